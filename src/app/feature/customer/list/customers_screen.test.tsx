// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, MemoryConnectivity } from '@/app/services/connectivity';
import { Container } from '@/core/container';
import { BaseResponse, PagerResponse, requestData } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CustomerService } from '@/data/service/customer_service';
import type { CustomerApi } from '@/data/source/server/api/customer_api';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { registerCustomer } from '../customer_module';
import { CustomersScreen } from './customers_screen';
import { parsePoints } from './widget/customer_bulk_popups';
import { lastCheckinText } from './widget/customer_list_item';

// `screen` searches the whole document body, so a table left mounted would give the next test two
// matches for one name. Restoring the mocks puts the real `matchMedia` back before another width
// is set.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  // The spy must be in place before the first render, which is why `renderTable` calls this first.
  // A test has one width from start to end, so the listener methods do nothing.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // Reads the lower bound out of the query text: at 820, "width >= 600px" gives 820 >= 600, a
    // match, and "width >= 1024px" does not match. A query without that form gets the bound 0 and
    // so matches at any of the widths used here.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

/**
 * Months count from 0 in `Date`, so 4 is May and the row reads "5/31/2025 14:05". The date is
 * built in local time, which keeps that text the same in every time zone.
 */
const anna = new CustomerModel({
  id: 'c1',
  name: 'Anna Smith',
  phone: '5550001111',
  points: 120,
  visit: 0,
  status: false,
  checkinTime: new Date(2025, 4, 31, 14, 5),
});
/**
 * Points are 0 but visits are 4, so "0" stands once in this row and `getByText('0')`, which throws
 * on two matches, can find it.
 */
const bea = new CustomerModel({ id: 'c2', name: 'Bea Jones', phone: '5550002222', points: 0, visit: 4 });
const cleo = new CustomerModel({ id: 'c3', name: 'Cleo Park', phone: '5550003333', points: 8, visit: 1 });

/**
 * The table over the real customer service; the endpoint answers `pages(query)`, once `held(query)` (when
 * it gives a promise) settles.
 */
function renderTable(
  width: number,
  answer: (query: CustomerPagerRequest) => CustomerModel[] = () => [anna, bea, cleo],
  held: (query: CustomerPagerRequest) => Promise<void> | undefined = () => undefined,
) {
  viewport(width);
  const queries: CustomerPagerRequest[] = [];
  const deletes: DeleteCustomerRequest[] = [];
  const api = {
    list: async (query: CustomerPagerRequest) => {
      // Recorded before the wait and before `answer` can throw, so a test can read a query that is
      // still held or that fails.
      queries.push(query);
      // Awaiting `undefined` goes on almost at once, while a promise parks the reply until the
      // test settles it. What `answer` throws afterwards rejects this call, which is how a test
      // plays a failed load.
      await held(query);
      const list = answer(query);
      // The reply echoes the page asked for, and its total is the number of rows given, so three
      // customers make the heading say "Total Customers 3".
      return new BaseResponse(
        true,
        '',
        new PagerResponse({ paged: query.page, pages: 1, total: list.length }),
        list,
      );
    },
    // Records the request and removes nothing, so the reload after a delete brings the same rows
    // back. Tests judge a delete by its request and its toast, not by missing rows.
    multiDelete: async (request: DeleteCustomerRequest) => {
      deletes.push(request);
      return String(request.ids.length);
    },
  } as unknown as CustomerApi;
  const container = new Container();
  const toaster = new FakeToaster();
  // A plain `Subject` replays nothing, so no reconnect reaches the list until a test calls `next`.
  const connection = new Subject<boolean>();
  const connectivity = new MemoryConnectivity();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepo, new CustomerService(api));
  container.registerSingleton(SocketClient, { connection } as unknown as SocketClient);
  container.registerSingleton(Connectivity, connectivity);
  registerCustomer(container);
  const opened: unknown[] = [];
  const view = renderPages({
    pages: {
      '/customers': () => <CustomersScreen />,
      '/customer-detail': ({ settings }) => {
        opened.push(settings.arguments);
        return <p>Detail page</p>;
      },
    },
    initialRoute: '/customers',
    container,
    toaster,
  });
  return {
    ...view,
    queries,
    deletes,
    toaster,
    opened,
    connection,
    connectivity,
    // Reads the newest query at the time of the call, in the form it is sent. Being a function, it
    // gives a fresh value on each retry inside `waitFor`; before the first query it gives the data
    // of an empty object.
    wire: () => requestData(queries.at(-1)?.toJson() ?? {}),
  };
}

/**
 * A string name must match in full, so the avatar button "Open Anna Smith's details" is not taken
 * for the row's own. `getByRole` throws while the row is missing, and that makes `waitFor` try
 * again.
 */
const rowOf = (name: string) => screen.getByRole('button', { name }).closest('li') as HTMLElement;

describe('CustomersScreen', () => {
  // Four boxes are one for each of the three customers plus the one in the header. `header` also
  // tells whether the marketing icon and the sort labels are expected.
  it.each([
    { layout: 'phone', width: 390, cells: ['Anna Smith', '(555) 000-1111'], boxes: 0, header: false },
    {
      layout: 'tablet',
      width: 820,
      cells: ['Anna Smith', '120', '0', '5/31/2025 14:05'],
      boxes: 4,
      header: true,
    },
    {
      layout: 'desktop',
      width: 1024,
      cells: ['Anna Smith', '120', '0', '5/31/2025 14:05'],
      boxes: 4,
      header: true,
    },
  ])(
    '$layout rows show their cells; selection and sorting only off phones',
    async ({ width, cells, boxes, header }) => {
      renderTable(width);
      const row = await waitFor(() => rowOf('Anna Smith'));
      for (const text of cells) expect(within(row).getAllByText(text).length).toBeGreaterThan(0);
      expect(within(row).getByRole('button', { name: 'Redeem' })).toBeTruthy();
      // The shared customer title: its avatar opens the detail too.
      expect(within(row).getByRole('button', { name: "Open Anna Smith's details" })).toBeTruthy();
      expect(within(row).queryByRole('img', { name: 'No marketing SMS' }) !== null).toBe(header);
      expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
      expect(screen.queryByRole('button', { name: /^Points/ }) !== null).toBe(header);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Total Customers 3');
    },
  );

  it('0 points and 0 visits show in the disabled colour; no check-in leaves its cell empty', async () => {
    renderTable(820);
    const row = await waitFor(() => rowOf('Bea Jones'));
    const zero = within(row).getByText('0');
    expect(zero.hasAttribute('data-none')).toBe(true);
    expect(within(row).getByText('4').hasAttribute('data-none')).toBe(false);
    // An empty cell has no text to look up, so the formatter is asked directly.
    expect(lastCheckinText(null)).toBe('');
  });

  it('ticking three rows shows "3 customers selected"; "Delete" confirms and deletes them', async () => {
    const { user, deletes, toaster } = renderTable(1024);
    await waitFor(() => rowOf('Anna Smith'));
    // A tick appends its id to the selection, so this order is the order of the ids in the delete
    // request below.
    for (const name of ['Anna Smith', 'Bea Jones', 'Cleo Park']) {
      await user.click(screen.getByRole('checkbox', { name: `Select ${name}` }));
    }
    expect(screen.getByText('3 customers selected')).toBeTruthy();
    expect(
      (screen.getByRole('checkbox', { name: 'Select all customers of the page' }) as HTMLInputElement)
        .checked,
    ).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete the 3 selected customers?');
    // The page has a "Delete" button of its own, so the search is kept inside the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(deletes).toHaveLength(1));
    // A delete by selection sends its ids and no month; the toast takes its count, 3, from those
    // same ids.
    expect(requestData(deletes[0].toJson())).toEqual({ ids: ['c1', 'c2', 'c3'] });
    await waitFor(() => expect(toaster.texts()).toContain('3 customers deleted.'));
  });

  it('the header box selects the whole page, and clears it when all are ticked', async () => {
    const { user } = renderTable(820);
    await waitFor(() => rowOf('Anna Smith'));
    await user.click(screen.getByRole('checkbox', { name: 'Select Bea Jones' }));
    expect(screen.getByText('1 customers selected')).toBeTruthy();
    const all = screen.getByRole('checkbox', { name: 'Select all customers of the page' });
    // One of three rows is ticked, so `isSelectedAll` is false and the click ticks all three. The
    // second click finds it true and sets the selection to an empty list.
    await user.click(all);
    expect(screen.getByText('3 customers selected')).toBeTruthy();
    await user.click(all);
    expect(screen.queryByText(/customers selected/)).toBeNull();
  });

  it('sort labels flip their own direction, descending first, and keep it across columns', async () => {
    const { user, wire } = renderTable(1024);
    await waitFor(() => rowOf('Anna Smith'));
    const label = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    // A function, so `waitFor` compares the latest query on every try. The order is -1 for
    // descending and 1 for ascending.
    const sent = () => [wire().orderby, wire().order];
    await user.click(label('Last check-in'));
    await waitFor(() => expect(sent()).toEqual(['checkin_time', -1]));
    await user.click(label('Last check-in'));
    await waitFor(() => expect(sent()).toEqual(['checkin_time', 1]));
    await user.click(label('Points'));
    await waitFor(() => expect(sent()).toEqual(['points', -1]));
    await user.click(label('Last check-in'));
    // This column was left at 1, so its own flip gives -1. A direction shared by the columns would
    // have turned the -1 of Points into 1 here.
    await waitFor(() => expect(sent()).toEqual(['checkin_time', -1]));
  });

  it('a search without a match offers "Clear Filters", which reloads without it and empties the field', async () => {
    const { user, wire, queries } = renderTable(820, (q) => (q.filterPhone ? [] : [anna, bea, cleo]));
    await waitFor(() => rowOf('Anna Smith'));
    const field = screen.getByPlaceholderText('Search by phone or name');
    await user.type(field, 'Mia Brown{Enter}');
    expect(await screen.findByText('No customers found')).toBeTruthy();
    // The typed text travels as `s` and the page as `paged`; a new search starts again from page
    // 1.
    expect(wire()).toMatchObject({ s: 'Mia Brown', paged: 1 });
    await user.click(screen.getByRole('button', { name: 'Clear Filters' }));
    await waitFor(() => rowOf('Anna Smith'));
    // A filter that is null is left out of the request altogether, not sent as an empty value.
    expect(wire()).not.toHaveProperty('s');
    expect((field as HTMLInputElement).value).toBe('');
    // The three are the opening load, the search and the clearing. Emptying the field from the
    // button must not start a fourth.
    expect(queries.length).toBe(3);
  });

  it.each<[string, (t: ReturnType<typeof renderTable>) => unknown]>([
    ['"Try again"', (t) => t.user.click(screen.getByRole('button', { name: 'Try again' }))],
    ['the live connection coming back', (t) => t.connection.next(true)],
    [
      'the device finding a network again',
      (t) => {
        // The network is lost first, so that "wifi" arrives as a network found again.
        t.connectivity.set(['none']);
        t.connectivity.set(['wifi']);
      },
    ],
  ])('a failed search shows its failure, not the rows before it, until %s loads it', async (_, retry) => {
    let down = true;
    // The opening query has a null `filterPhone` and succeeds, which puts rows on the screen for
    // the failed search to drop. `down` is read at each call, so setting it to false changes the
    // retry alone.
    const t = renderTable(820, (q) => {
      if (q.filterPhone === null) return [anna, bea, cleo];
      if (down) throw new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' });
      return [anna];
    });
    await waitFor(() => rowOf('Bea Jones'));
    const field = screen.getByPlaceholderText('Search by phone or name');
    await t.user.type(field, 'Oli{Enter}');
    expect(await screen.findByText('Unable to load customers. Please try again.')).toBeTruthy();
    // The rows held answer the query without a search, which differs from the one for "Oli", so
    // the failure state carries no rows. Its paging is emptied too, and the heading loses the old
    // total.
    expect(screen.queryByRole('button', { name: 'Bea Jones' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toContain('Total Customers 3');
    expect((field as HTMLInputElement).value).toBe('Oli');
    down = false;
    await retry(t);
    await waitFor(() => rowOf('Anna Smith'));
    // Anna is in both answers, so her row alone would not tell them apart. Bea's absence shows
    // that the retry asked for "Oli" again and not for the whole list.
    expect(screen.queryByRole('button', { name: 'Bea Jones' })).toBeNull();
    expect(t.wire()).toMatchObject({ s: 'Oli' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Total Customers 1');
  });

  it('with nothing narrowing the list, "No customers found" comes without "Clear Filters"', async () => {
    renderTable(390, () => []);
    expect(await screen.findByText('No customers found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).toBeNull();
  });

  it('the filter sheet counts only whole numbers on Apply; closing it leaves the list untouched', async () => {
    const { user, queries, wire } = renderTable(820);
    await waitFor(() => rowOf('Anna Smith'));
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    let sheet = await screen.findByRole('dialog');
    // Several ranges in the sheet have boxes named "From" and "To"; the first pair is the one for
    // points.
    const from = within(sheet).getAllByRole('textbox', { name: 'From' })[0];
    const to = within(sheet).getAllByRole('textbox', { name: 'To' })[0];
    await user.type(from, '1.5');
    // The exact name "Apply" carries no count, so 1.5 was not taken as a filter. Once the box is
    // emptied, 500 in the other one counts as 1.
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeTruthy();
    await user.clear(from);
    await user.type(to, '500');
    expect(within(sheet).getByRole('button', { name: 'Apply (1)' })).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still just the opening load: typing in the sheet and closing it asked for nothing.
    expect(queries).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getAllByRole('textbox', { name: 'From' })[0], '100');
    // A count of 1 also shows that the 500 typed before closing was dropped; kept, it would have
    // made 2.
    await user.click(within(sheet).getByRole('button', { name: 'Apply (1)' }));
    expect(await screen.findByRole('button', { name: 'Points ≥ 100' })).toBeTruthy();
    expect(wire()).toMatchObject({ paged: 1, 'filter.points_from': 100 });
    expect(wire()).not.toHaveProperty('filter.points_to');
    // Emptying the search field drops the filters too, and their chips go.
    const field = screen.getByPlaceholderText('Search by phone or name');
    // The field is still empty here, so a letter goes in first to make the clearing a real change.
    await user.type(field, 'a');
    await user.clear(field);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Points ≥ 100' })).toBeNull());
    expect(wire()).not.toHaveProperty('filter.points_from');
  });

  it.each([
    [390, 'after the search row, in the page'],
    [1024, 'between the search row and the pinned column header'],
  ])('at %i the chips stand %s', async (width) => {
    const { user } = renderTable(width);
    await waitFor(() => rowOf('Anna Smith'));
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getAllByRole('textbox', { name: 'From' })[0], '100');
    await user.click(within(sheet).getByRole('button', { name: 'Apply (1)' }));
    const chip = await screen.findByRole('button', { name: 'Points ≥ 100' });
    const search = screen.getByPlaceholderText('Search by phone or name');
    // `compareDocumentPosition` returns a bit mask in which several bits may be set, so the
    // "following" bit is tested by itself. True means that `b` comes after `a` in the document.
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(follows(search, chip)).toBe(true);
    if (width < 600) {
      expect(chip.closest('header')).toBeNull();
    } else {
      expect(chip.closest('header')).not.toBeNull();
      // The chip "Points ≥ 100" also begins with "Points", so it is taken out to leave the sort
      // label.
      const sort = screen.getAllByRole('button', { name: /^Points/ }).filter((b) => b !== chip);
      expect(follows(chip, sort[0])).toBe(true);
    }
  });

  it("a search answered at once shows no spinner; a slower one shows it from 100 ms until it's answered", async () => {
    // Does nothing until the query for "slow" is held, when it becomes the `resolve` of that
    // promise; calling it then lets the reply through.
    let answer = () => {};
    const { user } = renderTable(
      820,
      (q) => (q.filterPhone === 'Cleo' ? [cleo] : [anna, bea, cleo]),
      (q) => (q.filterPhone === 'slow' ? new Promise<void>((resolve) => (answer = resolve)) : undefined),
    );
    await waitFor(() => rowOf('Anna Smith'));
    let spun = false;
    // Polling could miss a spinner that comes and goes quickly, so DOM changes are watched and
    // `spun` stays true once set. Watching starts after the first rows are in, which keeps the
    // opening load out of it.
    const watch = new MutationObserver(() => {
      spun ||= screen.queryByRole('progressbar') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const field = screen.getByPlaceholderText('Search by phone or name');
    await user.type(field, 'Cleo{Enter}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Anna Smith' })).toBeNull());
    // Waits past the 100 ms mark, so a spinner whose timer outlived the quick answer would be
    // caught as well.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(spun).toBe(false);

    // `type` adds to what the field holds, so without this the search would be "Cleoslow" and
    // would not be held.
    await user.clear(field);
    await waitFor(() => rowOf('Anna Smith'));
    await user.type(field, 'slow{Enter}');
    const started = performance.now();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // The clock starts after Enter was handled, a little later than the load, so the measured time
    // may fall just short of 100 ms; 90 leaves room for that.
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
    answer();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    watch.disconnect();
  });

  it('a row opens the customer detail with the customer', async () => {
    const { user, opened } = renderTable(390);
    await user.click(await screen.findByRole('button', { name: 'Anna Smith' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The route argument is the customer itself and not just its id, and it is compared through
    // the model's own `equals`.
    expect((opened[0] as CustomerModel).equals(anna)).toBe(true);
  });
});

describe('points typed in the reset popup', () => {
  it.each([
    { text: '007', points: 7 },
    { text: '-10', points: -10 },
    { text: '-0', points: 0 },
    { text: ' 12 ', points: 12 },
    { text: '9999999999', points: 9999999999 },
    { text: '-', points: null },
    { text: '', points: null },
    { text: '1-2', points: null },
    { text: '--1', points: null },
  ])('"$text" reads as $points', ({ text, points }) => {
    // `toBe` tells -0 from 0, so "-0" must come out as plain 0. Text that is no whole number gives
    // null and not 0 or NaN, and 9999999999 must pass unchanged although it is beyond the 32-bit
    // range.
    expect(parsePoints(text)).toBe(points);
  });
});
