/*
 * Exercises the group booking holder from its guest list to the saved party, along with the state
 * it publishes. Most cases seed a state, send an event or call a method, and compare the exact run
 * of emitted states, so an extra or absent emission fails the test. The repositories and the
 * toaster are fakes: a case overrides just the calls it needs and then reads what was sent or
 * toasted. Submission cases follow one path: local checks, creation of customers, the booking
 * call, then success, field issues or a plain failure. Rows count from 0 in issues and from 1 in
 * the texts shown to people.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { registerAppointment } from '../../../appointment_module';
import { groupProblems } from '../../../validation/group_validation';
import type { GroupTimeHost } from '../widget/group_time_check';
import { BookGroupBloc, BookGroupBlocToken, blankGuest } from './book_group_bloc';
import { BookGroupEvent, BookGroupState } from './book_group_state';

// Top-level await, so the messages are loaded before any test below formats an issue or reads a
// toast.
await laterMessages.load();
const l10n = new AppLocalizationsEn();

/**
 * Months count from 0 in this constructor, so 11 is December.
 */
const day = new Date(2026, 11, 28);
const nextDay = new Date(2026, 11, 29);
const ten = new TimeOfDay(10, 0);
const eleven = new TimeOfDay(11, 0);
const gel = new ServiceModel({ id: 'v1', name: 'Gel' });
const kim = new StaffModel({ id: 's1', name: 'Kim' });
const request = { method: 'POST', path: '/user/appointment/book-group' };
/**
 * Without the unsent mark the request may have reached the server, which is the case where a
 * submit looks the booking up instead of failing.
 */
const offline = () => new NoInternetConnectionException(request);
// Refused before it left: a plain failure, nothing to look up.
const offlineBeforeSending = () => new NoInternetConnectionException(request, { unsent: true });
const offlineText = 'No internet connection. Please check your connection and try again.';
/**
 * A target such as guest.1.time names row 1 and its field; date belongs to the whole party, and an
 * undefined target to the form itself.
 */
const issue = (target: string | undefined, rule?: string) => new ValidationIssue({ target, rule });
/**
 * Entries are written as the server's raw JSON and parsed by fromJson, so the cases cover the path
 * from the wire keys to the issues on the rows.
 */
const rejected = (...entries: object[]) =>
  new FieldValidatorException(
    request,
    null,
    entries.map((e) => FieldValidateError.fromJson(e)),
  );

/**
 * The phone comes first and the id last; a customer left without an id is one the submit may have
 * to create.
 */
const person = (phone: string, name = '', id = '') => new CustomerModel({ id, phone, name });
/** A guest ready to book: the day, ten o'clock, one service. */
const guest = (fields: Partial<ReturnType<AppointmentModel['values']>> = {}) =>
  new AppointmentModel({ startTime: day, time: ten, services: [gel], ...fields });

/**
 * The defaults stand before the spread, so a case can replace storedCopies as well as add calls.
 * The toaster is returned because the holder's messages can be read only there.
 */
function make(appointments: Partial<AppointmentRepo> = {}, customers: Partial<CustomerRepo> = {}) {
  const toaster = new FakeToaster();
  const bloc = new BookGroupBloc(
    fakeAppointmentRepo({ storedCopies: storedAsSent, ...appointments }),
    fakeCustomerRepo(customers),
    toaster,
  );
  return { bloc, toaster };
}

type Values = Partial<ReturnType<BookGroupState['values']>>;
/**
 * The guest count is taken from the list so the two agree. The extra fields come last and win,
 * which is how a case sets the common date or time to null while the guests keep theirs.
 */
const form = (appointments: readonly AppointmentModel[], more: Values = {}) =>
  BookGroupState.of('initial', { guest: appointments.length, date: day, time: ten, appointments, ...more });
/**
 * The same fields as the form, in the success variant: a party that is already booked.
 */
const booked = (appointments: readonly AppointmentModel[], more: Values = {}) =>
  BookGroupState.of('success', { guest: appointments.length, date: day, time: ten, appointments, ...more });

describe('BookGroupState', () => {
  // The first three ask something of every guest, which holds for an empty list. Being an edit is
  // the exception: a party of nobody must not count as one already saved.
  it('with no guests every guest is paid, cancelled and finished, and nothing is being edited', () => {
    const empty = BookGroupState.initial();
    expect([empty.paid, empty.isCancel, empty.isDisable, empty.isEdit, empty.hasData]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // The first guest is cancelled in each row, so the status of the second decides: still booked
  // leaves the group open, while checked in, overtime or done disables it.
  it.each([
    ['booking', AppointmentStatus.booking, false],
    ['checkin', AppointmentStatus.checkin, true],
    ['overtime', AppointmentStatus.overtime, true],
    ['done', AppointmentStatus.done, true],
  ])('a group with one guest still to come and one %s is disabled: %s', (_, status, disabled) => {
    const state = form([guest({ status: AppointmentStatus.cancel }), guest({ status })]);
    expect(state.isDisable).toBe(disabled);
  });

  // One guest without an id is enough to make the party not an edit, and submit picks its call by
  // the same distinction.
  it('is an edit only when every guest has an id', () => {
    expect(form([guest({ id: 'a' }), guest({ id: 'b' })]).isEdit).toBe(true);
    expect(form([guest({ id: 'a' }), guest()]).isEdit).toBe(false);
  });

  it('a fail counts a server rejection only when it has issues, and keeps the local count', () => {
    // Starting from 2 server and 3 local rejections, a fail with one issue gives 3 and 3, and a
    // fail without issues leaves the server count at 2.
    const state = form([guest()], { serverRejections: 2, localRejections: 3, isLoading: true });
    const withIssues = state.fail([issue('date', 'required')]);
    expect([withIssues.type, withIssues.isLoading, withIssues.serverRejections]).toEqual(['fail', false, 3]);
    expect(withIssues.localRejections).toBe(3);
    expect(state.fail().serverRejections).toBe(2);
  });

  it('counters take part in equality, so a repeated rejection is published', () => {
    // If the counters were left out of equality, a second refusal with the same issues would equal
    // the state before it and listeners would not hear of it.
    expect(form([]).equals(form([], { localRejections: 1 }))).toBe(false);
    expect(form([]).equals(form([]))).toBe(true);
  });

  it('text forms name the variant, the editing one as the union', () => {
    expect(String(BookGroupState.initial())).toBe(
      'BookGroupState(guest: 0, date: null, time: null, appointments: [], isLoading: false, issues: [], serverRejections: 0, localRejections: 0)',
    );
    // The remaining fields are not spelled out here; the initial state above already fixes their
    // order and format.
    expect(String(booked([]))).toMatch(/^BookGroupState\.success\(guest: 0, /);
    expect(String(form([]).fail())).toMatch(/^BookGroupState\.fail\(/);
    expect(String(BookGroupEvent.guest(3))).toBe('BookGroupEvent.guest(number: 3, customer: null)');
    expect(String(BookGroupEvent.submit())).toBe('BookGroupEvent.submit()');
  });

  it('the listen conditions react to loading and to entering or leaving success', () => {
    const a = form([]);
    expect(BookGroupState.whenLoading(a, a.loading())).toBe(true);
    // Neither side is a success, so moving from editing to failed does not trigger the success
    // listeners.
    expect(BookGroupState.whenSuccess(a, a.fail())).toBe(false);
    expect(BookGroupState.whenSuccess(a.fail(), a.success([]))).toBe(true);
  });
});

describe('BookGroupBloc construction and container', () => {
  // The second guest copies the day, time and services of the first but neither its staff nor its
  // customer.
  it('a booked appointment starts a party of two: it and a blank guest with its day, time and services', () => {
    const first = guest({ id: 'a1', staff: kim, customer: person('5551234567', 'Ann', 'c1') });
    const bloc = new BookGroupBloc(fakeAppointmentRepo(), fakeCustomerRepo(), new FakeToaster(), first);
    expect(bloc.state.equals(form([first, blankGuest(day, ten, [gel])], { guest: 2 }))).toBe(true);
    bloc.close();
  });

  it('the container makes a new empty one per screen, and the group time check takes it as its host', () => {
    const c = new Container();
    c.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
    c.registerSingleton(CustomerRepo, fakeCustomerRepo());
    c.registerSingleton(Toaster, new FakeToaster());
    registerAppointment(c);
    // The null argument stands for no booked appointment, which gives the empty state instead of a
    // party of two.
    const a = c.get(BookGroupBlocToken, null);
    const b = c.get(BookGroupBlocToken, null);
    // The annotation is itself a check: type checking fails if the holder stops fitting what the
    // group time check expects of its host.
    const host: GroupTimeHost<BookGroupState> = a;
    expect(host).not.toBe(b);
    expect(a.state.equals(BookGroupState.initial())).toBe(true);
    a.close();
    b.close();
  });
});

describe('BookGroupBloc guest count', () => {
  const customer = person('5551234567', 'Ann', 'c1');
  // Going from one guest to three adds two blank rows with the common day and time. Unlike a party
  // started from a booked appointment, these rows get no services. A count of -2 behaves like 0,
  // and shrinking from three to two drops the last row.
  it.each([
    [
      'more guests take the day and time but no services',
      [guest({ staff: kim })],
      BookGroupEvent.guest(3),
      [guest({ staff: kim }), blankGuest(day, ten), blankGuest(day, ten)],
    ],
    ['zero empties the party', [guest(), guest()], BookGroupEvent.guest(0), []],
    ['below zero empties the party', [guest(), guest()], BookGroupEvent.guest(-2), []],
    [
      'fewer guests keep the first ones; the customer goes to guest 0',
      [guest(), guest({ staff: kim }), guest()],
      BookGroupEvent.guest(2, customer),
      [guest({ customer }), guest({ staff: kim })],
    ],
  ])('%s', async (_, guests, event, expected) => {
    await testBloc({
      build: () => make().bloc,
      seed: () => form(guests),
      act: (b) => b.add(event),
      expect: [form(expected)],
    });
  });

  // Going from two guests to one removes row 1, so guest.1.time goes with it. An issue left on a
  // removed row would point at a guest who no longer exists.
  it("fewer guests drop the removed rows' issues; the date and the form's own stay", async () => {
    const issues = [issue('date', 'required'), issue('guest.1.time', 'required'), issue(undefined, 'x')];
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues }),
      act: (b) => b.add(BookGroupEvent.guest(1)),
      expect: [form([guest()], { issues: [issues[0], issues[2]] })],
    });
  });

  // Two guests stay two, so no row is added or dropped. The customer lands on row 0 and answers
  // guest.0.phone, while the services issue of row 1 stays.
  it('the same count only applies the customer, which clears the phone issues it answers', async () => {
    const customer = person('5551234567', 'Ann', 'c1');
    const issues = [issue('guest.0.phone', 'required'), issue('guest.1.services', 'required')];
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues }),
      act: (b) => b.add(BookGroupEvent.guest(2, customer)),
      expect: [form([guest({ customer }), guest()], { issues: [issues[1]] })],
    });
  });
});

describe('BookGroupBloc day, time and guest changes', () => {
  // One issue on the party's date and one on a single row's time; a change of either the day or
  // the time clears both, and the services issue is there to show that others survive.
  const dateAndTime = [issue('date', 'required'), issue('guest.1.time', 'staff-busy')];
  const services = issue('guest.0.services', 'required');

  // The second guest moves to the next day but stays at eleven, because the day and the time are
  // held in separate fields.
  it("a day keeps each guest's own time; its issues and the times' go", async () => {
    await testBloc({
      build: () => make().bloc,
      seed: () =>
        form([guest(), guest({ time: eleven })], { date: null, issues: [...dateAndTime, services] }),
      act: (b) => b.changeDate(nextDay),
      expect: [
        form([guest({ startTime: nextDay }), guest({ startTime: nextDay, time: eleven })], {
          date: nextDay,
          issues: [services],
        }),
      ],
    });
  });

  // Unlike a new day, a common time overwrites a guest's own: both rows end at eleven. The date
  // issue goes too, although the day did not change.
  it("a time replaces every guest's time", async () => {
    await testBloc({
      build: () => make().bloc,
      seed: () =>
        form([guest(), guest({ time: eleven })], { time: null, issues: [...dateAndTime, services] }),
      act: (b) => b.changeTime(eleven),
      expect: [
        form([guest({ time: eleven }), guest({ time: eleven })], { time: eleven, issues: [services] }),
      ],
    });
  });

  // With two guests the valid rows are 0 and 1, so -1 and 2 are the nearest positions outside on
  // either side.
  it.each([-1, 2])('a change of guest %i, outside the party, changes nothing', async (index) => {
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()]),
      act: (b) => b.add(BookGroupEvent.book(index, guest({ staff: kim }))),
      expect: [],
    });
  });

  // A guest with a day but no time and no services, so there is something for the fill rule to
  // fill.
  const bare = blankGuest(day, null);
  // Each case changes row 2. The first change that brings services or a time copies them to the
  // other rows. In the second case just the services are copied, so row 1 keeps its eleven
  // o'clock. In the third, row 1 already has both, so the bare row 0 stays bare.
  it.each([
    [
      "the first guest's services and time go to every guest",
      [bare, bare, bare],
      guest(),
      [guest(), guest(), guest()],
    ],
    [
      'services alone fill only services',
      [bare, bare.copyWith({ time: eleven }), bare],
      guest({ time: null }),
      [bare.copyWith({ services: [gel] }), guest({ time: eleven }), guest({ time: null })],
    ],
    [
      'once a guest has them, a change fills nothing',
      [bare, guest({ time: eleven }), bare],
      guest({ time: ten, services: [gel, gel] }),
      [bare, guest({ time: eleven }), guest({ time: ten, services: [gel, gel] })],
    ],
  ])('%s', async (_, guests, model, expected) => {
    await testBloc({
      build: () => make().bloc,
      seed: () => form(guests, { time: null }),
      act: (b) => b.add(BookGroupEvent.book(2, model)),
      expect: [form(expected, { time: null })],
    });
  });

  // The request for a phone from some guest sits on row 0 as required, so a phone on row 1 answers
  // it. The unique issue on row 0 concerns that row's own number and stays; the one on row 1 goes
  // because that number was replaced.
  it('a phone on any guest clears its own phone issues and the one asking some guest for a phone', async () => {
    const issues = [
      issue('guest.0.phone', 'required'),
      issue('guest.0.phone', 'unique'),
      issue('guest.1.phone', 'unique'),
      issue('guest.1.staff', 'staff-cannot-do'),
    ];
    const next = guest({ customer: person('5559876543') });
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues }),
      act: (b) => b.add(BookGroupEvent.book(1, next)),
      expect: [form([guest(), next], { issues: [issues[1], issues[3]] })],
    });
  });

  // The customer here has no id yet, so a name and phone alone are enough to clear the issue about
  // the name.
  it('the customer of the single booking goes to guest 0 and clears its customer issues', async () => {
    const customer = person('5551234567', 'Ann');
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues: [issue('guest.0.name', 'required')] }),
      act: (b) => b.add(BookGroupEvent.customer(customer)),
      expect: [form([guest({ customer }), guest()])],
    });
  });

  // No seed is given, so the party is empty and there is no row 0 to take the customer.
  it('a customer with no guests emits nothing', async () => {
    await testBloc({
      build: () => make().bloc,
      act: (b) => b.add(BookGroupEvent.customer(person('5551234567'))),
      expect: [],
    });
  });

  // The mark is set on each guest rather than on the party, and since it answers no issue, the
  // date issue is carried over unchanged.
  it('skipping the deposit marks every guest and leaves the issues', async () => {
    const issues = [issue('date', 'required')];
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues }),
      act: (b) => b.skipDeposit(),
      expect: [form([guest({ skipDeposit: true }), guest({ skipDeposit: true })], { issues })],
    });
  });
});

describe('BookGroupBloc guest row refusals', () => {
  const unique = issue('guest.1.phone', 'unique');

  // The empty refusal must emit nothing: just one state is expected and the count is 1, not 2. The
  // new unique issue replaces the required one on guest.1.phone, while the date issue has another
  // target and stays.
  it('are stored over the issues of the same targets and counted as a server rejection', async () => {
    const old = [issue('guest.1.phone', 'required'), issue('date', 'required')];
    await testBloc({
      build: () => make().bloc,
      seed: () => form([guest(), guest()], { issues: old }),
      act: (b) => {
        b.add(BookGroupEvent.guestRejected([]));
        b.add(BookGroupEvent.guestRejected([unique]));
      },
      expect: [form([guest(), guest()], { issues: [old[1], unique], serverRejections: 1 })],
    });
  });

  // Storing issues would disturb a request under way or a party already booked, so the state must
  // not move. The toast still names the guest, with row 1 shown as Guest 2.
  it.each([
    ['loading', form([guest(), guest()]).loading()],
    ['booked', booked([guest(), guest()])],
  ])('while %s are only toasted', async (_, seed) => {
    const { bloc, toaster } = make();
    await testBloc({
      build: () => bloc,
      seed: () => seed,
      act: (b) => b.add(BookGroupEvent.guestRejected([unique])),
      expect: [],
    });
    expect(toaster.texts('error')).toEqual([
      'Guest 2 · Phone number: This phone number is already used by another customer',
    ]);
  });
});

describe('BookGroupBloc after booking', () => {
  const party = [guest({ id: 'a' }), guest({ id: 'b' })];
  // The same guests with just the status changed, as they are both sent to the server and kept
  // afterwards.
  const canceled = party.map((g) => g.copyWith({ status: AppointmentStatus.cancel }));

  // Edit and cancel act on a booked party; neither of these seeds is in the success variant, so no
  // state may come out.
  it.each([
    ['editing', form(party)],
    ['failed', form(party).fail()],
  ])('edit and cancel do nothing while %s', async (_, seed) => {
    await testBloc({
      build: () => make().bloc,
      seed: () => seed,
      act: (b) => {
        b.edit();
        b.cancel();
      },
      expect: [],
    });
  });

  // The common time is dropped while each guest keeps its own ten o'clock. Both counters are
  // carried over, so the return to the form does not look like a new or forgotten rejection.
  it('edit goes back to the form with the booked guests, without the common time', async () => {
    await testBloc({
      build: () => make().bloc,
      seed: () => booked(party, { serverRejections: 1, localRejections: 2 }),
      act: (b) => b.edit(),
      expect: [form(party, { time: null, serverRejections: 1, localRejections: 2 })],
      // Both guests have ids, so the next submit is an update rather than a new booking.
      verify: (b) => expect(b.state.isEdit).toBe(true),
    });
  });

  // In contrast to edit, the counter seeded as 1 goes back to 0 along with the guests.
  it('reset forgets everything, counters included', async () => {
    await testBloc({
      build: () => make().bloc,
      seed: () => booked(party, { serverRejections: 1 }),
      act: (b) => b.reset(),
      expect: [BookGroupState.initial()],
    });
  });

  // The cancelled copies are sent at once, but the loading state still shows the guests as booked;
  // they turn cancelled in the state after the call succeeds.
  it('cancel sends every guest cancelled, keeps them so and says so', async () => {
    const cancelAll = vi.fn(async () => {});
    const { bloc, toaster } = make({ cancelAll });
    await testBloc({
      build: () => bloc,
      seed: () => booked(party),
      act: (b) => b.cancel(),
      expect: [booked(party, { isLoading: true }), booked(canceled)],
    });
    expect(cancelAll).toHaveBeenCalledWith(canceled, { signal: expect.any(AbortSignal) });
    expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([['show', 'Booking canceled.']]);
  });

  // The refusal for index 1 becomes a toast about Guest 2. The state returns to exactly what it
  // was, with no issues stored and no rejection counted, since a booked party has no form on which
  // to show them.
  it('a refused cancel keeps the group booked and its toast open until closed', async () => {
    const cancelAll = vi.fn(async () =>
      Promise.reject(rejected({ param: '', index: 1, errors: ['timeline'] })),
    );
    const { bloc, toaster } = make({ cancelAll });
    await testBloc({
      build: () => bloc,
      seed: () => booked(party),
      act: (b) => b.cancel(),
      expect: [booked(party, { isLoading: true }), booked(party)],
    });
    expect(toaster.last?.kind).toBe('error');
    expect(toaster.last?.options).toMatchObject({ autoClose: false, closeButton: 'always' });
    expect(toaster.last?.text).toBe(
      'Guest 2 · Time: This staff member already has an appointment at this time',
    );
  });

  // A lost connection during cancel is not followed by a lookup as it is for a submit; the party
  // stays booked.
  it('a failed cancel toasts the sentence and keeps the group booked', async () => {
    const { bloc, toaster } = make({ cancelAll: vi.fn(async () => Promise.reject(offline())) });
    await testBloc({
      build: () => bloc,
      seed: () => booked(party),
      act: (b) => b.cancel(),
      expect: [booked(party, { isLoading: true }), booked(party)],
    });
    expect(toaster.texts('error')).toEqual([offlineText]);
  });

  // A TypeError is a programming fault rather than a request failure, so it must reach the error
  // log. Loading has to end all the same, or the screen would stay blocked.
  it('a fault in cancel leaves loading first, then reaches the log', async () => {
    const fault = new TypeError('boom');
    await testBloc({
      build: () => make({ cancelAll: vi.fn(async () => Promise.reject(fault)) }).bloc,
      seed: () => booked(party),
      act: (b) => b.cancel(),
      expect: [booked(party, { isLoading: true }), booked(party)],
      errors: [fault],
    });
  });
});

describe('BookGroupBloc submission', () => {
  const known = person('5551234567', 'Ann', 'c1');
  // Falls back to the name when there is no phone, so two guests without one get distinct ids:
  // new-Bo and new-Cy.
  const madeId = (c: CustomerModel) => `new-${c.phone || c.name}`;
  const create = () => vi.fn(async (c: CustomerModel) => c.copyWith({ id: madeId(c) }));
  // Plays the server's answer: an existing id is kept and a guest without one gets b and its row,
  // so the ids a and none become a and b1.
  const saved = (list: readonly AppointmentModel[]) =>
    list.map((a, i) => a.copyWith({ id: a.id || `b${i}` }));
  const bookGroup = () => vi.fn(async (list: readonly AppointmentModel[]) => saved(list));

  // Stale issues are replaced, not added to: the old guest.3.time gives way to the date alone. In
  // the second case nine digits on row 1 do not count as a phone, so the party has none and row 0
  // is asked. The variant is kept and no loading state appears.
  it.each([
    [
      'no day and no guests: only the day',
      BookGroupState.of('initial', { issues: [issue('guest.3.time')] }),
      [issue('date', 'required')],
    ],
    [
      'nine digits wherever there is a phone: the issue sits on row 0, which has none; a failed form stays failed',
      form([guest(), guest({ customer: person('555123456') })]).fail([issue('guest.1.staff', 'x')]),
      [issue('guest.0.phone', 'required')],
    ],
  ])('local checks stop it with %s, nothing sent', async (_, seed, issues) => {
    await testBloc({
      build: () => make().bloc,
      seed: () => seed,
      act: (b) => b.submit(),
      expect: [seed.copyWith({ issues, localRejections: 1 })],
    });
  });

  // Guests are walked in row order and a phone counts once it has been seen, even on a customer
  // who already has an id. In the first case Ann's number creates her, so Bo with the same number
  // is sent without an id. A guest with a name but no phone has nothing to match and gets a
  // customer of his own.
  it.each([
    [
      'two new guests with one phone: one customer; the second is booked without',
      [person('5550000001', 'Ann'), person('5550000001', 'Bo')],
      ['Ann'],
    ],
    ["a known customer's phone counts as seen", [known, person(known.phone, 'Bo')], []],
    [
      'each new guest with a name and no phone gets a customer',
      [known, person('', 'Bo'), person('', 'Cy')],
      ['Bo', 'Cy'],
    ],
    [
      'none for no phone and no name, nor for a phone that is not ten characters',
      [known, person(''), person('555123456', 'Di')],
      [],
    ],
  ])('the walk: %s', async (_, customers, made) => {
    const creating = create();
    const booking = bookGroup();
    const guests = customers.map((customer) => guest({ customer }));
    await testBloc({
      build: () => make({ bookGroup: booking }, { create: creating }).bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      // Just the last state matters here, because a state with created customers appears in some
      // rows and not in others.
      expect: (states) => expect(states.at(-1)?.type).toBe('success'),
    });
    expect(creating.mock.calls.map(([c]) => c.name)).toEqual(made);
    const sent = booking.mock.calls[0][0].map((a) => a.customer);
    // Created customers must be sent with their new id and the rest exactly as they were typed.
    expect(sent).toEqual(customers.map((c) => (made.includes(c.name) ? c.copyWith({ id: madeId(c) }) : c)));
  });

  // The middle state shows the new customer ids before the booking is answered, so a booking that
  // fails afterwards does not lose them. The known customer passes through untouched.
  it('books: loading, then the created customers, then the booked group after the toast', async () => {
    const guests = [guest({ customer: person('5550000001', 'Ann') }), guest({ customer: known })];
    const withCustomers = [guest({ customer: person('5550000001', 'Ann', 'new-5550000001') }), guests[1]];
    const { bloc, toaster } = make({ bookGroup: bookGroup() }, { create: create() });
    await testBloc({
      build: () => bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: [form(guests).loading(), form(withCustomers).loading(), booked(saved(withCustomers))],
    });
    expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([
      ['center', 'Group appointment created successfully.'],
    ]);
  });

  // One guest without an id sends the whole party through bookGroup, even though the other guest
  // is already saved. No customer needs creating in either case, so there is no state between
  // loading and booked.
  it.each([
    [
      'every guest booked: the update',
      [guest({ id: 'a', customer: known }), guest({ id: 'b' })],
      'updateBookGroup',
    ],
    ['a guest added: the whole party is booked', [guest({ id: 'a', customer: known }), guest()], 'bookGroup'],
  ])('an edited group, %s', async (_, guests, called) => {
    const calls = { bookGroup: bookGroup(), updateBookGroup: bookGroup() };
    const { bloc, toaster } = make(calls);
    await testBloc({
      build: () => bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: [form(guests).loading(), booked(saved(guests))],
    });
    // The key and the signal are made for each request, so their kind is checked and not their
    // value.
    expect(calls[called as keyof typeof calls]).toHaveBeenCalledWith(guests, {
      idempotencyKey: expect.any(String),
      signal: expect.any(AbortSignal),
    });
    expect(toaster.last?.text).toBe(
      called === 'bookGroup'
        ? 'Group appointment created successfully.'
        : 'Group appointment updated successfully.',
    );
  });

  // The refusal of Bo does not stop the walk: Cy is still created and create runs three times. Ann
  // and Cy keep their new ids in the failed form, so they count as known customers on the next
  // submit.
  it('a refused customer: the others are still made, nothing is booked, the made ones stay', async () => {
    const customers = [person('5550000001', 'Ann'), person('5550000002', 'Bo'), person('5550000003', 'Cy')];
    const guests = customers.map((customer) => guest({ customer }));
    const creating = vi.fn(async (c: CustomerModel) =>
      c.name === 'Bo'
        ? Promise.reject(rejected({ param: 'phone', msg: 'message_error_unique' }))
        : c.copyWith({ id: madeId(c) }),
    );
    // The expected rows after the walk: 0 and 2 carry their new ids, and row 1 is the guest as
    // entered.
    const made = guests.map((g, i) =>
      i === 1 ? g : guest({ customer: customers[i].copyWith({ id: madeId(customers[i]) }) }),
    );
    await testBloc({
      build: () => make({}, { create: creating }).bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: [
        form(guests).loading(),
        form(made).loading(),
        form(made).fail([issue('guest.1.phone', 'unique')]),
      ],
      verify: (b) => {
        // The problem texts are built from the stored issues, so row 1 must come out as Guest 2
        // with a readable sentence.
        expect(groupProblems(b.state.issues, l10n, b.state.schema).map((p) => p.text)).toEqual([
          'Guest 2 · Phone number: This phone number is already used by another customer',
        ]);
      },
    });
    expect(creating).toHaveBeenCalledTimes(3);
  });

  // Row 0 is cancelled, so the guests still active are rows 1 and 2; this makes a position among
  // active guests differ from a position in the list.
  const cancelledFirst = [
    guest({ id: 'a', status: AppointmentStatus.cancel, customer: known }),
    guest({ id: 'b' }),
    guest({ id: 'c' }),
  ];
  // The server points at a guest in two ways. A bare index counts the guests that are not
  // cancelled, so index 0 means row 1 here. A key such as book[0].staff counts every entry sent,
  // so it means row 0. With nobody cancelled, index 1 is simply row 1.
  it.each([
    [
      'a new group: the index is the row',
      [guest({ customer: known }), guest(), guest()],
      rejected({ param: '', index: 1, errors: ['timeline'] }),
      [issue('guest.1.time', 'staff-busy')],
    ],
    [
      'an edited group with its first guest cancelled: the server counts the others',
      cancelledFirst,
      rejected({ param: '', index: 0, errors: ['timeline'] }),
      [issue('guest.1.time', 'staff-busy')],
    ],
    [
      "an edited group with its first guest cancelled: the first entry's key is still the first row",
      cancelledFirst,
      rejected({ param: 'book[0].staff', msg: 'message_error_required' }),
      [issue('guest.0.staff', 'required')],
    ],
  ])('a refused booking lands on the rows, %s', async (_, guests, error, issues) => {
    // One mock answers both calls, because the new party goes to bookGroup and the edited ones to
    // updateBookGroup.
    const refuse = vi.fn(async () => Promise.reject(error));
    await testBloc({
      build: () => make({ bookGroup: refuse, updateBookGroup: refuse }).bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: [form(guests).loading(), form(guests).fail(issues)],
      verify: (b) => expect(b.state.serverRejections).toBe(1),
    });
  });

  // The request never left, so nothing is looked up. The old issue stays visible through both
  // loading states and goes at the failure. The server count stays 1, because a lost connection is
  // not a rejection, and Ann keeps her new id.
  it('a failed booking toasts the sentence, clears the issues, keeps the counters and the made customers', async () => {
    const guests = [guest({ customer: person('5550000001', 'Ann') }), guest()];
    const made = [guest({ customer: person('5550000001', 'Ann', 'new-5550000001') }), guest()];
    const stale = { issues: [issue('guest.1.staff', 'staff-duplicate')], serverRejections: 1 };
    const { bloc, toaster } = make(
      { bookGroup: vi.fn(async () => Promise.reject(offlineBeforeSending())) },
      { create: create() },
    );
    await testBloc({
      build: () => bloc,
      seed: () => form(guests, stale),
      act: (b) => b.submit(),
      expect: [
        form(guests, stale).loading(),
        form(made, stale).loading(),
        form(made, { serverRejections: 1 }).fail(),
      ],
    });
    expect(toaster.texts('error')).toEqual([offlineText]);
  });

  // The fault strikes at one of two points. While creating, no guest has changed yet; while
  // booking, Ann already has the id x, and the failed form must keep it.
  it.each([
    ['creating a customer', { create: vi.fn(async () => Promise.reject(new TypeError('boom'))) }, {}],
    ['booking', {}, { bookGroup: vi.fn(async () => Promise.reject(new TypeError('boom'))) }],
  ])('a fault while %s leaves loading first, then reaches the log', async (_, customers, appointments) => {
    const guests = [guest({ customer: person('5550000001', 'Ann') }), guest({ customer: known })];
    // The guests expected in the failed form: unchanged when creation itself faults, otherwise
    // with Ann's new id.
    const created =
      'create' in customers ? guests : [guest({ customer: person('5550000001', 'Ann', 'x') }), guests[1]];
    const creating =
      'create' in customers ? customers.create : vi.fn(async (c: CustomerModel) => c.copyWith({ id: 'x' }));
    await testBloc({
      build: () => make(appointments, { create: creating }).bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: (states) => {
        expect(states.at(-1)?.equals(form(created).fail())).toBe(true);
      },
      errors: (errors) => expect(errors).toEqual([new TypeError('boom')]),
    });
  });

  // The lost reply leaves it unknown whether the party was saved, so it is searched for:
  // findBooked for a new party, findSaved for one with ids. When it is found, the user sees the
  // ordinary success and no error toast.
  it.each([
    ['a new party', [guest({ customer: known }), guest()], 'bookGroup', 'findBooked'],
    [
      'an edited party',
      [guest({ id: 'a', customer: known }), guest({ id: 'b' })],
      'updateBookGroup',
      'findSaved',
    ],
  ])('%s whose reply was lost is looked up and shown as booked', async (_, guests, send, find) => {
    const lookUp = vi.fn(async () => saved(guests));
    // The computed keys put the failing send and its matching lookup into the fake, so each case
    // sets up just its own pair.
    const { bloc, toaster } = make({ [send]: vi.fn(async () => Promise.reject(offline())), [find]: lookUp });
    await testBloc({
      build: () => bloc,
      seed: () => form(guests),
      act: (b) => b.submit(),
      expect: [form(guests).loading(), booked(saved(guests))],
    });
    expect(lookUp).toHaveBeenCalledWith(guests);
    expect(toaster.texts()).toEqual([
      send === 'bookGroup'
        ? 'Group appointment created successfully.'
        : 'Group appointment updated successfully.',
    ]);
  });

  it('a change made while the request waits is replaced by its result', async () => {
    // Starts as a no-op and is replaced once the booking call is made; if it were called before
    // that, the request would never settle.
    let answer: (list: AppointmentModel[]) => void = () => {};
    const booking = vi.fn(
      () =>
        new Promise<AppointmentModel[]>((resolve) => {
          answer = resolve;
        }),
    );
    const guests = [guest({ customer: known }), guest()];
    await testBloc({
      build: () => make({ bookGroup: booking }).bloc,
      seed: () => form(guests),
      act: async (b) => {
        b.submit();
        // Gives the submit a turn to begin before the day is changed.
        await Promise.resolve();
        b.changeDate(nextDay);
        // The answer is built from the guests as they were submitted, so the final state is back
        // on the first day and the change to the next day is gone.
        answer(saved(guests));
      },
      expect: (states) => expect(states.at(-1)?.equals(booked(saved(guests)))).toBe(true),
    });
  });
});
