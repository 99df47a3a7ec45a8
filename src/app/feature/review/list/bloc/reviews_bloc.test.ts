/*
 * Runs `ReviewsBloc` against a fake repo and checks the requests it sends and the states it emits.
 * Most cases seed the bloc with pages already loaded, act on it, then read the recorded `gets`
 * calls back as wire data through `queries`. `held` and `heldWire` are one query in its model and
 * wire forms, so a change to one needs the same change in the other. The cases about timing hold a
 * reply back with `deferred` and release it once the competing event has been added.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { RatingCount } from '@/domain/models/rating/rating_count';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { CallOptions } from '@/domain/repo/call_options';
import { deferred } from '@/testing/fake_reply';
import { callsOf, fakeReviewRepo, reviewPage } from '@/testing/fake_review_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { salonReview, salonReviews } from '../../review_test_kit';
import { ReviewsBloc } from './reviews_bloc';
import { ReviewsEvent } from './reviews_event';
import { ReviewsState } from './reviews_state';

type Repo = ReturnType<typeof fakeReviewRepo>;
/**
 * One wire map for each `gets` call, in call order. Comparing the whole list also catches a
 * request too many, and a field that is null shows as a missing key.
 */
const queries = (repo: Repo) =>
  callsOf(repo, 'gets').map((c) => requestData((c.args[0] as ReviewPagerRequest).toJson()));
/**
 * The second argument of each `gets` call. The optional chaining turns a call made without options
 * into undefined, so an assertion fails instead of this helper throwing.
 */
const signals = (repo: Repo) => callsOf(repo, 'gets').map((c) => (c.args[1] as CallOptions)?.signal);

// Page 3 of a search with the happy face and a June range: what each event keeps or drops shows against it.
const held = new ReviewPagerRequest({
  page: 3,
  rating: 5,
  search: 'ann',
  start: localDateFrom(2025, 6, 1),
  end: localDateFrom(2025, 6, 30, 23, 59, 59),
});
/**
 * `held` sets no limit; the 30 is the bloc's own page size. The dates go out as local time with no
 * zone, so the expected strings hold in any time zone.
 */
const heldWire = {
  limit: 30,
  paged: 3,
  'filter.rating': 5,
  s: 'ann',
  start: '2025-06-01T00:00:00.000',
  end: '2025-06-30T23:59:59.000',
};
/**
 * Removes keys instead of setting them to null, because a cleared filter is absent from the
 * request: `without('s')` is `heldWire` with no search at all.
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(heldWire).filter(([key]) => !keys.includes(key)));

/**
 * Keeps `params.page` and `pager.paged` on the same number, as a real reply would leave them. The
 * next page is worked out from the pager: `paged` 1 of `pages` 5 makes a pull-up ask for page 2.
 * The total follows from the pages, so 5 pages give 150.
 */
const loaded = (data: readonly SalonReview[], paged: number, pages: number, params = held) =>
  ReviewsState.of('success', {
    data,
    params: params.copyWith({ page: paged }),
    pager: reviewPage([], { paged, pages, total: pages * 30 }).data ?? undefined,
  }) as ReviewsState;

const bloc = (repo: Repo, toaster = new FakeToaster()) => new ReviewsBloc(repo, toaster);

describe('ReviewsBloc queries', () => {
  it('starts empty and loads page 1 of 30 with nothing else', async () => {
    const repo = fakeReviewRepo();
    const b = bloc(repo);
    expect(b.state.type).toBe('initial');
    expect(b.state.pager.equals(reviewPage([], { paged: 0, pages: 0, total: 0 }).data)).toBe(true);
    // Hands over the instance checked above, so the refresh starts from that same initial state.
    await testBloc({ build: () => b, act: (x) => x.refresh() });
    expect(queries(repo)).toEqual([{ limit: 30, paged: 1 }]);
  });

  // `sent` is the complete list of requests an event may cause. The seed stands on page 3, so
  // `paged: 1` in a row proves that the event went back to the first page.
  it.each([
    {
      what: 'a search is trimmed, page 1, face and dates kept',
      event: ReviewsEvent.search('  bo '),
      sent: [{ ...heldWire, paged: 1, s: 'bo' }],
    },
    {
      what: 'a search of only spaces drops the search',
      event: ReviewsEvent.search('   '),
      sent: [{ ...without('s'), paged: 1 }],
    },
    { what: 'the same search (spaces aside) sends nothing', event: ReviewsEvent.search(' ann '), sent: [] },
    {
      what: 'a face filters from page 1, search and dates kept',
      event: ReviewsEvent.filter(1),
      sent: [{ ...heldWire, paged: 1, 'filter.rating': 1 }],
    },
    {
      what: '"Total Reviews" clears the face',
      event: ReviewsEvent.filter(null),
      sent: [{ ...without('filter.rating'), paged: 1 }],
    },
    { what: 'the selected face again sends nothing', event: ReviewsEvent.filter(5), sent: [] },
    {
      what: "a filter takes the sheet's face and dates, page 1, and keeps the search",
      event: ReviewsEvent.applyFilter(
        new ReviewPagerRequest({ page: 9, limit: 50, search: 'ignored', rating: 3 }),
      ),
      sent: [{ limit: 30, paged: 1, 'filter.rating': 3, s: 'ann' }],
    },
    {
      what: 'an unchanged filter reloads all the same',
      event: ReviewsEvent.applyFilter(held),
      sent: [{ ...heldWire, paged: 1 }],
    },
    {
      what: 'a refresh asks for page 1 of the same query',
      event: ReviewsEvent.started(),
      sent: [{ ...heldWire, paged: 1 }],
    },
  ])('$what', async ({ event, sent }) => {
    const repo = fakeReviewRepo({ gets: reviewPage([salonReview(1)]) });
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 90), 3, 5),
      act: (b) => b.add(event),
      expect: (states) => {
        // An unchanged search or face returns before anything is emitted, so there must be no
        // state either, not just no request.
        if (sent.length === 0) return expect(states).toEqual([]);
        // `started` rewrites no query beforehand: its `loading` state still holds page 3, and page
        // 1 enters the params only with the reply. `states[0]` would therefore not equal
        // `sent[0]`.
        if (event.type === 'started') return;
        // The query shows before the reply: the chips, the cards and the button follow it at once.
        expect(requestData(states[0].params.toJson())).toEqual(sent[0]);
      },
    });
    expect(queries(repo)).toEqual(sent);
  });
});

describe('ReviewsBloc pages', () => {
  it('a first page replaces the list and takes the figures and star counts of the reply', async () => {
    const ratings = new RatingCount({ one: 2, two: 1, four: 3, five: 4 });
    const repo = fakeReviewRepo({
      gets: reviewPage([salonReview(7)], { paged: 1, pages: 4, total: 100, ratings }),
    });
    // The ninety seeded rows must give way to the single row of the reply, and the page must fall
    // from 3 to 1.
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 90), 3, 5),
      act: (b) => b.refresh(),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'success']);
        const done = states[1];
        expect(done.data).toEqual([salonReview(7)]);
        expect([done.params.page, done.pager.pages, done.pager.total]).toEqual([1, 4, 100]);
        expect(done.ratings.equals(ratings)).toBe(true);
      },
    });
  });

  it('a pull-up asks for the next page and appends it', async () => {
    const repo = fakeReviewRepo({
      // Echoes the page asked for, so the final `params.page` of 3 shows that the bloc went on
      // from the seeded page 2. The rows 61 to 90 then continue the seeded 1 to 60 without a gap.
      gets: (q) => reviewPage(salonReviews(61, 90), { paged: q.page, pages: 5 }),
    });
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 60), 2, 5),
      act: (b) => b.loadMore(),
      expect: (states) => {
        expect(states.at(-1)?.type).toBe('success');
        expect(states.at(-1)?.data.map((r) => r.id)).toEqual(salonReviews(1, 90).map((r) => r.id));
        expect(states.at(-1)?.params.page).toBe(3);
      },
    });
    expect(queries(repo)).toEqual([{ ...heldWire, paged: 3 }]);
  });

  // Three pagers with nothing further to load: page 1 of 1, page 5 of 5, and 0 of 0 before any
  // reply. The bloc returns before its `loading` state, hence no states at all.
  it.each([
    { what: 'with total 0', paged: 1, pages: 1, total: 0 },
    { what: 'on the last page', paged: 5, pages: 5, total: 150 },
    { what: 'before any page', paged: 0, pages: 0, total: 0 },
  ])('no pull-up $what', async ({ paged, pages, total }) => {
    const repo = fakeReviewRepo();
    const pager = reviewPage([], { paged, pages, total }).data ?? undefined;
    await testBloc({
      build: () => bloc(repo),
      seed: () => ReviewsState.of('success', { pager, params: held }) as ReviewsState,
      act: (b) => b.loadMore(),
      expect: [],
    });
    expect(queries(repo)).toEqual([]);
  });

  it('two pull-ups at once ask for the next page once', async () => {
    // The reply stays open while both pull-ups are added, so the second one meets a load still
    // running and is dropped.
    const reply = deferred<ReturnType<typeof reviewPage>>();
    const repo = fakeReviewRepo({ gets: () => reply.promise });
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 30), 1, 5),
      act: async (b) => {
        b.loadMore();
        b.loadMore();
        await Promise.resolve();
        reply.resolve(reviewPage(salonReviews(31, 60), { paged: 2, pages: 5 }));
      },
      // 30 seeded rows and 30 from one page make 60; a page appended twice would give 90.
      expect: (states) => expect(states.at(-1)?.data).toHaveLength(60),
    });
    expect(queries(repo).map((q) => q.paged)).toEqual([2]);
  });

  it('a refresh after three pages asks for page 1 and shows only its reviews', async () => {
    const repo = fakeReviewRepo({ gets: reviewPage(salonReviews(1, 30), { paged: 1, pages: 5 }) });
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 90), 3, 5),
      act: (b) => b.refresh(),
      expect: (states) => expect(states.at(-1)?.data).toHaveLength(30),
    });
    expect(queries(repo).map((q) => q.paged)).toEqual([1]);
  });

  it('every request carries the run signal, and a newer first page aborts the one under way', async () => {
    const first = deferred<ReturnType<typeof reviewPage>>();
    // Only the search for "a" waits; any other query is answered at once, so the newer search
    // finishes first.
    const repo = fakeReviewRepo({
      gets: (q) => (q.search === 'a' ? first.promise : reviewPage([salonReview(2)])),
    });
    await testBloc({
      build: () => bloc(repo),
      act: async (b) => {
        b.search('a');
        await Promise.resolve();
        b.search('b');
        // A full timer turn lets the answer for "b" land before the older reply is released, which
        // is the order that could overwrite the new list.
        await new Promise((r) => setTimeout(r, 0));
        first.resolve(reviewPage([salonReview(1)]));
      },
      expect: (states) => {
        expect(states.at(-1)?.type).toBe('success');
        expect(states.at(-1)?.data).toEqual([salonReview(2)]);
      },
    });
    const [a, b] = signals(repo);
    expect(a?.aborted).toBe(true);
    expect(b).toBeInstanceOf(AbortSignal);
  });

  // Pull-ups and first pages run under separate handlers, so restarting the first page does not by
  // itself stop a pull-up. The load's ticket going stale is what drops its rows.
  it("a pull-up overtaken by a new search is dropped: an older query's page never joins the new list", async () => {
    const next = deferred<ReturnType<typeof reviewPage>>();
    const repo = fakeReviewRepo({
      gets: (q) => (q.page === 2 ? next.promise : reviewPage([salonReview(99)], { paged: 1, pages: 1 })),
    });
    await testBloc({
      build: () => bloc(repo),
      seed: () => loaded(salonReviews(1, 30), 1, 5),
      act: async (b) => {
        b.loadMore();
        await Promise.resolve();
        b.search('zed');
        await new Promise((r) => setTimeout(r, 0));
        next.resolve(reviewPage(salonReviews(31, 60), { paged: 2, pages: 5 }));
        // Gives the late page time to be handled. Without this turn the case could end before a
        // wrongly appended page showed up.
        await new Promise((r) => setTimeout(r, 0));
      },
      expect: (states) => {
        expect(states.at(-1)?.type).toBe('success');
        expect(states.at(-1)?.data).toEqual([salonReview(99)]);
      },
    });
  });
});

describe('ReviewsBloc failures', () => {
  it('a failed pull-up keeps the thirty reviews shown, the query and counts, with one error toast', async () => {
    const toaster = new FakeToaster();
    const repo = fakeReviewRepo({ gets: new NoInternetConnectionException({ method: 'GET', path: '/x' }) });
    const before = loaded(salonReviews(1, 30), 1, 5);
    await testBloc({
      build: () => bloc(repo, toaster),
      seed: () => before,
      act: (b) => b.loadMore(),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'fail']);
        expect(states[1].data).toHaveLength(30);
        // The page stays at 1 along with the search, face and dates, so another pull-up can ask
        // for page 2 again.
        expect(states[1].params.equals(before.params)).toBe(true);
      },
    });
    // Comparing the whole list also fails on a second toast for the same error.
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });

  // No seed here: the type `fail` is all that tells these zero rows from a salon without reviews.
  it('a failed first load with nothing shown is a failure, not an empty answer', async () => {
    const repo = fakeReviewRepo({ gets: new NoInternetConnectionException({ method: 'GET', path: '/x' }) });
    await testBloc({
      build: () => bloc(repo),
      act: (b) => b.refresh(),
      expect: (states) =>
        expect(states.map((s) => [s.type, s.data.length])).toEqual([
          ['loading', 0],
          ['fail', 0],
        ]),
    });
  });
});
