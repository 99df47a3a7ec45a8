/*
 * Checks the bloc's paging, its handling of late answers and its early removal of deleted rows. A
 * fake repo records each call and leaves its answer open, so a test decides when and in which
 * order answers arrive. After settling one it awaits `tick()` so that the bloc's waiting code can
 * run, and then compares the state's type, the ids and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { PagerResponse } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { FakeToaster } from '@/testing/fake_toaster';
import { FakeTimeOffRepo, member, noInternet, off, page, tick } from '../time_off_test_kit';
import { TimeOffsBloc, TimeOffsState } from './time_offs_bloc';

const ids = (state: { data: readonly { id: string }[] }) => state.data.map((t) => t.id);

/**
 * The constructor asks for page 1 by itself, so `repo.calls[0]` is already that open request.
 */
function build(initial = [off('seed')]) {
  const repo = new FakeTimeOffRepo();
  const toaster = new FakeToaster();
  const bloc = new TimeOffsBloc(repo, toaster, member(), initial);
  return { repo, toaster, bloc };
}

/**
 * Answers the first request. The defaults say page 1 of 2, so that `loadMore` has a page to ask
 * for.
 */
async function loaded(list = [off('a'), off('b'), off('c')], paged = 1, pages = 2) {
  const kit = build();
  kit.repo.calls[0].answer.resolve(page(list, paged, pages, 40));
  await tick();
  return kit;
}

describe('TimeOffsBloc loads', () => {
  it('shows the starting list while page 1 of the member loads, then the page in its place', async () => {
    const { repo, bloc } = build();
    await tick();
    expect([bloc.state.type, ids(bloc.state)]).toEqual(['loading', ['seed']]);
    expect(repo.calls.map((c) => [c.op, c.arg, c.options])).toEqual([
      ['gets', 's1', { page: 1, signal: expect.any(AbortSignal) }],
    ]);
    repo.calls[0].answer.resolve(page([off('a')], 1, 1, 1));
    await tick();
    expect([bloc.state.type, ids(bloc.state)]).toEqual(['success', ['a']]);
    bloc.close();
  });

  it('appends the next page it asks for', async () => {
    const { repo, bloc } = await loaded();
    bloc.loadMore();
    expect(repo.last('gets')?.options).toEqual({ page: 2, signal: expect.any(AbortSignal) });
    repo.last('gets')?.answer.resolve(page([off('d')], 2, 2, 40));
    await tick();
    expect([bloc.state.type, ids(bloc.state), bloc.state.paging.paged]).toEqual([
      'success',
      ['a', 'b', 'c', 'd'],
      2,
    ]);
    // Page 2 of 2 is in, so nothing is left to load.
    expect(bloc.state.hasMore).toBe(false);
    bloc.close();
  });

  // Another page needs both a total above zero and a page number below the page count; the second
  // row has pages left but a total of 0.
  it.each([
    { paging: { paged: 1, pages: 1, total: 5 }, more: false },
    { paging: { paged: 1, pages: 2, total: 0 }, more: false },
    { paging: { paged: 1, pages: 0, total: 5 }, more: false },
    { paging: { paged: 1, pages: 2, total: 40 }, more: true },
  ])('offers another page for $paging: $more', ({ paging, more }) => {
    const state = TimeOffsState.of('success', { paging: new PagerResponse(paging) });
    expect(state.hasMore).toBe(more);
  });

  it.each([
    {
      name: 'no connection',
      error: noInternet(),
      text: 'No internet connection. Please check your connection and try again.',
    },
    {
      name: 'an unreadable entry',
      error: new JsonTypeError('TimeOffModel[0].start', 'text', 'number'),
      text: 'TimeOffModel[0].start: expected text but got number',
    },
  ])('a failed load ($name) keeps the rows and their paging and tells why', async ({ error, text }) => {
    const { repo, toaster, bloc } = await loaded();
    // The refresh fails after a good first page: the old rows and the page count of 2 must outlive
    // both the loading and the fail state.
    bloc.refresh();
    repo.last('gets')?.answer.reject(error);
    await tick();
    expect([bloc.state.type, ids(bloc.state), bloc.state.paging.pages]).toEqual(['fail', ['a', 'b', 'c'], 2]);
    expect(toaster.texts('error')).toEqual([text]);
    bloc.close();
  });
});

describe('TimeOffsBloc generations', () => {
  // Two loads run at once. The refresh answers first, but one is still open, so its row x shows
  // under `loading`. The outdated page 2 then adds no rows, yet its arrival brings the count of
  // loads to zero and ends the loading look.
  it('drops a next page that answers after a refresh, and ends loading once both are in', async () => {
    const { repo, bloc } = await loaded();
    bloc.loadMore();
    const next = repo.last('gets');
    bloc.refresh();
    const fresh = repo.last('gets');
    fresh?.answer.resolve(page([off('x')], 1, 2, 40));
    await tick();
    expect([bloc.state.type, ids(bloc.state)]).toEqual(['loading', ['x']]);
    next?.answer.resolve(page([off('old-page-2')], 2, 2, 40));
    await tick();
    expect([bloc.state.type, ids(bloc.state), bloc.state.paging.paged]).toEqual(['success', ['x'], 1]);
    bloc.close();
  });

  it('drops a page asked for before a delete, which may still hold the deleted entry', async () => {
    const { repo, bloc } = await loaded();
    bloc.refresh();
    const before = repo.last('gets');
    bloc.delete(off('b'));
    // The delete is answered first, so b is no longer marked as being deleted when the page
    // arrives. Only the outdated ticket of that earlier refresh keeps b from coming back.
    repo.last('delete')?.answer.resolve('ok');
    before?.answer.resolve(page([off('a'), off('b'), off('c')], 1, 2, 40));
    await tick();
    expect([bloc.state.type, ids(bloc.state)]).toEqual(['success', ['a', 'c']]);
    bloc.close();
  });

  // Here the refresh starts after the delete, so its ticket is valid and the page is used. The
  // entry is left out because its id is still in the set of running deletes.
  it('leaves out of a later page an entry whose delete is still on its way', async () => {
    const { repo, bloc } = await loaded();
    bloc.delete(off('b'));
    bloc.refresh();
    repo.last('gets')?.answer.resolve(page([off('a'), off('b')], 1, 1, 2));
    await tick();
    expect(ids(bloc.state)).toEqual(['a']);
    repo.last('delete')?.answer.resolve('ok');
    await tick();
    expect(ids(bloc.state)).toEqual(['a']);
    bloc.close();
  });
});

describe('TimeOffsBloc deletes', () => {
  it('removes the row before the server answers, then tells it is gone', async () => {
    const { repo, toaster, bloc } = await loaded();
    bloc.delete(off('b'));
    expect([bloc.state.type, ids(bloc.state)]).toEqual(['success', ['a', 'c']]);
    expect(repo.last('delete')?.arg).toBe('b');
    repo.last('delete')?.answer.resolve('removed');
    await tick();
    expect(toaster.texts('info')).toEqual(['Time off deleted successfully.']);
    // Still only the first load: a successful delete does not fetch the list again.
    expect(repo.of('gets')).toHaveLength(1);
    bloc.close();
  });

  // Both entries equal the one given, and the search stops at the first match.
  it('of two equal entries removes only the first', async () => {
    const { bloc } = await loaded([off('a'), off('same'), off('same')]);
    bloc.delete(off('same'));
    expect(ids(bloc.state)).toEqual(['a', 'same']);
    bloc.close();
  });

  it('a refused delete puts the entry back where it was, with the server sentence', async () => {
    const { repo, toaster, bloc } = await loaded();
    bloc.delete(off('b'));
    repo.last('delete')?.answer.reject(noInternet());
    await tick();
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(toaster.texts('error')).toHaveLength(1);
    expect(toaster.texts('info')).toEqual([]);
    bloc.close();
  });

  // The delete remembers index 1. The refreshed page loses b while the delete is open, leaving a
  // and d; the refusal then puts b back at index 1, between them, and only once.
  it('a refused delete after a refresh puts the entry back once, where it was', async () => {
    const { repo, bloc } = await loaded();
    bloc.delete(off('b'));
    bloc.refresh();
    repo.last('gets')?.answer.resolve(page([off('a'), off('b'), off('d')], 1, 1, 3));
    await tick();
    expect(ids(bloc.state)).toEqual(['a', 'd']);
    repo.last('delete')?.answer.reject(noInternet());
    await tick();
    expect(ids(bloc.state)).toEqual(['a', 'b', 'd']);
    bloc.close();
  });
});
