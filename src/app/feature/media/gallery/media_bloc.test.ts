/*
 * Drives the gallery's picture and category holders against a fake repo and checks the states they
 * emit, the requests they send and the error texts they show. Each `testBloc` run builds a holder,
 * feeds it events in `act`, waits out any `wait` and hands the emitted states to `expect`. The
 * fake repo records its calls, so paging, search text and cancellation are checked on the requests
 * as well as on the states. Time is faked: the tests count on a request still running after 50 ms
 * and answered by 100 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerResponse } from '@/core/envelope';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { fakeGallery, NAILS, OFFLINE_TEXT, pictures, SPA } from '../media_test_kit';
import { MediaBloc, MediaEvent, MediaState } from './media_bloc';
import { MediaCategoriesBloc, MediaCategoriesEvent, MediaCategoriesState } from './media_categories_bloc';

// Installed before each test builds its bloc, so the delays inside it run on the faked clock and
// move only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Each state as its variant, its pictures' ids, its search and the page its next request starts from. */
const shown = (state: MediaState) => [
  state.type,
  state.data.map((image) => image.id).join(' '),
  state.search,
  state.params.paged,
  state.isLoadError,
];

// 120 pictures: pages of 50, 50 and 20.
const nails = pictures('n', 120);
/**
 * Few enough for one page, and with ids unlike the nails', so a result shows at once which
 * category it came from.
 */
const spa = pictures('s', 3);

describe('MediaState', () => {
  it('starts empty with 50 a page from page 1, and a reply of no pages', () => {
    expect(String(MediaState.initial())).toBe(
      'MediaState.initial(data: [], search: null, params: PagerRequest(limit: 50, paged: 1, pages: 0, ' +
        'total: 0, sortBy: null, sortDirection: null, search: null), paging: PagerResponse(paged: 0, ' +
        'pages: 0, total: 0), isLoadError: false)',
    );
    expect(String(MediaEvent.search('gel'))).toBe('MediaEvent.search(text: gel)');
  });

  // Three conditions must hold together: a total, a page count, and a held page below that count.
  // Page 1 of 3 passes (1 < 3) and page 3 of 3 does not. In the third row 1 < 3 holds too, so the
  // total of 0 alone decides.
  it.each([
    ['page 1 of 3', { paged: 1, pages: 3, total: 120 }, true],
    ['the last page', { paged: 3, pages: 3, total: 120 }, false],
    ['a total of 0, whatever the pages say', { paged: 1, pages: 3, total: 0 }, false],
    ['no pages', { paged: 0, pages: 0, total: 5 }, false],
  ])('can load more after %s: %s', (_, paging, more) => {
    expect(MediaState.of('initial', { paging: new PagerResponse(paging) }).canLoadMore).toBe(more);
  });
});

describe('MediaBloc', () => {
  it('pages through a category until the last page, then asks no more', async () => {
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails } });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster(), NAILS),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        expect(bloc.state.canLoadMore).toBe(true);
        // The 120 pictures need two more pages, so the third pass finds page 3 of 3 held and
        // returns before emitting or requesting anything.
        for (let i = 0; i < 3; i++) {
          bloc.loadMore();
          await vi.advanceTimersByTimeAsync(100);
        }
      },
      expect: (states) => {
        // A `loading` state copies everything from the state before it, so it still shows the old
        // page number while the next page is requested. The number moves only with the reply: 1
        // while page 2 loads, 2 once it is in.
        expect(states.map((s) => [s.type, s.data.length, s.params.paged])).toEqual([
          ['loading', 0, 1],
          ['initial', 50, 1],
          ['loading', 50, 1],
          ['initial', 100, 2],
          ['loading', 100, 2],
          ['initial', 120, 3],
        ]);
        expect(states.at(-1)!.data).toEqual(nails);
        expect(states.at(-1)!.canLoadMore).toBe(false);
      },
    });
    expect(calls.map((c) => [c.category, c.request.paged, c.request.limit])).toEqual([
      [NAILS.id, 1, 50],
      [NAILS.id, 2, 50],
      [NAILS.id, 3, 50],
    ]);
  });

  it('asks the whole gallery without a category', async () => {
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails, [SPA.id]: spa } });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(MediaEvent.started()),
      wait: 100,
      // 120 nails and 3 spa pictures: the total covers both categories.
      expect: (states) => expect(states.at(-1)!.paging.total).toBe(123),
    });
    expect(calls.map((c) => c.category)).toEqual([null]);
  });

  // `failing` holds zero-based request positions: 0 is the first page, 1 the page after it. In
  // both rows the page number stays 1, because a failure keeps the old params, so a repeated
  // `loadMore` would ask for page 2 again.
  it.each([
    ['the first page', [0], '', 1],
    [
      'a next page',
      [1],
      nails
        .slice(0, 50)
        .map((n) => n.id)
        .join(' '),
      1,
    ],
  ])('keeps what it holds, ends loading and says so once when %s fails', async (_, failing, kept, paged) => {
    const toaster = new FakeToaster();
    const { repo } = fakeGallery({ byCategory: { [NAILS.id]: nails }, failing });
    await testBloc({
      build: () => new MediaBloc(repo, toaster, NAILS),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        // After a failed first page the paging still has its initial total of 0, so this is false
        // and no second request is made.
        if (bloc.state.canLoadMore) bloc.loadMore();
        await vi.advanceTimersByTimeAsync(100);
      },
      expect: (states) => expect(shown(states.at(-1)!)).toEqual(['initial', kept, null, paged, true]),
    });
    expect(toaster.texts('error')).toEqual([OFFLINE_TEXT]);
  });

  it('loads again after a failure and no longer reports it', async () => {
    const { repo } = fakeGallery({ byCategory: { [NAILS.id]: spa }, failing: [0] });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster(), NAILS),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        bloc.add(MediaEvent.started());
      },
      wait: 100,
      // The third state still carries the error flag, since `loading` copies the held values; only
      // a successful reply clears it.
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          ['loading', '', null, 1, false],
          ['initial', '', null, 1, true],
          ['loading', '', null, 1, true],
          ['initial', 's1 s2 s3', null, 1, false],
        ]),
    });
  });

  it('searches from page 1 with the text at once, and a cleared search asks without it', async () => {
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails, [SPA.id]: spa } });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        bloc.loadMore();
        await vi.advanceTimersByTimeAsync(100);
        bloc.add(MediaEvent.search('S-'));
        await vi.advanceTimersByTimeAsync(100);
        bloc.add(MediaEvent.clearFilter());
        await vi.advanceTimersByTimeAsync(100);
      },
      expect: (states) => {
        // The first state with the new text comes from the search handler itself, before it adds
        // `started`. It therefore still has page 2 from the earlier load. The `loading` state is
        // next and the reply is two places on.
        const searched = states.findIndex((s) => s.search === 'S-');
        // The text changes first, in the variant held; the load follows.
        expect(shown(states[searched])).toEqual(['initial', expect.any(String), 'S-', 2, false]);
        expect(shown(states[searched + 2])).toEqual(['initial', 's1 s2 s3', 'S-', 1, false]);
        expect(shown(states.at(-1)!).slice(2)).toEqual([null, 1, false]);
        // A first page replaces the list instead of extending it: 100 pictures, then 3 for the
        // search, then 50 again.
        expect(states.at(-1)!.data).toHaveLength(50);
      },
    });
    // The last request must carry null although the params kept from the search hold 'S-': each
    // load overwrites the params' search with the state's.
    expect(calls.map((c) => [c.request.paged, c.request.search])).toEqual([
      [1, null],
      [2, null],
      [1, 'S-'],
      [1, null],
    ]);
  });

  it('takes only the latest first page: a new one cancels the running one', async () => {
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails, [SPA.id]: spa } });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(MediaEvent.search('n1'));
        await vi.advanceTimersByTimeAsync(50);
        bloc.add(MediaEvent.search('s'));
      },
      wait: 200,
      expect: (states) => {
        // The states that only change the search text are `initial` too, but hold no pictures yet,
        // so the filter leaves just the loads that delivered some. The 'n1' load must not be among
        // them.
        expect(states.filter((s) => s.type === 'initial' && s.data.length > 0).map(shown)).toEqual([
          ['initial', 's1 s2 s3', 's', 1, false],
        ]);
      },
    });
    expect(calls.map((c) => [c.request.search, c.signal?.aborted])).toEqual([
      ['n1', true],
      ['s', false],
    ]);
  });

  it('drops a next page asked for while one runs, and while the first page loads', async () => {
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails } });
    await testBloc({
      build: () => new MediaBloc(repo, new FakeToaster(), NAILS),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        // Dropped by the handler's own check: the first page has not answered, so there is no
        // further page to ask for.
        bloc.loadMore();
        await vi.advanceTimersByTimeAsync(100);
        bloc.loadMore();
        // This one and the one 50 ms later are dropped by the `droppable` registration, as page 2
        // is still running. Without that, page 2 could be requested and appended twice.
        bloc.loadMore();
        await vi.advanceTimersByTimeAsync(50);
        bloc.loadMore();
      },
      wait: 100,
      expect: (states) => expect(states.at(-1)!.data).toHaveLength(100),
    });
    expect(calls.map((c) => c.request.paged)).toEqual([1, 2]);
  });

  // `started` and `loadMore` are registered separately, so restarting the first does not cancel
  // the second. The `started` handler has to abort the running page through its own controller,
  // which is what the aborted second call proves.
  it('stops a running next page when a search starts, so its pictures never join the results', async () => {
    const toaster = new FakeToaster();
    const { repo, calls } = fakeGallery({ byCategory: { [NAILS.id]: nails, [SPA.id]: spa } });
    await testBloc({
      build: () => new MediaBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(MediaEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        bloc.loadMore();
        await vi.advanceTimersByTimeAsync(50);
        bloc.add(MediaEvent.search('s'));
      },
      wait: 200,
      expect: (states) => expect(shown(states.at(-1)!)).toEqual(['initial', 's1 s2 s3', 's', 1, false]),
    });
    expect(calls.map((c) => [c.request.paged, c.signal?.aborted])).toEqual([
      [1, false],
      [2, true],
      [1, false],
    ]);
    // The stopped page must end silently: being replaced by a search is not a failure to show the
    // user.
    expect(toaster.toasts).toEqual([]);
  });
});

describe('MediaCategoriesBloc', () => {
  // Both rows load twice. In the second row request 1, the reload, fails: the state falls back to
  // `initial` with the flag set, but keeps the two categories the first load brought.
  it.each([
    ['loads the categories in order', [], ['success', [NAILS, SPA], false], []],
    [
      'keeps the list held and says so once when the load fails',
      [1],
      ['initial', [NAILS, SPA], true],
      [OFFLINE_TEXT],
    ],
  ] as const)('%s', async (_, failingCategories, last, toasts) => {
    const toaster = new FakeToaster();
    const { repo } = fakeGallery({ failingCategories });
    await testBloc({
      build: () => new MediaCategoriesBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(MediaCategoriesEvent.started());
        await vi.advanceTimersByTimeAsync(100);
        bloc.add(MediaCategoriesEvent.started());
      },
      wait: 100,
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'success', 'loading', last[0]]);
        const end = states.at(-1)!;
        expect([end.type, end.data, end.isLoadError]).toEqual(last);
        // From `success` to `loading` exactly one side is loading, so the change counts as a load
        // starting.
        expect(MediaCategoriesState.whenLoading(states[1], states[2])).toBe(true);
      },
    });
    expect(toaster.texts('error')).toEqual(toasts);
  });
});
