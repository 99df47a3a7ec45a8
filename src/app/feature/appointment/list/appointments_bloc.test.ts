/*
 * Drives the appointments bloc through its public calls and events, and compares the states it
 * emits, the requests it sends and the toasts it shows with short text forms of the columns. Most
 * tests run on a repository whose list loads stay pending until the test answers them, so replies
 * can come late, out of order or as failures. A reply reaches the bloc only through the
 * repository's column stream, while a failure reaches it through the rejected load. Because
 * handlers run asynchronously, a test lets pending work settle between asking for a load and
 * answering it. One group uses a caching repository instead, where a partial reply is merged into
 * the columns already held.
 */
import { ReplaySubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { localDateFrom } from '@/core/dates';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest, BookingModel } from '@/domain/models/appointment/appointment_request';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { cachingAppointmentRepo } from '@/testing/caching_appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { AppointmentsBloc, AppointmentsEvent, AppointmentsState } from './appointments_bloc';

// The hook returns the result of the load, so when that is a promise Vitest waits for it before
// the first test runs.
beforeAll(() => laterMessages.load());

/** Columns written as "A:a1,a2 | B:b1": staff id, then appointment ids. */
function columns(text: string): BookingModel[] {
  return text.split('|').map((part) => {
    const [staff, list] = part.trim().split(':');
    // An empty list splits into one empty string, which the filter drops: "B:" gives staff B with
    // no appointments, not one appointment with an empty id.
    const appointments = list
      .split(',')
      .filter((id) => id !== '')
      .map((id) => AppointmentModel.empty().copyWith({ id }));
    return new BookingModel({ staff: StaffModel.withId(staff), appointments });
  });
}
/**
 * The inverse of `columns` for staff and appointment ids alone; a changed note or start time does
 * not show in this text.
 */
const show = (list: readonly BookingModel[]) =>
  list.map((c) => `${c.staff.id}:${c.appointments.map((a) => a.id).join(',')}`).join(' | ');

/**
 * A local date in January 2030, with the month counted from 1: `day(7)` goes out as 2030-01-07.
 */
const day = (d: number) => localDateFrom(2030, 1, d);
const TODAY = AppointmentRequest.empty().copyWith({ bookingDate: day(7) });

/**
 * One recorded `getList` call, kept in the order the calls were made, so `loads[0]` is the oldest
 * and `loads.at(-1)` the newest.
 */
interface Load {
  readonly request: AppointmentRequest;
  readonly signal: AbortSignal | undefined;
  /** The reply arrives: the repository publishes it unless its caller aborted the load. */
  reply(text: string): void;
  /**
   * Rejects the load even when it was aborted, so a test can check that the bloc itself ignores a
   * late failure.
   */
  fail(error: unknown): void;
}

/**
 * A repository whose list loads wait for the test, and that publishes a reply on its stream as the real
 * one does: only when the load was not aborted.
 */
function deferredRepo(overrides: Parameters<typeof fakeAppointmentRepo>[0] = {}) {
  // Replays the latest list to whoever subscribes later. The out-of-order test relies on this to
  // read what was published last after the bloc has closed.
  const lists = new ReplaySubject<readonly BookingModel[]>(1);
  const loads: Load[] = [];
  const repo = fakeAppointmentRepo({
    getLists: lists,
    getList: (request, options) =>
      new Promise((resolve, reject) => {
        const signal = options?.signal;
        loads.push({
          request,
          signal,
          reply: (text) => {
            const list = columns(text);
            // The abort is checked when the reply arrives, not when the load starts. An aborted
            // load still resolves, but nothing goes out on the stream. Otherwise the list is
            // published before the promise resolves.
            if (signal?.aborted !== true) lists.next(list);
            resolve(list);
          },
          fail: reject,
        });
      }),
    ...overrides,
  });
  return { repo, lists, loads };
}

/**
 * Only `calendarReorder` exists on this object; the cast hides that from the compiler, so a bloc
 * that calls another staff method fails here.
 */
const staffRepo = (calendarReorder: StaffRepo['calendarReorder'] = vi.fn(async () => {})) =>
  ({ calendarReorder }) as unknown as StaffRepo;

/**
 * A zero timer runs after the promise callbacks already queued, so a chain of plain promise steps
 * finishes before the test goes on. It does not wait for a load that has not been answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds an expected or seeded state. The empty text needs its own case: `columns('')` finds no
 * ":" and would fail on the missing appointment list, whereas 'A:' is a column without
 * appointments. `loadFailed` is not set here, so the failed-load test adds it.
 */
const state = (
  type: 'init' | 'loading' | 'success' | 'error',
  data: string,
  params = TODAY,
  fetching = false,
) =>
  AppointmentsState.of(type, {
    data: data === '' ? [] : columns(data),
    params,
    fetching,
  }) as AppointmentsState;

describe('AppointmentsBloc query', () => {
  const staffB = StaffModel.withId('B');
  // Each row holds a title, the events added after the first load is asked for, and the query
  // fields the last request must carry. `view` and `rangeView` build on the current query, while
  // `staff` starts from an empty one, so a null member or day there clears the earlier value.
  it.each([
    ['the first load', [], { booking_date: '2030-01-07' }],
    ['view', [AppointmentsEvent.view(day(9))], { booking_date: '2030-01-09' }],
    [
      'view after a range keeps the range and the member',
      [
        AppointmentsEvent.staff(staffB, null, { start: day(5), end: day(11) }),
        AppointmentsEvent.rangeView(day(6), day(12)),
        AppointmentsEvent.view(day(9)),
      ],
      { booking_date: '2030-01-09', from: '2030-01-06', to: '2030-01-12', staff_id: 'B' },
    ],
    [
      'staff replaces all four',
      [AppointmentsEvent.staff(staffB, day(8), { start: day(5), end: day(11) })],
      { booking_date: '2030-01-08', from: '2030-01-05', to: '2030-01-11', staff_id: 'B' },
    ],
    [
      'staff without member or day clears them',
      [
        AppointmentsEvent.staff(staffB, day(8), { start: day(5), end: day(11) }),
        AppointmentsEvent.staff(null, null, { start: day(5), end: day(11) }),
      ],
      { from: '2030-01-05', to: '2030-01-11' },
    ],
    [
      'rangeView drops the day and keeps the member',
      [
        AppointmentsEvent.staff(staffB, day(8), { start: day(5), end: day(11) }),
        AppointmentsEvent.rangeView(day(6), day(12)),
      ],
      { from: '2030-01-06', to: '2030-01-12', staff_id: 'B' },
    ],
  ])('%s', async (_, events, query) => {
    const { repo, loads } = deferredRepo();
    const bloc = new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY);
    bloc.gets();
    // The events are added without a pause, so the query must come out right even when several
    // changes are queued behind the first load.
    for (const event of events) bloc.add(event);
    await settle();
    bloc.close();
    // Earlier events may have started loads of their own; only the last request has seen all the
    // changes.
    const sent = loads.at(-1)!.request;
    // Null fields are removed first, so a row lists just the values that are set, and a leftover
    // field such as an old `staff_id` still makes the comparison fail.
    expect(Object.fromEntries(Object.entries(sent.toJson()).filter(([, v]) => v !== null))).toEqual(query);
    // Checks identity, not equality: the request sent is the very object held in the state, so the
    // screen and the load cannot describe different queries.
    expect(bloc.state.params).toBe(sent);
  });

  // The new query equals the seeded one by value, so setting it emits nothing. The `started` event
  // that follows still shows loading and asks for the list.
  it('viewDate on the day shown emits no new query but still reloads', async () => {
    const { repo, loads } = deferredRepo();
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY),
      seed: () => state('success', ''),
      act: async (bloc) => {
        bloc.viewDate(day(7));
        await settle();
        loads[0].reply('A:a1');
      },
      expect: [state('loading', ''), state('success', 'A:a1')],
      verify: () => expect(loads).toHaveLength(1),
    });
  });
});

describe('AppointmentsBloc loads', () => {
  // The result of `getList` is not used by the bloc, so each reply gives exactly one success
  // state, the one from the stream. That state also ends `fetching`.
  it('shows the list the repository publishes; a quiet reload sets fetching meanwhile', async () => {
    const { repo, loads } = deferredRepo();
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY),
      act: async (bloc) => {
        bloc.gets();
        await settle();
        loads[0].reply('A:a1');
        bloc.fetch();
        await settle();
        loads[1].reply('A:a1,a2');
      },
      expect: [
        state('loading', ''),
        state('success', 'A:a1'),
        state('success', 'A:a1', TODAY, true),
        state('success', 'A:a1,a2'),
      ],
    });
  });

  // Both errors belong to the family the bloc reports. The state turns to error with `fetching`
  // off and `loadFailed` set, while the column from the first reply, A with a1, stays.
  it.each([
    ['an unreadable list', new ResponseMapperException('Failed to map list item: x')],
    ['no connection', new NoInternetConnectionException({ method: 'GET', path: '/user/appointment/list' })],
  ])('%s keeps the last columns, with one toast', async (_, error) => {
    const { repo, loads } = deferredRepo();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), toaster, TODAY),
      act: async (bloc) => {
        bloc.gets();
        await settle();
        loads[0].reply('A:a1');
        bloc.fetch();
        await settle();
        loads[1].fail(error);
      },
      expect: [
        state('loading', ''),
        state('success', 'A:a1'),
        state('success', 'A:a1', TODAY, true),
        state('error', 'A:a1').copyWith({ loadFailed: true }),
      ],
      verify: () => expect(toaster.texts('error')).toHaveLength(1),
    });
  });

  // Such a fault produces no error state either: the loading state is the only one emitted, and
  // the same error object must turn up among the reported errors.
  it('a fault outside the app family shows no toast and reaches the log', async () => {
    const { repo, loads } = deferredRepo();
    const toaster = new FakeToaster();
    const fault = new TypeError('x is undefined');
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), toaster, TODAY),
      act: async (bloc) => {
        bloc.gets();
        await settle();
        loads[0].fail(fault);
      },
      expect: [state('loading', '')],
      errors: [fault],
      verify: () => expect(toaster.texts()).toEqual([]),
    });
  });

  // The first load's reply arrives after the second's, as a slow reply does.
  it.each([
    ['started, started', AppointmentsEvent.started(), AppointmentsEvent.started()],
    ['started, fetch', AppointmentsEvent.started(), AppointmentsEvent.fetch()],
    ['fetch, started', AppointmentsEvent.fetch(), AppointmentsEvent.started()],
  ])('%s: the later load shows, the earlier is neither shown nor told', async (_, first, second) => {
    // Each pair of events runs twice, because the two late outcomes are stopped in different
    // places: a reply by the repository's abort check, a failure by the bloc's own check in its
    // catch block.
    for (const late of ['reply', 'failure'] as const) {
      const { repo, lists, loads } = deferredRepo();
      const toaster = new FakeToaster();
      const bloc = new AppointmentsBloc(repo, staffRepo(), toaster, TODAY);
      bloc.add(first);
      await settle();
      bloc.add(second);
      await settle();
      // The second event has aborted the first load before either is answered, and its own load is
      // still live.
      expect(loads.map((l) => l.signal?.aborted)).toEqual([true, false]);
      loads[1].reply('B:new');
      await settle();
      if (late === 'reply') loads[0].reply('A:old');
      else loads[0].fail(new ServerException('Too slow'));
      await settle();
      bloc.close();
      expect([bloc.state.type, show(bloc.state.data), bloc.state.fetching]).toEqual([
        'success',
        'B:new',
        false,
      ]);
      expect(toaster.texts()).toEqual([]);
      let cached = '';
      // The subject replays its last list during `subscribe`, so `cached` is filled before the
      // next line reads it. This proves the old reply was not stored, beyond not being shown.
      lists.subscribe((list) => {
        cached = show(list);
      });
      expect(cached).toBe('B:new');
    }
  });

  // The load has its own controller, linked to the emitter's signal; closing the bloc must pass
  // through that link to reach the request.
  it('closing aborts the running load', async () => {
    const { repo, loads } = deferredRepo();
    const bloc = new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY);
    bloc.gets();
    await settle();
    bloc.close();
    expect(loads[0].signal?.aborted).toBe(true);
  });
});

describe('AppointmentsBloc over the column cache', () => {
  // Appointment ids may carry their day of January 2030 ("a2@8"); the 7th by default.
  const dated = (text: string) =>
    columns(text.replace(/@\d+/g, '')).map((c, i) => {
      // Takes the same column's ids from the raw text, with their "@" part, and the same empty
      // ones removed, so index `k` here matches appointment `k` in the parsed column. For
      // "a1,a2,a3@8" the days are 7, 7 and 8, each at ten o'clock.
      const days = text
        .split('|')
        [i].split(':')[1]
        .split(',')
        .filter((a) => a !== '');
      return c.copyWith({
        appointments: c.appointments.map((a, k) =>
          a.copyWith({ startTime: localDateFrom(2030, 1, Number(days[k].split('@')[1] ?? 7), 10) }),
        ),
      });
    });

  // The reply covers only B on the 7th. So a1 leaves A because it now sits with B, b1 goes because
  // B's day no longer has it, a2 stays although the reply does not mention it, and a3 stays on the
  // 8th.
  it("reloads one member's day: a moved appointment follows, a gone one leaves, the rest stays", async () => {
    let reply = 'A:a1,a2,a3@8 | B:b1';
    const sent: AppointmentRequest[] = [];
    const repo = cachingAppointmentRepo(async (request) => {
      sent.push(request);
      return dated(reply);
    });
    const bloc = new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY);
    bloc.gets();
    await settle();
    expect(show(bloc.state.data)).toBe('A:a1,a2,a3 | B:b1');
    // B's column reloads for the 7th; the server now has a1 with B, and b1 no more.
    reply = 'B:a1';
    bloc.viewResource(StaffModel.withId('B'), day(7), { start: day(7), end: day(7) });
    await settle();
    bloc.close();
    expect(sent.at(-1)?.staffId).toBe('B');
    expect(show(bloc.state.data)).toBe('A:a2,a3 | B:a1');
  });
});

describe('AppointmentsBloc change', () => {
  const moved = AppointmentModel.empty().copyWith({ id: 'a1', note: 'moved' });

  // The change emits loading, and the reload's `started` event then emits an equal state, which is
  // dropped; that is why loading appears once. The new column comes from the reload's reply, not
  // from the value `update` returns.
  it('saves the moved appointment, then reloads with the loading shown once', async () => {
    const update = vi.fn(async (a: AppointmentModel) => a);
    const { repo, loads } = deferredRepo({ update });
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), new FakeToaster(), TODAY),
      seed: () => state('success', 'A:a1'),
      act: async (bloc) => {
        bloc.add(AppointmentsEvent.change(moved));
        await settle();
        loads[0].reply('B:a1');
      },
      expect: [state('loading', 'A:a1'), state('success', 'B:a1')],
      verify: () => expect(update).toHaveBeenCalledWith(moved),
    });
  });

  // The handler returns before it adds `started`, so no load is recorded. Unlike a failed load,
  // this error leaves `loadFailed` unset, as the columns still answer the current query.
  it('a refused move shows the sentence, keeps the columns and does not reload', async () => {
    const toaster = new FakeToaster();
    const { repo, loads } = deferredRepo({
      update: async () => Promise.reject(new ServerException('This staff member is off at this time')),
    });
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(), toaster, TODAY),
      seed: () => state('success', 'A:a1'),
      act: async (bloc) => {
        bloc.add(AppointmentsEvent.change(moved));
        await settle();
      },
      expect: [state('loading', 'A:a1'), state('error', 'A:a1')],
      verify: () => {
        expect(loads).toEqual([]);
        expect(toaster.texts('error')).toEqual(['This staff member is off at this time']);
      },
    });
  });
});

describe('AppointmentsBloc reorder', () => {
  // Rows give the moved column, the one it should precede, and the resulting order, starting from
  // A, B, C. The moved column is taken out before the target is looked up: moving C before A
  // leaves A, B, finds A at 0 and gives C, A, B. A null or unknown target appends at the end.
  it.each([
    ['before another column', 'C', 'A', 'C | A | B'],
    ['to the end', 'A', null, 'B | C | A'],
    ['before an unknown member: to the end', 'A', 'Z', 'B | C | A'],
    ['back before the column it preceded', 'A', 'B', 'A | B | C'],
  ])('%s', async (_, movedId, beforeId, order) => {
    const calendarReorder = vi.fn(async () => {});
    const { repo } = deferredRepo();
    // Putting A back before B yields an equal state, so nothing is emitted, yet the order is still
    // sent to the server.
    const unchanged = order === 'A | B | C';
    await testBloc({
      build: () => new AppointmentsBloc(repo, staffRepo(calendarReorder), new FakeToaster(), TODAY),
      seed: () => state('success', 'A:a1 | B: | C:c1'),
      act: (bloc) => bloc.onReorder({ movedId, beforeId }),
      expect: (states) => {
        expect(states).toHaveLength(unchanged ? 0 : 1);
        // Strips the appointment ids and the colon, turning "C:c1 | A:a1 | B:" into "C | A | B".
        // It works because staff ids here are capitals and appointment ids are lower case.
        if (!unchanged) expect(show(states[0].data).replace(/:[a-z0-9,]*/g, '')).toBe(order);
      },
      verify: () =>
        expect(calendarReorder).toHaveBeenCalledWith(order.split(' | ').map((id) => StaffModel.withId(id))),
    });
  });

  // The bloc leaves the handler before it emits or calls the repository when the moved id matches
  // no column.
  it('an unknown column moves nothing and sends nothing', async () => {
    const calendarReorder = vi.fn(async () => {});
    await testBloc({
      build: () =>
        new AppointmentsBloc(deferredRepo().repo, staffRepo(calendarReorder), new FakeToaster(), TODAY),
      seed: () => state('success', 'A: | B:'),
      act: (bloc) => bloc.onReorder({ movedId: 'Z', beforeId: null }),
      expect: [],
      verify: () => expect(calendarReorder).not.toHaveBeenCalled(),
    });
  });

  // The new order is emitted before the request goes out, and the failure adds a toast but no
  // state, so the success state with B before A is the only one.
  it('a refused order stays on screen with the sentence', async () => {
    const toaster = new FakeToaster();
    const refuse = async () => Promise.reject(new ServerException('Positions are invalid'));
    await testBloc({
      build: () => new AppointmentsBloc(deferredRepo().repo, staffRepo(refuse), toaster, TODAY),
      seed: () => state('success', 'A: | B:'),
      act: async (bloc) => {
        bloc.onReorder({ movedId: 'A', beforeId: null });
        await settle();
      },
      expect: [state('success', 'B: | A:')],
      verify: () => expect(toaster.texts('error')).toEqual(['Positions are invalid']),
    });
  });
});

describe('AppointmentsState.whenLoading', () => {
  // Only entering or leaving loading counts. The columns differ in each row, from none to A with
  // a1, yet loading to loading and init to success give false.
  it.each([
    ['success', 'loading', true],
    ['loading', 'error', true],
    ['loading', 'loading', false],
    ['init', 'success', false],
  ] as const)('%s to %s: %s', (a, b, redraw) => {
    expect(AppointmentsState.whenLoading(state(a, ''), state(b, 'A:a1'))).toBe(redraw);
  });
});

describe('AppointmentsEvent text forms', () => {
  // Built in UTC so the ISO text is the same in whatever time zone the tests run.
  const from = new Date(Date.UTC(2030, 0, 7, 5));
  const to = new Date(Date.UTC(2030, 0, 14, 5));
  // Models print as their id and dates as ISO text, and a missing member or day prints as the word
  // null. `reorder` has no formatter of its own, since its values are already plain ids or null.
  it.each([
    [AppointmentsEvent.view(from), 'AppointmentsEvent.view(date: 2030-01-07T05:00:00.000Z)'],
    [
      AppointmentsEvent.staff(StaffModel.withId('s1'), null, { start: from, end: to }),
      'AppointmentsEvent.staff(staff: s1, date: null, range: 2030-01-07T05:00:00.000Z - 2030-01-14T05:00:00.000Z)',
    ],
    [
      AppointmentsEvent.staff(null, from, { start: from, end: to }),
      'AppointmentsEvent.staff(staff: null, date: 2030-01-07T05:00:00.000Z, range: 2030-01-07T05:00:00.000Z - 2030-01-14T05:00:00.000Z)',
    ],
    [
      AppointmentsEvent.rangeView(from, to),
      'AppointmentsEvent.rangeView(from: 2030-01-07T05:00:00.000Z, to: 2030-01-14T05:00:00.000Z)',
    ],
    [
      AppointmentsEvent.change(AppointmentModel.empty().copyWith({ id: 'a1' })),
      'AppointmentsEvent.change(model: a1)',
    ],
    [AppointmentsEvent.reorder('s1', null), 'AppointmentsEvent.reorder(movedId: s1, beforeId: null)'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
