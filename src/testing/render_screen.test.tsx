// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { renderScreen } from './render_screen';

// Unmounts what a test rendered, so its elements cannot match queries in the next one.
afterEach(cleanup);

/**
 * Opens its popup on the stack it gets from `useOverlays`, so the dialog appears only if
 * `renderScreen` has put the overlay provider around it.
 */
function AskButton() {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void DefaultSimplePopup.show(overlays, { title: 'Sure?', confirmText: 'Yes' })}
    >
      Ask
    </button>
  );
}

describe('renderScreen', () => {
  it('gives the screen the container, the fake toaster, the overlays and the route', async () => {
    const container = new Container();
    const { toaster, overlays, user, testContainer } = renderScreen(<AskButton />, {
      container,
      route: '/checkin',
    });
    expect(testContainer).toBe(container);
    expect(container.get(Toaster)).toBe(toaster);
    expect(window.location.pathname).toBe('/checkin');

    await user.click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeTruthy();
    expect(overlays.routes).toHaveLength(1);
    // Closing from outside a user event changes React state, so `act` flushes the updates before
    // the test goes on.
    act(() => overlays.closeAll());

    // Goes through the container, as a state holder would, to show that the message lands in the
    // returned fake.
    container.get(Toaster).error('No internet connection detected. Please try again.');
    expect(toaster.texts('error')).toEqual(['No internet connection detected. Please try again.']);
  });
});
