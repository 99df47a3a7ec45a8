// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { requestData, ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { type LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import { LogSmsRepo } from '@/domain/repo/log_sms_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { PieceLoading, StillLoading } from '@/testing/still_loading';
import { registerSmsSetting } from '../sms_setting_module';
import { LogSmsScreen } from './log_sms_screen';
import { fakeLogSmsRepo, logPage, logSms } from './log_sms_test_kit';

// Restoring the mocks removes the `matchMedia` spy; otherwise one test's window width would carry
// over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // Takes the lower bound out of a query written as `width >= Npx`. With a bound of 600, a width
    // of 390 does not match and 1024 does. A query in another form falls back to 0 and so matches
    // at every width.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The listeners do nothing because the width stays the same for the whole of a test.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

/**
 * The inner `logSms(1)` only supplies the default customer, so that `copyWith` changes the phone
 * and leaves the name. The ten digits are expected on screen as "(555) 123-4567".
 */
const sent = logSms(1, { customer: logSms(1).customer.copyWith({ phone: '5551234567' }) });
/**
 * Gathers the special cases in one row: an error, no send date, a kind of two words and a link
 * without a scheme.
 */
const failed = logSms(2, {
  typeSms: TypeSms.remindBooking,
  status: StatusSms.error,
  sendDate: null,
  bodySms: 'Visit shop.example.com/book today',
});

/**
 * Receives the query, so an answer can echo the page asked for, or throw to play a failed load.
 */
type Answer = (query: LogSmsRequest) => ReturnType<LogSmsRepo['gets']>;

/** The log over a fake repository answering `answer` (two texts on one page by default). */
function renderLog(
  width: number,
  answer: Answer = async (q) => logPage([sent, failed], { paged: q.paged }),
  page: () => ReactNode = () => <LogSmsScreen />,
) {
  // Has to come before the render, which already picks its columns by the window's width.
  viewport(width);
  const repo = fakeLogSmsRepo(answer);
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(LogSmsRepo, repo);
  // The screen takes its bloc from the container, so the feature's own registration runs here,
  // with a fake repository and toaster beneath it.
  registerSmsSetting(container);
  const view = renderPages({
    pages: { '/logs-sms': page },
    initialRoute: '/logs-sms',
    container,
    toaster,
  });
  /** The last query as sent. */
  const wire = () => requestData(repo.queries.at(-1)?.toJson() ?? {});
  // `wire` is a function so that each call reads the newest query; a stored value would go stale
  // after the next request.
  return { ...view, repo, toaster, wire };
}

/**
 * `queryAllByTestId` gives an empty list when nothing is found, so this works both inside
 * `waitFor` and for checking that no row is there.
 */
const rows = () => screen.queryAllByTestId('log_sms_item');
/**
 * Matches by substring, so "Customer 1" would also find a "Customer 10". The tests that use it
 * list customers 1 and 2 only.
 */
const rowOf = (name: string) => {
  const row = rows().find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`no row of ${name}`);
  return row;
};
const searchField = () => screen.getByRole('searchbox', { name: 'Search by name or phone' });

describe('LogSmsScreen rows', () => {
  it.each([
    {
      layout: 'phone',
      width: 390,
      header: ['No.', 'Full Name', 'Phone Number', 'Status', 'Body'],
      first: ['1', 'Customer 1', '(555) 123-4567', 'Sent'],
      hidden: ['6/14/2025 09:30', 'Promo'],
    },
    {
      layout: 'desktop',
      width: 1024,
      header: ['No.', 'Full Name', 'Phone Number', 'Send Date', 'SMS Type', 'Status', 'Body'],
      first: ['1', 'Customer 1', '(555) 123-4567', '6/14/2025 09:30', 'Promo', 'Sent'],
      hidden: [],
    },
  ])('$layout: the columns of its width, the row cells in them', async (c) => {
    renderLog(c.width);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // `getByText` throws when more than one element matches, so the search for a title is narrowed
    // to spans.
    for (const title of c.header) expect(screen.getByText(title, { selector: 'span' })).toBeTruthy();
    const row = rowOf('Customer 1');
    for (const text of c.first) expect(within(row).getByText(text)).toBeTruthy();
    // On a phone the send date and the kind must be missing from the row itself, not only from the
    // header.
    for (const text of c.hidden) expect(within(row).queryByText(text)).toBeNull();
    expect(within(row).getByRole('button', { name: 'View message' })).toBeTruthy();
  });

  it('an error is red, a text without a date leaves its cell empty, a kind reads as its name', async () => {
    renderLog(1024);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const row = rowOf('Customer 2');
    const status = within(row).getByText('Error');
    // Matched by pattern because a CSS module's class name can hold more than the name written in
    // the stylesheet.
    expect(status.className).toMatch(/error/);
    expect(within(rowOf('Customer 1')).getByText('Sent').className).toMatch(/sent/);
    // The sheet's chip for this kind reads "Booking reminder", so the row's text does not come
    // from `logSmsTypeLabel`.
    expect(within(row).getByText('RemindBooking')).toBeTruthy();
    expect(row.textContent).not.toMatch(/\d+\/\d+\/\d{4}/);
  });

  it('the second page numbers its rows from 1', async () => {
    const t = renderLog(1024, async (q) => logPage([logSms(31), logSms(32)], { paged: q.paged, pages: 3 }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(t.wire().paged).toBe(2));
    // The query is recorded as soon as the request goes out, which can be before the answer is
    // drawn. Waiting for the pager to mark page 2 keeps the check below from reading the old page.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '2' }).getAttribute('aria-current')).toBe('page'),
    );
    // The logs were made with 31 and 32, yet the rows read 1 and 2: the number comes from the
    // position on the page.
    expect(rows().map((r) => r.firstElementChild?.textContent)).toEqual(['1', '2']);
  });

  it.each([
    { pages: 1, pager: false },
    { pages: 0, pager: false },
    { pages: 2, pager: true },
  ])('$pages pages: a pager $pager', async ({ pages, pager }) => {
    // The answer holds one row whatever the page count, so only `pages` decides whether the pager
    // shows.
    renderLog(1024, async () => logPage([sent], { pages }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '2' }) !== null).toBe(pager);
  });

  it('an empty answer shows no rows and no message', async () => {
    const t = renderLog(390, async () => logPage([], { pages: 0 }));
    await waitFor(() => expect(t.repo.queries).toHaveLength(1));
    // There are no rows while loading either, so the checks below mean something only once the
    // request has gone out and the loading status has disappeared.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.queryByText('The SMS logs could not be loaded.')).toBeNull();
  });
});

describe('LogSmsScreen failures', () => {
  it('a failed first page says so with a retry, never an empty log, and toasts once', async () => {
    // The answer reads this flag on each call, so one repository can fail first and succeed on the
    // retry.
    let fail = true;
    const t = renderLog(390, async (q) => {
      if (fail) throw new ServerException('The log is unavailable');
      return logPage([sent], { paged: q.paged });
    });
    expect(await screen.findByText('The SMS logs could not be loaded.')).toBeTruthy();
    // Compares the whole list of error toasts, so a second toast for the same failure would fail
    // the test.
    expect(t.toaster.texts('error')).toEqual(['The log is unavailable']);
    // Must change before the tap on "Try Again", since the retry sends its request straight away.
    fail = false;
    await t.user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('a first render thrown away by a sibling still loading sends one request and toasts once', async () => {
    // Keeps a sibling loading until `release()`, so the screen's first render can be thrown away
    // and made again.
    const loading = new PieceLoading();
    const t = renderLog(
      390,
      async () => {
        throw new ServerException('The log is unavailable');
      },
      () => (
        <>
          <StillLoading until={loading} />
          <LogSmsScreen />
        </>
      ),
    );
    // A real pause that gives a request wrongly sent from the abandoned render time to reach the
    // repository, where the count below would show it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    loading.release();
    expect(await screen.findByText('The SMS logs could not be loaded.')).toBeTruthy();
    // The screen starts loading from an effect, and effects run only for a render that is
    // committed.
    expect(t.repo.queries).toHaveLength(1);
    expect(t.toaster.texts('error')).toEqual(['The log is unavailable']);
  });

  it('a failed filter change keeps the old rows under the new chip', async () => {
    let fail = false;
    const t = renderLog(1024, async (q) => {
      if (fail) throw new ServerException('The log is unavailable');
      return logPage([sent, failed], { paged: q.paged });
    });
    // The rows must be there before the failure starts: with no data the screen would show the
    // retry message instead of keeping the old list.
    await waitFor(() => expect(rows()).toHaveLength(2));
    fail = true;
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    await t.user.click(within(sheet).getByRole('button', { name: 'Error' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply (1)' }));
    // The toast tells that the failed request has come back, so the chip and rows checked next are
    // the state after the failure.
    await waitFor(() => expect(t.toaster.texts('error')).toEqual(['The log is unavailable']));
    // The chip follows the new query although its load failed, while the rows still belong to the
    // earlier one.
    expect(screen.getByRole('button', { name: 'Status · Error' })).toBeTruthy();
    expect(rows()).toHaveLength(2);
  });
});

describe('LogSmsScreen search and filter', () => {
  it('a search of spaces sends no phone; the search survives the sheet and the chips', async () => {
    const t = renderLog(390);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.type(searchField(), '   {Enter}');
    // The blank search still sends a second request. The comparison below is exact, so a phone key
    // holding spaces would fail it.
    await waitFor(() => expect(t.repo.queries).toHaveLength(2));
    expect(t.wire()).toEqual({ limit: 30, paged: 1 });

    await t.user.clear(searchField());
    await t.user.type(searchField(), ' 555 {Enter}');
    // The spaces typed around 555 are trimmed before the query is sent.
    await waitFor(() => expect(t.wire().phone).toBe('555'));

    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    let sheet = await screen.findByRole('dialog');
    // The button carries no number although a search is active, because the phone is not counted
    // as a filter.
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeTruthy();
    await t.user.click(within(sheet).getByRole('button', { name: 'Promotion' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Error' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'This month' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply (3)' }));
    await waitFor(() =>
      expect(t.wire()).toMatchObject({ 'filter.type_sms': 5, 'filter.status': 4, phone: '555' }),
    );
    // "This month" depends on the day the test runs, so only the time of the range's end is
    // checked.
    expect(String(t.wire().end)).toMatch(/T23:59:59\.000$/);
    expect(screen.getByRole('button', { name: 'Filter' }).parentElement?.textContent).toContain('3');
    expect(screen.getByRole('button', { name: 'SMS Type · Promotion' })).toBeTruthy();

    await t.user.click(screen.getByRole('button', { name: 'SMS Type · Promotion' }));
    // Waits for the key to go, as the removal sends a new query. The other filters and the search
    // are then checked on that same query.
    await waitFor(() => expect(t.wire()['filter.type_sms']).toBeUndefined());
    expect(t.wire()).toMatchObject({ 'filter.status': 4, phone: '555', paged: 1 });
    expect(t.wire().start).toBeDefined();

    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    sheet = await screen.findByRole('dialog');
    await t.user.click(within(sheet).getByRole('button', { name: 'Reset' }));
    // After "Reset" the count is 0, so the button is found as plain "Apply". The query changes
    // only with this tap: status and both dates go, and 555 stays.
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(t.wire()).toEqual({ limit: 30, paged: 1, phone: '555' }));
    expect(screen.queryByRole('button', { name: /^Status · / })).toBeNull();
  });

  it('closing the sheet without applying keeps the query', async () => {
    const t = renderLog(1024);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    await t.user.click(within(sheet).getByRole('button', { name: 'Birthday' }));
    // Counted after "Birthday" is chosen, so the comparison below covers just what closing with
    // Escape does.
    const before = t.repo.queries.length;
    await t.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.repo.queries.length).toBe(before);
    expect(screen.queryByRole('button', { name: /^SMS Type · / })).toBeNull();
  });
});

describe('LogSmsScreen message', () => {
  it('the eye shows its row’s text in a bubble: "now" without a send date, its link as an https address', async () => {
    const t = renderLog(390);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(within(rowOf('Customer 2')).getByRole('button', { name: 'View message' }));
    // Looked up by its name, so another dialog would not be taken for the message bubble.
    const bubble = await screen.findByRole('dialog', { name: 'Message' });
    expect(bubble.textContent).toContain('Visit shop.example.com/book today');
    expect(within(bubble).getByText('now')).toBeTruthy();
    expect(within(bubble).getByRole('link', { name: 'shop.example.com/book' }).getAttribute('href')).toBe(
      'https://shop.example.com/book',
    );
  });

  it('a sent text’s bubble gives its own time, not "now"', async () => {
    const t = renderLog(1024);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await t.user.click(within(rowOf('Customer 1')).getByRole('button', { name: 'View message' }));
    const bubble = await screen.findByRole('dialog', { name: 'Message' });
    expect(within(bubble).getByText('Message 1')).toBeTruthy();
    // 14 June 2025, long before the test runs.
    expect(within(bubble).getByText(/ago|last/)).toBeTruthy();
    // Together with the row that has no date, this shows that "now" stands in only for a missing
    // send date.
    expect(within(bubble).queryByText('now')).toBeNull();
  });
});
