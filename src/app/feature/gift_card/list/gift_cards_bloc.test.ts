/*
 * Drives the gift-card list's bloc with a fake repository and toaster, checking what it requests,
 * which state it ends in and what it toasts. Most query cases seed a state on page 4 and compare
 * the one request their event sends. The reply cases hold answers back or make them fail, to pin
 * which load may change the state when two overlap and how a failed load ends.
 */
import { describe, expect, it } from 'vitest';
import { requestData, ServerException } from '@/core/envelope';
import { RequestCancelled } from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardOrderBy, GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import type { GiftCardPage } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import { fakeGiftCardRepo, giftCardPage } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { GiftCardsBloc, GiftCardsEvent, GiftCardsState } from './gift_cards_bloc';

/**
 * The number goes into id, code and balance, so cards with different numbers are unequal and the
 * rows show which reply they came from.
 */
const card = (n: number) => new GiftCardModel({ id: `g${n}`, code: `CODE${n}`, amount: 50, balance: n });
const wire = (query: GiftCardRequest) => requestData(query.toJson());

// On page 4 of a search, an order and two filters: what each event keeps or drops shows against it.
const held = new GiftCardRequest({
  page: 4,
  code: 'AB12',
  orderby: GiftCardOrderBy.balance,
  order: SortBy.ascending,
  hasBalance: true,
  amountFrom: 50,
});
/**
 * The wire form of the query above, written out by hand. The cases spread it and override only
 * what their event should change, so a value lost by accident shows up as a difference.
 */
const heldWire = {
  limit: 30,
  paged: 4,
  orderby: 'balance',
  order: 1,
  'filter.code': 'AB12',
  'filter.has_balance': 1,
  'filter.amount_from': 50,
};

/** The query of each `gets` call. */
function queries(repo: ReturnType<typeof fakeGiftCardRepo>) {
  // Keeps the order of the calls and their number, so comparing the whole list also catches a load
  // too many.
  return repo.calls.filter((c) => c.method === 'gets').map((c) => wire(c.args[0] as GiftCardRequest));
}

describe('GiftCardsBloc queries', () => {
  it('starts empty, then loads the 30 newest cards with no other key', async () => {
    const repo = fakeGiftCardRepo({ gets: async () => giftCardPage([card(1)]) });
    await testBloc({
      build: () => new GiftCardsBloc(repo, new FakeToaster()),
      act: (bloc) => {
        // Runs before the first event is added, so it pins the state a new bloc starts with.
        expect(bloc.state.equals(new GiftCardsState())).toBe(true);
        bloc.add(GiftCardsEvent.started());
      },
      // Looks at the first and last states only, so intermediate ones may be added without
      // breaking the test.
      expect: (states) => {
        expect(states[0].isLoading).toBe(true);
        expect(states.at(-1)?.data).toEqual([card(1)]);
        expect(states.at(-1)?.isLoading).toBe(false);
      },
    });
    expect(queries(repo)).toEqual([{ limit: 30, paged: 1, orderby: 'createdAt', order: -1 }]);
  });

  it.each([
    {
      what: 'a search is trimmed and goes back to page 1, keeping order and filters',
      event: GiftCardsEvent.search('  xy98  '),
      sent: { ...heldWire, paged: 1, 'filter.code': 'xy98' },
    },
    {
      what: 'a search of only spaces searches for no code',
      event: GiftCardsEvent.search('   '),
      sent: (({ 'filter.code': _, ...rest }) => ({ ...rest, paged: 1 }))(heldWire),
    },
    {
      what: 'an empty search searches for no code',
      event: GiftCardsEvent.search(''),
      sent: (({ 'filter.code': _, ...rest }) => ({ ...rest, paged: 1 }))(heldWire),
    },
    {
      what: 'a page jump changes only the page',
      event: GiftCardsEvent.jumpToPage(3),
      sent: { ...heldWire, paged: 3 },
    },
    {
      what: "a filter takes the sheet's filters, page 1, and keeps code and order",
      event: GiftCardsEvent.applyFilter(
        new GiftCardRequest({ page: 7, code: 'IGNORED', filterStatus: false, isRefund: true, amountTo: 75 }),
      ),
      sent: {
        limit: 30,
        paged: 1,
        orderby: 'balance',
        order: 1,
        'filter.code': 'AB12',
        'filter.status': 0,
        'filter.is_refund': 1,
        'filter.amount_to': 75,
      },
    },
    {
      what: 'a filter without fields clears every filter at once',
      event: GiftCardsEvent.applyFilter(new GiftCardRequest()),
      sent: { limit: 30, paged: 1, orderby: 'balance', order: 1, 'filter.code': 'AB12' },
    },
    {
      what: 'a new order goes back to page 1, keeping code and filters',
      event: GiftCardsEvent.orderby(GiftCardOrderBy.amount, SortBy.descending),
      sent: { ...heldWire, paged: 1, orderby: 'amount', order: -1 },
    },
  ])('$what', async ({ event, sent }) => {
    // The reply echoes the page asked for. A fixed page number would replace the requested one in
    // the state, as the page tests further down show.
    const repo = fakeGiftCardRepo({ gets: async (q) => giftCardPage([card(1)], { paged: q.page }) });
    await testBloc({
      build: () => new GiftCardsBloc(repo, new FakeToaster()),
      seed: () => new GiftCardsState({ params: held }),
      act: (bloc) => bloc.add(event),
    });
    // One entry means one request per event. For a blank search the expected map has no
    // "filter.code" at all: "   " trims to nothing, and the key is left out, not sent empty.
    expect(queries(repo)).toEqual([sent]);
  });

  it('takes the page the server reports, also when it differs from the one asked', async () => {
    // Page 5 is asked of a list with 2 pages, and the reply says page 1.
    const repo = fakeGiftCardRepo({ gets: async () => giftCardPage([card(1)], { paged: 1, pages: 2 }) });
    await testBloc({
      build: () => new GiftCardsBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(GiftCardsEvent.jumpToPage(5)),
      verify: (bloc) => expect(bloc.state.params.page).toBe(1),
    });
    // Taking over the reported page must not start another load, so the request for page 5 stays
    // the only one.
    expect(queries(repo).map((q) => q.paged)).toEqual([5]);
  });

  it('keeps the page asked for when the reply reports none', async () => {
    // A page of 0 stands for a reply without a page number; it must not overwrite the 2 that was
    // asked for.
    const repo = fakeGiftCardRepo({ gets: async () => giftCardPage([card(1)], { paged: 0 }) });
    await testBloc({
      build: () => new GiftCardsBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(GiftCardsEvent.jumpToPage(2)),
      verify: (bloc) => expect(bloc.state.params.page).toBe(2),
    });
  });
});

describe('GiftCardsBloc replies', () => {
  /** A repository whose replies wait for the test, by the page asked. */
  function staged() {
    // Keyed by page, so a test that asked for the same page twice could reach only the later
    // reply.
    const replies = new Map<number, ReturnType<typeof deferred<GiftCardPage>>>();
    const signals = new Map<number, AbortSignal>();
    const repo = fakeGiftCardRepo({
      gets: (q, options) => {
        const reply = deferred<GiftCardPage>();
        replies.set(q.page, reply);
        // Stored only when the bloc passes a signal; without one the aborted checks below would
        // read undefined and fail.
        if (options?.signal) signals.set(q.page, options.signal);
        return reply.promise;
      },
    });
    // The page number is also the card's number, so the reply for page 3 holds card(3).
    const answer = (page: number) => replies.get(page)?.resolve(giftCardPage([card(page)], { paged: page }));
    return { repo, replies, signals, answer };
  }

  // With [3, 2] the superseded reply comes last and would overwrite page 3 if it were still
  // accepted; [2, 3] is the plain order. Both must end in the same state.
  it.each([
    { order: 'the newer reply first', replyOrder: [3, 2] },
    { order: 'the older reply first', replyOrder: [2, 3] },
  ])('two quick page jumps leave the second page, $order', async ({ replyOrder }) => {
    const { repo, signals, answer } = staged();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new GiftCardsBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(GiftCardsEvent.jumpToPage(2));
        bloc.add(GiftCardsEvent.jumpToPage(3));
        // No await comes before this, so adding the second event must abort the first load and
        // start its own synchronously.
        expect(signals.get(2)?.aborted).toBe(true);
        expect(signals.get(3)?.aborted).toBe(false);
        for (const page of replyOrder) answer(page);
      },
      verify: (bloc) => {
        expect(bloc.state.data).toEqual([card(3)]);
        expect(bloc.state.params.page).toBe(3);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
    // Giving up a load because a newer one replaced it is not an error for the user.
    expect(toaster.toasts).toEqual([]);
  });

  it.each([
    { how: 'aborted', error: new RequestCancelled({ method: 'GET', path: '/user/gift-card/list' }) },
    { how: 'failing late', error: new ServerException('The old page failed') },
  ])('toasts only the current load’s failure, the superseded one $how', async ({ error }) => {
    const { repo, replies } = staged();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new GiftCardsBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(GiftCardsEvent.jumpToPage(2));
        bloc.add(GiftCardsEvent.jumpToPage(3));
        // The staged repository does not react to the abort signal, so the test rejects the old
        // load itself, while page 3 is still pending. Neither a cancellation nor a real server
        // error may toast once the load is superseded.
        replies.get(2)?.reject(error);
        replies.get(3)?.reject(new ServerException('Gift cards are unavailable'));
      },
    });
    expect(toaster.texts('error')).toEqual(['Gift cards are unavailable']);
  });

  it('a failing load keeps the rows and the tried query, toasts once and ends loading', async () => {
    // Starts from a filled page 1, so that the failure on page 2 has rows it could lose.
    const shown = new GiftCardsState({
      data: [card(1)],
      params: new GiftCardRequest({ page: 1 }),
    });
    const toaster = new FakeToaster();
    const repo = fakeGiftCardRepo({
      gets: async () => {
        throw new ServerException('Gift cards are unavailable');
      },
    });
    await testBloc({
      build: () => new GiftCardsBloc(repo, toaster),
      seed: () => shown,
      act: (bloc) => bloc.add(GiftCardsEvent.jumpToPage(2)),
      expect: (states) => {
        const last = states.at(-1);
        expect(last?.data).toEqual([card(1)]);
        // The rows are still those of page 1 while the query already says page 2; loadFailed is
        // what tells this state from a finished load.
        expect(last?.params.page).toBe(2);
        expect(last?.isLoading).toBe(false);
        expect(last?.loadFailed).toBe(true);
        // The last state alone would not prove that loading was ever switched on.
        expect(states.some((s) => s.isLoading)).toBe(true);
      },
    });
    expect(toaster.texts('error')).toEqual(['Gift cards are unavailable']);
  });

  it('ends loading before a programming error goes on to the app', async () => {
    // Unlike a ServerException, a TypeError is expected among the bloc's errors, as this same
    // object. The list of states is exact: loading goes on, then the state is back at its
    // defaults, with loadFailed still false.
    const fault = new TypeError('boom');
    await testBloc({
      build: () =>
        new GiftCardsBloc(
          fakeGiftCardRepo({
            gets: async () => {
              throw fault;
            },
          }),
          new FakeToaster(),
        ),
      act: (bloc) => bloc.add(GiftCardsEvent.started()),
      expect: [new GiftCardsState({ isLoading: true }), new GiftCardsState()],
      errors: [fault],
    });
  });

  it('names its events and state in the log', () => {
    // The pattern fixes the names and their order but leaves open how the enum values print.
    expect(String(GiftCardsEvent.orderby(GiftCardOrderBy.amount, SortBy.ascending))).toMatch(
      /^GiftCardsEvent\.orderby\(orderby: .*, sortBy: .*\)$/,
    );
    // Also pins the defaults of a new state: no rows, not loading, not failed.
    expect(String(new GiftCardsState())).toMatch(
      /^GiftCardsState\(data: \[\], paging: .*, params: .*, isLoading: false, loadFailed: false\)$/,
    );
  });
});
