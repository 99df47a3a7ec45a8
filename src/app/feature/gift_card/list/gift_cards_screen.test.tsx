// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { TimeZoneOffset } from '@/core/dates';
import { requestData, ServerException } from '@/core/envelope';
import { wireJson } from '@/core/record';
import { Toaster } from '@/core/toaster';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo, giftCardPage } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { registerGiftCard } from '../gift_card_module';
import { GiftCardsScreen } from './gift_cards_screen';
import { createdText } from './widget/gift_cards_item';

// The row's own texts: its card picture repeats the code and balance, hidden from screen readers.
const shownText = { ignore: 'script, style, [aria-hidden="true"] *' };

/**
 * Test files have their vi.mock calls lifted above the imports, so the object the mock reads is
 * created through vi.hoisted, which is lifted too. It is a holder rather than a bare value so that
 * a test can change the code after the mock is in place.
 */
const scanned = vi.hoisted(() => ({ code: null as string | null }));
// show reads scanned.code when it is called, not when the mock is set up, so a test must set the
// code before it clicks the scan button.
vi.mock('@/app/feature/scanner/index', () => ({
  ScannerPopup: { show: async () => scanned.code },
}));

// Undoes what a test leaves behind: the mounted tree, the matchMedia spy set by viewport and the
// scanned code. Without it the next test could find two lists on the page or inherit a width or a
// code.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  scanned.code = null;
});

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  // The spy stays in place until restoreAllMocks runs after the test.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // Takes the minimum width out of the query text: "(width >= 600px)" gives 600, which fails at
    // 390 and matches at 820. A query without such a part gives 0 and so matches at every width
    // used here.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The width is fixed for the whole test, so there is never a change to report to a listener.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

/**
 * Amount and balance differ so that a test can tell the two cells apart. Months count from 0 in
 * this constructor, so 2 is March and the row reads 3/5/2025 14:07.
 */
const full = new GiftCardModel({
  id: 'g1',
  code: 'AB12CD34',
  amount: 1250,
  balance: 12.5,
  status: true,
  createdAt: new Date(2025, 2, 5, 14, 7),
});
/**
 * The counterpart of the full card: nothing left on it, inactive and without a creation date.
 */
const spent = new GiftCardModel({ id: 'g2', code: 'XY98ZW76', amount: 50, balance: 0, status: false });

/**
 * Decides the reply to each query; an answer that throws plays a failed request.
 */
type Answer = (query: GiftCardRequest) => Promise<ReturnType<typeof giftCardPage>>;

/** The list over a fake repository answering `answer` (two cards on one page by default). */
function renderList(
  width: number,
  answer: Answer = async (q) => giftCardPage([full, spent], { paged: q.page }),
  more: Partial<GiftCardRepo> = {},
) {
  // Must come before the render, so that the first layout is already chosen for this width.
  viewport(width);
  const queries: GiftCardRequest[] = [];
  const repo = fakeGiftCardRepo({
    ...more,
    // Placed after the spread, so `more` can add or replace other methods but not this one. The
    // query is recorded before it is answered, which means that failed loads are counted as well.
    gets: (q) => {
      queries.push(q);
      return answer(q);
    },
  });
  const container = new Container();
  // One fake toaster serves both the container and renderPages, so a toast raised through either
  // ends up in the list the tests read.
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(GiftCardRepo, repo);
  registerGiftCard(container);
  const opened: unknown[] = [];
  const view = renderPages({
    pages: {
      '/gift-cards': () => <GiftCardsScreen />,
      '/gift-card-detail': ({ settings }) => {
        // Keeps the arguments the route was opened with, so that a test can check which card was
        // handed over.
        opened.push(settings.arguments);
        return <p>Detail page</p>;
      },
      '/gift-card-report': () => <p>Report page</p>,
      '/gift-card-setting': () => <p>Settings page</p>,
      '/share-qrcode': () => <p>Share page</p>,
    },
    initialRoute: '/gift-cards',
    container,
    toaster,
  });
  /** The last query as sent. */
  const wire = () => requestData(queries.at(-1)?.toJson() ?? {});
  return { ...view, queries, toaster, opened, wire };
}

/**
 * A row's accessible name goes on after the code, hence the match on its start alone. getByRole
 * throws while the row is missing, which is what makes waitFor(() => rowOf(...)) keep trying. The
 * code goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const rowOf = (code: string) => screen.getByRole('button', { name: new RegExp(`^${code}`) });
const searchField = () => screen.getByRole('searchbox', { name: 'Search by gift code' });

describe('GiftCardsScreen rows', () => {
  it.each([
    {
      layout: 'phone',
      width: 390,
      shown: ['AB12CD34', '$12.5'],
      hidden: ['$1,250', '3/5/2025 14:07'],
      wide: false,
    },
    {
      layout: 'tablet',
      width: 820,
      shown: ['AB12CD34', '$12.5', '$1,250', '3/5/2025 14:07'],
      hidden: [],
      wide: true,
    },
    {
      layout: 'desktop',
      width: 1024,
      shown: ['AB12CD34', '$1,250', '3/5/2025 14:07'],
      hidden: [],
      wide: true,
    },
  ])('$layout rows show their cells; the header and row buttons only off phones', async (c) => {
    renderList(c.width);
    const row = await waitFor(() => rowOf('AB12CD34'));
    // Without shownText the code would be found twice, in the cell and in the card picture, and
    // getByText throws on more than one match.
    for (const text of c.shown) expect(within(row).getByText(text, shownText)).toBeTruthy();
    for (const text of c.hidden) expect(within(row).queryByText(text, shownText)).toBeNull();
    // queryByRole gives null instead of throwing, so one line checks presence on the wide layouts
    // and absence on phones.
    expect(screen.queryByRole('button', { name: /^Balance/ }) !== null).toBe(c.wide);
    expect(screen.queryByRole('button', { name: 'Create Gift Card' }) !== null).toBe(c.wide);
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(!c.wide);
    // Sorting: the header's labels on larger layouts, the sort menu on phones.
    expect(screen.queryByRole('button', { name: 'Sort' }) !== null).toBe(!c.wide);
    expect(screen.getByText('Gift Cards (2)')).toBeTruthy();
  });

  it('dims a spent balance and leaves a missing date empty', async () => {
    renderList(1024);
    const row = await waitFor(() => rowOf('XY98ZW76'));
    // data-none marks the dimmed balance. The other row is checked too, since a mark set on every
    // row would pass the first line alone.
    expect(within(row).getByText('$0', shownText).hasAttribute('data-none')).toBe(true);
    expect(within(rowOf('AB12CD34')).getByText('$12.5', shownText).hasAttribute('data-none')).toBe(false);
    expect(within(row).getByRole('img', { name: 'Inactive' })).toBeTruthy();
  });

  it('a salon without cards: "No gift cards found", no pager, a total of 0', async () => {
    // An empty list is a successful reply, so loadFailed stays false and the empty message appears
    // instead of the retry view.
    renderList(1024, async () => giftCardPage([], { paged: 1, pages: 0, total: 0 }));
    expect(await screen.findByText('No gift cards found')).toBeTruthy();
    expect(screen.getByText('Gift Cards (0)')).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it.each([
    { total: 31, pages: 2, pager: true },
    { total: 30, pages: 1, pager: false },
  ])('$total matching cards: a pager $pager', async ({ total, pages, pager }) => {
    // With 30 cards a page, 31 cards need a second page while 30 exactly fill the first; these are
    // the two sides of the limit at which the pager appears.
    const t = renderList(1024, async (q) => giftCardPage([full], { paged: q.page, pages, total }));
    await waitFor(() => rowOf('AB12CD34'));
    const page2 = screen.queryByRole('button', { name: '2' });
    expect(page2 !== null).toBe(pager);
    // The one-page case ends here, as there is no second page to open.
    if (!page2) return;
    await t.user.click(page2);
    // The click travels from the pager through jumpToPage into the query, whose page is sent as
    // `paged`.
    await waitFor(() => expect(t.wire().paged).toBe(2));
  });
});

describe('GiftCardsScreen failures', () => {
  it('a failed first page says so with a retry, never "No gift cards found", and toasts once', async () => {
    // Read anew on each request, so switching it off later lets the retry succeed without a new
    // render.
    let fail = true;
    const t = renderList(1024, async (q) => {
      if (fail) throw new ServerException('Gift cards are unavailable');
      return giftCardPage([full], { paged: q.page });
    });
    expect(await screen.findByText('The gift cards could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No gift cards found')).toBeNull();
    // Comparing the whole list, not just looking for the text, is what proves that there was a
    // single toast.
    expect(t.toaster.texts('error')).toEqual(['Gift cards are unavailable']);
    fail = false;
    await t.user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await waitFor(() => rowOf('AB12CD34'))).toBeTruthy();
  });

  it('a failed reload keeps the rows shown and toasts once', async () => {
    let fail = false;
    const t = renderList(1024, async (q) => {
      if (fail) throw new ServerException('Gift cards are unavailable');
      return giftCardPage([full, spent], { paged: q.page });
    });
    await waitFor(() => rowOf('AB12CD34'));
    fail = true;
    // The search starts a second load, which fails. The bloc then sets loadFailed but leaves
    // `data` alone.
    await t.user.type(searchField(), 'zz{Enter}');
    // The toast shows that the failed load has been handled. Checking the rows before it would
    // prove nothing, since they are also there while the load still runs.
    await waitFor(() => expect(t.toaster.texts('error')).toEqual(['Gift cards are unavailable']));
    expect(rowOf('AB12CD34')).toBeTruthy();
    expect(rowOf('XY98ZW76')).toBeTruthy();
  });
});

describe('GiftCardsScreen search and navigation', () => {
  it('upper-cases typed letters; a scanned code goes in as scanned and is searched at once', async () => {
    const t = renderList(390);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.type(searchField(), 'ab-12{Enter}');
    expect((searchField() as HTMLInputElement).value).toBe('AB-12');
    await waitFor(() => expect(t.wire()['filter.code']).toBe('AB-12'));
    // Lower case on purpose: typed letters are raised to capitals, so only an untouched code
    // arrives like this. No Enter follows, so the query below must come from the scan itself.
    scanned.code = 'xy98zw76';
    await t.user.click(screen.getByRole('button', { name: 'Scan a gift card' }));
    await waitFor(() => expect(t.wire()['filter.code']).toBe('xy98zw76'));
    expect((searchField() as HTMLInputElement).value).toBe('xy98zw76');
  });

  // undefined stands for a page closed without a result; only a result of true may cause a reload.
  it.each([
    { result: true, reloads: 1 },
    { result: false, reloads: 0 },
    { result: undefined, reloads: 0 },
  ])('the detail closing with $result reloads $reloads time(s)', async ({ result, reloads }) => {
    const t = renderList(1024);
    await t.user.click(await waitFor(() => rowOf('AB12CD34')));
    await screen.findByText('Detail page');
    expect(t.opened).toEqual([full]);
    // Counted before the page closes, so that the first load is left out of the difference.
    const before = t.queries.length;
    t.navigator.pop(result);
    await waitFor(() => rowOf('AB12CD34'));
    await waitFor(() => expect(t.queries.length - before).toBe(reloads));
  });

  it.each([
    { result: true, reloads: 1 },
    { result: false, reloads: 0 },
  ])(
    'a sale reloads; its card viewed from the sale and closed with $result reloads $reloads more',
    async ({ result, reloads }) => {
      // Passing undefined selects the default answer of two cards.
      const t = renderList(1024, undefined, {
        // Returns the typed code under a new id, so the detail page can be checked to have
        // received the card just sold rather than one from the list.
        create: async (card) => full.copyWith({ id: 'g3', code: card.code, balance: 50 }),
      });
      await waitFor(() => rowOf('AB12CD34'));
      await t.user.click(screen.getByRole('button', { name: 'Create Gift Card' }));
      const popup = await screen.findByRole('dialog', { name: 'Add Gift Card' });
      await t.user.type(within(popup).getByRole('textbox', { name: 'Enter gift card code' }), 'NEW12345');
      await t.user.click(within(popup).getByRole('button', { name: '$50' }));
      await t.user.click(within(popup).getByRole('button', { name: 'Submit' }));
      const created = await screen.findByRole('dialog', { name: 'Gift Card Created' });
      const before = t.queries.length;
      await t.user.click(within(created).getByRole('button', { name: 'View Gift Card' }));
      await screen.findByText('Detail page');
      expect(t.opened.map((c) => (c as GiftCardModel).code)).toEqual(['NEW12345']);
      // The reload for the sale is awaited before the detail page closes, so that it can't be
      // mistaken for the one its result may cause. With true the difference goes from 1 to 2, with
      // false it stays at 1.
      await waitFor(() => expect(t.queries.length - before).toBe(1));
      t.navigator.pop(result);
      await waitFor(() => rowOf('AB12CD34'));
      await waitFor(() => expect(t.queries.length - before).toBe(1 + reloads));
      // Nothing comes later.
      await new Promise((r) => setTimeout(r, 50));
      // waitFor stops at the first match, so a surplus reload arriving a moment later would slip
      // past it. The second count after 50 ms catches that.
      expect(t.queries.length - before).toBe(1 + reloads);
    },
  );

  it.each([
    ['Settings', 'Settings page'],
    ['Report', 'Report page'],
    ['Share', 'Share page'],
  ])('"%s" opens its page', async (button, page) => {
    const t = renderList(1024);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe('GiftCardsScreen filter and sort', () => {
  it('four groups give the badge and "Apply (4)"; the amount goes out as "50.0" and comes back as 50.0', async () => {
    const t = renderList(1024);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    // No group is chosen yet, so the button carries no count.
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeTruthy();
    await t.user.click(within(sheet).getByRole('button', { name: 'Refunded' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Has balance' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'This month' }));
    await t.user.type(within(sheet).getByRole('textbox', { name: 'From' }), '50');
    // Status, balance, date and amount make four groups; the count is by group, not by field.
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply (4)' }));
    await waitFor(() => expect(t.wire()['filter.is_refund']).toBe(1));
    expect(t.wire()).toMatchObject({ paged: 1, 'filter.has_balance': 1, 'filter.amount_from': 50 });
    // "Refunded" belongs to the status group but travels as filter.is_refund, so filter.status
    // must stay out of the query.
    expect(t.wire()['filter.status']).toBeUndefined();
    // A parsed 50 and 50.0 are the same number in JavaScript, so only the JSON text can show that
    // the decimal is written.
    expect(wireJson(t.wire())).toContain('"filter.amount_from":50.0');
    // The period runs to the last second of its final day, so cards from that day are included.
    expect(String(t.wire().end)).toMatch(/T23:59:59\.000$/);
    // The badge sits beside the button, not inside it, hence the look at the parent's text.
    expect(screen.getByRole('button', { name: 'Filter' }).parentElement?.textContent).toContain('4');
    // The summary under the search row, one chip per group.
    expect(screen.getByRole('button', { name: 'Status · Refunded' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Amount · ≥ 50' })).toBeTruthy();

    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const again = await screen.findByRole('dialog');
    // The sheet is filled from the applied query, so the typed "50" returns in its decimal form.
    expect((within(again).getByRole('textbox', { name: 'From' }) as HTMLInputElement).value).toBe('50.0');
    expect(within(again).getByRole('button', { name: 'Apply (4)' })).toBeTruthy();
  });

  it('"Reset" alone changes nothing; closing without "Apply" keeps the query', async () => {
    const t = renderList(1024);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    await t.user.click(within(sheet).getByRole('button', { name: 'Zero balance' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Reset' }));
    expect(within(sheet).getByRole('button', { name: 'Apply' })).toBeTruthy();
    await t.user.click(within(sheet).getByRole('button', { name: 'Has balance' }));
    // Counted after the choices and the reset, just before closing. An unchanged count afterwards
    // means that Escape sent nothing.
    const sent = t.queries.length;
    await t.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.queries.length).toBe(sent);
    expect(screen.queryByRole('button', { name: /^Balance · / })).toBeNull();
  });

  it('a summary chip removes its group alone', async () => {
    const t = renderList(1024);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog');
    await t.user.click(within(sheet).getByRole('button', { name: 'Refunded' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Zero balance' }));
    await t.user.type(within(sheet).getByRole('textbox', { name: 'To' }), '99.5');
    await t.user.click(within(sheet).getByRole('button', { name: 'Apply (3)' }));
    await t.user.click(await screen.findByRole('button', { name: 'Status · Refunded' }));
    await waitFor(() => expect(t.wire()['filter.is_refund']).toBeUndefined());
    // "Zero balance" is sent as 0, which is a real filter value and must not be treated like an
    // absent one when another group is removed.
    expect(t.wire()).toMatchObject({ 'filter.has_balance': 0, 'filter.amount_to': 99.5, paged: 1 });
    expect(screen.getByRole('button', { name: 'Amount · ≤ 99.50' })).toBeTruthy();
  });

  it('the header sorts descending first; the phone menu checks the order it set', async () => {
    const t = renderList(1024);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: /^Balance/ }));
    // The first press on a column sorts from high to low (-1); pressing the same one again turns
    // it to 1. A new order also returns to page 1.
    await waitFor(() => expect(t.wire()).toMatchObject({ orderby: 'balance', order: -1, paged: 1 }));
    await t.user.click(screen.getByRole('button', { name: /^Balance/ }));
    await waitFor(() => expect(t.wire()).toMatchObject({ orderby: 'balance', order: 1 }));
  });

  it('the phone sort menu sends its pair and marks it', async () => {
    const t = renderList(390);
    await waitFor(() => rowOf('AB12CD34'));
    await t.user.click(screen.getByRole('button', { name: 'Sort' }));
    await t.user.click(await screen.findByRole('button', { name: 'Amount high to low' }));
    await waitFor(() => expect(t.wire()).toMatchObject({ orderby: 'amount', order: -1, paged: 1 }));
    // The menu is opened again because the mark is read from the order now in the query.
    await t.user.click(screen.getByRole('button', { name: 'Sort' }));
    const chosen = await screen.findByRole('button', { name: 'Amount high to low' });
    expect(chosen.querySelector('[data-chosen]')).not.toBeNull();
  });
});

describe('createdText', () => {
  // The offset is shared by the whole module, so it is put back after each case.
  afterEach(() => TimeZoneOffset.reset());

  it.each([
    // An instant from the server is read on the shop's clock (New York, five hours behind), not in UTC.
    ['2026-12-29T00:24:00.000Z', '12/28/2026 19:24'],
    // A plain reading already is the shop's.
    ['2026-12-29 00:24:00', '12/29/2026 00:24'],
  ])('%s shows %s', (createdAt, shown) => {
    // The offset is in minutes: 00:24 less 300 minutes is 19:24 on the day before. It is set
    // before the card is read, so that it holds for both the parsing and the text.
    TimeZoneOffset.instant = -300;
    const card = GiftCardModel.fromJson({ _id: 'g1', code: 'AB12', createdAt });
    expect(createdText(card.createdAt)).toBe(shown);
  });
});
