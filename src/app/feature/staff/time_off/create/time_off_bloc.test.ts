/*
 * Runs the bloc against a fake repo and a fake toaster. A test adds events, waits a tick for the
 * handlers to finish, then checks the recorded calls, the state and the toasts. `repo.auto`
 * decides how calls are answered; where a test does not set it, the load stays open until the test
 * settles it by hand. Two themes run through the cases: which dates and flags reach the repo, and
 * what the sheet would see in `type`, `changed` and `loaded`.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, TimeOfDay } from '@/core/dates';
import { RequestCancelled } from '@/core/request_errors';
import type { CallOptions } from '@/domain/repo/call_options';
import { FakeToaster } from '@/testing/fake_toaster';
import { FakeTimeOffRepo, member, noInternet, off, page, refused, tick } from '../time_off_test_kit';
import { TimeOffBloc, TimeOffEvent } from './time_off_bloc';

// The calendar's day carries a time of day of its own, which must not leak into the entry.
const day = localDateFrom(2025, 3, 5, 15, 42, 17);
/**
 * Prints down to the millisecond, so a stray time of day from `day` or a wrong end of day shows up
 * in the comparison.
 */
const at = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.day}/${f.month} ${f.hour}:${f.minute}:${f.second}.${f.millisecond}`;
};

/**
 * Returns a bloc whose first load has already ended. The answer has to be in place before
 * `started` is added.
 */
async function build(entries: ReturnType<typeof off>[] = []) {
  const repo = new FakeTimeOffRepo();
  repo.auto = { pages: [page(entries)] };
  const toaster = new FakeToaster();
  const bloc = new TimeOffBloc(repo, toaster, { staff: member(), date: day });
  bloc.add({ type: 'started' });
  await tick();
  return { repo, toaster, bloc };
}

describe('TimeOffBloc', () => {
  it("loads the member's entries of the day and shows the last one", async () => {
    // Both entries lie on the same day; the expected form values all come from `b`, the last in
    // the list.
    const { repo, bloc } = await build([off('a', 8, 9), off('b', 13, 14, { adminBooking: true, note: 'x' })]);
    expect(repo.calls[0]).toMatchObject({ op: 'gets', arg: 's1', options: { date: day, page: 1 } });
    expect(bloc.loaded?.id).toBe('b');
    expect(bloc.state.values()).toMatchObject({
      onlyOnline: true,
      allDay: false,
      start: new TimeOfDay(13, 0),
      end: new TimeOfDay(14, 0),
      note: 'x',
      initLoading: false,
      isLoading: false,
    });
    bloc.close();
  });

  it.each([
    {
      name: 'all day',
      // Nothing is touched: all-day is on by default and no time is set, so the entry runs from
      // the first to the last millisecond of the day.
      act: (_: TimeOffBloc) => {},
      expected: ['5/3 0:0:0.0', '5/3 23:59:59.999', true],
    },
    {
      name: 'a range, whatever time the day carries',
      act: (b: TimeOffBloc) => {
        // Flips the default from on to off. The times then replace the 15:42:17 that `day`
        // carries.
        b.onAllDay(false);
        b.onStart(new TimeOfDay(9, 0));
        b.onEnd(new TimeOfDay(11, 0));
      },
      expected: ['5/3 9:0:0.0', '5/3 11:0:0.0', false],
    },
    {
      name: 'an end before its start, unchecked',
      act: (b: TimeOffBloc) => {
        // All-day is left on here, yet both times are set, and a full pair takes the place of the
        // day's bounds. Hence 16:00 and 10:00 are sent together with a true flag.
        b.onStart(new TimeOfDay(16, 0));
        b.onEnd(new TimeOfDay(10, 0));
      },
      expected: ['5/3 16:0:0.0', '5/3 10:0:0.0', true],
    },
  ])('creates $name', async ({ act, expected }) => {
    const { repo, bloc } = await build();
    act(bloc);
    bloc.submit();
    await tick();
    const sent = repo.last('create')?.arg as ReturnType<typeof off>;
    expect([at(sent.start), at(sent.end), sent.allDay]).toEqual(expected);
    expect([sent.id, sent.staff, sent.repeat, sent.adminBooking]).toEqual(['', 's1', false, false]);
    expect([bloc.state.type, bloc.changed]).toEqual(['success', true]);
    bloc.close();
  });

  it('a range with a time missing sends nothing', async () => {
    const { repo, bloc } = await build();
    bloc.onStart(new TimeOfDay(9, 0));
    // A null time also switches all-day off. With only the start left, the range is incomplete and
    // the submit returns before it reaches `loading`.
    bloc.onEnd(null);
    expect(bloc.state.allDay).toBe(false);
    bloc.submit();
    await tick();
    expect(repo.of('create')).toHaveLength(0);
    expect(bloc.state.type).toBe('initial');
    bloc.close();
  });

  it('"All Day" clears both times; picking a range keeps them', async () => {
    const { bloc } = await build();
    bloc.onStart(new TimeOfDay(9, 0));
    bloc.onAllDay(false);
    expect(bloc.state.start).toEqual(new TimeOfDay(9, 0));
    // The second flip turns all-day on again, and this is the direction that clears the times.
    bloc.onAllDay(true);
    expect([bloc.state.allDay, bloc.state.start, bloc.state.end]).toEqual([true, null, null]);
    bloc.close();
  });

  it('"Unblock" deletes the loaded entry, whatever its all-day flag', async () => {
    const { repo, bloc } = await build([off('a', 0, 23, { allDay: true })]);
    // An all-day entry loads with both times null. `remove` switches the flag off, and a timed
    // form without times is what the submit takes as a delete.
    bloc.remove();
    await tick();
    expect(repo.of('delete').map((c) => c.arg)).toEqual(['a']);
    expect([bloc.state.type, bloc.changed, bloc.loaded]).toEqual(['success', true, null]);
    bloc.close();
  });

  it('a refused create keeps the form and the answer unset; the server sentence shows', async () => {
    const { repo, toaster, bloc } = await build();
    // Changed only after `build`, so the load succeeds and just the create is refused.
    repo.auto = { fail: refused('Overlaps another time off.') };
    bloc.submit();
    await tick();
    // The type has to stay `initial`, because `success` is what closes the sheet.
    expect([bloc.state.type, bloc.state.isLoading, bloc.changed]).toEqual(['initial', false, false]);
    expect(toaster.texts('error')).toEqual(['Overlaps another time off.']);
    bloc.close();
  });

  it('after a failed load the form creates a new entry', async () => {
    const repo = new FakeTimeOffRepo();
    repo.auto = { fail: noInternet() };
    const toaster = new FakeToaster();
    const bloc = new TimeOffBloc(repo, toaster, { staff: member(), date: day });
    bloc.add({ type: 'started' });
    await tick();
    expect([bloc.loaded, bloc.state.initLoading, toaster.texts('error').length]).toEqual([null, false, 1]);
    // Lets the next call succeed. As `loaded` is null, the submit must go to create.
    repo.auto = {};
    bloc.submit();
    await tick();
    expect(repo.of('create')).toHaveLength(1);
    bloc.close();
  });

  it('closing while the day loads aborts the request, and its cancellation shows nothing', async () => {
    const repo = new FakeTimeOffRepo();
    const toaster = new FakeToaster();
    const bloc = new TimeOffBloc(repo, toaster, { staff: member(), date: day });
    bloc.add({ type: 'started' });
    await tick();
    // Closed while the load is still open; the rejection below arrives afterwards, and it must not
    // raise a toast.
    await bloc.close();
    const [load] = repo.of('gets');
    expect((load.options as CallOptions).signal?.aborted).toBe(true);
    load.answer.reject(new RequestCancelled({ method: 'GET', path: '/user/staff/off-time/list' }));
    await tick();
    expect(toaster.toasts).toEqual([]);
  });
});

describe('TimeOffEvent text forms', () => {
  // Times print without padding, so 9:05 reads 9:5, and a cleared time prints as null.
  it.each([
    [TimeOffEvent.start(new TimeOfDay(9, 5)), 'TimeOffEvent.start(start: 9:5)'],
    [TimeOffEvent.end(null), 'TimeOffEvent.end(end: null)'],
    [TimeOffEvent.allDay(false), 'TimeOffEvent.allDay(value: false)'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
