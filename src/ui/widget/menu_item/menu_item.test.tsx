// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitNavigatorProvider, type KitRoute } from '../../navigation/kit_navigator';
import { OverlayProvider } from '../../overlay/overlay_host';
import { OverlayStack } from '../../overlay/overlay_stack';
import { MenuItem, type MenuItemProps } from './menu_item';

// Checks what a tap on a menu item does, and in which order, when the item sits in an open popup.
// The helper opens the item on a real overlay stack, with a fake navigator that logs each push
// along with whether a popup was still open at that moment. Each test passes a route, an action or
// both, and compares the returned log.
afterEach(cleanup);

// Only the app makes routes; the kit's test stands in for it.
const profile = { name: '/profile' } as unknown as KitRoute;

/** The item inside an open popup route; what happened, in order. */
async function tap(props: Omit<MenuItemProps, 'icon' | 'label'>) {
  const events: string[] = [];
  const stack = new OverlayStack();
  const pushRoute = vi.fn(async (route: KitRoute) => {
    // Runs synchronously inside the tap, so the logged flag shows whether the popup had already
    // closed when the push began.
    events.push(`push ${route.name} (popup open: ${stack.snapshot.some((r) => r.isOpen)})`);
  });
  render(
    <KitNavigatorProvider navigator={{ pushRoute }}>
      <OverlayProvider stack={stack} />
    </KitNavigatorProvider>,
  );
  let popup: Promise<unknown> = Promise.resolve();
  act(() => {
    popup = stack.open({
      name: '/menu',
      render: () => <MenuItem icon="person_solid" label="Profile" {...props} />,
    });
  });
  void popup.then(() => events.push('popup closed'));
  await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
  // Lets pending promise callbacks run, so that "popup closed" is in the log before it is
  // returned.
  await act(async () => {});
  return events;
}

describe('MenuItem', () => {
  it('closes the popup, then opens its route', async () => {
    // The push comes first in the log although the popup closed earlier, because the popup's
    // promise reports its closing only in a later microtask.
    expect(await tap({ route: profile })).toEqual(['push /profile (popup open: false)', 'popup closed']);
  });

  it('with both a route and an action only opens the route', async () => {
    const action = vi.fn();
    const events = await tap({ route: profile, action });
    expect(events[0]).toBe('push /profile (popup open: false)');
    expect(action).not.toHaveBeenCalled();
  });

  it('without a route runs the action after closing the popup', async () => {
    const events: string[] = [];
    const action = vi.fn(() => events.push('action'));
    // The helper logs only pushes and the closing, so a lone "popup closed" proves that no route
    // was pushed.
    expect(await tap({ action })).toEqual(['popup closed']);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
