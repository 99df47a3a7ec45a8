// @vitest-environment happy-dom
import { UTCDate } from '@date-fns/utc';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { requestData, ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import type { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { GiftCardTransaction } from '@/domain/models/gift_card/gift_card_transaction';
import { GiftCardRepo, type GiftReportPage } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo, giftReportPage } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { registerGiftCard } from '../gift_card_module';
import { GiftReportScreen } from './gift_report_screen';

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  // Components read their size class through matchMedia, so this has to run before the render. The
  // stub knows only the width passed in.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // Reads N out of a query holding `width >= Npx`. At 390 wide a bound of 600 gives false, at
    // 1024 true; a query without such a bound falls back to 0 and matches at every width.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The listeners are dropped, so a width set once stays for the whole test and a resize
      // cannot be played.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

/**
 * Gets the query as well, so a test can reply by day or page, or reject to play a failed request.
 */
type Answer = (query: GiftCardRequest) => Promise<GiftReportPage>;

/**
 * Set by `renderReport` and run after the test; it stays undefined when nothing was rendered.
 */
let closeOverlays: (() => void) | undefined;

// The 5th of March 2025 at 14:07 in the shop, which keeps the device's New York offset.
beforeEach(() => {
  setClock({ now: () => Date.UTC(2025, 2, 5, 19, 7) });
  // Minutes from UTC: 19:07 less 300 minutes is 14:07 on the shop's clock.
  TimeZoneOffset.instant = -300;
});
afterEach(() => {
  // Open dialogs are closed while the tree is still mounted, hence before `cleanup`; `act` lets
  // React finish the updates this causes.
  if (closeOverlays) act(() => closeOverlays?.());
  closeOverlays = undefined;
  cleanup();
  vi.restoreAllMocks();
  // The clock and the offset are shared by the whole module graph, so leaving them set would leak
  // this date into the next test.
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * `localDateFrom` counts months from 1, unlike `Date.UTC` above, so 3 is March here. The value is
 * already wall-clock time and is shown as 2:07 PM without any shift.
 */
const added = new GiftCardTransaction({
  id: 'm1',
  title: 'Added to AB12CD34',
  amount: 1250.5,
  isAdd: true,
  createdAt: localDateFrom(2025, 3, 5, 14, 7),
});
/**
 * Leaves out `isAdd` and `createdAt`: the row tests rely on it showing as money taken and without
 * a date.
 */
const redeemed = new GiftCardTransaction({ id: 'm2', title: 'Redeemed from AB12CD34', amount: 20 });

/** The report over a fake repository answering `answer` (two movements on one page by default). */
function renderReport(
  width: number,
  answer: Answer = async (q) =>
    giftReportPage([added, redeemed], { count: 2, totalIn: 1250.5, totalOut: 20 }, { paged: q.page }),
) {
  viewport(width);
  const queries: GiftCardRequest[] = [];
  const repo = fakeGiftCardRepo({
    report: (q) => {
      // Recorded before the answer is made, so a query that goes on to fail is counted too.
      queries.push(q);
      return answer(q);
    },
  });
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(GiftCardRepo, repo);
  registerGiftCard(container);
  const view = renderPages({
    pages: { '/gift-card-report': () => <GiftReportScreen /> },
    initialRoute: '/gift-card-report',
    container,
    toaster,
  });
  // Kept for `afterEach`, which has no other way to reach this render's overlays.
  closeOverlays = () => view.overlays.closeAll();
  /** The last query as sent. */
  const wire = () => requestData(queries.at(-1)?.toJson() ?? {});
  // `wire` is handed out as a function so that each try of a `waitFor` reads the newest query, not
  // the one present at render time.
  return { ...view, queries, toaster, wire };
}

/**
 * The `queryAll` form gives an empty list while nothing is loaded, so the length can be polled.
 */
const rows = () => screen.queryAllByTestId('gift_report_item');
const overview = () => screen.getByRole('region', { name: 'Gift Card Report' });

describe('GiftReportScreen overview and rows', () => {
  it.each([
    {
      what: 'the totals as a count and money without trailing zeros',
      totals: { count: 7, totalIn: 1250.5, totalOut: 42 },
      shown: ['7', '$1,250.5', '$42'],
    },
    { what: 'a reply without totals as 0, $0 and $0', totals: {}, shown: ['0', '$0', '$0'] },
  ])('shows $what', async ({ totals, shown }) => {
    renderReport(1024, async () => giftReportPage([redeemed], totals));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The values come in document order: count, added, redeemed. `shown` has to list them the same
    // way.
    const values = [...overview().querySelectorAll('strong')].map((v) => v.textContent);
    expect(values).toEqual(shown);
    for (const label of ['Total Transactions', 'Total Amount Added', 'Total Amount Redeemed']) {
      expect(within(overview()).getByText(label)).toBeTruthy();
    }
  });

  it('marks money added green without a sign and money redeemed red with "-"', async () => {
    renderReport(1024);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [inRow, outRow] = rows();
    // React leaves out an attribute whose value is undefined, so the presence of `data-in` is what
    // tells the two rows apart; the colours themselves are left to the stylesheet.
    expect(within(inRow).getByText('$1,250.5').hasAttribute('data-in')).toBe(true);
    expect(within(outRow).getByText('-$20').hasAttribute('data-in')).toBe(false);
  });

  // The last case starts from 19:07 UTC and must show 2:07 PM, the same text as the plain 14:07
  // value: only UTC dates are moved by the offset.
  it.each([
    {
      what: 'title and time',
      row: added,
      texts: ['Added to AB12CD34', 'March 5, 2025 2:07 PM'],
    },
    {
      what: 'only its date without a title',
      row: added.copyWith({ title: '' }),
      texts: ['March 5, 2025 2:07 PM'],
    },
    { what: 'only its title without a date', row: redeemed, texts: ['Redeemed from AB12CD34'] },
    {
      what: "the server's instant on the shop's clock",
      row: redeemed.copyWith({ createdAt: new UTCDate(Date.UTC(2025, 2, 5, 19, 7)) }),
      texts: ['Redeemed from AB12CD34', 'March 5, 2025 2:07 PM'],
    },
  ])('a movement shows $what', async ({ row, texts }) => {
    renderReport(1024, async () => giftReportPage([row]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Matched by part of the class name, since a CSS module may add to it. Comparing the children
    // also proves that an empty title or date leaves no empty element behind.
    const description = rows()[0].querySelector('[class*="texts"]');
    expect([...(description?.children ?? [])].map((e) => e.textContent)).toEqual(texts);
  });

  it.each([
    { layout: 'phone', width: 390, header: false, periodInBar: true },
    { layout: 'desktop', width: 1024, header: true, periodInBar: false },
  ])('$layout: the header $header, the period button in the bar $periodInBar', async (c) => {
    renderReport(c.width);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The word "Description" appears only in the column titles, so finding it means the header is
    // drawn.
    expect(screen.queryByText('Description') !== null).toBe(c.header);
    const period = screen.getByRole('button', { name: /This Month/ });
    const search = screen.getByRole('searchbox', { name: 'Search by gift code' });
    // On larger screens it shares the search row; on phones it sits in the bar above it.
    const row = search.closest('[class*="searchRow"]');
    expect(row?.contains(period)).toBe(!c.periodInBar);
  });
});

describe('GiftReportScreen period, search and paging', () => {
  it('a day picked alone asks for that whole day and shows its movements', async () => {
    // The first load starts on March 1 and gets two rows; only a query starting on the 4th gets
    // one, so the drop to one row proves that the new period was asked for.
    const t = renderReport(1024, async (q) =>
      q.start?.getDate() === 4
        ? giftReportPage([redeemed], { count: 1, totalOut: 20 })
        : giftReportPage([added, redeemed], { count: 2 }),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(screen.getByRole('button', { name: /This Month/ }));
    const dialog = await screen.findByRole('dialog');
    await t.user.click(within(dialog).getByRole('button', { name: /March 4, 2025/ }));
    await t.user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One click sets both ends: the day's 00:00:00 and its 23:59:59. Neither carries a "Z", as
    // both are plain calendar values.
    expect(t.wire()).toMatchObject({
      paged: 1,
      start: '2025-03-04T00:00:00.000',
      end: '2025-03-04T23:59:59.000',
    });
    expect(within(rows()[0]).getByText('Redeemed from AB12CD34')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Mar 4, 2025/ })).toBeTruthy();
  });

  // Three months back from March 5 is December 5 at midnight. The end reads 14:07 with a "Z"
  // because the shop's wall clock is carried as a UTC value; the real instant would be 19:07.
  it('a preset ends at the moment the button was drawn', async () => {
    const t = renderReport(390);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(screen.getByRole('button', { name: /This Month/ }));
    const dialog = await screen.findByRole('dialog');
    await t.user.click(within(dialog).getByRole('button', { name: '3 months' }));
    await waitFor(() =>
      expect(t.wire()).toMatchObject({ start: '2024-12-05T00:00:00.000', end: '2025-03-05T14:07:00.000Z' }),
    );
  });

  it('a typed search goes out upper-cased on page 1, keeping the period', async () => {
    const t = renderReport(1024, async (q) =>
      giftReportPage([added], {}, { paged: q.page, pages: 3, total: 70 }),
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Moves to page 3 first, otherwise the return to page 1 after the search would prove nothing.
    await t.user.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(t.wire().paged).toBe(3));
    await t.user.type(screen.getByRole('searchbox', { name: 'Search by gift code' }), 'ab12{Enter}');
    await waitFor(() => expect(t.wire()['filter.code']).toBe('AB12'));
    // March 1 is the start of the default period, which the search must leave as it was.
    expect(t.wire()).toMatchObject({ paged: 1, start: '2025-03-01T00:00:00.000' });
  });

  it.each([
    { pages: 2, pager: true },
    { pages: 1, pager: false },
  ])('$pages page(s): a pager $pager; a page asked for is loaded', async ({ pages, pager }) => {
    const t = renderReport(1024, async (q) => giftReportPage([added], {}, { paged: q.page, pages }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const page2 = screen.queryByRole('button', { name: '2' });
    expect(page2 !== null).toBe(pager);
    // With a single page there is no button to press, so that case ends here.
    if (!page2) return;
    await t.user.click(page2);
    await waitFor(() => expect(t.wire().paged).toBe(2));
  });
});

describe('GiftReportScreen failures', () => {
  it('a failed first load says so with a retry, never "No transactions found", and toasts once', async () => {
    // Read at each request, so one repository can fail the first load and answer the retry.
    let fail = true;
    const t = renderReport(1024, async () => {
      if (fail) throw new ServerException('The report is unavailable');
      return giftReportPage([added]);
    });
    expect(await screen.findByText('The transactions could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No transactions found')).toBeNull();
    // An exact list: a second toast for the same failure would break it.
    expect(t.toaster.texts('error')).toEqual(['The report is unavailable']);
    // A function because the values are read twice, before and after the retry.
    const totals = () => [...overview().querySelectorAll('strong')].map((v) => v.textContent);
    // Unknown totals are not zeros.
    expect(totals()).toEqual(['—', '—', '—']);
    fail = false;
    await t.user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(totals()).not.toContain('—');
  });

  it('a period without movements says "No transactions found"', async () => {
    // An empty reply is a success, which must lead to the empty message and not to the failure
    // one.
    renderReport(1024, async () => giftReportPage([]));
    expect(await screen.findByText('No transactions found')).toBeTruthy();
    expect(screen.queryByText('The transactions could not be loaded.')).toBeNull();
  });

  it('a failed reload keeps the rows and the totals shown', async () => {
    let fail = false;
    const t = renderReport(1024, async () => {
      if (fail) throw new ServerException('The report is unavailable');
      return giftReportPage([added, redeemed], { count: 2, totalIn: 1250.5, totalOut: 20 });
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fail = true;
    await t.user.type(screen.getByRole('searchbox', { name: 'Search by gift code' }), 'zz{Enter}');
    // The toast marks the end of the failed reload. Checking the rows earlier would pass simply
    // because the reply had not come yet.
    await waitFor(() => expect(t.toaster.texts('error')).toEqual(['The report is unavailable']));
    expect(rows()).toHaveLength(2);
    expect(within(overview()).getByText('$1,250.5')).toBeTruthy();
  });
});
