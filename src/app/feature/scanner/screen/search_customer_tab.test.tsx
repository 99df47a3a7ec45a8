// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import type { ScannerCustomerRowProps, ScannerCustomerSearch, ScannerSlots } from '../scanner_slots';
import { registerScannerFakes } from '../scanner_test_kit';
import { SearchCustomerTab } from './search_customer_tab';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * All customers share one phone number, so only the id tells them apart. The name "Guest 1" is
 * what the row and points queries look for.
 */
const customer = (id: string, visit = 3) =>
  new CustomerModel({ id, name: `Guest ${id}`, phone: '5550100', visit });

// The search the test answers: `answer(customers, phone, failed)` ends a load as the list holder would,
// replaying a page from another screen when `phone` is null.
const search = {
  calls: [] as string[],
  // Does nothing until the tab has rendered, when the fake hook below puts its own function here.
  answer: (_customers: readonly CustomerModel[], _phone: string | null, _failed: boolean) => {},
};

/**
 * Takes the place of the customer search slot. It is driven from outside: the test ends a load
 * through search.answer, and what the tab asks for is only written to search.calls.
 */
function useFakeCustomerSearch(
  onLoaded: (customers: readonly CustomerModel[], phone: string | null, failed: boolean) => void,
): ScannerCustomerSearch {
  const [state, setState] = useState<{
    customers: readonly CustomerModel[];
    phone: string | null;
    failed: boolean;
  }>({ customers: [], phone: null, failed: false });
  // Replaced on every render, so an answer always reaches the latest onLoaded callback and not one
  // from an earlier render.
  search.answer = (customers, phone, failed) => {
    // One answer feeds both paths of the tab: the returned state decides what is drawn, and the
    // callback decides on the toast. Both get the same three values, so they cannot disagree.
    setState({ customers, phone, failed });
    onLoaded(customers, phone, failed);
  };
  return {
    loading: false,
    ...state,
    // These three only record the request. No load starts or ends by itself, so the rows stay as
    // they are until the test answers.
    filterPhone: (text) => search.calls.push(`filter ${text}`),
    clearFilter: () => search.calls.push('clear'),
    reload: () => search.calls.push('reload'),
  };
}

/**
 * Only onTap is wired up; the onRedeem the tab also passes is not exercised by these tests.
 */
function Row({ customer: c, onTap }: ScannerCustomerRowProps) {
  return (
    <button type="button" onClick={onTap}>
      {c.name}
    </button>
  );
}

/**
 * Its text is how a test sees that quick redeem has opened inline, without a row being pressed.
 */
function Points({ customer: c }: { readonly customer: CustomerModel }) {
  return <p>Points of {c.name}</p>;
}

/**
 * The default resolves to false, meaning no points changed, so tests that don't pass their own
 * function see no reload from it.
 */
function openTab(showQuickRedeem: ScannerSlots['showQuickRedeem'] = async () => false) {
  setTestViewport(820, 1100);
  // A new array for each opening keeps one test's requests out of the next. It has to be set
  // before the return below, which hands out this same array as calls.
  search.calls = [];
  const container = new Container();
  registerScannerFakes(container, {
    slots: {
      useCustomerSearch: useFakeCustomerSearch,
      showQuickRedeem,
      CustomerRow: Row,
      QuickPointsPanel: Points,
    },
  });
  const view = renderPages({ container, initialRoute: '/', pages: { '/': () => <SearchCustomerTab /> } });
  const answer = (customers: readonly CustomerModel[], phone: string | null, failed = false) =>
    act(() => search.answer(customers, phone, failed));
  return { ...view, answer, calls: search.calls };
}

describe('SearchCustomerTab', () => {
  it('sends the typed phone after the pause, and a cleared field at once', async () => {
    const { user, calls } = openTab();
    const field = screen.getByRole('searchbox');
    await user.type(field, '555');
    // Three keystrokes give a single entry, since only the text left after the pause is sent. This
    // file runs on the real clock, so the wait is given up to 2 s.
    await waitFor(() => expect(calls).toEqual(['filter 555']), { timeout: 2000 });
    await user.clear(field);
    // Checked without waiting: clearing must not go through the typing pause.
    expect(calls).toEqual(['filter 555', 'clear']);
  });

  // Each case holds a title, the customers, the phone searched for, what should be seen, and
  // whether the load failed. A null phone is a page no search here asked for, so even two
  // customers give no rows.
  it.each<
    [
      string,
      readonly CustomerModel[],
      string | null,
      { rows: number; none: boolean; points: boolean; failed?: boolean },
      boolean?,
    ]
  >([
    [
      'a page replayed without a search: nothing',
      [customer('1'), customer('2')],
      null,
      { rows: 0, none: false, points: false },
    ],
    ['no match: the text', [], '555', { rows: 0, none: true, points: false }],
    ['one match: quick redeem at once', [customer('1')], '555', { rows: 0, none: false, points: true }],
    [
      'several: one row each',
      [customer('1'), customer('2'), customer('3')],
      '555',
      { rows: 3, none: false, points: false },
    ],
    [
      'a failed search: its failure and "Try Again", never "none found"',
      [],
      '555',
      { rows: 0, none: false, points: false, failed: true },
      true,
    ],
    [
      'a failed reload of the same search: its rows stay',
      [customer('1'), customer('2')],
      '555',
      { rows: 2, none: false, points: false, failed: false },
      true,
    ],
  ])('%s', async (_, customers, phone, expected, failed = false) => {
    const { answer, toaster } = openTab();
    await answer(customers, phone, failed);
    // The failed key is only compared where a case names it. Adding it every time would put a
    // false beside a missing key, and toEqual would reject that.
    expect({
      rows: screen.queryAllByRole('button', { name: /^Guest/ }).length,
      none: screen.queryByText('No customer found') !== null,
      points: screen.queryByText('Points of Guest 1') !== null,
      ...('failed' in expected && {
        failed: screen.queryByText('The customers could not be loaded.') !== null,
      }),
    }).toEqual(expected);
    // The toast goes with an empty search that succeeded. A failed one must not add a toast here,
    // even though it has no customers either.
    expect(toaster.texts()).toEqual(expected.none ? ['No customer found'] : []);
  });

  it('"Try Again" after a failed search loads the same search again', async () => {
    const { answer, user, calls } = openTab();
    await answer([], '555', true);
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    // The only entry is a reload: the phone is not sent again as a new filter.
    expect(calls).toEqual(['reload']);
  });

  it('searches again after quick redeem changed a row’s points, not when it did not', async () => {
    // Resolves to true for Guest 1 alone, so just that row reports changed points.
    const showQuickRedeem = vi.fn(async (_o: unknown, c: CustomerModel) => c.id === '1');
    const { answer, user, calls } = openTab(showQuickRedeem);
    await answer([customer('1'), customer('2')], '555');
    // The unchanged row goes first, so a reload it wrongly caused would show up as an extra entry
    // beside the one expected from Guest 1.
    await user.click(screen.getByRole('button', { name: 'Guest 2' }));
    await user.click(screen.getByRole('button', { name: 'Guest 1' }));
    await waitFor(() => expect(calls).toEqual(['reload']));
  });
});
