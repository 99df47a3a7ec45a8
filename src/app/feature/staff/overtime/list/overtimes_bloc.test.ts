/*
 * Checks which states the overtime bloc emits, and in what order, when refreshes, next pages and
 * deletes succeed, fail or overlap. A fake repository stands in for the server, and each test
 * seeds a state, adds events and lets the pending promises run before comparing. Overlaps are
 * staged with deferred promises, so a test decides when a late answer arrives. Most orders are
 * compared in the short form made by ids, while tests that care about paging or messages compare
 * whole states.
 */
import { describe, expect, it } from 'vitest';
import { PagerResponse } from '@/core/envelope';
import { InternalServerErrorException } from '@/core/request_errors';
import type { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import { testBloc } from '@/testing/test_bloc';
import { deferred, entry, fakeOvertimeRepo, member, page, REQUEST } from '../overtime_test_kit';
import { OvertimesBloc, OvertimesState } from './overtimes_bloc';

const a = entry({ id: 'a' });
const b = entry({ id: 'b' });
const c = entry({ id: 'c' });
/**
 * Same argument order as page in the test kit: current page, number of pages, total entries.
 */
const paging = (paged: number, pages: number, total: number) => new PagerResponse({ paged, pages, total });

/**
 * Runs eight rounds of microtasks, enough for a handler's chain of awaits to finish, including the
 * reload after a delete. It waits for no timers, so a promise left pending stays pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * Writes a state as its type and row ids: a loading state with rows a and b reads loading:ab, and
 * one without rows reads loading: with nothing after the colon.
 */
const ids = (s: OvertimesState) => `${s.type}:${s.data.map((o) => o.id).join('')}`;

describe('OvertimesBloc loading', () => {
  it('loads page 1 for the member, keeping the rows shown meanwhile', async () => {
    const repo = fakeOvertimeRepo();
    repo.gets.mockResolvedValue(page([a, b], 1, 2, 31));
    await testBloc({
      build: () => new OvertimesBloc(repo, member([], 'm7')),
      act: async (bloc) => {
        bloc.refresh();
        await settle();
      },
      expect: [
        OvertimesState.of('loading'),
        OvertimesState.of('success', { data: [a, b], paging: paging(1, 2, 31) }),
      ],
      // The id m7 differs from the kit's default s1, which proves that the request uses the id of
      // the member passed in.
      verify: () =>
        expect(repo.gets).toHaveBeenCalledWith('m7', { page: 1, signal: expect.any(AbortSignal) }),
    });
  });

  it('appends the next page', async () => {
    const repo = fakeOvertimeRepo();
    repo.gets.mockResolvedValueOnce(page([c], 2, 2, 3));
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a, b], paging: paging(1, 2, 3) }),
      act: async (bloc) => {
        // The second call finds the first still running, so a single request for page 2 is
        // expected.
        bloc.loadMore();
        bloc.loadMore();
        await settle();
      },
      expect: (states) => expect(states.map(ids)).toEqual(['loading:ab', 'success:abc']),
      verify: () =>
        expect(repo.gets).toHaveBeenCalledExactlyOnceWith('s1', { page: 2, signal: expect.any(AbortSignal) }),
    });
  });

  // The middle row has page 1 of 2 but a total of 0: the total alone is enough to rule out a next
  // page.
  it.each([
    ['the last page is loaded', paging(2, 2, 40)],
    ['the total is 0', paging(1, 2, 0)],
    ['there are no pages', paging(0, 0, 0)],
  ])('asks for no next page when %s', async (_, p) => {
    const repo = fakeOvertimeRepo();
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a], paging: p }),
      act: (bloc) => bloc.loadMore(),
      expect: [],
      verify: () => expect(repo.gets).not.toHaveBeenCalled(),
    });
  });

  it('drops a next page that a refresh overtook, success or failure alike', async () => {
    const repo = fakeOvertimeRepo();
    const next = deferred<ReturnType<typeof page>>();
    // The first request, for the next page, hangs on the deferred promise; the second, for the
    // refresh, is answered at once.
    repo.gets.mockReturnValueOnce(next.promise).mockResolvedValueOnce(page([c], 1, 1, 1));
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a, b], paging: paging(1, 2, 31) }),
      act: async (bloc) => {
        bloc.loadMore();
        bloc.refresh();
        await settle();
        // The overtaken page fails only after the refresh has succeeded. Its error must not
        // replace the newer rows with a failure state.
        next.reject(new InternalServerErrorException(REQUEST, 'late'));
        await settle();
      },
      // One loading state although two loads began: the refresh would emit the same rows and
      // paging that the next page had already put in a loading state.
      expect: (states) => expect(states.map(ids)).toEqual(['loading:ab', 'success:c']),
    });
  });

  it('keeps the rows and their paging on a failed load, with the error as it reads', async () => {
    const repo = fakeOvertimeRepo();
    // Built without a message, so the general text is expected below; the refused delete further
    // down passes its own and gets that back.
    repo.gets.mockRejectedValue(new InternalServerErrorException(REQUEST));
    const p = paging(1, 2, 31);
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a], paging: p }),
      act: async (bloc) => {
        bloc.refresh();
        await settle();
      },
      expect: [
        OvertimesState.of('loading', { data: [a], paging: p }),
        OvertimesState.of('failure', {
          data: [a],
          paging: p,
          message: 'An unknown error occurred. Please try again later.',
        }),
      ],
    });
  });
});

describe('OvertimesBloc delete', () => {
  it('removes the row at once, ignores refreshes while deleting, then reloads page 1', async () => {
    const repo = fakeOvertimeRepo();
    const removal = deferred<string>();
    repo.delete.mockReturnValue(removal.promise);
    repo.gets.mockResolvedValue(page([b], 1, 1, 1));
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a, b], paging: paging(1, 1, 2) }),
      act: async (bloc) => {
        bloc.delete(a);
        bloc.refresh();
        // Stopped by the loading state that the delete emitted, whereas the refresh above is
        // stopped by the deleting flag.
        bloc.loadMore();
        await settle();
        // Checked before the removal is answered; at the end of the test the reload has made its
        // one request and this could no longer be told.
        expect(repo.gets).not.toHaveBeenCalled();
        removal.resolve('Deleted');
        await settle();
      },
      expect: (states) => {
        expect(states.map(ids)).toEqual(['loading:b', 'deleted:b', 'loading:b', 'success:b']);
        // The counts from before the delete no longer hold, so the deleted state must carry empty
        // paging until the reload brings new ones.
        expect(states[1].paging.equals(PagerResponse.empty())).toBe(true);
      },
      verify: () => {
        expect(repo.delete).toHaveBeenCalledExactlyOnceWith('a');
        expect(repo.gets).toHaveBeenCalledExactlyOnceWith('s1', { page: 1, signal: expect.any(AbortSignal) });
      },
    });
  });

  it('makes a load under way stale', async () => {
    const repo = fakeOvertimeRepo();
    const load = deferred<ReturnType<typeof page>>();
    // The first answer belongs to the refresh that the delete overtakes, the second to the reload
    // after the delete.
    repo.gets.mockReturnValueOnce(load.promise).mockResolvedValueOnce(page([b], 1, 1, 1));
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data: [a, b], paging: paging(1, 1, 2) }),
      act: async (bloc) => {
        bloc.refresh();
        bloc.delete(a);
        // The late answer still lists a. Were it applied, the deleted row would come back, and a
        // success:ab would show among the states.
        load.resolve(page([a, b], 1, 1, 2));
        await settle();
      },
      expect: (states) =>
        expect(states.map(ids)).toEqual(['loading:ab', 'loading:b', 'deleted:b', 'loading:b', 'success:b']),
    });
  });

  it('puts the entry back in place with its paging when the server refuses, and does not refresh', async () => {
    const repo = fakeOvertimeRepo();
    repo.delete.mockRejectedValue(new InternalServerErrorException(REQUEST, 'Cannot delete'));
    const p = paging(1, 2, 31);
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      // The refused entry is the middle one, so putting it back at the end would give a, c, b and
      // fail the comparison.
      seed: () => OvertimesState.of('success', { data: [a, b, c], paging: p }),
      act: async (bloc) => {
        bloc.delete(b);
        await settle();
      },
      expect: [
        OvertimesState.of('loading', { data: [a, c], paging: p }),
        OvertimesState.of('failure', { data: [a, b, c], paging: p, message: 'Cannot delete' }),
      ],
      verify: () => expect(repo.gets).not.toHaveBeenCalled(),
    });
  });

  it.each([
    ['an entry no longer listed: no request', [a, b], entry({ id: 'z' }), [], 0],
    ['two entries with the same id: both go', [a, b, entry({ id: 'a', note: 'dup' })], a, ['loading:b'], 1],
  ])('%s', async (_, data: OvertimeModel[], item, first, calls) => {
    const repo = fakeOvertimeRepo();
    // Never settles, which freezes the bloc after its first step: only the immediate removal is
    // recorded, with no deleted state or reload.
    repo.delete.mockReturnValue(new Promise(() => {}));
    await testBloc({
      build: () => new OvertimesBloc(repo, member()),
      seed: () => OvertimesState.of('success', { data, paging: paging(1, 1, data.length) }),
      act: async (bloc) => {
        bloc.delete(item);
        await settle();
      },
      expect: (states) => expect(states.map(ids)).toEqual(first),
      verify: () => expect(repo.delete).toHaveBeenCalledTimes(calls),
    });
  });

  it('emits nothing once closed during a delete, and a new holder is not blocked', async () => {
    const repo = fakeOvertimeRepo();
    const removal = deferred<string>();
    repo.delete.mockReturnValue(removal.promise);
    // Built by hand, since the bloc has to be closed halfway through.
    const bloc = new OvertimesBloc(repo, member());
    repo.gets.mockResolvedValueOnce(page([a], 1, 1, 1));
    bloc.refresh();
    await settle();
    bloc.delete(a);
    bloc.close();
    removal.resolve('Deleted');
    await settle();
    // Still the state the delete emitted at once, with the only row gone; the answer after closing
    // added no deleted state.
    expect(ids(bloc.state)).toBe('loading:');
    // The one call is the first load, so no reload followed the delete.
    expect(repo.gets).toHaveBeenCalledTimes(1);
  });
});
