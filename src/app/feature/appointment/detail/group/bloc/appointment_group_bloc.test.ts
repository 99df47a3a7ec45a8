/*
 * Drives the group bloc through its events against a fake repo and a fake toaster, and compares
 * the states it emits. A case builds the bloc, may seed a state, adds an event, then checks the
 * emitted states and, where it matters, the saved guests, the toasts and the repo calls. Seeding
 * replaces the state alone: the saved guests stay those the constructor got, so the two can differ
 * from the start. The last cases check the container's wiring, the state's text and the setter for
 * the saved guests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { registerAppointment } from '../../../appointment_module';
import { AppointmentGroupBloc, AppointmentGroupBlocToken } from './appointment_group_bloc';
import { AppointmentGroupState } from './appointment_group_state';

// Awaited at module level, so it has finished before the first case is registered; the bloc takes
// its toast sentences from the same localization module, and cases below compare them word for
// word.
await laterMessages.load();

const options = { method: 'POST', path: '/user/appointment/update-book-group' };
/**
 * Without the `unsent` flag the server may have got the request, so a save that fails this way is
 * looked up through `findSaved`.
 */
const offline = () => new NoInternetConnectionException(options);
// Refused before it left: a plain failure, nothing to look up.
const offlineBeforeSending = () => new NoInternetConnectionException(options, { unsent: true });
/**
 * An issue with an undefined target belongs to the whole form: `withoutIssues` keeps it whatever
 * the edit touched.
 */
const issue = (target: string | undefined, rule?: string) => new ValidationIssue({ target, rule });
/**
 * Check-in sends this `_id` as the group's id.
 */
const lead = { _id: 'c1', full_name: 'Lead' };

/** A guest of the party of Lead at 10:00 on Dec 28, booked. */
function guest(id: string, json: object = {}): AppointmentModel {
  // `json` is spread last, so a case can override a field or blank it with null, such as `group`
  // or `start`.
  return AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-28 10:00:00',
    group: lead,
    group_time: 777,
    customer: { _id: `c-${id}`, full_name: id },
    staff: { _id: 's1', full_name: 'Kim' },
    services: [{ _id: 'v1', name: 'Gel' }],
    status: 1,
    ...json,
  });
}
/**
 * Shared between cases, which is fine as long as edits go through `copyWith` and the lists are not
 * changed in place.
 */
const party = [guest('a'), guest('b'), guest('c')];

/**
 * `repo` is spread after `storedCopies`, so a case can supply its own copies to make a save stale.
 * The `?? null` covers the empty group, which has no first guest to open from.
 */
function make(repo: Partial<AppointmentRepo> = {}, groups: readonly AppointmentModel[] = party) {
  const full = fakeAppointmentRepo({ storedCopies: storedAsSent, ...repo });
  const toaster = new FakeToaster();
  return { repo: full, toaster, bloc: new AppointmentGroupBloc(full, toaster, groups, groups[0] ?? null) };
}

/**
 * Fields left out take their defaults, so comparing with `plain(groups)` also asserts that both
 * counters are back at 0 and no issue is left.
 */
const plain = (groups: readonly AppointmentModel[], more: object = {}) =>
  AppointmentGroupState.of('initial', { groups, ...more });
const loading = (groups: readonly AppointmentModel[], more: object = {}) =>
  AppointmentGroupState.of('loading', { groups, ...more });
const statuses = (list: readonly AppointmentModel[]) => list.map((g) => g.status.code);

describe('AppointmentGroupBloc load', () => {
  // The guest asked for is the first one with a lead customer: 'a' has no `group` in the first
  // row, so 'b' is asked for. When nobody has one, it falls back to the first guest.
  it.each([
    ['the lead guest', [guest('a', { group: null }), guest('b'), guest('c')], 'b'],
    ['the first guest when none has a lead', party.map((g) => g.copyWith({ group: null })), 'a'],
  ])('asks for %s and replaces only the guest the reply names', async (_, groups, asked) => {
    // The reply holds the asked guest twice, alone and in the list. The two notes differ so the
    // case can tell which copy wins: the single one for that guest, the listed ones for the
    // others.
    const fresh = guest(asked, { note: 'from the server' });
    const listed = party.map((g) => g.copyWith({ note: 'listed' }));
    const getId = vi.fn(async () => ({ appointment: fresh, group: listed }));
    const { bloc } = make({ getId }, groups);
    const expected = listed.map((g) => (g.id === asked ? fresh : g));
    await testBloc({
      build: () => bloc,
      act: (b) => b.add({ type: 'started' }),
      expect: [loading(groups), plain(expected)],
      verify: (b) => {
        expect(getId).toHaveBeenCalledWith(asked, expect.anything());
        // A load puts the same list in the state and in `savedGroups`, hence no change to report
        // right after it.
        expect(b.savedGroups).toEqual(expected);
        expect(b.hasChange).toBe(false);
      },
    });
  });

  // The saved guests are assigned only after the reply has arrived, so a rejected load leaves both
  // them and the shown guests as they were.
  it('a failed load toasts once and shows the guests it had', async () => {
    const { bloc, toaster } = make({ getId: vi.fn(async () => Promise.reject(offline())) });
    await testBloc({
      build: () => bloc,
      act: (b) => b.add({ type: 'started' }),
      expect: [loading(party), plain(party)],
      verify: (b) => {
        expect(toaster.texts('error')).toHaveLength(1);
        expect(b.savedGroups).toEqual(party);
      },
    });
  });
});

describe('AppointmentGroupBloc edits', () => {
  // Two issues on the edited guest, one on a neighbour and one on the whole form: an edit of guest
  // 0 may clear the first two at most.
  const issues = [
    issue('guest.0.staff', 'staff-busy'),
    issue('guest.0.time', 'staff-busy'),
    issue('guest.1.time', 'required'),
    issue(undefined, 'nothing-to-change'),
  ];
  // The counter is seeded above 0 to show that an edit keeps it; the edit dialog reacts to a rise,
  // so an edit must not move it.
  const seeded = () => plain(party, { issues, serverRejections: 2 });

  // A note has no target of its own, so the issue list stays whole. A new staff member touches
  // `guest.0.staff` and `guest.0.time`, since a time was picked for that staff member; `slice(2)`
  // is what remains.
  it.each([
    ['a note only clears nothing', party[0].copyWith({ note: 'x' }), issues],
    [
      'a new staff member clears its staff and time',
      party[0].copyWith({ staff: StaffModel.withId('s2') }),
      issues.slice(2),
    ],
  ])('%s', async (_, model, left) => {
    await testBloc({
      build: () => make().bloc,
      seed: seeded,
      act: (b) => b.change(model),
      expect: [plain([model, party[1], party[2]], { issues: left, serverRejections: 2 })],
      verify: (b) => expect(b.hasChange).toBe(true),
    });
  });

  // Guests are matched by id; with no match the handler returns before it emits, hence the empty
  // list of states.
  it('a guest the group does not hold changes nothing', async () => {
    await testBloc({ build: () => make().bloc, seed: seeded, act: (b) => b.change(guest('zz')), expect: [] });
  });

  it('a date move takes only guests still to come, clears their times and the issues of those times', async () => {
    // Months count from 0 here, so this is December 30, the day the guest 'there' is already
    // booked on.
    const day = new Date(2026, 11, 30);
    // One guest for each outcome: statuses 0 and 1 move, 2 and 4 stay. 'there' is already on the
    // target day and keeps its 09:00, while 'undated' has no start and gets the day.
    const groups = [
      guest('none', { status: 0 }),
      guest('booked', { status: 1 }),
      guest('in', { status: 2 }),
      guest('gone', { status: 4 }),
      guest('there', { status: 1, start: '2026-12-30 09:00:00' }),
      guest('undated', { status: 1, start: null }),
    ];
    // Row 1 moves and loses its time, so its issue goes. Row 2 is past booking and stays, so its
    // issue must survive the move.
    const withIssues = [issue('guest.1.time', 'staff-busy'), issue('guest.2.time', 'staff-busy')];
    const { bloc } = make({ updateBookGroup: vi.fn() }, groups);
    await testBloc({
      build: () => bloc,
      seed: () => plain(groups, { issues: withIssues, localRejections: 1 }),
      // The order matters: the save has to see the guests already moved, with their times cleared,
      // for the local check to stop it.
      act: async (b) => {
        b.changeDate(day);
        b.update();
      },
      expect: (states) => {
        const moved = states[0].groups;
        // Moved guests get the new day with a null time; the others keep both day and hour.
        expect(moved.map((g) => [g.id, g.startTime?.getDate() ?? null, g.time?.hour ?? null])).toEqual([
          ['none', 30, null],
          ['booked', 30, null],
          ['in', 28, 10],
          ['gone', 28, 10],
          ['there', 30, 9],
          ['undated', 30, null],
        ]);
        expect(states[0].issues).toEqual([withIssues[1]]);
        // The save right after fails the local check on every moved guest, and sends nothing.
        expect(states[1]).toEqual(
          plain(moved, {
            issues: [
              issue('guest.0.time', 'required'),
              issue('guest.1.time', 'required'),
              issue('guest.5.time', 'required'),
            ],
            localRejections: 2,
          }),
        );
        // No loading state in between: the local check returns before loading is emitted. Its
        // issues replace the old ones, so the one on row 2 is gone as well, and the local counter
        // goes from 1 to 2.
        expect(states).toHaveLength(2);
      },
      verify: () => expect(bloc.hasChange).toBe(true),
    });
  });
});

describe('AppointmentGroupBloc save', () => {
  // The first guest is cancelled and has no time: it passes the local check and is still sent.
  const groups = [guest('a', { status: 4 }).copyWith({ time: null }), guest('b'), guest('c')];
  // The two counters start at different values, so a save that swapped or reset them would show.
  const seed = () =>
    plain(groups, { issues: [issue('guest.1.time', 'staff-busy')], serverRejections: 2, localRejections: 3 });

  it('an accepted save: the toast, success without issues, the counters kept, the reply saved', async () => {
    const reply = groups.map((g) => g.copyWith({ note: 'stored' }));
    const updateBookGroup = vi.fn(async () => reply);
    const { bloc, toaster } = make({ updateBookGroup }, groups);
    await testBloc({
      build: () => bloc,
      seed,
      act: (b) => b.update(),
      expect: [
        loading(groups, {
          issues: [issue('guest.1.time', 'staff-busy')],
          serverRejections: 2,
          localRejections: 3,
        }),
        AppointmentGroupState.of('success', { groups: reply, serverRejections: 2, localRejections: 3 }),
      ],
      verify: (b) => {
        // The whole list is sent, the cancelled guest included. The key comes from the submission
        // and the signal from the bloc's emitter.
        expect(updateBookGroup).toHaveBeenCalledWith(groups, {
          idempotencyKey: expect.any(String),
          signal: expect.any(AbortSignal),
        });
        expect(toaster.texts('success')).toEqual(['Group appointment updated successfully.']);
        expect(b.savedGroups).toEqual(reply);
      },
    });
  });

  // The server counts booked guests only. With row 0 cancelled, those are rows 1 and 2, so its
  // index 1 means row 2.
  it('a per-guest error lands on the row the server counted, past the cancelled guest, without a toast', async () => {
    const error = new FieldValidatorException(options, null, [
      FieldValidateError.fromJson({ param: '', index: 1, errors: ['timeline'] }),
    ]);
    const { bloc, toaster } = make({ updateBookGroup: vi.fn(async () => Promise.reject(error)) }, groups);
    await testBloc({
      build: () => bloc,
      seed,
      act: (b) => b.update(),
      expect: (states) => {
        // The earlier issue on row 1 is replaced, not added to. Only the server counter rises,
        // from 2 to 3, which is the dialog's cue, so the bloc itself shows no toast.
        expect(states.at(-1)).toEqual(
          plain(groups, {
            issues: [issue('guest.2.time', 'staff-busy')],
            serverRejections: 3,
            localRejections: 3,
          }),
        );
      },
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });

  it('a save whose reply was lost but that the server stored ends as an accepted one', async () => {
    const reply = groups.map((g) => g.copyWith({ note: 'stored' }));
    // The lookup's answer stands in for the lost reply, and the save goes on down the same path as
    // an accepted one.
    const findSaved = vi.fn(async () => reply);
    const { bloc, toaster } = make(
      { updateBookGroup: vi.fn(async () => Promise.reject(offline())), findSaved },
      groups,
    );
    await testBloc({
      build: () => bloc,
      seed,
      act: (b) => b.update(),
      expect: (states) =>
        expect(states.at(-1)).toEqual(
          AppointmentGroupState.of('success', { groups: reply, serverRejections: 2, localRejections: 3 }),
        ),
      verify: (b) => {
        expect(findSaved).toHaveBeenCalledWith(groups);
        // Read without a kind, so this also proves that no error toast went out beside the success
        // one.
        expect(toaster.texts()).toEqual(['Group appointment updated successfully.']);
        expect(b.savedGroups).toEqual(reply);
      },
    });
  });

  it('a stale save, a guest canceled elsewhere meanwhile, is not sent: the guests take the server statuses', async () => {
    // The bloc is built with the unedited guests and seeded with these, so the late notes are
    // edits not yet saved.
    const edited = groups.map((g) => g.copyWith({ note: 'late note' }));
    // The server's copies differ in one status: guest 'c' is cancelled there. That alone is enough
    // to hold the save back.
    const storedCopies = vi.fn(async (sent: readonly AppointmentModel[]) =>
      sent.map((g) => (g.id === 'c' ? g.copyWith({ status: AppointmentStatus.cancel }) : g)),
    );
    const updateBookGroup = vi.fn(async () => edited);
    const { bloc, toaster } = make({ storedCopies, updateBookGroup }, groups);
    await testBloc({
      build: () => bloc,
      seed: () => seed().copyWith({ groups: edited }),
      act: (b) => b.update(),
      expect: (states) => {
        const last = states.at(-1) as AppointmentGroupState;
        // Statuses come from the server, notes from the user: the edits stay on screen for another
        // look.
        expect([last.type, statuses(last.groups), last.groups.map((g) => g.note)]).toEqual([
          'initial',
          [4, 1, 4],
          ['late note', 'late note', 'late note'],
        ]);
        // This refusal counts as neither kind of rejection, so the dialog sees no rise in either
        // counter.
        expect([last.issues, last.serverRejections, last.localRejections]).toEqual([seed().issues, 2, 3]);
      },
      verify: (b) => {
        expect(updateBookGroup).not.toHaveBeenCalled();
        // The saved guests take the new statuses too; otherwise the cancellation would look like
        // an unsaved edit of the user's.
        expect(statuses(b.savedGroups)).toEqual([4, 1, 4]);
        expect(toaster.texts('error')).toEqual([
          'This appointment was canceled elsewhere, so nothing was saved.',
        ]);
      },
    });
  });

  it('another failure toasts its sentence and keeps the issues and counters', async () => {
    const { bloc, toaster } = make(
      { updateBookGroup: vi.fn(async () => Promise.reject(offlineBeforeSending())) },
      groups,
    );
    await testBloc({
      build: () => bloc,
      seed,
      act: (b) => b.update(),
      // The state ends exactly as it was before the save, so the user can try again with the same
      // issues still marked.
      expect: (states) => expect(states.at(-1)).toEqual(seed()),
      verify: () => expect(toaster.texts('error')).toHaveLength(1),
    });
  });

  // An error that is not one of the app's own gets no toast. The idle state is emitted before the
  // rethrow; in the other order the screen would stay in loading.
  it('a fault outside the app leaves loading, then reaches the log', async () => {
    const fault = new TypeError('boom');
    const { bloc, toaster } = make(
      {
        updateBookGroup: vi.fn(() => {
          throw fault;
        }),
      },
      groups,
    );
    await testBloc({
      build: () => bloc,
      seed,
      act: (b) => b.update(),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'initial']);
        expect(states.at(-1)).toEqual(seed());
      },
      errors: [fault],
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });
});

describe('AppointmentGroupBloc check in and cancel all', () => {
  // Status 4 is the cancelled one. Status 5 is not, so guest 'c' is checked in along with 'a'.
  const withCanceled = [guest('a'), guest('b', { status: 4 }), guest('c', { status: 5 })];

  it('check in all sends the lead and group time, and marks every guest but the canceled one', async () => {
    const checkinAll = vi.fn(async () => {});
    const { bloc, toaster } = make({ checkinAll }, withCanceled);
    await testBloc({
      build: () => bloc,
      // Seeded with an issue and a counter to show that check-in drops both: its loading state is
      // built from the guests alone.
      seed: () => plain(withCanceled, { issues: [issue('date', 'required')], localRejections: 4 }),
      act: (b) => b.checkinAll(),
      expect: (states) => {
        expect(states[0]).toEqual(loading(withCanceled));
        expect(statuses(states[1].groups)).toEqual([2, 4, 2]);
        expect(states[1].isChecked).toBe(true);
      },
      verify: (b) => {
        // The id and the time come from the guest that carries the lead, not from the guest the
        // screen was opened from.
        expect(checkinAll).toHaveBeenCalledWith('c1', 777, { signal: expect.any(AbortSignal) });
        // The new statuses are worked out locally, since the call returns no guests; the saved
        // list must follow or `hasChange` would turn true.
        expect(statuses(b.savedGroups)).toEqual([2, 4, 2]);
        expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([
          ['center', 'All customers checked in successfully.'],
        ]);
      },
    });
  });

  // An empty group lands here and not in the all-cancelled case below: that check asks for at
  // least one guest, because `every` is true for an empty list.
  it.each([
    ['no lead customer', withCanceled.map((g) => g.copyWith({ group: null }))],
    ['no group time', withCanceled.map((g) => g.copyWith({ groupTime: null }))],
    ['no guests', []],
  ])('check in all with %s sends nothing and does not stay loading', async (_, groups) => {
    const checkinAll = vi.fn(async () => {});
    const { bloc, toaster } = make({ checkinAll }, groups);
    await testBloc({
      build: () => bloc,
      seed: () => plain(groups, { serverRejections: 1 }),
      act: (b) => b.checkinAll(),
      expect: [plain(groups)],
      verify: () => {
        expect(checkinAll).not.toHaveBeenCalled();
        expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([
          ['error', 'An error occurred. Please try again.'],
        ]);
      },
    });
  });

  it('check in all of a group all canceled sends nothing and says why', async () => {
    const checkinAll = vi.fn(async () => {});
    const canceled = withCanceled.map((g) => g.copyWith({ status: AppointmentStatus.cancel }));
    const { bloc, toaster } = make({ checkinAll }, canceled);
    // This check comes first and returns without emitting, although the lead and the group time
    // are both there.
    await testBloc({ build: () => bloc, act: (b) => b.checkinAll(), expect: [] });
    expect(checkinAll).not.toHaveBeenCalled();
    expect(toaster.texts('error')).toEqual([
      'This appointment was canceled, so it can no longer be checked in or changed.',
    ]);
  });

  // Canceled guests never count as checked in, nor stay to be: the detail closes once the rest are in.
  it.each([
    [[2, 2], true],
    [[2, 4], true],
    [[1, 4], false],
    [[4, 4], false],
    [[], true],
  ])('guests %j: every guest checked in is %s', (codes, checked) => {
    // Traced: [1, 4] fails because 1 is neither checked in nor cancelled. [4, 4] passes the
    // per-guest test but fails the second condition, that somebody is not cancelled. An empty list
    // passes both.
    const groups = codes.map((status, i) => guest(`g${i}`, { status }));
    expect(plain(groups).isChecked).toBe(checked);
  });

  it('cancel all sends every guest and marks them cancelled; a failure keeps them', async () => {
    const cancelAll = vi.fn(async () => {});
    const done = make({ cancelAll }, withCanceled);
    await testBloc({
      build: () => done.bloc,
      act: (b) => b.cancelAll(),
      expect: (states) => expect(states[1].isCanceled).toBe(true),
      verify: () => {
        // The guest already cancelled is sent too; the bloc does not filter the list.
        expect(cancelAll).toHaveBeenCalledWith(withCanceled, { signal: expect.any(AbortSignal) });
        expect(done.toaster.texts()).toEqual(['All appointments canceled.']);
      },
    });
    // Unlike a save, a cancel that fails offline is not looked up: it is toasted, and the guests
    // keep their statuses.
    const failed = make({ cancelAll: vi.fn(async () => Promise.reject(offline())) }, withCanceled);
    await testBloc({
      build: () => failed.bloc,
      act: (b) => b.cancelAll(),
      expect: [loading(withCanceled), plain(withCanceled)],
      verify: (b) => {
        expect(b.savedGroups).toEqual(withCanceled);
        expect(failed.toaster.texts('error')).toHaveLength(1);
      },
    });
  });
});

it('the container makes a holder per request from the guests and the opened guest', () => {
  const c = new Container();
  // The holder's factory needs a repo and a toaster, so both are registered before a holder is
  // asked for.
  c.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  c.registerSingleton(Toaster, new FakeToaster());
  registerAppointment(c);
  const args = { groups: party, openedAppointment: party[1] };
  const one = c.get(AppointmentGroupBlocToken, args);
  // The same arguments object still gives a new holder, so two screens never share one group's
  // edits.
  expect(one).not.toBe(c.get(AppointmentGroupBlocToken, args));
  expect(one.openedAppointment).toBe(party[1]);
  // The idle variant drops `.initial` from its text; the loading one, checked next, keeps its
  // name.
  expect(String(one.state)).toMatch(/^AppointmentGroupState\(groups: /);
  expect(String(AppointmentGroupState.of('loading', {}))).toMatch(
    /^AppointmentGroupState\.loading\(groups: /,
  );
  one.close();
});

it("the edit dialog's list becomes the reference that changes are measured against", () => {
  const { bloc } = make();
  expect(bloc.hasChange).toBe(false);
  // The setter replaces the saved list and leaves the state alone: guest 'a' is now saved at 11:00
  // while the state still holds 10:00, so a change is reported.
  bloc.savedGroups = [party[0].copyWith({ time: new TimeOfDay(11, 0) }), party[1], party[2]];
  expect(bloc.hasChange).toBe(true);
  bloc.close();
});
