// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cat, pickKit, svc } from '@/app/feature/services/service_pick_test_kit';
import { ensureFuzzy } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import { Opener } from '../../booking_picker_test_kit';
import { SelectedServiceScreen } from '../../mobile/selected/selected_service_screen';
import { SelectedServiceFull } from './selected_service_full';
import { estimateText } from './service_picker_parts';

// The arrow returns the call's result, so if that is a promise vitest waits for it before the
// first test.
beforeAll(() => ensureFuzzy());
// Unmounts first, then restores the width, so no mounted screen reacts to the change. The phone
// test sets 390, and the tests after it count on 1024.
afterEach(() => {
  cleanup();
  act(() => setTestViewport(1024));
});

/**
 * Turns an answer into text for the Opener to show; the names keep the order of the answered list.
 */
const names = (list: readonly ServiceModel[]) => list.map((s) => s.name).join(', ');

describe('estimateText', () => {
  // The last two rows are the edge cases. Zero yields no parts, so only the space and the suffix
  // remain. 25 * 60 + 5 is 1505 minutes: 25 hours wrap to 1, with 5 minutes left, giving "1h
  // 5min".
  it.each([
    [90, '1h 30min (Estimate)'],
    [45, '45 minutes (Estimate)'],
    [120, '2h (Estimate)'],
    [0, ' (Estimate)'],
    [25 * 60 + 5, '1h 5min (Estimate)'],
  ])('%i minutes: %s', (minutes, text) => {
    expect(estimateText(minutes)).toBe(text);
  });
});

/**
 * The numbers matter to the estimates below: Gel counts 30 + 15 buffer = 45 minutes and Pedicure
 * 45, so both together make 90.
 */
function catalog() {
  const kit = pickKit();
  const gel = svc('g', { name: 'Gel', duration: 30, bufferTime: 15 });
  const pedi = svc('p', { name: 'Pedicure', duration: 45 });
  kit.list = [cat('c1', [gel, pedi], 'Nails')];
  return { kit, gel, pedi };
}

describe('SelectedServiceScreen (phone page)', () => {
  it('counts and estimates the selection, and "Next" answers it', async () => {
    // Set before rendering, so the page opens at phone width and takes the full-screen form.
    act(() => setTestViewport(390));
    const { kit } = catalog();
    // The index counts from 0, so 1 is shown as "Guest 2".
    const { user } = renderScreen(
      <Opener open={(o) => SelectedServiceScreen.show(o, [], { index: 1 })} show={names} />,
      { container: kit.container },
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Guest 2')).toBeTruthy();
    expect(document.querySelector('[data-fullscreen]')).not.toBeNull();
    await screen.findByText('Gel');
    // Checked once the catalog has loaded, so the button is missing because nothing is selected,
    // not because the page is still loading.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await user.click(screen.getByRole('button', { name: /^Gel/ }));
    expect(screen.getByText('1 service')).toBeTruthy();
    // Shows that the buffer is included: the duration alone would read 30 minutes.
    expect(screen.getByText('45 minutes (Estimate)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /^Pedicure/ }));
    expect(screen.getByText('2 services')).toBeTruthy();
    expect(screen.getByText('1h 30min (Estimate)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The answer is shown only after the route's promise settles, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('Gel, Pedicure'),
    );
  });

  it('closing answers nothing', async () => {
    const { kit, gel } = catalog();
    const { user } = renderScreen(
      <Opener open={(o) => SelectedServiceScreen.show(o, [gel])} show={names} />,
      {
        container: kit.container,
      },
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // At the default width of 1024 the same screen does not open full-screen.
    expect(document.querySelector('[data-fullscreen]')).toBeNull();
    // Proves that the passed service was preselected, so "nothing" below comes from closing and
    // not from an empty selection.
    await screen.findByText('1 service');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('nothing'));
  });
});

describe('SelectedServiceFull (dialog)', () => {
  it('confirms with "(n) SERVICES" only once something is selected', async () => {
    const { kit } = catalog();
    const { user } = renderScreen(<Opener open={(o) => SelectedServiceFull.show(o, [])} show={names} />, {
      container: kit.container,
    });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Services' });
    // Waits for the catalog before the next check; without this, the missing confirm button would
    // prove nothing.
    await within(dialog).findByRole('button', { name: /^Gel · / });
    expect(within(dialog).queryByRole('button', { name: /SERVICES/ })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: /^Gel · / }));
    await user.click(within(dialog).getByRole('button', { name: /^Pedicure · / }));
    await user.click(within(dialog).getByRole('button', { name: '(2) SERVICES' }));
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('Gel, Pedicure'),
    );
  });

  it('closed after a change it answers nothing: the change is dropped', async () => {
    const { kit, gel } = catalog();
    const { user } = renderScreen(<Opener open={(o) => SelectedServiceFull.show(o, [gel])} show={names} />, {
      container: kit.container,
    });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Services' });
    await user.click(await within(dialog).findByRole('button', { name: /^Pedicure · / }));
    // Confirms that the second service really was added before Escape, so the test covers a
    // dropped change. The caller gets no list at all, not the original one.
    expect(within(dialog).getByRole('button', { name: '(2) SERVICES' })).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('nothing'));
  });
});
