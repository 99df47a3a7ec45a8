/*
 * Runs ShopSpecialHoursBloc against an in-memory repository and checks its state, the calls it
 * sent and the crash reports it made. Most cases follow one path: loaded() builds the bloc and
 * finishes the first load, an event is added, a tick lets the work settle, and the state is read.
 * The fake can park a call or fail it before or after storing, which is how overlapping requests
 * and lost replies are staged. Its call log begins with "gets" after loaded(), and a save refused
 * by the bloc's own checks adds nothing to it.
 */
import { EMPTY } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { localDateFrom, TimeOfDay } from '@/core/dates';
import { ResponseMapperException } from '@/core/envelope_head';
import { InternalServerErrorException, TimeoutException } from '@/core/request_errors';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { testBloc } from '@/testing/test_bloc';
import {
  ShopSpecialHoursBloc,
  ShopSpecialHoursEvent,
  ShopSpecialHoursState,
} from './shop_special_hours_bloc';

// The expectations compare finished message texts, so the messages are loaded before any case
// runs.
beforeAll(() => laterMessages.load());

/**
 * A zero timeout fires after the promise callbacks already queued have run, so one tick carries an
 * event through the fake's reply to the final state, unless the call is parked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from 1 here, unlike in the Date constructor: 6 is June, and the July days further
 * down use 7.
 */
const june = (day: number) => localDateFrom(2026, 6, day);

/** A day of June 2026: closed unless hours are given as [start hour, end hour]. */
function day(id: string, start: number, end: number, hours?: [number, number]): ShopSpecialHoursModel {
  // Giving hours opens the day and adds one range; leaving them out gives a closed day with no
  // ranges. A day without an id is named "New", which is why its call is logged as "create New".
  return new ShopSpecialHoursModel({
    id,
    name: id === '' ? 'New' : `Day ${id}`,
    startDate: june(start),
    endDate: june(end),
    status: hours !== undefined,
    workingTimes: hours
      ? [
          new WorkingTime({
            dayInWeek: 0,
            start: new TimeOfDay(hours[0], 0),
            end: new TimeOfDay(hours[1], 0),
            status: true,
          }),
        ]
      : [],
  });
}

const ids = (days: readonly ShopSpecialHoursModel[]) => days.map((d) => d.id);

/** The booking API in small: keeps its days, gives new ones ids; `hold` parks the next call until `release`. */
function fakeRepo(stored: ShopSpecialHoursModel[] = []) {
  // Starts well above the ids the cases use, so "100" in an expected list is the first day the
  // fake created.
  let nextId = 100;
  let release: (() => void) | null = null;
  const calls: string[] = [];
  // The flag is lowered before parking, so exactly one call waits and those after it pass straight
  // through. That lets a later request finish ahead of an earlier one.
  const wait = async () => {
    if (repo.hold) {
      repo.hold = false;
      await new Promise<void>((resolve) => (release = resolve));
    }
  };
  const repo = {
    fail: null as Error | null,
    /** Fails only after the server did the work (a lost reply). */
    failAfter: null as Error | null,
    hold: false,
    calls,
    // A function rather than a field, because create, update and delete replace the array; a
    // reference taken earlier would go stale.
    stored: () => stored,
    // Does nothing if no call has parked yet, so a case must let the held call start first.
    release: () => release?.(),
    async gets() {
      calls.push('gets');
      // Copied before the wait: a parked load answers with the list as it was when asked, not as
      // it is when released.
      const snapshot = [...stored];
      await wait();
      if (repo.fail) throw repo.fail;
      return snapshot;
    },
    async create(d: ShopSpecialHoursModel) {
      // Logged before the wait and before any failure, so the log shows what was sent, whatever
      // became of it.
      calls.push(`create ${d.name}`);
      await wait();
      // Failing here leaves the stored days untouched, unlike failAfter below, which throws once
      // the new day is in.
      if (repo.fail) throw repo.fail;
      const made = d.copyWith({ id: String(nextId++) });
      stored = [...stored, made];
      if (repo.failAfter) throw repo.failAfter;
      return made;
    },
    async update(d: ShopSpecialHoursModel) {
      calls.push(`update ${d.id}`);
      await wait();
      if (repo.fail) throw repo.fail;
      // An unknown id changes nothing and still succeeds; the day sent is handed back either way.
      stored = stored.map((x) => (x.id === d.id ? d : x));
      return d;
    },
    async delete(id: string) {
      calls.push(`delete ${id}`);
      await wait();
      if (repo.fail) throw repo.fail;
      // Deleting an id that isn't stored succeeds too, which the case with id 9 relies on.
      stored = stored.filter((x) => x.id !== id);
      return 'Deleted';
    },
    // The holder reads the replies, not the stream.
    days: EMPTY,
    reset() {},
  } satisfies ShopSpecialHoursRepo & Record<string, unknown>;
  // The object was checked with satisfies, not given the repository's type, so the extra controls
  // such as hold and failAfter stay visible to the cases.
  return repo;
}

const CREATE = { method: 'POST', path: '/user/off-time/create' } as const;

/**
 * Carries a path and a body on purpose: a later case looks for that path in the crash report. Each
 * call makes a fresh error.
 */
const serverError = () =>
  new InternalServerErrorException(
    { method: 'POST', path: '/user/off-time/create', body: { note: 'x' } },
    'Broke',
  );

async function loaded(repo: ReturnType<typeof fakeRepo>, crashes = new MemoryCrashReporting()) {
  // The empty list counts as days already known, so the bloc does not start out loading; the
  // started event is what begins the load.
  const bloc = new ShopSpecialHoursBloc(repo, crashes, []);
  bloc.add(ShopSpecialHoursEvent.started());
  // Once this tick is over the load has ended, well or badly, so cases set hold or fail after
  // loaded() when only their own event should meet it.
  await tick();
  return bloc;
}

describe('ShopSpecialHoursBloc', () => {
  it('starts loading only without days, and orders what it loads by start date', async () => {
    // With no list at all the state starts as loading, while the list of one below starts it as
    // not loading.
    expect(new ShopSpecialHoursBloc(fakeRepo(), new MemoryCrashReporting()).state.isLoading).toBe(true);
    expect(
      new ShopSpecialHoursBloc(fakeRepo(), new MemoryCrashReporting(), [day('1', 1, 1)]).state.isLoading,
    ).toBe(false);
    const later = day('2', 20, 21);
    const earlier = day('1', 3, 4);
    await testBloc({
      // The later day is stored first, so the expected order can only come from sorting by start
      // date.
      build: () => new ShopSpecialHoursBloc(fakeRepo([later, earlier]), new MemoryCrashReporting(), []),
      act: (bloc) => bloc.add(ShopSpecialHoursEvent.started()),
      expect: [
        new ShopSpecialHoursState({ isLoading: true }),
        new ShopSpecialHoursState({ data: [earlier, later], isLoading: false, loaded: true }),
      ],
    });
  });

  // June 10-12 is on the server; each row saves one day against it.
  it.each([
    ['end before start', day('', 8, 7), 'Start date must be before end date.'],
    [
      'an open day whose start is not before its end',
      day('', 1, 1, [19, 10]),
      'Start time must be before end time.',
    ],
    ['an open day with equal times', day('', 1, 1, [10, 10]), 'Start time must be before end time.'],
    ['an open day without hours', day('', 1, 1).copyWith({ status: true }), 'Working hours are required.'],
    ['a day ending on the first day of another', day('', 8, 10), 'Special day ranges cannot overlap.'],
    ['a day starting on the last day of another', day('', 12, 14), 'Special day ranges cannot overlap.'],
    ['a day inside another', day('', 11, 11), 'Special day ranges cannot overlap.'],
    ['a day around another', day('', 9, 13), 'Special day ranges cannot overlap.'],
    ['another day moved onto it', day('7', 11, 15), 'Special day ranges cannot overlap.'],
    ['a day on one date', day('', 1, 1), null],
    ['a day ending the day before another', day('', 5, 9), null],
    ['a day starting the day after another', day('', 13, 19, [9, 17]), null],
    ['the day itself over its own dates and more', day('10', 9, 13), null],
  ])('saving %s', async (_, model, refusal) => {
    // Day 7 on June 20-22 is there to be moved: saved as June 11-15 it runs into day 10, though
    // its own old dates are free.
    const repo = fakeRepo([day('10', 10, 12), day('7', 20, 22)]);
    const bloc = await loaded(repo);
    const before = bloc.state.data;
    bloc.add(ShopSpecialHoursEvent.save(model));
    await tick();
    if (refusal === null) {
      expect([bloc.state.successMessage, bloc.state.errorMessage]).toEqual([
        'Special hours saved successfully.',
        null,
      ]);
      // The load and one create or update. A successful save does not read the list again.
      expect(repo.calls).toHaveLength(2);
    } else {
      // Refused here: nothing sent, the list and the loading flag as they were.
      expect(bloc.state).toEqual(
        new ShopSpecialHoursState({ data: before, loaded: true, errorMessage: refusal }),
      );
      // Only the load was sent, so the refusal came before the repository was asked.
      expect(repo.calls).toEqual(['gets']);
    }
    bloc.close();
  });

  it('a refusal clears the success message of the save before it', async () => {
    const bloc = await loaded(fakeRepo());
    bloc.add(ShopSpecialHoursEvent.save(day('', 1, 2)));
    await tick();
    // June 1-2 and June 2-3 share June 2. Both ends of a range belong to it, so one common date is
    // an overlap.
    bloc.add(ShopSpecialHoursEvent.save(day('', 2, 3)));
    await tick();
    expect([bloc.state.errorMessage, bloc.state.successMessage]).toEqual([
      'Special day ranges cannot overlap.',
      null,
    ]);
    bloc.close();
  });

  it('checks overlaps against every day the repository gives, the 31st too', async () => {
    // Thirty one-day closures from June 1, then one more on July 5: more than the server's first page.
    const days = Array.from({ length: 30 }, (_, i) => day(String(i + 1), i + 1, i + 1));
    // The spread copies the helper's fields and the two dates then replace its June ones, as the
    // helper can only make days in June.
    const last = new ShopSpecialHoursModel({
      ...day('31', 1, 1),
      startDate: localDateFrom(2026, 7, 5),
      endDate: localDateFrom(2026, 7, 5),
    });
    const repo = fakeRepo([...days, last]);
    const bloc = await loaded(repo);
    expect(bloc.state.data).toHaveLength(31);
    // July 4-6 touches nothing but the 31st day on July 5, so the save is refused only if that day
    // is among those compared.
    const onTheLast = new ShopSpecialHoursModel({
      ...day('', 1, 1),
      startDate: localDateFrom(2026, 7, 4),
      endDate: localDateFrom(2026, 7, 6),
    });
    bloc.add(ShopSpecialHoursEvent.save(onTheLast));
    await tick();
    expect(bloc.state.errorMessage).toBe('Special day ranges cannot overlap.');
    expect(repo.calls).toEqual(['gets']);
    bloc.close();
  });

  describe('saving and deleting', () => {
    it('creates a new day and puts the server copy in date order', async () => {
      const repo = fakeRepo([day('1', 1, 2), day('2', 20, 21)]);
      const bloc = await loaded(repo);
      bloc.add(ShopSpecialHoursEvent.save(day('', 10, 11, [9, 15])));
      await tick();
      expect(repo.calls).toEqual(['gets', 'create New']);
      // The created day starts on June 10, between June 1 and June 20, so it lands in the middle
      // rather than at the end.
      expect(ids(bloc.state.data)).toEqual(['1', '100', '2']);
      expect(bloc.state.isLoading).toBe(false);
      bloc.close();
    });

    it('updates a day with an id in place of its old entry, re-ordered', async () => {
      const repo = fakeRepo([day('1', 1, 2), day('2', 20, 21)]);
      const bloc = await loaded(repo);
      bloc.add(ShopSpecialHoursEvent.save(day('1', 25, 26)));
      await tick();
      expect(repo.calls).toEqual(['gets', 'update 1']);
      // Day 1 moves from June 1 to June 25, past day 2 on June 20. Replacing it at its old
      // position without sorting would leave it first.
      expect(ids(bloc.state.data)).toEqual(['2', '1']);
      expect(bloc.state.data[1].startDate).toEqual(june(25));
      bloc.close();
    });

    it.each([
      ['a listed day', '1', ['2']],
      ['an id the list does not hold', '9', ['1', '2']],
    ])('deleting %s reports success and keeps the others', async (_, id, left) => {
      const bloc = await loaded(fakeRepo([day('1', 1, 2), day('2', 20, 21)]));
      bloc.add(ShopSpecialHoursEvent.delete(id));
      await tick();
      expect([ids(bloc.state.data), bloc.state.successMessage, bloc.state.isLoading]).toEqual([
        left,
        'Special hours deleted successfully.',
        false,
      ]);
      bloc.close();
    });

    it('a save ending after a delete keeps the deletion', async () => {
      const repo = fakeRepo([day('1', 1, 2), day('2', 20, 21)]);
      const bloc = await loaded(repo);
      // Raised after the load, so the create is the call that parks and the delete after it runs
      // to its end.
      repo.hold = true;
      bloc.add(ShopSpecialHoursEvent.save(day('', 10, 11)));
      await tick();
      bloc.add(ShopSpecialHoursEvent.delete('2'));
      await tick();
      repo.release();
      await tick();
      // The save must add its day to the list as it stands when the reply comes. Adding it to a
      // list remembered from the start would bring day 2 back.
      expect(ids(bloc.state.data)).toEqual(['1', '100']);
      bloc.close();
    });
  });

  describe('repeats', () => {
    it.each([
      ['save', () => ShopSpecialHoursEvent.save(day('', 10, 11)), 'create New'],
      ['delete', () => ShopSpecialHoursEvent.delete('1'), 'delete 1'],
    ])('a second %s while the first runs is ignored', async (_, event, call) => {
      const repo = fakeRepo([day('1', 1, 2)]);
      const bloc = await loaded(repo);
      // With the first call parked, the second event surely arrives while it runs. Two calls in
      // the log would mean it was not ignored.
      repo.hold = true;
      bloc.add(event());
      bloc.add(event());
      await tick();
      repo.release();
      await tick();
      expect(repo.calls).toEqual(['gets', call]);
      bloc.close();
    });

    it('a new load drops the one it replaces', async () => {
      const repo = fakeRepo([day('1', 1, 2)]);
      const bloc = new ShopSpecialHoursBloc(repo, new MemoryCrashReporting(), []);
      repo.hold = true;
      bloc.add(ShopSpecialHoursEvent.started());
      await tick();
      // Pushed after the first load took its copy, so that load will answer with day 1 alone while
      // the second sees both days.
      repo.stored().push(day('2', 5, 6));
      bloc.add(ShopSpecialHoursEvent.started());
      await tick();
      repo.release();
      await tick();
      // The first load is released last. If its late reply were still used, the list would shrink
      // back to day 1.
      expect(ids(bloc.state.data)).toEqual(['1', '2']);
      expect(bloc.state.errorMessage).toBeNull();
      bloc.close();
    });
  });

  describe('failures', () => {
    it('a failed first load leaves the list empty, not loading, with the error text', async () => {
      const repo = fakeRepo([day('1', 1, 2)]);
      repo.fail = serverError();
      const crashes = new MemoryCrashReporting();
      const bloc = await loaded(repo, crashes);
      // Everything but the error text is at its default, so a failed first load does not count as
      // loaded.
      expect(bloc.state).toEqual(new ShopSpecialHoursState({ errorMessage: 'Broke' }));
      expect(crashes.reports).toEqual([
        expect.objectContaining({
          fatal: false,
          error: { kind: 'InternalServerErrorException', status: null, message: 'Broke' },
        }),
      ]);
      // The error's path contains "off-time", so this shows that the request path stays out of the
      // report.
      expect(JSON.stringify(crashes.reports)).not.toContain('off-time');
      bloc.close();
    });

    it.each([
      ['save', () => ShopSpecialHoursEvent.save(day('', 10, 11))],
      ['delete', () => ShopSpecialHoursEvent.delete('1')],
    ])('a failed %s keeps the list and shows the error once the report is written', async (_, event) => {
      const repo = fakeRepo([day('1', 1, 2)]);
      let written: (() => void) | null = null;
      const crashes = new MemoryCrashReporting();
      // Bound because the original is later called as a plain function and would otherwise lose
      // its object.
      const record = crashes.recordError.bind(crashes);
      // Holds each report until written is called, which gives the case a moment between the
      // failure and the end of its report.
      crashes.recordError = async (...args) => {
        await new Promise<void>((resolve) => (written = resolve));
        return record(...args);
      };
      const bloc = await loaded(repo, crashes);
      // Set after the load, so only the save or delete fails and the list has a day to keep.
      repo.fail = serverError();
      bloc.add(event());
      await tick();
      // The report is awaited before the page hears of the failure.
      expect([bloc.state.isLoading, bloc.state.errorMessage]).toEqual([true, null]);
      // The cast is needed because TypeScript does not see the assignment made inside the callback
      // and still takes the variable for null.
      (written as unknown as () => void)();
      await tick();
      expect(bloc.state).toEqual(
        new ShopSpecialHoursState({ data: [day('1', 1, 2)], loaded: true, errorMessage: 'Broke' }),
      );
      expect(crashes.reports).toHaveLength(1);
      bloc.close();
    });

    it('a report that cannot be written still shows the failure', async () => {
      const repo = fakeRepo();
      repo.fail = serverError();
      const crashes = new MemoryCrashReporting();
      // The report itself now fails as well. The page must still stop loading and show the
      // server's text, not "log full".
      crashes.failWith = new Error('log full');
      const bloc = await loaded(repo, crashes);
      expect([bloc.state.isLoading, bloc.state.errorMessage]).toEqual([false, 'Broke']);
      bloc.close();
    });

    it.each([
      ['was lost', new TimeoutException(CREATE), 'The connection timed out. Please try again.'],
      // A 200 whose body is not JSON, and one whose body is JSON of the wrong shape.
      ['was not JSON', new InternalServerErrorException(CREATE), 'Something went wrong. Please try again.'],
      ['had the wrong shape', new ResponseMapperException('no "data" object'), 'no "data" object'],
    ])(
      'a create whose reply %s reads the list again, so pressing again does not make it twice',
      async (_, failure, text) => {
        const repo = fakeRepo([day('1', 1, 2)]);
        const bloc = await loaded(repo);
        // The fake stores the day and then throws, so the server holds a day the bloc was never
        // told about.
        repo.failAfter = failure;
        bloc.add(ShopSpecialHoursEvent.save(day('', 10, 11)));
        await tick();
        expect(bloc.state.errorMessage).toBe(text);
        // Day 100 can only be known from a second read of the list, and the error text of the
        // create outlasts that read.
        expect(ids(bloc.state.data)).toEqual(['1', '100']);
        repo.failAfter = null;
        bloc.add(ShopSpecialHoursEvent.save(day('', 10, 11)));
        await tick();
        // The repeated June 10-11 now meets its own stored copy and is refused as an overlap, so
        // the fake still holds just days 1 and 100.
        expect(bloc.state.errorMessage).toBe('Special day ranges cannot overlap.');
        expect(repo.stored()).toHaveLength(2);
        bloc.close();
      },
    );

    it('clearMessage empties both messages and keeps the rest', async () => {
      const repo = fakeRepo([day('1', 1, 2)]);
      const bloc = await loaded(repo);
      // June 1 falls within day 1, so the save is refused and leaves an error text to clear.
      bloc.add(ShopSpecialHoursEvent.save(day('', 1, 1)));
      await tick();
      bloc.add(ShopSpecialHoursEvent.clearMessage());
      await tick();
      expect(bloc.state).toEqual(new ShopSpecialHoursState({ data: [day('1', 1, 2)], loaded: true }));
      bloc.close();
    });
  });

  it.each([
    [{}, {}, false],
    [{ errorMessage: 'a' }, { errorMessage: 'a' }, false],
    [{ errorMessage: 'a' }, {}, true],
    [{ successMessage: 'a' }, { successMessage: 'b' }, true],
    [{ isLoading: true }, { isLoading: false }, false],
  ])('whenMessage(%o, %o) is %s', (a, b, expected) => {
    // A message that appears, changes or goes away counts, even when the new state has none, as in
    // the third row. A change of isLoading alone does not.
    expect(
      ShopSpecialHoursState.whenMessage(new ShopSpecialHoursState(a), new ShopSpecialHoursState(b)),
    ).toBe(expected);
  });
});
