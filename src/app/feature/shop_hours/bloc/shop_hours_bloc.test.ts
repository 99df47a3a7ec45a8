/*
 * Drives the salon hours bloc against a fake repository and a fake toaster, then checks its
 * states, its saved copy in `initWorkings`, its flags and the calls that reached the repository.
 * Most cases begin with `loaded()`, which adds `started` and lets the answer of `gets` come in
 * before the first edit. Later answers are set on the same fake through `getsAnswer` and
 * `updateAnswer`, before the event that needs them is added. Weeks are compared as lists of
 * strings, so the order of the ranges counts and object identity does not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { TimeOfDay } from '@/core/dates';
import { InternalServerErrorException } from '@/core/request_errors';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { fakeShopHoursRepo } from '@/testing/fake_shop_hours_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { DEFAULT_SHOP_WEEK, HOURS_UPDATED, ShopHoursBloc, ShopHoursEvent } from './shop_hours_bloc';

beforeAll(() => laterMessages.load());

/**
 * The default id joins day and start hour: `range(1, 9, 17)` and `range(1, 9, 18)` both get "19",
 * so two such ranges differ in their end alone.
 */
const range = (day: number, from: number, to: number, status = true, id = `${day}${from}`) =>
  new WorkingTime({ id, dayInWeek: day, start: new TimeOfDay(from, 0), end: new TimeOfDay(to, 0), status });
const week = [range(1, 9, 17), range(2, 9, 17)];
const broken = () =>
  new InternalServerErrorException({ method: 'GET', path: '/user/shop-business-hours' }, 'Something broke');
/**
 * A zero timer runs after the promise callbacks already queued, so an answer that needs no timer
 * of its own has arrived by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = (list: readonly WorkingTime[]) => list.map(String);

/**
 * It waits for the load but does not check it: with a failing repository the bloc comes back in
 * `fail`. The caller closes the bloc.
 */
async function loaded(repo = fakeShopHoursRepo({ gets: week }), toaster = new FakeToaster()) {
  const bloc = new ShopHoursBloc(repo, toaster);
  bloc.add(ShopHoursEvent.started());
  await tick();
  return { bloc, repo, toaster };
}

describe('ShopHoursBloc baseline and result', () => {
  it('takes each list from the repository as the saved copy, then shows it', async () => {
    const repo = fakeShopHoursRepo({ gets: week });
    await testBloc({
      build: () => new ShopHoursBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(ShopHoursEvent.started()),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'success']);
        expect(text(states[1]?.data ?? [])).toEqual(text(week));
      },
      verify: (bloc) => {
        expect(text(bloc.initWorkings)).toEqual(text(week));
        expect([bloc.hasChange, bloc.canPop]).toEqual([false, true]);
      },
    });
  });

  it('shows a week another page loaded at once, before its own load answers', () => {
    const repo = fakeShopHoursRepo();
    repo.emit(week);
    const bloc = new ShopHoursBloc(repo, new FakeToaster());
    // No `started` and no `tick()` came before this line, so the emitted week has to reach the
    // state while the constructor runs.
    expect([bloc.state.type, bloc.loaded, text(bloc.initWorkings)]).toEqual(['success', true, text(week)]);
    bloc.close();
  });

  it('seeds the editor with the default week when the salon has none, unchanged until an edit', async () => {
    const { bloc } = await loaded(fakeShopHoursRepo({ gets: [] }));
    expect(bloc.seed).toBe(DEFAULT_SHOP_WEEK);
    // Day 1 is Monday and day 0 Sunday, so the default week is open from Monday to Friday.
    expect(DEFAULT_SHOP_WEEK.filter((w) => w.status).map((w) => w.dayInWeek)).toEqual([1, 2, 3, 4, 5]);
    expect(bloc.hasChange).toBe(false);
    // The very list that seeds the editor counts as a change once it arrives as an edit, because
    // the saved copy it is compared with is empty.
    bloc.add(ShopHoursEvent.workings(DEFAULT_SHOP_WEEK));
    expect(bloc.hasChange).toBe(true);
    bloc.close();
  });

  it.each<[string, readonly WorkingTime[], boolean]>([
    ['the same week', [range(1, 9, 17), range(2, 9, 17)], false],
    ['one more range', [...week, range(3, 9, 17)], true],
    ['another end', [range(1, 9, 18), range(2, 9, 17)], true],
    ['a day closed', [range(1, 9, 17, false), range(2, 9, 17)], true],
    ['the same ranges in another order', [range(2, 9, 17), range(1, 9, 17)], true],
    ['another id', [range(1, 9, 17, true, 'x'), range(2, 9, 17)], true],
  ])('compares the shown list with the saved copy: %s', async (_, edited, changed) => {
    const { bloc } = await loaded();
    bloc.add(ShopHoursEvent.workings(edited));
    expect([bloc.hasChange, bloc.canPop]).toEqual([changed, !changed]);
    bloc.close();
  });

  it('saves the shown week once, toasts, and makes the stored week the new saved copy and the result', async () => {
    // Differs from the edited range by id alone ("a" against the default "18"), which shows
    // whether the saved copy comes from the answer or from what was sent.
    const stored = [range(1, 8, 16, true, 'a')];
    const { bloc, repo, toaster } = await loaded();
    repo.updateAnswer = stored;
    const edited = [range(1, 8, 16)];
    bloc.add(ShopHoursEvent.workings(edited));
    bloc.add(ShopHoursEvent.update());
    // Read before any wait: `loading` must be set as soon as the event is added.
    expect(bloc.state.type).toBe('loading');
    await tick();
    // One inner list per `update` call, so a second save would fail this too.
    expect(
      repo.calls.filter((c) => c.method === 'update').map((c) => text(c.args[0] as WorkingTime[])),
    ).toEqual([text(edited)]);
    expect(toaster.texts('success')).toEqual([HOURS_UPDATED]);
    expect([bloc.state.type, text(bloc.initWorkings)]).toEqual(['success', text(stored)]);
    // Nothing is edited any more, but the opener must still get the stored week.
    expect([bloc.hasChange, bloc.isUpdated, bloc.canPop]).toEqual([false, true, false]);
    bloc.close();
  });

  it('sends nothing without a change', async () => {
    const { bloc, repo } = await loaded();
    bloc.add(ShopHoursEvent.update());
    await tick();
    expect(repo.calls.map((c) => c.method)).toEqual(['gets']);
    bloc.close();
  });

  it('keeps the edits and the saved copy after a refused save, so "Update" can try again', async () => {
    const { bloc, repo, toaster } = await loaded();
    repo.updateAnswer = broken();
    const edited = [range(1, 8, 16)];
    bloc.add(ShopHoursEvent.workings(edited));
    bloc.add(ShopHoursEvent.update());
    await tick();
    expect(toaster.texts('error')).toHaveLength(1);
    // The shown list holds the edit while the saved copy is still the loaded week; that difference
    // keeps `hasChange` true.
    expect([bloc.state.type, text(bloc.state.data), text(bloc.initWorkings)]).toEqual([
      'fail',
      text(edited),
      text(week),
    ]);
    expect([bloc.hasChange, bloc.isUpdated]).toEqual([true, false]);
    bloc.close();
  });
});

describe('ShopHoursBloc after a failed load', () => {
  it('takes no edit and saves nothing until a load succeeds, then works', async () => {
    const repo = fakeShopHoursRepo({ gets: broken() });
    const { bloc, toaster } = await loaded(repo);
    expect([bloc.state.type, bloc.loaded]).toEqual(['fail', false]);
    expect(toaster.texts('error')).toHaveLength(1);
    // With no saved copy to compare with, the edit is dropped: the data stays empty and the
    // `update` after it sends no call.
    bloc.add(ShopHoursEvent.workings(DEFAULT_SHOP_WEEK));
    bloc.add(ShopHoursEvent.update());
    await tick();
    expect([bloc.hasChange, bloc.canPop, bloc.state.data.length]).toEqual([false, true, 0]);
    expect(repo.calls.map((c) => c.method)).toEqual(['gets']);

    repo.getsAnswer = week;
    bloc.add(ShopHoursEvent.started());
    await tick();
    bloc.add(ShopHoursEvent.workings([range(1, 8, 16)]));
    bloc.add(ShopHoursEvent.update());
    await tick();
    // The second "gets" is the new `started`; the single "update" belongs to the edit made after
    // it, not to the one dropped before.
    expect(repo.calls.map((c) => c.method)).toEqual(['gets', 'gets', 'update']);
    bloc.close();
  });
});
