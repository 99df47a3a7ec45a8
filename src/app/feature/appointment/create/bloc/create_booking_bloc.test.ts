/*
 * Checks the single booking form from its state up to whole submissions: text forms, equality and
 * moves between variants first, then the bloc's edits, controllers, booking, recovery after a lost
 * reply, customer saving and cancelling. The bloc runs on fake repositories and a fake toaster
 * built by make, so a case reads the result from the published states, the recorded calls and the
 * toast texts. Events and replies are handled asynchronously, so a case waits with settle, or
 * through testBloc, before it looks. Replies held open by deferred let a case edit the form while
 * a request is still waiting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { laterMessages } from '@/app/l10n/app_localizations';
import { seedBlocState } from '@/core/bloc';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import {
  FieldValidatorException,
  InternalServerErrorException,
  NoInternetConnectionException,
  TimeoutException,
} from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { CreateAptEvent } from './create_apt_event';
import { CreateAptState } from './create_apt_state';
import { CreateBookingBloc } from './create_booking_bloc';

// Toasts are compared by their English text, so the later messages are loaded once before the
// first case runs.
beforeAll(() => laterMessages.load());

const gel = ServiceModel.fromJson({ _id: 'v1', name: 'Gel' });
const pedi = ServiceModel.fromJson({ _id: 'v2', name: 'Pedicure' });
const anna = StaffModel.fromJson({ _id: 's1', full_name: 'Anna' });
/**
 * Months count from zero in a Date, so this is 28 December 2026. The same-day case passes a copy
 * of this object, which makes it a check by value and not by identity.
 */
const day = new Date(2026, 11, 28);
const ten = new TimeOfDay(10, 0);
/**
 * Has an id, so the bloc treats her as known to the server. The phone is kept as bare digits here,
 * while the phone controller shows it as (555) 123-4567.
 */
const bea = CustomerModel.fromJson({
  _id: 'c1',
  full_name: 'Bea Lee',
  phone: '5551234567',
  email: 'bea@x.io',
});
/**
 * A customer without an id, which a submission either creates first or leaves out of the booking,
 * depending on the name and phone given.
 */
const walkIn = (init: { name?: string; phone?: string; email?: string }) =>
  new CustomerModel({ name: init.name ?? '', phone: init.phone ?? '', email: init.email ?? '' });
/** A bookable form: a service, a day and a time. */
const ready = (customer = CustomerModel.empty()) =>
  new AppointmentModel({ services: [gel], staff: anna, startTime: day, time: ten, customer });

const request = { method: 'POST', path: '/user/appointment/book' } as const;
/**
 * The request may have reached the server before the connection dropped, so a booking that fails
 * this way is looked up afterwards.
 */
const offline = () => new NoInternetConnectionException(request);
// Refused before it left: a plain failure, nothing to look up.
const offlineBeforeSending = () => new NoInternetConnectionException(request, { unsent: true });
/**
 * Builds a field refusal from pairs of server parameter and message. For example, the pair
 * book_date and timeline ends up as an issue on the form's time target.
 */
const refused = (...pairs: [string, string][]) =>
  new FieldValidatorException(
    request,
    'Invalid',
    pairs.map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
  );
const issue = (target: string | undefined, rule = 'required') => new ValidationIssue({ target, rule });
/**
 * An issue without a target shows as a dash, so a list of targets still reveals that it is there.
 */
const targetsOf = (s: CreateAptState) => s.issues.map((i) => i.target ?? '-');
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of immediately answered fakes has run by then. A chain that waits for a timer of its own
 * needs a further call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands out a promise together with its two endings, so a case can keep a request open, act on the
 * form and then choose the answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return. The compiler can't see that, hence the exclamation marks on the declarations.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Answers like a server that stores a booking: an empty id becomes a1, an existing id stays.
 */
const stored = (a: AppointmentModel) => a.copyWith({ id: a.id || 'a1' });

/**
 * Builds a bloc with its fakes. Whether an appointment is given matters beyond the form's
 * contents: without one the bloc doesn't listen to its controllers, so cases that type through a
 * controller pass one, even if it has no customer.
 */
function make(
  appointment: AppointmentModel | null = null,
  answers: { appointments?: Partial<AppointmentRepo>; customers?: Partial<CustomerRepo> } = {},
) {
  // The case's own answers are spread last and so replace the defaults. The defaults are mocks,
  // which lets a case count calls and read their arguments.
  const appointments = fakeAppointmentRepo({
    create: vi.fn(async (a: AppointmentModel) => stored(a)),
    update: vi.fn(async (a: AppointmentModel) => a),
    cancel: vi.fn(async () => {}),
    storedCopies: storedAsSent,
    ...answers.appointments,
  });
  // A created customer comes back with the id new1, which the submission cases then look for in
  // the booking.
  const customers = fakeCustomerRepo({
    create: vi.fn(async (c: CustomerModel) => c.copyWith({ id: 'new1' })),
    update: vi.fn(async (c: CustomerModel) => c),
    ...answers.customers,
  });
  const toaster = new FakeToaster();
  const bloc = new CreateBookingBloc(appointments, customers, toaster, appointment);
  return { appointments, customers, toaster, bloc };
}

/**
 * Leaves out the search, the loading flag and the counter, which take their defaults: null, false
 * and 0.
 */
const failWith = (model: AppointmentModel, issues: ValidationIssue[]) =>
  CreateAptState.of('fail', { model, issues });

describe('CreateAptState', () => {
  // Carries both an id and a token, so one model serves the checks on editing and on what the log
  // may show.
  const withToken = ready(bea).copyWith({ id: 'a9', token: 'tok-secret' });

  it('writes its text forms with the fields in order', () => {
    const initial = CreateAptState.initial();
    // The form's variant name is cut from its text, so it reads CreateAptState( and not
    // CreateAptState.initial(. The two other variants keep theirs.
    expect(String(initial)).toMatch(/^CreateAptState\(model: AppointmentModel\(/);
    // Anchored at the end: the form has no issues field, so nothing may follow the counter.
    expect(String(initial)).toMatch(/, customerSearch: null, isLoading: false, localRejections: 0\)$/);
    expect(String(initial.success(withToken))).toMatch(/^CreateAptState\.success\(model: /);
    // The booking's token opens the customer's payment page: never in the log.
    expect(String(initial.success(withToken))).not.toContain('tok-secret');
    const fail = failWith(withToken, [issue('name')]);
    expect(String(fail)).toMatch(/^CreateAptState\.fail\(model: /);
    expect(String(fail)).toMatch(
      /, localRejections: 0, issues: \[ValidationIssue\(target: name, rule: required, serverText: null\)\]\)$/,
    );
  });

  it('counts the counter and the issues in equality', () => {
    // Both sides of these comparisons build their own models, so equality has to come from the
    // values and not from a shared object.
    const a = CreateAptState.initial(ready());
    expect(a.equals(CreateAptState.initial(ready()))).toBe(true);
    expect(a.equals(a.copyWith({ localRejections: 1 }))).toBe(false);
    expect(failWith(ready(), [issue('name')]).equals(failWith(ready(), [issue('name')]))).toBe(true);
    expect(failWith(ready(), [issue('name')]).equals(failWith(ready(), [issue('email')]))).toBe(false);
    // The fields match and the issue list is empty, yet the variants differ, and that alone makes
    // the states unequal.
    expect(a.equals(a.fail())).toBe(false);
  });

  it('moves between variants keeping the search and the counter', () => {
    // Starts with loading on, a counter of 2 and a searched customer, so that a move which lost or
    // kept the wrong one of them would show.
    const start = CreateAptState.of('initial', {
      model: ready(bea),
      customerSearch: bea,
      localRejections: 2,
      isLoading: true,
    });
    const fail = start.fail({ issues: [issue('time')] });
    expect([fail.type, fail.isLoading, fail.localRejections, fail.customerSearch]).toEqual([
      'fail',
      false,
      2,
      bea,
    ]);
    const edit = fail.edit();
    // After the move back to the form, issues comes from the getter on the base class, which
    // returns an empty list.
    expect([edit.type, edit.issues, edit.localRejections]).toEqual(['initial', [], 2]);
    expect(start.success(withToken).model.id).toBe('a9');
    expect(start.success(withToken).isEdit).toBe(true);
    expect(start.issues).toEqual([]);
  });

  it('removes only issues of the given targets, and never untargeted ones', () => {
    const fail = failWith(ready(), [issue('time'), issue(undefined, 'nothing-to-change'), issue('note')]);
    expect(targetsOf(fail.withoutIssues(new Set(['time'])))).toEqual(['-', 'note']);
    // Identity is checked here, not equality: when no issue matches, the method hands back the
    // very state it was called on.
    expect(fail.withoutIssues(new Set(['staff']))).toBe(fail);
    const initial = CreateAptState.initial();
    expect(initial.withoutIssues(new Set(['time']))).toBe(initial);
  });

  // The last column is the expected toast, with null for a form that passes. The first row lacks
  // all three parts and still gets a single toast, because the check stops at the first missing
  // one in the order services, day, time.
  it.each<[string, AppointmentModel, string | null]>([
    ['nothing chosen: services first', new AppointmentModel(), 'Select at least one service.'],
    ['no day', ready().copyWith({ startTime: null }), 'Select a date.'],
    ['no time', ready().copyWith({ time: null }), 'Select a time.'],
    ['complete', ready(), null],
  ])('validates the form (%s)', (_, model, toast) => {
    const toaster = new FakeToaster();
    expect(CreateAptState.initial(model).validate(toaster)).toBe(toast === null);
    expect(toaster.texts('error')).toEqual(toast === null ? [] : [toast]);
  });

  it('tells whether the saved or loading flag changed', () => {
    const a = CreateAptState.initial();
    expect(CreateAptState.whenLoading(a, a.loading())).toBe(true);
    expect(CreateAptState.whenSuccess(a, a.success(ready()))).toBe(true);
    // Neither state is a saved booking, so moving from the form to a failed form doesn't count as
    // a change for this condition.
    expect(CreateAptState.whenSuccess(a, a.fail())).toBe(false);
    expect(a.mapOrNull(() => 1)).toBe(1);
    // The callback is not run for a saved state, which yields null although the appointment is
    // filled in.
    expect(a.success(ready()).mapOrNull(() => 1)).toBe(null);
  });
});

describe('CreateAptEvent', () => {
  it('has value equality and the text forms the log shows', () => {
    expect(String(CreateAptEvent.submit(true))).toBe('CreateAptEvent.submit(withoutCustomer: true)');
    expect(String(CreateAptEvent.reset())).toBe('CreateAptEvent.reset()');
    expect(String(CreateAptEvent.addTime(5))).toBe('CreateAptEvent.addTime(time: 5)');
    expect(String(CreateAptEvent.services([gel]))).toMatch(/^CreateAptEvent\.services\(services: \[Service/);
    expect(CreateAptEvent.services([gel])).toEqual(CreateAptEvent.services([gel]));
  });
});

describe('CreateBookingBloc edit rules', () => {
  // One issue for each target the edits can touch, plus name, which stands for a field that none
  // of these edits may clear.
  const all = ['services', 'staff', 'time', 'note', 'name'].map((t) => issue(t));
  const model = ready().copyWith({ note: 'old', addMinutes: 5 });
  // Loading is on and the counter is 3, so the shared checks below can prove that an edit leaves
  // both alone and keeps the failed variant.
  const seed = () => CreateAptState.of('fail', { model, issues: all, localRejections: 3, isLoading: true });

  // Each event replaces its field; a real change clears its targets' issues, a non-change keeps them all.
  it.each<[string, (b: CreateBookingBloc) => void, (m: AppointmentModel) => unknown, unknown, string[]]>([
    [
      'new services list',
      (b) => b.changeServices([pedi]),
      (m) => m.services,
      [pedi],
      ['staff', 'time', 'note', 'name'],
    ],
    [
      'same services object',
      (b) => b.changeServices(model.services),
      (m) => m.services,
      [gel],
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'remove a service',
      (b) => b.removeService(gel),
      (m) => m.services,
      [],
      ['staff', 'time', 'note', 'name'],
    ],
    [
      'remove a missing one',
      (b) => b.removeService(pedi),
      (m) => m.services,
      [gel],
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'another staff',
      (b) => b.changeStaff(StaffModel.fromJson({ _id: 's2' })),
      (m) => [m.staff.id, m.isRandom],
      ['s2', false],
      ['services', 'note', 'name'],
    ],
    [
      'no staff: anyone',
      (b) => b.changeStaff(),
      (m) => [m.staff.isEmpty, m.isRandom],
      [true, true],
      ['services', 'note', 'name'],
    ],
    [
      'same staff',
      (b) => b.changeStaff(anna),
      (m) => m.staff.id,
      's1',
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'another day',
      (b) => b.changeDate(new Date(2026, 11, 29)),
      (m) => m.startTime?.getDate(),
      29,
      ['services', 'staff', 'note', 'name'],
    ],
    [
      'same day',
      (b) => b.changeDate(new Date(day)),
      (m) => m.startTime?.getDate(),
      28,
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'another minute',
      (b) => b.changeTime(new TimeOfDay(10, 15)),
      (m) => m.time?.minute,
      15,
      ['services', 'staff', 'note', 'name'],
    ],
    [
      'same time again',
      (b) => b.changeTime(new TimeOfDay(10, 0)),
      (m) => m.time?.minute,
      0,
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'extra minutes',
      (b) => b.changeAddTime(10),
      (m) => m.addMinutes,
      10,
      ['services', 'staff', 'note', 'name'],
    ],
    [
      'same extra minutes',
      (b) => b.changeAddTime(5),
      (m) => m.addMinutes,
      5,
      ['services', 'staff', 'time', 'note', 'name'],
    ],
    [
      'note',
      (b) => b.add(CreateAptEvent.note('new')),
      (m) => m.note,
      'new',
      ['services', 'staff', 'time', 'name'],
    ],
    [
      'skip deposit',
      (b) => b.skipDeposit(),
      (m) => m.skipDeposit,
      true,
      ['services', 'staff', 'time', 'note', 'name'],
    ],
  ])('%s', async (_, act, read, value, left) => {
    // The bloc is built from the same model that the seed holds. That matters for the case that
    // passes model.services: the very same list is no change, while another list object would be.
    await testBloc({
      build: () => make(model).bloc,
      seed,
      act,
      expect: (states) => {
        // An unchanged field emits nothing: the seed stands.
        const last = states.at(-1) ?? seed();
        expect(read(last.model)).toEqual(value);
        expect([last.type, last.isLoading, last.localRejections]).toEqual(['fail', true, 3]);
        // For example, choosing staff s2 leaves services, note and name, since a new staff member
        // clears the staff and the time issue together. Choosing anna again leaves all five.
        expect(targetsOf(last)).toEqual(left);
      },
    });
  });
});

describe('CreateBookingBloc customer rules', () => {
  // The services issue is no customer problem, so it has to survive each of the edits in the
  // table.
  const issues = ['phone', 'name', 'email', 'services'].map((t) => issue(t));
  const seed = () => failWith(ready(bea), issues);

  // currentPhone stays null until the digits change, and phoneRevision counts those changes.
  // Typing 555 12 gives 55512 and revision 1, while (555) 123-4567 has the digits already held and
  // changes nothing. Removing the customer leaves an empty string, not null, because the phone did
  // change.
  it.each<[string, (b: CreateBookingBloc) => void, string[], string | null, number]>([
    // name, left issues, currentPhone, phoneRevision
    ['same customer again', (b) => b.changeCustomer(bea), ['phone', 'name', 'email', 'services'], null, 0],
    [
      'name and e-mail changed',
      (b) => b.changeCustomer(bea.copyWith({ name: 'Bo', email: '' })),
      ['phone', 'services'],
      null,
      0,
    ],
    [
      'another phone',
      (b) => b.changeCustomer(bea.copyWith({ phone: '(555) 000-1111' })),
      ['name', 'email', 'services'],
      '5550001111',
      1,
    ],
    ['no customer', (b) => b.changeCustomer(), ['services'], '', 1],
    [
      'phone formatting only',
      (b) => b.add(CreateAptEvent.phoneEdited('(555) 123-4567')),
      ['phone', 'name', 'email', 'services'],
      null,
      0,
    ],
    [
      'phone digits typed',
      (b) => b.add(CreateAptEvent.phoneEdited('555 12')),
      ['name', 'email', 'services'],
      '55512',
      1,
    ],
    [
      'search pick, same phone',
      (b) => b.addCustomerSearch(bea.copyWith({ name: 'Bo' })),
      ['phone', 'email', 'services'],
      null,
      0,
    ],
  ])('%s', async (_, act, left, phone, revision) => {
    await testBloc({
      // Built without an appointment: the customer comes from the seeded state, so the phone
      // revision starts at 0 with nothing typed.
      build: () => make().bloc,
      seed,
      act,
      expect: (states) => expect(targetsOf(states.at(-1) ?? seed())).toEqual(left),
      verify: (bloc) => expect([bloc.currentPhone, bloc.phoneRevision]).toEqual([phone, revision]),
    });
  });

  it('types a phone without touching the customer', async () => {
    const { bloc } = make(ready(bea));
    bloc.add(CreateAptEvent.phoneEdited('555'));
    await settle();
    // A typed phone lives beside the customer in the bloc; the appointment keeps the old digits
    // until a customer event replaces them.
    expect(bloc.state.model.customer).toEqual(bea);
    // Back to the customer's own digits is a change again.
    bloc.add(CreateAptEvent.phoneEdited('5551234567'));
    await settle();
    // The revision goes from 0 to 1 to 2 and doesn't fall back when the old digits return. This is
    // how a server answer about the phone can be recognised as out of date even if the text looks
    // the same.
    expect([bloc.currentPhone, bloc.phoneRevision]).toEqual(['5551234567', 2]);
    bloc.close();
  });

  it('remembers a searched customer only when it is saved', async () => {
    const { bloc } = make();
    bloc.addCustomerSearch(bea);
    await settle();
    expect(bloc.state.customerSearch).toEqual(bea);
    expect(bloc.phoneController.text).toBe('(555) 123-4567');
    bloc.addCustomerSearch(walkIn({ phone: '5559990000' }));
    await settle();
    // The second pick has no id, so it clears the remembered customer, although the appointment
    // does take over its phone.
    expect(bloc.state.customerSearch).toBe(null);
    expect(bloc.state.model.customer.phone).toBe('5559990000');
    bloc.close();
  });
});

describe('CreateBookingBloc controllers', () => {
  // Order matters in the constructor: with listeners attached first, filling in the preset values
  // would look like typing.
  it('fills the controllers before listening, so filling sends nothing', async () => {
    const preset = ready(bea).copyWith({ note: 'Window' });
    const { bloc } = make(preset);
    const states: CreateAptState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await settle();
    expect([bloc.phoneController.text, bloc.nameController.text, bloc.emailController.text]).toEqual([
      '(555) 123-4567',
      'Bea Lee',
      'bea@x.io',
    ]);
    expect(bloc.noteController.text).toBe('Window');
    // The subscriber receives a single state, so filling four controllers brought no further one.
    expect(states).toHaveLength(1);

    bloc.nameController.text = '  Bea Ray ';
    bloc.noteController.text = 'Aisle ';
    bloc.emailController.text = 'b@y.io';
    await settle();
    // Typed text reaches the state trimmed: the spaces around Bea Ray and the one after Aisle are
    // gone.
    expect(bloc.state.model.customer.name).toBe('Bea Ray');
    expect(bloc.state.model.customer.email).toBe('b@y.io');
    expect(bloc.state.model.note).toBe('Aisle');
    bloc.close();
    // Typing after close must leave the state alone, so the name read below is still the one typed
    // before.
    bloc.nameController.text = 'After close';
    await settle();
    expect(bloc.state.model.customer.name).toBe('Bea Ray');
  });

  // A pick also writes to the controllers, which are being listened to here. Whatever those
  // listeners send must not leave a mix of the old name Someone and the picked customer.
  it('a search pick through listening controllers ends on the picked customer', async () => {
    const { bloc } = make(ready(walkIn({ name: 'Someone' })));
    bloc.addCustomerSearch(bea);
    await settle();
    expect(bloc.state.model.customer).toEqual(bea);
    expect(bloc.state.customerSearch).toEqual(bea);
    bloc.close();
  });

  it('without an appointment nothing listens', async () => {
    const { bloc } = make();
    // The bloc was built without an appointment, so this text stays in the controller and the
    // customer's name remains empty.
    bloc.nameController.text = 'Typed';
    await settle();
    expect(bloc.state.model.customer.name).toBe('');
    bloc.close();
  });

  // The controllers are left to the caller: after a reset the name field still reads Bea Lee while
  // the state's customer is empty.
  it('reset empties the form but not the controllers', async () => {
    const { bloc } = make(ready(bea));
    seedFail(bloc);
    bloc.reset();
    await settle();
    expect(bloc.state).toEqual(CreateAptState.initial());
    expect(bloc.state.equals(CreateAptState.initial())).toBe(true);
    expect(bloc.nameController.text).toBe('Bea Lee');
    // No typed phone is left after the reset, yet the revision moves from 0 to 1, so an answer
    // requested with revision 0 no longer matches the form.
    expect(bloc.currentPhone).toBe(null);
    expect(bloc.phoneRevision).toBe(1);
    bloc.close();
  });

  it('edit drops the issues and keeps the appointment', async () => {
    const { bloc } = make();
    seedFail(bloc);
    bloc.edit();
    await settle();
    // The id a7 survives, so a submission from here would update the booking and not create
    // another.
    expect([bloc.state.type, bloc.state.issues.length, bloc.state.model.id]).toEqual(['initial', 0, 'a7']);
    bloc.close();
  });
});

/**
 * Puts the bloc directly into a refused form with an id, one issue and a counter of 2, which gives
 * reset something to drop and edit something to keep.
 */
function seedFail(bloc: CreateBookingBloc) {
  seedBlocState(
    bloc,
    CreateAptState.of('fail', {
      model: ready(bea).copyWith({ id: 'a7' }),
      issues: [issue('time')],
      localRejections: 2,
    }),
  );
}

describe('CreateBookingBloc submission', () => {
  // Collects the appointments handed to create, one for each call. The options that follow as the
  // second argument are left out.
  const created = (b: ReturnType<typeof make>) => vi.mocked(b.appointments.create).mock.calls.map(([a]) => a);

  // Covers repeated presses at each stage: two submits in a row, a third while the reply is open,
  // and quick bookings after the save.
  it('sends one request for two quick submits, and a saved booking ignores a quick booking', async () => {
    const reply = deferred<AppointmentModel>();
    const h = make(ready(bea), { appointments: { create: vi.fn(() => reply.promise) } });
    h.bloc.submit();
    h.bloc.submit();
    await settle();
    h.bloc.submit();
    reply.resolve(ready(bea).copyWith({ id: 'a1' }));
    await settle();
    expect(h.appointments.create).toHaveBeenCalledTimes(1);
    expect(h.bloc.state.type).toBe('success');
    h.bloc.quickBooking();
    // Back on the form the appointment still has the id a1, and a quick booking sends neither a
    // create nor an update for it.
    h.bloc.edit();
    h.bloc.quickBooking();
    await settle();
    expect(h.appointments.create).toHaveBeenCalledTimes(1);
    expect(h.appointments.update).not.toHaveBeenCalled();
    expect(h.toaster.texts()).toEqual(['Appointment created successfully.']);
    h.bloc.close();
  });

  // Services, day and time are all missing. The check ends before the loading state and before the
  // counter, so no state is published at all.
  it('stops on the first missing part with its toast only', async () => {
    const h = make(new AppointmentModel({ customer: bea }));
    await testBloc({ build: () => h.bloc, act: (b) => b.submit(), expect: [] });
    expect(h.toaster.texts()).toEqual(['Select at least one service.']);
  });

  // A new customer worth creating is checked locally first: name, then e-mail; each stop counts.
  it.each<[string, CustomerModel, string[]]>([
    ['10 digits, no name', walkIn({ phone: '5550001111' }), ['name:required']],
    ['no phone, one letter', walkIn({ name: 'B' }), ['name:min-length']],
    [
      'no phone, one letter, bad e-mail',
      walkIn({ name: 'B', email: 'b@' }),
      ['name:min-length', 'email:email'],
    ],
    ['10 digits, bad e-mail', walkIn({ phone: '5550001111', name: 'Bo', email: 'x' }), ['email:email']],
  ])('rejects locally: %s', async (_, customer, issues) => {
    const h = make(ready(customer));
    const start = h.bloc.state;
    // Builds the state expected after the given number of stops. A text such as name:min-length
    // splits into the target name and the rule min-length. The counter takes part in equality, so
    // the second refusal with the same issues is still a different state, with 2 in place of 1.
    const rejected = (n: number) =>
      CreateAptState.of('fail', {
        model: start.model,
        localRejections: n,
        issues: issues.map((s) => issue(...(s.split(':') as [string, string]))),
      });
    await testBloc({
      build: () => h.bloc,
      act: async (b) => {
        b.submit();
        await settle();
        b.submit(); // the same issues again still publish: the view reveals the field again
      },
      expect: [rejected(1), rejected(2)],
    });
    // The stop comes before any request, which is also why no loading state is among the expected
    // ones.
    expect(h.customers.create).not.toHaveBeenCalled();
    expect(h.appointments.create).not.toHaveBeenCalled();
  });

  // Not worth creating: no name and no phone, or a partial phone. The booking goes without a customer id.
  it.each<[string, CustomerModel]>([
    ['no name, no phone', CustomerModel.empty()],
    ['a partial phone', walkIn({ phone: '555123', name: 'Bo' })],
  ])('books without creating a customer: %s', async (_, customer) => {
    const h = make(ready(customer));
    await testBloc({ build: () => h.bloc, act: (b) => b.submit(), wait: 1 });
    expect(h.customers.create).not.toHaveBeenCalled();
    // The property has to be absent, not sent as an empty id.
    expect(created(h)[0].toJsonCreate()).not.toHaveProperty('customer');
  });

  it('creates a new customer, then books with it, toasting before the saved state', async () => {
    const h = make(ready(walkIn({ phone: '5550001111', name: 'Bo Li' })));
    // Records the toasts at the moment the saved state arrives, since looking after the run
    // couldn't tell which of the two came first.
    const toastsAtSuccess: string[][] = [];
    h.bloc.stream.subscribe((s) => {
      if (s.type === 'success') toastsAtSuccess.push(h.toaster.texts());
    });
    await testBloc({
      build: () => h.bloc,
      act: (b) => b.submit(),
      wait: 1,
      expect: (states) => {
        // The middle state already carries the server's id while the booking is still on its way.
        // Storing it that early is what lets a failed booking keep the created customer.
        expect(states.map((s) => [s.type, s.isLoading, s.model.customer.id])).toEqual([
          ['initial', true, ''],
          ['initial', true, 'new1'],
          ['success', false, 'new1'],
        ]);
      },
    });
    // The booking names the customer by the new id alone, and is_random is 0 because a staff
    // member was chosen.
    expect(created(h)[0].toJsonCreate()).toMatchObject({ customer: 'new1', staff: 's1', is_random: 0 });
    expect(toastsAtSuccess).toEqual([['Appointment created successfully.']]);
  });

  it('keeps a created customer across a refused booking: the retry creates no second one', async () => {
    // The first booking is refused over its time and later ones are stored, while customer
    // creation succeeds from the start.
    const create = vi
      .fn<AppointmentRepo['create']>()
      .mockRejectedValueOnce(refused(['book_date', 'timeline']))
      .mockImplementation(async (a) => stored(a));
    const h = make(ready(walkIn({ phone: '5550001111', name: 'Bo Li' })), { appointments: { create } });
    h.bloc.submit();
    await settle();
    expect([h.bloc.state.type, targetsOf(h.bloc.state), h.bloc.state.model.customer.id]).toEqual([
      'fail',
      ['time'],
      'new1',
    ]);
    expect(h.toaster.texts()).toEqual([]); // the screens report field problems
    // A name fixed after the refusal is saved beside the retry: the server gave that customer.
    h.bloc.changeCustomer(h.bloc.state.model.customer.copyWith({ name: 'Bo Lin' }));
    // The new time clears the time issue and changes what the retry sends.
    h.bloc.changeTime(new TimeOfDay(11, 0));
    h.bloc.submit();
    await settle();
    expect(h.customers.create).toHaveBeenCalledTimes(1);
    // Both attempts name new1, so the retry took the id from the state instead of creating the
    // customer again.
    expect(created(h).map((a) => a.customer.id)).toEqual(['new1', 'new1']);
    expect(vi.mocked(h.customers.update).mock.calls.map(([c]) => c.name)).toEqual(['Bo Lin']);
    expect(h.bloc.state.type).toBe('success');
    h.bloc.close();
  });

  // The known customer's edits are saved next to the booking, judged against the customer as the server
  // gave it: the search's pick, the preset customer, or one a customer event brought.
  it.each<[string, AppointmentModel | null, (b: CreateBookingBloc) => void, string[]]>([
    [
      'searched, e-mail edited',
      ready(),
      (b) => {
        b.addCustomerSearch(bea);
        b.changeCustomer(bea.copyWith({ email: 'new@x.io' }));
      },
      ['new@x.io'],
    ],
    ['searched, unedited', ready(), (b) => b.addCustomerSearch(bea), []],
    [
      'preset, name typed',
      ready(bea),
      (b) => {
        // Only the name is typed, so the e-mail expected for the update is still the old one; the
        // list serves to count the updates.
        b.nameController.text = 'Bea Ray';
      },
      ['bea@x.io'],
    ],
    ['preset, unedited', ready(bea), () => {}, []],
    [
      'chosen by an event, edited',
      ready(),
      (b) => {
        // The first event brings a customer with an id, who becomes the copy to compare with. The
        // second event differs from that copy in the name, and this causes the update.
        b.changeCustomer(bea);
        b.changeCustomer(bea.copyWith({ name: 'B R' }));
      },
      ['bea@x.io'],
    ],
    [
      'searched, then another chosen and edited',
      ready(),
      (b) => {
        // A customer with another id replaces the searched one as the copy to compare with, so
        // just the change to Cy Do counts as an edit.
        const cy = bea.copyWith({ id: 'c2', name: 'Cy', email: 'cy@x.io' });
        b.addCustomerSearch(bea);
        b.changeCustomer(cy);
        b.changeCustomer(cy.copyWith({ name: 'Cy Do' }));
      },
      ['cy@x.io'],
    ],
    [
      'another customer than the preset, unedited',
      ready(bea),
      (b) => b.changeCustomer(bea.copyWith({ id: 'c2', name: 'Cy' })),
      [],
    ],
    [
      'quick booking, edited',
      ready(bea),
      (b) => {
        // The typed name would be saved by a normal submission. A quick booking goes out without a
        // customer and so saves no edits either.
        b.nameController.text = 'Bea Ray';
        b.quickBooking();
      },
      [],
    ],
  ])('background customer update: %s', async (_, preset, act, updatedEmails) => {
    const h = make(preset);
    act(h.bloc);
    // In the quick booking case a request is already waiting, so this submit is ignored and the
    // count of one create below still holds.
    h.bloc.submit();
    await settle();
    await settle();
    expect(vi.mocked(h.customers.update).mock.calls.map(([c]) => c.email)).toEqual(updatedEmails);
    expect(h.customers.create).not.toHaveBeenCalled();
    expect(h.appointments.create).toHaveBeenCalledTimes(1);
    h.bloc.close();
  });

  // The booking's reply names the customer as stored before the e-mail was saved beside it.
  it.each<[string, Partial<CustomerRepo>, string, string[]]>([
    ['saved', {}, 'new@x.io', []],
    [
      'refused',
      { update: vi.fn(async () => Promise.reject(refused(['email', 'message_error_unique']))) },
      'bea@x.io',
      ['This email is already used by another customer'],
    ],
    [
      'lost',
      { update: vi.fn(async () => Promise.reject(offline())) },
      'bea@x.io',
      ['No internet connection. Please check your connection and try again.'],
    ],
  ])('the saved booking shows the customer as last saved: e-mail %s', async (_, customers, email, errors) => {
    // Holds the customer's update back so that the booking's reply arrives first.
    const saving = deferred<void>();
    const h = make(ready(), {
      appointments: { create: vi.fn(async (a: AppointmentModel) => stored(a).copyWith({ customer: bea })) },
      customers: {
        update: vi.fn(async (c: CustomerModel) => {
          // Waits for the release and then answers as the row says: with the customer as sent, or
          // with the row's own failure.
          await saving.promise;
          return customers.update ? customers.update(c) : c;
        }),
      },
    });
    h.bloc.addCustomerSearch(bea);
    // Typed through the controller, which works because the bloc was built with an appointment.
    h.bloc.emailController.text = 'new@x.io';
    h.bloc.submit();
    await settle();
    expect(h.bloc.state.isLoading).toBe(true); // booked, the customer not yet saved
    saving.resolve();
    await settle();
    await settle();
    expect([h.bloc.state.type, h.bloc.state.model.customer.email]).toEqual(['success', email]);
    expect(h.toaster.texts('error')).toEqual(errors);
    h.bloc.close();
  });

  it('a quick booking sends no customer, checks nothing locally and creates nobody', async () => {
    // Ten digits without a name would stop a normal submission with name:required, so a booking
    // that goes through shows that the local checks were skipped.
    const h = make(ready(walkIn({ phone: '5550001111' })));
    h.bloc.quickBooking();
    await settle();
    expect(created(h)[0].customer.isEmpty).toBe(true);
    expect(h.customers.create).not.toHaveBeenCalled();
    expect(h.bloc.state.type).toBe('success');
    h.bloc.close();
  });

  // The reply has the id c1 but no name, phone or e-mail. Taking it over as it stands would blank
  // the customer in the form and make later comparisons see edits nobody made.
  it('a reply naming the customer by id only keeps the booked customer, so a later edit saves nothing empty', async () => {
    const h = make(ready(bea), {
      appointments: {
        create: vi.fn(async (a: AppointmentModel) =>
          stored(a).copyWith({ customer: new CustomerModel({ id: 'c1' }) }),
        ),
      },
    });
    h.bloc.submit();
    await settle();
    expect(h.bloc.state.model.customer).toEqual(bea);
    h.bloc.edit();
    // Changes the booking itself and not the customer, so the second submission gives no reason
    // for a customer update.
    h.bloc.changeAddTime(5);
    h.bloc.submit();
    await settle();
    expect(h.customers.update).not.toHaveBeenCalled();
    h.bloc.close();
  });

  it('updates a saved appointment after edit', async () => {
    const saved = ready(bea).copyWith({ id: 'a1' });
    const h = make(saved);
    // Starts from a saved booking, so edit has to lead back to a form that keeps the id a1. That
    // id is what sends the next submission to update instead of create.
    seedBlocState(h.bloc, CreateAptState.initial(saved).success(saved));
    h.bloc.edit();
    h.bloc.changeAddTime(10);
    h.bloc.submit();
    await settle();
    expect(h.appointments.create).not.toHaveBeenCalled();
    expect(vi.mocked(h.appointments.update).mock.calls[0][0].toJsonUpdate()).toMatchObject({
      book_id: 'a1',
      add_minutes: 10,
    });
    expect(h.toaster.texts('success')).toEqual(['Appointment updated successfully.']);
    expect(h.bloc.state.type).toBe('success');
    h.bloc.close();
  });

  // Server problems on customer fields are judged against what the fields hold when the answer comes.
  it.each<[string, (b: CreateBookingBloc) => void, [string, string][], string[]]>([
    [
      'phone unchanged',
      () => {},
      [
        ['phone', 'message_error_unique'],
        ['services', 'select_services'],
      ],
      ['phone', 'services'],
    ],
    [
      'phone typed meanwhile',
      (b) => b.add(CreateAptEvent.phoneEdited('555')),
      [
        ['phone', 'message_error_unique'],
        ['services', 'select_services'],
      ],
      ['services'],
    ],
    [
      'phone typed back meanwhile',
      (b) => {
        // The digits end as they began but the revision moved from 0 to 2, so the server's
        // complaint about the phone is dropped all the same.
        b.add(CreateAptEvent.phoneEdited('555'));
        b.add(CreateAptEvent.phoneEdited('5551234567'));
      },
      [['phone', 'message_error_unique']],
      [],
    ],
    [
      'name changed meanwhile',
      (b) => b.changeCustomer(bea.copyWith({ name: 'Other' })),
      [
        ['full_name', 'message_error_length'],
        ['email', 'message_error_unique'],
      ],
      ['email'],
    ],
  ])('drops stale problems: %s', async (_, meanwhile, errors, left) => {
    const reply = deferred<AppointmentModel>();
    const h = make(ready(bea), { appointments: { create: vi.fn(() => reply.promise) } });
    h.bloc.submit();
    // Lets the request leave before the form changes, so the edit below counts as made while
    // waiting.
    await settle();
    meanwhile(h.bloc);
    await settle();
    reply.reject(refused(...errors));
    await settle();
    // The form fails even when no problem is left to show. A services problem stays whatever
    // happened to the customer, and full_name is the server's word for the form's name target, so
    // the changed name drops it while the untouched e-mail keeps its own.
    expect([h.bloc.state.type, h.bloc.state.isLoading, targetsOf(h.bloc.state)]).toEqual([
      'fail',
      false,
      left,
    ]);
    h.bloc.close();
  });

  it('a failure without field problems toasts and keeps what was typed meanwhile', async () => {
    const reply = deferred<AppointmentModel>();
    const h = make(ready(bea), { appointments: { create: vi.fn(() => reply.promise) } });
    h.bloc.submit();
    await settle();
    // Typed while the booking waits. The failure has to be applied to the form as it is by then,
    // not to the one that was sent, or this note would be lost.
    h.bloc.noteController.text = 'Late by 5';
    await settle();
    reply.reject(offlineBeforeSending());
    await settle();
    const state = h.bloc.state;
    expect([state.type, state.isLoading, state.issues, state.model.note]).toEqual([
      'fail',
      false,
      [],
      'Late by 5',
    ]);
    expect(h.toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    h.bloc.close();
  });

  // The customer goes first and is refused, so no booking is sent. The id stays empty, so the
  // customer still counts as new.
  it('a customer creation refused keeps the new customer without id and reports its problems', async () => {
    const h = make(ready(walkIn({ phone: '5550001111', name: 'Bo Li' })), {
      customers: { create: vi.fn(async () => Promise.reject(refused(['phone', 'message_error_unique']))) },
    });
    h.bloc.submit();
    await settle();
    expect([h.bloc.state.type, targetsOf(h.bloc.state), h.bloc.state.model.customer.id]).toEqual([
      'fail',
      ['phone'],
      '',
    ]);
    expect(h.appointments.create).not.toHaveBeenCalled();
    h.bloc.close();
  });

  // A plain TypeError is no request failure: it gets no toast and is passed on as an error, but
  // the form must not be left loading.
  it('a bug after the loading state leaves loading first, then reaches the log', async () => {
    const bug = new TypeError('boom');
    const h = make(ready(bea), { appointments: { create: vi.fn(async () => Promise.reject(bug)) } });
    await testBloc({
      build: () => h.bloc,
      act: (b) => b.submit(),
      wait: 1,
      expect: (states) => expect(states.map((s) => s.isLoading)).toEqual([true, false]),
      errors: [bug],
    });
    expect(h.toaster.texts()).toEqual([]);
  });
});

describe('CreateBookingBloc after a lost reply', () => {
  // The booking as the server would hold it: the submitted form with the id a1.
  const booked = stored(ready(bea));
  const unconfirmed =
    'The connection was lost before the booking was confirmed. Try again to check whether it was saved.';
  const offlineText = 'No internet connection. Please check your connection and try again.';
  // Reads the key from the options, the second argument of each create call.
  const keys = (h: ReturnType<typeof make>) =>
    vi.mocked(h.appointments.create).mock.calls.map(([, options]) => options?.idempotencyKey);

  // The third column is the look-up's answer, where null in place of a function means that no
  // look-up may happen. A look-up that resolves to null says the booking wasn't stored, so the
  // plain connection toast is enough; one that fails leaves the outcome open and gets its own
  // message.
  it.each<[string, unknown, (() => Promise<AppointmentModel[] | null>) | null, string, string[]]>([
    [
      'dropped, and booked',
      offline(),
      async () => [booked],
      'success',
      ['Appointment created successfully.'],
    ],
    [
      'timed out, and booked',
      new TimeoutException(request),
      async () => [booked],
      'success',
      ['Appointment created successfully.'],
    ],
    ['dropped, and not booked', offline(), async () => null, 'fail', [offlineText]],
    ['dropped, and the look-up fails too', offline(), () => Promise.reject(offline()), 'fail', [unconfirmed]],
    ['refused before sending', offlineBeforeSending(), null, 'fail', [offlineText]],
    [
      'answered with a server error',
      new InternalServerErrorException(request),
      null,
      'fail',
      ['Something went wrong. Please try again.'],
    ],
  ])(
    '%s: looks the booking up only when it may exist, and shows it',
    async (_, error, lookUp, type, toasts) => {
      // The fallback answer for rows without a look-up is not expected to be used; the last check
      // of the case demands an empty call list for them.
      const findBooked = vi.fn(lookUp ?? (async () => null));
      const h = make(ready(bea), {
        appointments: { create: vi.fn(async () => Promise.reject(error)), findBooked },
      });
      await testBloc({
        build: () => h.bloc,
        act: (b) => b.submit(),
        wait: 1,
        expect: (states) => {
          expect(states.map((s) => [s.type, s.isLoading])).toEqual([
            ['initial', true],
            [type, false],
          ]);
          // The very object from the look-up is shown, so the confirmation has the stored id and
          // not the form's empty one.
          if (type === 'success') expect(states[1].model).toBe(booked);
        },
      });
      expect(h.toaster.texts()).toEqual(toasts);
      // The nesting reads as one call, with one argument, which is a list holding the one
      // appointment that was sent.
      expect(findBooked.mock.calls).toEqual(lookUp === null ? [] : [[[ready(bea)]]]);
    },
  );

  // The columns after the error are the look-up answers in order, the number of create calls and
  // whether both sends share a key. For a dropped connection with two empty look-ups the path is
  // send, look, look, send: two creates with one key. A server error is a real answer, so the
  // retry needs no look-up and takes a new key.
  it.each<[string, unknown, (AppointmentModel[] | null | 'fails')[], number, boolean]>([
    // The first look-up answers "not booked": the next submit looks again (it may have landed late).
    ['not found', offline(), [null, null], 2, true],
    // Found on the second submit: nothing is sent again.
    ['not confirmed', offline(), ['fails', [booked]], 1, true],
    ['refused before sending', offlineBeforeSending(), [], 2, true],
    ['answered with a server error', new InternalServerErrorException(request), [], 2, false],
  ])(
    'a retry after "%s" looks first when it must, and resends with the same key only until answered',
    async (_, error, answers, sends, sameKey) => {
      const create = vi
        .fn<AppointmentRepo['create']>()
        .mockRejectedValueOnce(error)
        .mockResolvedValue(booked);
      const findBooked = vi.fn<AppointmentRepo['findBooked']>();
      // Queues one answer for each expected look-up; the text fails stands for a look-up that is
      // itself cut off.
      for (const answer of answers) {
        if (answer === 'fails') findBooked.mockRejectedValueOnce(offline());
        else findBooked.mockResolvedValueOnce(answer);
      }
      const h = make(ready(bea), { appointments: { create, findBooked } });
      await testBloc({
        build: () => h.bloc,
        act: async (b) => {
          b.submit();
          await settle();
          b.submit();
          await settle();
        },
        expect: (states) => expect(states.at(-1)?.type).toBe('success'),
      });
      // The length of the answer list doubles as the expected number of look-ups, so a further or
      // a missing one fails the case.
      expect([findBooked.mock.calls.length, create.mock.calls.length]).toEqual([answers.length, sends]);
      // With a single send there is no second key to compare.
      if (sends === 2) expect(keys(h)[0] === keys(h)[1]).toBe(sameKey);
      // The shape of a random UUID: the third group starts with the version digit 4, the fourth
      // with 8, 9, a or b.
      expect(keys(h)[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    },
  );

  it('a changed form after a lost reply still looks for the first booking, then sends with a new key', async () => {
    const create = vi
      .fn<AppointmentRepo['create']>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(booked);
    const findBooked = vi.fn<AppointmentRepo['findBooked']>(async () => null);
    const h = make(ready(bea), { appointments: { create, findBooked } });
    h.bloc.submit();
    await settle();
    h.bloc.changeTime(new TimeOfDay(11, 0));
    h.bloc.submit();
    await settle();
    const first = ready(bea);
    // Both look-ups ask for the ten o'clock booking, although the form says eleven by the second
    // one: the first request is the one whose fate is unknown. The eleven o'clock booking is a
    // different request, hence the new key.
    expect(findBooked.mock.calls).toEqual([[[first]], [[first]]]);
    expect(keys(h)[0]).not.toBe(keys(h)[1]);
    expect(h.bloc.state.type).toBe('success');
    h.bloc.close();
  });
});

describe('CreateBookingBloc background update refusals', () => {
  // The pick sets the copy known to the server and the new e-mail departs from it, which is what
  // makes the submission save the customer beside the booking.
  const searchedAndEdited = (b: CreateBookingBloc) => {
    b.addCustomerSearch(bea);
    b.changeCustomer(bea.copyWith({ email: 'taken@x.io' }));
  };

  // The update is refused while the booking is still open. The refusal must neither end the
  // loading state nor turn the form into a failed one, so it is told in a toast.
  it('while the booking waits: a toast, the booking goes on', async () => {
    const reply = deferred<AppointmentModel>();
    const h = make(ready(), {
      appointments: { create: vi.fn(() => reply.promise) },
      customers: { update: vi.fn(async () => Promise.reject(refused(['email', 'message_error_unique']))) },
    });
    searchedAndEdited(h.bloc);
    h.bloc.submit();
    await settle();
    await settle();
    expect(h.toaster.texts('error')).toEqual(['This email is already used by another customer']);
    expect(h.bloc.state.isLoading).toBe(true);
    reply.resolve(ready(bea).copyWith({ id: 'a1' }));
    await settle();
    expect([h.bloc.state.type, h.toaster.texts('success')]).toEqual([
      'success',
      ['Appointment created successfully.'],
    ]);
    h.bloc.close();
  });

  // Here the booking fails first and the update's refusal arrives later, when the form can be
  // edited again and can show the problem on the field itself.
  it('on an idle form: the problem lands on its field, unless the field changed since', async () => {
    const refusal = deferred<CustomerModel>();
    const h = make(ready(), {
      appointments: { create: vi.fn(async () => Promise.reject(offlineBeforeSending())) },
      customers: { update: vi.fn(() => refusal.promise) },
    });
    searchedAndEdited(h.bloc);
    h.bloc.submit();
    await settle();
    expect([h.bloc.state.type, h.bloc.state.isLoading]).toEqual(['fail', false]);
    refusal.reject(refused(['email', 'message_error_unique']));
    await settle();
    expect(targetsOf(h.bloc.state)).toEqual(['email']);
    expect(h.bloc.state.issues[0].rule).toBe('unique');

    // The same refusal after the e-mail was typed over says nothing.
    h.bloc.add(
      CreateAptEvent.customerRejected(
        [issue('email', 'unique')],
        bea.copyWith({ email: 'taken@x.io' }),
        h.bloc.phoneRevision,
      ),
    );
    // Clears the e-mail issue and makes the field differ from the customer in the event below. The
    // same event sent again is therefore dropped; the phone revision it carries is current, so the
    // changed e-mail alone decides.
    h.bloc.changeCustomer(bea.copyWith({ email: 'free@x.io' }));
    h.bloc.add(
      CreateAptEvent.customerRejected(
        [issue('email', 'unique')],
        bea.copyWith({ email: 'taken@x.io' }),
        h.bloc.phoneRevision,
      ),
    );
    await settle();
    expect(targetsOf(h.bloc.state)).toEqual([]);
    h.bloc.close();
  });

  // A lost connection names no field, so there is nothing to mark on the form and the failure is
  // told in a toast, while the booking still succeeds.
  it('another failure of the update is toasted', async () => {
    const h = make(ready(), {
      customers: { update: vi.fn(async () => Promise.reject(offline())) },
    });
    searchedAndEdited(h.bloc);
    h.bloc.submit();
    await settle();
    await settle();
    // Two requests run side by side: the booking is not held up by the update's failure.
    expect([...h.toaster.texts()].sort()).toEqual([
      'Appointment created successfully.',
      'No internet connection. Please check your connection and try again.',
    ]);
    h.bloc.close();
  });
});

describe('CreateBookingBloc cancel', () => {
  const saved = ready(bea).copyWith({ id: 'a1', status: AppointmentStatus.booking });
  // A function and not a constant, so the seed and the expected states are separate objects that
  // match by value.
  const success = () => CreateAptState.initial(saved).success(saved);

  // The appointment has an id in both rows, but cancelling depends on the saved variant and not on
  // the id, so neither a state nor a request follows.
  it.each<[string, () => CreateAptState]>([
    ['the form', () => CreateAptState.initial(saved)],
    ['a failed form', () => CreateAptState.initial(saved).fail({ issues: [issue('time')] })],
  ])('does nothing on %s', async (_, seed) => {
    const h = make(saved);
    await testBloc({ build: () => h.bloc, seed, act: (b) => b.cancel(), expect: [] });
    expect(h.appointments.cancel).not.toHaveBeenCalled();
  });

  it('cancels a saved booking and stays on the confirmation', async () => {
    const h = make(saved);
    await testBloc({
      build: () => h.bloc,
      seed: success,
      // The state stays in the saved variant throughout: first the same booking with loading on,
      // then the booking with its status set to cancel and loading off.
      act: (b) => b.cancel(),
      wait: 1,
      expect: [success().loading(), success().success(saved.copyWith({ status: AppointmentStatus.cancel }))],
    });
    expect(h.toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['info', 'Booking canceled.']]);
  });

  // The last column is the expected toast; null marks an error that is passed on without one. A
  // refusal by the server stays on screen until it is closed, while for the lost connection just
  // the kind of toast is checked.
  it.each<[string, unknown, { kind: string; autoClose?: unknown; closeButton?: unknown } | null]>([
    [
      'refused',
      refused(['book_date', 'timeline']),
      { kind: 'error', autoClose: false, closeButton: 'always' },
    ],
    ['offline', offline(), { kind: 'error' }],
    ['a bug', new TypeError('boom'), null],
  ])('a failed cancel (%s) leaves the booking as it was', async (_, error, toast) => {
    const h = make(saved, { appointments: { cancel: vi.fn(async () => Promise.reject(error)) } });
    // After the loading state the expected one equals the seed, so a failed cancel brings back the
    // same saved booking, without issues and with its status unchanged.
    await testBloc({
      build: () => h.bloc,
      seed: success,
      act: (b) => b.cancel(),
      wait: 1,
      expect: [success().loading(), success()],
      errors: toast === null ? [error] : [],
    });
    if (toast === null) expect(h.toaster.toasts).toEqual([]);
    else
      expect(h.toaster.toasts[0]).toMatchObject(
        toast.autoClose === undefined
          ? { kind: 'error' }
          : { kind: 'error', options: { autoClose: false, closeButton: 'always' } },
      );
  });
});
