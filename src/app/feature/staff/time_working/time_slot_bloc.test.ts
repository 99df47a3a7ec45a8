/*
 * Exercises TimeSlotState, TimeSlotEvent and TimeSlotBloc without a server: how slots are grouped
 * and matched, how events change the state, and which answers may still reach it. FakeAppointments
 * holds each request open until the test answers it by its index, which lets answers arrive late
 * or out of order. The bloc cases add events, wait a tick so that the request exists, settle it,
 * and compare the emitted states with an exact list. Days are mostly UTCDate values, whose
 * calendar fields do not depend on the machine's time zone.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { NoInternetConnectionException } from '@/core/request_errors';
import { BookItem, GetTimeRequest, TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import type { AppointmentRepo, AvailableTimeSlots } from '@/domain/repo/appointment_repo';
import { AppointmentRepo as AppointmentRepoToken } from '@/domain/repo/appointment_repo';
import { testBloc } from '@/testing/test_bloc';
import { staffKit } from '../staff_test_kit';
import { TimeSlotBloc, TimeSlotBlocToken } from './time_slot_bloc';
import { TimeSlotEvent, TimeSlotState } from './time_slot_state';

/**
 * Months count from 0, so this is 2 March 2026.
 */
const monday = new UTCDate(2026, 2, 2);
const tuesday = new UTCDate(2026, 2, 3);
const request = new GetTimeRequest({
  bookDate: monday,
  books: [new BookItem({ staff: 's1', service: 'v1', guest: 1 })],
});

/**
 * Takes only the calendar day from `on` and sets the time itself, all in UTC fields, so slot(9, 0)
 * is 09:00 in any time zone.
 */
const slot = (hour: number, minute: number, free = true, on: Date = monday) =>
  new TimeSlotModel({
    time: new UTCDate(on.getUTCFullYear(), on.getUTCMonth(), on.getUTCDate(), hour, minute),
    status: free,
  });

interface Call {
  readonly request: GetTimeRequest;
  resolve(answer: AvailableTimeSlots): void;
  reject(error: unknown): void;
}

/** Each ask waits until the test answers it, so answers can arrive in any order. */
class FakeAppointments {
  readonly calls: Call[] = [];
  /**
   * Offers just the one method the bloc calls, hence the cast. The abort signal passed as second
   * argument is ignored, so a cancelled load can still be answered late, and the bloc itself has
   * to drop it.
   */
  get repo(): AppointmentRepo {
    return {
      getAvailableTimeSlots: (r: GetTimeRequest) =>
        new Promise<AvailableTimeSlots>((resolve, reject) => {
          this.calls.push({ request: r, resolve, reject });
        }),
    } as unknown as AppointmentRepo;
  }
  /**
   * `i` counts requests from 0 in the order they were made. The request must already exist, so
   * tests wait a tick after adding an event.
   */
  answer(i: number, slots: TimeSlotModel[], nextAvailable: Date | null = null): void {
    this.calls[i].resolve({ slots, nextAvailable });
  }
}

/**
 * Lets queued promise callbacks run first, which is enough for an added event to reach the
 * repository or for an answer to reach the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TimeSlotState.buildSplitData', () => {
  it('groups by hour into the fixed part order, the small hours into "Night", empty parts dropped', () => {
    // The hours are deliberately out of order. 16 and 20 get minute 59 to reach the last minute of
    // their part, and 12 is taken, to show that grouping does not filter by status.
    const list = [21, 16, 0, 11, 17, 12, 20, 4, 5].map((h) =>
      slot(h, h === 16 || h === 20 ? 59 : 0, h !== 12),
    );
    const groups = TimeSlotState.buildSplitData(list);
    const hours = (part: string) => groups.get(part as never)?.map((s) => s.time.getUTCHours());
    // The keys follow the fixed order although the first slot in the list, 21:00, belongs to
    // "Night".
    expect([...groups.keys()]).toEqual(['Morning', 'Afternoon', 'Evening', 'Night']);
    // Within a part the slots keep the order of the list and are not sorted: 11 came before 5.
    expect(hours('Morning')).toEqual([11, 5]);
    expect(hours('Afternoon')).toEqual([16, 12]);
    expect(hours('Evening')).toEqual([17, 20]);
    expect(hours('Night')).toEqual([21, 0, 4]);
  });

  it.each([
    [11, 45, 'Morning'],
    [12, 0, 'Afternoon'],
    [16, 59, 'Afternoon'],
    [17, 0, 'Evening'],
    [20, 59, 'Evening'],
    [21, 0, 'Night'],
    [4, 59, 'Night'],
    [5, 0, 'Morning'],
  ])('%i:%i goes to %s', (h, m, part) => {
    // Comparing the whole key list also proves that the three other parts are absent, not merely
    // empty.
    expect([...TimeSlotState.buildSplitData([slot(h, m)]).keys()]).toEqual([part]);
  });

  it('an empty list gives no groups; taken slots are grouped but are not available', () => {
    expect(TimeSlotState.of('success').splitData.size).toBe(0);
    // A taken slot stays in the groups so that it can be shown, which is why a non-empty splitData
    // does not mean that something can be booked.
    const taken = TimeSlotState.of('success', { data: [slot(9, 0, false)] });
    expect(taken.splitData.get('Morning')).toHaveLength(1);
    expect(taken.hasAvailableSlots).toBe(false);
  });

  it('isOpenTime compares hour and minute only, and only free slots', () => {
    const state = TimeSlotState.of('success', { data: [slot(14, 0), slot(15, 0, false)] });
    // The date is years away, has 30 extra seconds and is a local Date, while the slot is a
    // UTCDate. It still matches because each value is read by its own hour and minute, 14:00 on
    // both sides.
    expect(state.isOpenTime(new Date(2030, 5, 1, 14, 0, 30))).toBe(true);
    expect(state.isOpenTime(new UTCDate(2030, 5, 1, 15, 0))).toBe(false);
    // Neither state was given slots, so there is nothing to match and the answer is false rather
    // than an error.
    expect(TimeSlotState.of('init').isOpenTime(new UTCDate(2026, 2, 2, 14, 0))).toBe(false);
    expect(TimeSlotState.of('error').isOpenTime(new UTCDate(2026, 2, 2, 14, 0))).toBe(false);
  });
});

describe("the booking screens' variant matches", () => {
  it.each([
    ['init', null, 'init'],
    ['loading', null, 'else'],
    ['success', 'loaded', 'else'],
    ['error', null, 'error'],
  ] as const)('%s: mapOrNull gives %s, maybeMap takes %s', (type, mapped, taken) => {
    const state = TimeSlotState.of(type);
    // A variant without a handler gives null here, while maybeMap below falls back to `orElse`;
    // that is how "loading" and "success" both end in "else".
    expect(state.mapOrNull({ success: () => 'loaded' })).toBe(mapped);
    expect(state.maybeMap({ init: () => 'init', error: () => 'error', orElse: () => 'else' })).toBe(taken);
  });
});

describe('TimeSlotBloc', () => {
  it("the container makes a new one per request, on that request's day", () => {
    const { container } = staffKit();
    container.registerSingleton(AppointmentRepoToken, new FakeAppointments().repo);
    const a = container.get(TimeSlotBlocToken, request);
    const b = container.get(TimeSlotBlocToken, request.copyWith({ bookDate: tuesday }));
    expect(a).not.toBe(b);
    // The parameter sets the starting day, so a holder shared between pickers would show one of
    // them the wrong day.
    expect([a.state.day, b.state.day]).toEqual([monday, tuesday]);
    a.close();
    b.close();
  });

  it('starts on the request day without loading, and loads that day with the same booked items', async () => {
    const fake = new FakeAppointments();
    const bloc = new TimeSlotBloc(fake.repo, request);
    expect(bloc.state).toEqual(TimeSlotState.of('init', { day: monday }));
    // Gives a load started by the constructor the chance to reach the fake; without the wait, the
    // zero below would prove little.
    await tick();
    expect(fake.calls).toHaveLength(0);
    bloc.add(TimeSlotEvent.started());
    await tick();
    expect(fake.calls[0].request.equals(request)).toBe(true);
    bloc.close();
  });

  it('shows the answer with the next available date', async () => {
    const fake = new FakeAppointments();
    const next = new UTCDate(2026, 2, 5);
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.started());
        // The load must have called the repository before calls[0] can be answered.
        await tick();
        fake.answer(0, [slot(9, 0)], next);
      },
      expect: [
        TimeSlotState.of('loading', { day: monday }),
        TimeSlotState.of('success', { day: monday, data: [slot(9, 0)], nextAvailableDate: next }),
      ],
    });
  });

  it('of two loads in quick succession only the second answers, and a reload keeps the slots on show', async () => {
    const fake = new FakeAppointments();
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      // Starts from slots already on show: a load begun in "success" or "loading" carries them
      // along, so the 8:00 slot stays visible until the new answer.
      seed: () => TimeSlotState.of('success', { day: monday, data: [slot(8, 0)] }),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.started());
        // Restarts the handler, which ends the first load's emitter. Both loads do reach the
        // repository, but the second loading state equals the first and so appears once in the
        // expected list.
        bloc.add(TimeSlotEvent.started());
        await tick();
        // Answered in reverse order. The second request's 10:00 is shown, and the 9:00 arriving
        // afterwards for the first request finds its emitter done and is dropped.
        fake.answer(1, [slot(10, 0)]);
        await tick();
        fake.answer(0, [slot(9, 0)]);
      },
      expect: [
        TimeSlotState.of('loading', { day: monday, data: [slot(8, 0)] }),
        TimeSlotState.of('success', { day: monday, data: [slot(10, 0)] }),
      ],
    });
  });

  it("drops the previous day's answer and failure after a change of day, and shows the new day's", async () => {
    const fake = new FakeAppointments();
    const tuesdaySlots = [slot(11, 0, true, tuesday)];
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.started());
        await tick();
        // The day event emits Tuesday's empty loading state and then adds `started`, which
        // replaces Monday's load. That load's own loading state is equal to the one just emitted,
        // so Tuesday has a single loading entry below.
        bloc.add(TimeSlotEvent.day(tuesday));
        await tick();
        // Monday's answer comes while Tuesday is on show and must leave no trace in the states.
        fake.answer(0, [slot(9, 0)]);
        await tick();
        expect(fake.calls).toHaveLength(2);
        fake.answer(1, tuesdaySlots);
      },
      expect: [
        TimeSlotState.of('loading', { day: monday }),
        TimeSlotState.of('loading', { day: tuesday }),
        TimeSlotState.of('success', { day: tuesday, data: tuesdaySlots }),
      ],
      // The bloc keeps its original request and copies it with the day on show for each load, so
      // the second call must ask for Tuesday.
      verify: () => expect(fake.calls[1].request.bookDate).toEqual(tuesday),
    });
  });

  it.each([
    ['kept while it is still free', true, new TimeOfDay(10, 30)],
    ['dropped once it is taken', false, null],
  ])('the chosen time is %s', async (_, free, kept) => {
    const fake = new FakeAppointments();
    const chosen = new TimeOfDay(10, 30);
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      act: async (bloc) => {
        // Sent before `started`, as a picker does, so the time is already in the state when the
        // answer is checked against it. With 10:30 free it stays; with 10:30 taken, success
        // carries null.
        bloc.add(TimeSlotEvent.time(chosen));
        bloc.add(TimeSlotEvent.started());
        await tick();
        fake.answer(0, [slot(10, 30, free)]);
      },
      expect: [
        TimeSlotState.of('init', { day: monday, time: chosen }),
        TimeSlotState.of('loading', { day: monday, time: chosen }),
        TimeSlotState.of('success', { day: monday, time: kept, data: [slot(10, 30, free)] }),
      ],
    });
  });

  it('a change of day drops the chosen time even when the new day has it free', async () => {
    const fake = new FakeAppointments();
    const chosen = new TimeOfDay(10, 30);
    const free = [slot(10, 30, true, tuesday)];
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      // The same 10:30 is free on both days, so its disappearance can only come from the change of
      // day. The day event builds a fresh state instead of copying the old one, which drops the
      // slots as well.
      seed: () => TimeSlotState.of('success', { day: monday, time: chosen, data: [slot(10, 30)] }),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.day(tuesday));
        await tick();
        fake.answer(0, free);
      },
      expect: [
        TimeSlotState.of('loading', { day: tuesday }),
        TimeSlotState.of('success', { day: tuesday, data: free }),
      ],
    });
  });

  it('a failure gives its text in the error state, without slots or time', async () => {
    const fake = new FakeAppointments();
    const failure = new NoInternetConnectionException({ method: 'POST', path: '/user/appointment/get-time' });
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      seed: () => TimeSlotState.of('success', { day: monday, time: new TimeOfDay(9, 0), data: [slot(9, 0)] }),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.started());
        await tick();
        // The loading state still carried 9:00 and its slot. The error state is built from the day
        // and message alone, so both are gone, and a following load starts with an empty list.
        fake.calls[0].reject(failure);
      },
      expect: [
        TimeSlotState.of('loading', { day: monday, time: new TimeOfDay(9, 0), data: [slot(9, 0)] }),
        TimeSlotState.of('error', { day: monday, message: String(failure) }),
      ],
    });
  });

  it('a programming error is not taken for a failed load', async () => {
    const fake = new FakeAppointments();
    await testBloc({
      build: () => new TimeSlotBloc(fake.repo, request),
      act: async (bloc) => {
        bloc.add(TimeSlotEvent.started());
        await tick();
        // A TypeError is not an app exception, so the load rethrows it. It surfaces among the
        // bloc's errors and the state stays at "loading", with no error text for the user.
        fake.calls[0].reject(new TypeError('bug'));
      },
      expect: [TimeSlotState.of('loading', { day: monday })],
      errors: [new TypeError('bug')],
    });
  });

  // Adding 24 hours would fail here. In New York, 7 March 10:00 to 8 March 10:00 is 23 hours, so
  // it would land on 11:00; going back from 1 November 10:00 spans 25 hours and would land on 31
  // October at 11:00.
  describe('next and previous move one calendar day, keeping the time of day', () => {
    // Under TZ=America/New_York, 8 March 2026 loses an hour and 1 November 2026 gains one.
    it.each([
      ['a local day into summer time', new Date(2026, 2, 7, 10, 0), 'next', new Date(2026, 2, 8, 10, 0)],
      [
        'a local day out of summer time',
        new Date(2026, 10, 1, 10, 0),
        'previous',
        new Date(2026, 9, 31, 10, 0),
      ],
      ['a local day out of summer time', new Date(2026, 9, 31, 10, 0), 'next', new Date(2026, 10, 1, 10, 0)],
      ['a shop-clock day', new UTCDate(2026, 2, 7, 10, 0), 'next', new UTCDate(2026, 2, 8, 10, 0)],
    ] as const)('%s (%s, %s)', async (_, from, step, to) => {
      const fake = new FakeAppointments();
      const bloc = new TimeSlotBloc(fake.repo, request.copyWith({ bookDate: from }));
      bloc[step]();
      // One tick covers the whole chain: the day event, the `started` it adds, and the request to
      // the repository.
      await tick();
      expect(bloc.state.day.getTime()).toBe(to.getTime());
      // The kind of date must survive the step. If a UTCDate turned into a plain Date, later steps
      // would read its fields in the device's zone.
      expect(bloc.state.day.constructor).toBe(from.constructor);
      expect(fake.calls[0].request.bookDate.getTime()).toBe(to.getTime());
      bloc.close();
    });

    it('previous sets no lower bound', async () => {
      const fake = new FakeAppointments();
      const bloc = new TimeSlotBloc(fake.repo, request.copyWith({ bookDate: new UTCDate(2000, 0, 1) }));
      bloc.previous();
      await tick();
      // One day before 1 January 2000, crossing month and year. Stopping at today is left to the
      // screens, so the bloc goes on into the past.
      expect(bloc.state.day).toEqual(new UTCDate(1999, 11, 31));
      bloc.close();
    });
  });
});

describe('TimeSlotEvent text forms', () => {
  it.each([
    [TimeSlotEvent.started(), 'TimeSlotEvent.started()'],
    [
      TimeSlotEvent.day(new Date(Date.UTC(2026, 2, 2, 5))),
      'TimeSlotEvent.day(day: 2026-03-02T05:00:00.000Z)',
    ],
    [TimeSlotEvent.time(null), 'TimeSlotEvent.time(time: null)'],
  ])('%s', (event, text) => {
    // Compares the exact text: a day is written as an ISO instant in UTC whatever the machine's
    // zone, and a cleared time is spelled out as null.
    expect(String(event)).toBe(text);
  });
});
