/*
 * Checks the appointment bloc against a fake repository and a fake toaster, without any page. Most
 * cases build a bloc around one booked appointment, feed it events through `testBloc`, and compare
 * the published states, the toasts and the calls that reached the repository. Two copies matter
 * throughout: the model in the state, which edits change, and `savedModel`, which follows the
 * server; `hasChange` is the difference between them. Where the order of events counts, a deferred
 * reply holds a request open while the test acts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { laterMessages } from '@/app/l10n/app_localizations';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { AppointmentBloc, AppointmentEvent, AppointmentState } from './appointment_bloc';

beforeAll(() => laterMessages.load());

/**
 * No `time` is given, yet the model's time reads 10:00, taken from `start`. The note is empty and
 * the extra minutes are 0, which the "equal value" cases below rely on.
 */
const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  customer: { _id: 'c1', full_name: 'Bea' },
  staff: { _id: 's1', full_name: 'Anna' },
  services: [{ _id: 'v1', name: 'Gel' }],
  status: 1,
});
const request = { method: 'POST', path: '/user/appointment/update-book' } as const;
/**
 * Without the `unsent` mark the request may have reached the server before the connection broke,
 * so the bloc looks up whether a save was stored.
 */
const offline = () => new NoInternetConnectionException(request);
// Refused before it left: a plain failure, nothing to look up.
const offlineBeforeSending = () => new NoInternetConnectionException(request, { unsent: true });
/**
 * Each pair is a field name and a message code as the server would refuse it, for example
 * ['staff', 'staff_not_exist'].
 */
const refused = (...pairs: [string, string][]) =>
  new FieldValidatorException(
    request,
    'Invalid',
    pairs.map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
  );
/**
 * Gives a comparable text, 9:05 for nine hours and five minutes; null stays null so that a cleared
 * time can be told apart.
 */
const hm = (t: TimeOfDay | null) => (t === null ? null : `${t.hour}:${String(t.minute).padStart(2, '0')}`);
/**
 * A zero timer fires after the queued promise callbacks have run, so a reply that has been
 * resolved is fully handled once this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const issue = (target: string, rule = 'required') => new ValidationIssue({ target, rule });
/** One issue on each target the events clear. */
const allIssues = ['services', 'staff', 'time', 'note'].map((t) => issue(t));
/**
 * A failed state with an issue on each target is the seed of the field tests: whatever an event
 * clears is visible as a gap.
 */
const failed = (model = booked, issues = allIssues) => AppointmentState.of('fail', { model, issues });

/**
 * Gives a promise and the function that resolves it, so a test can act between a request and its
 * reply.
 */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * By default every request succeeds, and the look at the stored copies lets a save through.
 * `answers` is spread last, so a test replaces just the calls it names.
 */
function make(answers: Partial<AppointmentRepo> = {}, appointment = booked) {
  const repo = fakeAppointmentRepo({
    getId: vi.fn(async () => ({ appointment, group: [] })),
    update: vi.fn(async (a: AppointmentModel) => a),
    cancel: vi.fn(async () => {}),
    checkin: vi.fn(async () => {}),
    storedCopies: vi.fn(storedAsSent),
    ...answers,
  });
  const toaster = new FakeToaster();
  // `build` is a function so that the bloc is made when the test asks for it, while the repository
  // and toaster stay in hand for later checks.
  return { repo, toaster, build: () => new AppointmentBloc(repo, toaster, appointment) };
}

describe('AppointmentBloc field events', () => {
  const otherServices = [ServiceModel.fromJson({ _id: 'v2', name: 'Pedicure' })];
  const monday = booked.startTime as Date;
  // 86,400,000 ms is 24 hours, so the date moves by one day and the 10:00 stays.
  const tuesday = new Date(monday.getTime() + 86_400_000);

  // A change replaces one field and clears the issues of its targets only, the others kept in order.
  it.each<[string, AppointmentEvent, (m: AppointmentModel) => unknown, unknown, string[]]>([
    ['date', AppointmentEvent.date(tuesday), (m) => m.startTime?.getTime(), tuesday.getTime(), ['time']],
    ['time', AppointmentEvent.time(new TimeOfDay(11, 30)), (m) => hm(m.time), '11:30', ['time']],
    ['time cleared', AppointmentEvent.time(null), (m) => m.time, null, ['time']],
    ['addTime', AppointmentEvent.addTime(15), (m) => m.addMinutes, 15, ['time']],
    ['services', AppointmentEvent.services(otherServices), (m) => m.services, otherServices, ['services']],
    [
      'services, same content in a new list',
      AppointmentEvent.services([...booked.services]),
      (m) => m.services.map((s) => s.id),
      ['v1'],
      ['services'],
    ],
    ['staff', AppointmentEvent.staff(StaffModel.withId('s2')), (m) => m.staff.id, 's2', ['staff', 'time']],
    [
      'staff none',
      AppointmentEvent.staff(null),
      (m) => m.staff.equals(StaffModel.empty()),
      true,
      ['staff', 'time'],
    ],
    ['request', AppointmentEvent.request(true), (m) => m.isRandom, true, ['staff']],
    ['note', AppointmentEvent.note('Window seat'), (m) => m.note, 'Window seat', ['note']],
  ])('%s', async (_, event, read, value, cleared) => {
    const { build } = make();
    await testBloc({
      build,
      seed: () => failed(),
      act: (bloc) => bloc.add(event),
      expect: (states) => {
        // One event gives one state: the field change and the cleared issues are published
        // together.
        expect(states).toHaveLength(1);
        const [state] = states;
        // Clearing issues does not leave the failed variant, even when the field at fault was the
        // one edited.
        expect(state.type).toBe('fail');
        expect(read(state.model)).toEqual(value);
        // The time of day stays when only the date moves.
        if (event.type !== 'time') expect(hm(state.model.time)).toBe('10:00');
        // Changing the staff clears the time issue too, since a time can be refused because that
        // person is busy; for that event services and note remain, in this order.
        expect(state.issues.map((i) => i.target)).toEqual(
          ['services', 'staff', 'time', 'note'].filter((t) => !cleared.includes(t)),
        );
      },
    });
  });

  // The same value is no change: the issues stay and nothing is published.
  it.each<[string, AppointmentEvent]>([
    ['date', AppointmentEvent.date(new Date(monday.getTime()))],
    ['time', AppointmentEvent.time(new TimeOfDay(10, 0))],
    ['addTime', AppointmentEvent.addTime(0)],
    ['staff', AppointmentEvent.staff(StaffModel.fromJson({ _id: 's1', full_name: 'Anna' }))],
    ['request', AppointmentEvent.request(false)],
    ['note', AppointmentEvent.note('')],
  ])('an equal %s publishes nothing', async (_, event) => {
    // Values are compared by content: the date and the staff here are new objects equal to the
    // booked ones. Services are not in this table, because a new list counts as a change even with
    // the same content.
    const { build } = make();
    await testBloc({ build, seed: () => failed(), act: (bloc) => bloc.add(event), expect: [] });
  });

  it('keeps the variant outside fail, and hasChange follows the saved copy', async () => {
    const { build } = make();
    const bloc = build();
    bloc.add(AppointmentEvent.note('x'));
    expect(bloc.state.type).toBe('initial');
    // The edited note differs from the saved copy, which is still the one the bloc was built with.
    expect(bloc.hasChange).toBe(true);
    bloc.add(AppointmentEvent.note(''));
    // Putting the old note back removes the change, so `hasChange` is a comparison with the saved
    // copy and not a flag set by the first edit.
    expect(bloc.hasChange).toBe(false);
    // This case runs without `testBloc`, so it closes the bloc itself.
    bloc.close();
  });

  it.each([
    ['fail', failed(), AppointmentState.of('fail', { model: booked.copyWith({ note: 'n' }) })],
    [
      'success',
      AppointmentState.of('success', { model: booked }),
      AppointmentState.of('success', { model: booked.copyWith({ note: 'n' }) }),
    ],
  ])('model while %s replaces the appointment (and drops the issues)', async (_, seed, next) => {
    const { build } = make();
    await testBloc({
      build,
      seed: () => seed,
      act: (bloc) => bloc.add(AppointmentEvent.model(booked.copyWith({ note: 'n' }))),
      expect: [next],
      // The event replaces the edited model alone. The saved copy keeps its empty note, so the new
      // one counts as a change.
      verify: (bloc) => expect(bloc.hasChange).toBe(true),
    });
  });

  it('has text forms that name the event', () => {
    expect(String(AppointmentEvent.started())).toBe('AppointmentEvent.started()');
    expect(String(AppointmentEvent.addTime(15))).toBe('AppointmentEvent.addTime(time: 15)');
    expect(String(AppointmentEvent.staff(null))).toBe('AppointmentEvent.staff(staff: null)');
    // `Date.UTC` counts months from 0, so 0 is January. The text is in UTC and therefore the same
    // in any time zone.
    expect(String(AppointmentEvent.date(new Date(Date.UTC(2030, 0, 7, 5))))).toBe(
      'AppointmentEvent.date(date: 2030-01-07T05:00:00.000Z)',
    );
  });
});

describe('AppointmentBloc load', () => {
  // Shares the id a1 with the booked appointment but has no customer of its own; the lead below
  // has another id. Together they imitate a party whose reply is about someone other than the
  // appointment asked for.
  const member = booked.copyWith({ note: 'guest copy', customer: CustomerModel.empty() });
  const lead = AppointmentModel.fromJson({ _id: 'lead', customer: { _id: 'c9', full_name: 'Lead' } });

  it.each<[string, AppointmentModel, AppointmentModel[], (saved: AppointmentModel) => void]>([
    ['the reply itself', booked.copyWith({ note: 'server' }), [], (s) => expect(s.note).toBe('server')],
    [
      'the party copy with the lead customer when the reply is the lead',
      lead,
      [lead, member],
      (s) => {
        // The reply has the id 'lead', so the member with id a1 is taken from the group and keeps
        // its own note, while the customer is filled in from the lead.
        expect(s.id).toBe('a1');
        expect(s.note).toBe('guest copy');
        expect(s.customer.name).toBe('Lead');
      },
    ],
    [
      'the reply over the party copy',
      booked.copyWith({ note: 'server' }),
      [member],
      (s) => expect(s.note).toBe('server'),
    ],
    ['the copy of before when neither holds it', lead, [lead], (s) => expect(s).toBe(booked)],
  ])('takes %s; edits made meanwhile are gone', async (_, appointment, group, check) => {
    // Held open so that the note is typed while the load is still running.
    const reply = deferred<{ appointment: AppointmentModel; group: AppointmentModel[] }>();
    const { build } = make({ getId: vi.fn(() => reply.promise) });
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(AppointmentEvent.started());
        bloc.add(AppointmentEvent.note('typed while loading'));
        reply.resolve({ appointment, group });
        await settle();
      },
      expect: (states) => {
        // The second 'loading' is the note typed meanwhile: an edit is published under the current
        // variant. The reply then replaces that model.
        expect(states.map((s) => s.type)).toEqual(['loading', 'loading', 'initial']);
      },
      verify: (bloc) => {
        check(bloc.savedModel);
        // State and saved copy are the same object after a load, so nothing counts as changed.
        expect(bloc.state.model).toBe(bloc.savedModel);
        expect(bloc.hasChange).toBe(false);
      },
    });
  });

  it('a failed load keeps the model and the saved copy, with the sentence', async () => {
    const { build, toaster, repo } = make({ getId: vi.fn(async () => Promise.reject(offline())) });
    await testBloc({
      build,
      act: (bloc) => bloc.add(AppointmentEvent.started()),
      expect: [
        AppointmentState.of('loading', { model: booked }),
        AppointmentState.of('fail', { model: booked }),
      ],
      // `toBe` asks for the very same object: a failed load has not replaced the saved copy, not
      // even by an equal one.
      verify: (bloc) => expect(bloc.savedModel).toBe(booked),
    });
    expect(repo.getId).toHaveBeenCalledWith('a1', expect.anything());
    expect(toaster.texts('error')).toHaveLength(1);
  });
});

describe('AppointmentBloc save', () => {
  it.each([
    [
      'services',
      booked.copyWith({ services: [], startTime: null, time: null }),
      'Select at least one service.',
    ],
    ['date', booked.copyWith({ startTime: null, time: null }), 'Select a date.'],
    ['time', booked.copyWith({ time: null }), 'Select a time.'],
  ])('without %s shows only the first rule and sends nothing', async (_, appointment, text) => {
    // The rows remove more than one value to fix the order of the rules. The first lacks services,
    // date and time and still shows the services sentence alone; the second lacks date and time
    // and shows the date.
    const { build, repo, toaster } = make({}, appointment);
    // No state is expected, not even 'loading': the rules are checked before a request begins.
    await testBloc({ build, act: (bloc) => bloc.update(), expect: [] });
    expect(repo.update).not.toHaveBeenCalled();
    expect(toaster.texts()).toEqual([text]);
  });

  it('sends the edits, toasts, then publishes success with the reply already saved', async () => {
    const reply = deferred<AppointmentModel>();
    const stored = booked.copyWith({ note: 'Window seat', addMinutes: 15 });
    const { build, repo, toaster } = make({ update: vi.fn(() => reply.promise) });
    // Each entry records the state type together with the saved note and the toasts at the moment
    // of publishing, which the final values could not show.
    const seen: [string, string, string[]][] = [];
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.stream.subscribe((s) => seen.push([s.type, bloc.savedModel.note, toaster.texts()]));
        bloc.add(AppointmentEvent.note('Window seat'));
        bloc.update();
        // Typed after the request has left, so it is not part of what is sent, and the reply
        // replaces it.
        bloc.add(AppointmentEvent.note('typed while saving'));
        reply.resolve(stored);
        await settle();
      },
      verify: (bloc) => {
        expect(bloc.state.model).toBe(stored);
        expect(bloc.hasChange).toBe(false);
      },
    });
    // The expected model has the first note and not the later one: the copy to send is fixed when
    // the save starts.
    expect(repo.update).toHaveBeenCalledWith(booked.copyWith({ note: 'Window seat' }), {
      idempotencyKey: expect.any(String),
      signal: expect.any(AbortSignal),
    });
    // When 'success' arrives, the saved copy already holds the reply and the toast is out, so a
    // listener can rely on both.
    expect(seen.at(-1)).toEqual(['success', 'Window seat', ['Appointment updated successfully.']]);
    // The first 'initial' is the current state, handed over on subscribing. The two edits and the
    // start of the save give 'initial', 'loading', 'loading', and the reply gives 'success'.
    expect(seen.map((s) => s[0])).toEqual(['initial', 'initial', 'loading', 'loading', 'success']);
  });

  it('two saves in a row send two requests, each ending with its own reply', async () => {
    const first = deferred<AppointmentModel>();
    const second = deferred<AppointmentModel>();
    // The promises are handed out in call order: the first save waits for `first`, the second for
    // `second`.
    const update = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { build } = make({ update });
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.update();
        bloc.update();
        // The replies arrive in reverse. Each is applied when it comes, so the state ends with the
        // reply that arrived last, here the one to the first save.
        second.resolve(booked.copyWith({ note: 'second' }));
        await settle();
        first.resolve(booked.copyWith({ note: 'first' }));
        await settle();
      },
      // 'loading' is there once, because the second save starts from a state that is already the
      // same.
      expect: (states) =>
        expect(states.map((s) => `${s.type}:${s.model.note}`)).toEqual([
          'loading:',
          'success:second',
          'success:first',
        ]),
    });
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('maps refused fields onto the form targets, with no toast', async () => {
    const { build, toaster } = make({
      update: vi.fn(async () =>
        Promise.reject(
          refused(
            ['book_date', 'timeline'],
            ['services', 'message_error_required'],
            ['staff', 'staff_not_exist'],
          ),
        ),
      ),
    });
    await testBloc({
      build,
      act: (bloc) => bloc.update(),
      expect: (states) => {
        const last = states.at(-1) as AppointmentState;
        expect(last.type).toBe('fail');
        // The issues follow the order of the form and not of the reply, which named the date
        // first. A refused `book_date` lands on the time target as 'staff-busy'.
        expect(last.issues.map((i) => [i.target, i.rule])).toEqual([
          ['services', 'required'],
          ['staff', 'exist'],
          ['time', 'staff-busy'],
        ]);
      },
    });
    // The messages belong to the fields, so a toast would say the same thing twice.
    expect(toaster.texts()).toEqual([]);
  });

  it.each([
    ['stored', (a: AppointmentModel) => [a], 'success', 'Appointment updated successfully.'],
    ['not stored', () => null, 'fail', 'No internet connection. Please check your connection and try again.'],
  ])(
    'a save whose reply was lost, %s, is looked up and shown as the server has it',
    async (_, found, type, text) => {
      const edited = booked.copyWith({ note: 'Window seat' });
      // Differs from the sent copy by 5 extra minutes, so the check below can tell the server's
      // version from the one the bloc sent.
      const stored = edited.copyWith({ addMinutes: 5 });
      const findSaved = vi.fn(async () => found(stored));
      const { build, toaster } = make({ update: vi.fn(async () => Promise.reject(offline())), findSaved });
      await testBloc({
        build,
        act: async (bloc) => {
          bloc.add(AppointmentEvent.note('Window seat'));
          bloc.update();
          await settle();
        },
        verify: (bloc) => {
          // When the look-up finds the save, the stored version becomes the saved copy and the
          // failure is forgotten; when it finds none, the saved copy stays as booked.
          expect([bloc.state.type, bloc.savedModel]).toEqual([type, type === 'success' ? stored : booked]);
        },
      });
      expect(findSaved).toHaveBeenCalledWith([edited]);
      // One text in either case: a save that was found after all leaves no trace of the lost
      // connection.
      expect(toaster.texts()).toEqual([text]);
    },
  );

  it('any other fault of the app shows its sentence and fails without issues', async () => {
    // The error is marked as unsent, so the bloc goes straight to the failure.
    const { build, toaster } = make({ update: vi.fn(async () => Promise.reject(offlineBeforeSending())) });
    await testBloc({
      build,
      act: (bloc) => bloc.update(),
      expect: [
        AppointmentState.of('loading', { model: booked }),
        AppointmentState.of('fail', { model: booked }),
      ],
    });
    expect(toaster.texts('error')).toHaveLength(1);
  });

  // Another tab canceled (or checked in) the appointment after this copy was made: its save would write
  // the old status back, so it is not sent, and the copy takes the server's status.
  it.each([
    [AppointmentStatus.cancel, 'This appointment was canceled elsewhere, so nothing was saved.'],
    [AppointmentStatus.checkin, 'This appointment was checked in elsewhere, so nothing was saved.'],
  ])('a save over a copy whose status became %s elsewhere is not sent', async (status, text) => {
    // Imitates the server's current version: the copies come back as given except for the status
    // that changed elsewhere.
    const storedCopies = vi.fn(async (sent: readonly AppointmentModel[]) =>
      sent.map((a) => a.copyWith({ status })),
    );
    const { build, repo, toaster } = make({ storedCopies });
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(AppointmentEvent.note('late note'));
        bloc.update();
        await settle();
      },
      expect: (states) => {
        const last = states.at(-1) as AppointmentState;
        // The new status is taken over while the typed note stays, so the person loses no text;
        // there are no issues, since no field is at fault.
        expect([last.type, last.model.status, last.model.note, last.issues]).toEqual([
          'fail',
          status,
          'late note',
          [],
        ]);
      },
      // Just the status moves into the saved copy. Its note is still empty, so 'late note' remains
      // an unsaved edit.
      verify: (bloc) => expect(bloc.savedModel).toEqual(booked.copyWith({ status })),
    });
    expect(storedCopies).toHaveBeenCalledWith([booked.copyWith({ note: 'late note' })]);
    expect(repo.update).not.toHaveBeenCalled();
    expect(toaster.texts('error')).toEqual([text]);
  });

  it('a save whose look at the server fails is not sent and shows that failure', async () => {
    // The look comes before the save. When it fails, the current status is unknown, so the save is
    // not attempted.
    const { build, repo, toaster } = make({ storedCopies: vi.fn(async () => Promise.reject(offline())) });
    await testBloc({
      build,
      act: (bloc) => bloc.update(),
      expect: [
        AppointmentState.of('loading', { model: booked }),
        AppointmentState.of('fail', { model: booked }),
      ],
    });
    expect(repo.update).not.toHaveBeenCalled();
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });

  // A bug is no reason to leave the screen busy; it still reaches the log.
  it.each(['started', 'update', 'checkin', 'cancel'] as const)(
    'a fault outside the app family during %s leaves loading, then is reported',
    async (type) => {
      // A plain `TypeError` does not belong to the app's own request errors, which are turned into
      // sentences for the user.
      const bug = new TypeError('bug');
      const failing = vi.fn(async () => Promise.reject(bug));
      // One failing function stands behind all four requests, so each event in the table meets the
      // same fault.
      const { build, toaster } = make({ getId: failing, update: failing, checkin: failing, cancel: failing });
      await testBloc({
        build,
        act: (bloc) => bloc.add(AppointmentEvent[type]()),
        // 'fail' after 'loading' frees the screen again; the `errors` entry expects the same error
        // object to be reported as well.
        expect: (states) => expect(states.map((s) => s.type)).toEqual(['loading', 'fail']),
        errors: [bug],
      });
      // An unexpected fault has no sentence for the user, so the toaster stays empty.
      expect(toaster.texts()).toEqual([]);
    },
  );
});

describe('AppointmentBloc check-in and cancel', () => {
  it('cancel sends the saved copy with status cancel, never the unsaved edits, which stay', async () => {
    const { build, repo, toaster } = make();
    await testBloc({
      build,
      act: async (bloc) => {
        // Left unsaved on purpose: it has to stay out of the request but survive in the state.
        bloc.add(AppointmentEvent.note('not saved'));
        bloc.cancel();
        await settle();
      },
      expect: (states) => {
        const last = states.at(-1) as AppointmentState;
        expect(last.type).toBe('cancel');
        // The note is kept and the status is set on the edited copy too, so both copies agree that
        // the appointment is canceled.
        expect(last.model.note).toBe('not saved');
        expect(last.model.status).toBe(AppointmentStatus.cancel);
      },
      verify: (bloc) => {
        expect(bloc.savedModel).toEqual(booked.copyWith({ status: AppointmentStatus.cancel }));
        // After the cancel the copies still differ by the note, which was never sent.
        expect(bloc.hasChange).toBe(true);
      },
    });
    expect(repo.cancel).toHaveBeenCalledWith(booked.copyWith({ status: AppointmentStatus.cancel }), {
      signal: expect.any(AbortSignal),
    });
    expect(toaster.texts()).toEqual(['Appointment canceled.']);
  });

  it('checks in again an appointment already checked in', async () => {
    const checked = booked.copyWith({ status: AppointmentStatus.checkin });
    const { build, repo, toaster } = make({}, checked);
    await testBloc({
      build,
      // The model is the same before and after, yet the request is made and both states are
      // published: the current status is no reason to skip a check-in.
      act: (bloc) => bloc.checkin(),
      expect: [
        AppointmentState.of('loading', { model: checked }),
        AppointmentState.of('checkin', { model: checked }),
      ],
      verify: (bloc) => expect(bloc.savedModel.status).toBe(AppointmentStatus.checkin),
    });
    // A check-in sends the id alone, so unsaved edits cannot travel with it; a cancel sends a
    // whole model.
    expect(repo.checkin).toHaveBeenCalledWith('a1', { signal: expect.any(AbortSignal) });
    expect(toaster.texts()).toEqual(['Customer checked in successfully.']);
  });

  // Canceled as it was given, or by this holder with edits pending: nothing is sent either way.
  it.each([
    ['given canceled', booked.copyWith({ status: AppointmentStatus.cancel }), false],
    ['canceled here', booked, true],
  ])('an appointment %s is neither checked in nor saved', async (_, appointment, cancelFirst) => {
    const { build, repo, toaster } = make({}, appointment);
    await testBloc({
      build,
      act: async (bloc) => {
        // The second row cancels through the bloc first, with a note pending, and waits until the
        // cancel is through before trying the rest.
        if (cancelFirst) {
          bloc.add(AppointmentEvent.note('not saved'));
          bloc.cancel();
          await settle();
        }
        bloc.checkin();
        bloc.update();
        await settle();
      },
      verify: (bloc) => expect(bloc.state.isCanceled).toBe(true),
    });
    expect(repo.checkin).not.toHaveBeenCalled();
    expect(repo.update).not.toHaveBeenCalled();
    // One refusal for the check-in and one for the save. Filtering by 'error' leaves out the toast
    // of the successful cancel in the second row.
    expect(toaster.texts('error')).toEqual([
      'This appointment was canceled, so it can no longer be checked in or changed.',
      'This appointment was canceled, so it can no longer be checked in or changed.',
    ]);
  });

  it.each(['checkin', 'cancel'] as const)('a failed %s keeps the appointment as it was', async (type) => {
    const failing = vi.fn(async () => Promise.reject(offline()));
    const { build, toaster } = make({ checkin: failing, cancel: failing });
    await testBloc({
      build,
      act: (bloc) => bloc.add(AppointmentEvent[type]()),
      expect: [
        AppointmentState.of('loading', { model: booked }),
        AppointmentState.of('fail', { model: booked }),
      ],
      // The very same object is still saved: the new status is taken over after the server agrees,
      // so a failure has nothing to undo.
      verify: (bloc) => expect(bloc.savedModel).toBe(booked),
    });
    expect(toaster.texts('error')).toHaveLength(1);
  });
});
