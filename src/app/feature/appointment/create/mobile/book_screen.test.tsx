// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { registerCustomerLookups } from '@/app/feature/customer/customer_lookups_module';
import { registerPayments } from '@/app/feature/payments/payments_module';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import { seedBlocState } from '@/core/bloc';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerBookingRepo, type CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { renderPages } from '@/testing/render_pages';
import { AppointmentBloc, AppointmentBlocToken } from '../../detail/bloc/appointment_bloc';
import { CreateAptEvent } from '../bloc/create_apt_event';
import { CreateAptState } from '../bloc/create_apt_state';
import { CreateBookingBloc, CreateBookingBlocToken } from '../bloc/create_booking_bloc';
import { BookGroupBloc, BookGroupBlocToken } from '../group/bloc/book_group_bloc';
import { BookGroupEvent, BookGroupState } from '../group/bloc/book_group_state';
import { BookScreen, readWizardDraft } from './book_screen';

// Runs once, before the first render: the tests find headings, buttons and toasts by their
// wording, so the messages have to be there first. The arrow function hands the result of load()
// back to Vitest, which waits for it when it is a promise.
beforeAll(() => laterMessages.load());
// The tree is unmounted before the spies are lifted. Several tests spy on
// FormValidationController.prototype, which every controller shares, so a spy left in place would
// carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const customer = (id: string, name: string, phone: string, nNoCome = 0) =>
  CustomerModel.fromJson({ _id: id, full_name: name, phone, email: `${id}@mail.com`, n_no_come: nNoCome });
/**
 * The phone is ten bare digits, the form in which the wizard searches and stores it. On screen the
 * same number reads (415) 555-0100, so the tests expect one form in the state and the other in the
 * fields.
 */
const anna = customer('c1', 'Anna Lee', '4155550100');
/**
 * The customer inside has the same id as the shared customer above, so a booking built here
 * belongs to c1 whatever its own id is. Calls with an empty id stand for group members not saved
 * yet.
 */
const booked = (id: string) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-16 17:00:00',
    end: '2026-12-16 17:45:00',
    customer: { _id: 'c1', full_name: 'Anna Lee', phone: '4155550100' },
    services: [{ _id: 'v1', name: 'Gel', cost: 25, duration: 45 }],
    status: 1,
  });

interface KitOptions {
  /** The deposit rules the wizard loads; default: none asked for. A promise that never settles keeps them loading. */
  readonly rules?: PaymentSetting | Promise<PaymentSetting>;
  /** The lookup's answer for a phone; default nobody. A promise that never settles keeps it loading. */
  readonly lookup?: (phone: string) => CustomerLookup | Promise<CustomerLookup>;
  /**
   * Travels as the route's argument, as a calendar slot does. Left out, it arrives as undefined
   * and the page below turns it into null.
   */
  readonly appointment?: AppointmentModel;
}

/** The wizard over fakes, opened on the app's navigator over a home page. */
async function openWizard(options: KitOptions = {}) {
  // Each call builds its own container, search log and holders, so two wizards opened in one test
  // share none of them.
  const container = new Container();
  const searches: string[] = [];
  // The holders are created inside BookScreen while it renders, so the factories below note them
  // here. Tests then act on the very instances that the pages listen to.
  const made: { single?: CreateBookingBloc; group?: BookGroupBloc } = {};
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  container.registerSingleton(CustomerRepo, fakeCustomerRepo());
  container.registerSingleton(CustomerBookingRepo, {
    // The phone is logged before the answer is asked for, so a search that hangs or fails still
    // counts. A pending promise is not nullish, so the empty answer steps in only when no lookup
    // was given.
    search: async (phone) => {
      searches.push(phone);
      return options.lookup?.(phone) ?? { customers: [], appointments: [] };
    },
  });
  // Promise.resolve takes both forms of the option: a plain setting becomes a settled promise,
  // while a promise is passed on as it is, so one that never settles leaves the rules loading.
  container.registerSingleton(PaymentSettingsRepo, {
    get: () => Promise.resolve(options.rules ?? PaymentSetting.empty()),
    update: async (s) => s,
  });
  // The stream completes without a value, so the shop record can come only from getDetail.
  container.registerSingleton(ShopInfoRepo, {
    shopInfo: EMPTY,
    getDetail: async () => ShopInfo.empty(),
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  });
  // These are the app's own registrations, set over the fake repos above, so that the wizard's
  // providers get their holders the way the app gives them.
  registerCustomerLookups(container);
  registerPayments(container);
  registerShopDetail(container);
  container.registerFactoryParam(
    AppointmentBlocToken,
    (appointment, c) => new AppointmentBloc(c.get(AppointmentRepo), c.get(Toaster), appointment),
  );
  // The first argument is what BookScreen passes: the booking kept in the history entry or,
  // without one, the slot from the route. This is how a preset reaches the single booking.
  container.registerFactoryParam(CreateBookingBlocToken, (appointment, c) => {
    made.single = new CreateBookingBloc(
      c.get(AppointmentRepo),
      c.get(CustomerRepo),
      c.get(Toaster),
      appointment ?? null,
    );
    return made.single;
  });
  // BookScreen asks for the group holder with null, so a calendar slot fills the single booking
  // only and the group starts without a preset.
  container.registerFactoryParam(BookGroupBlocToken, (appointment, c) => {
    made.group = new BookGroupBloc(
      c.get(AppointmentRepo),
      c.get(CustomerRepo),
      c.get(Toaster),
      appointment ?? null,
    );
    return made.group;
  });
  // A home page lies under the wizard so that leaving it can be seen: the app's stack shrinks to
  // ['/'] and the text "Home" is shown again.
  const view = renderPages({
    container,
    pages: {
      '/': () => <p>Home</p>,
      '/classic-booking': ({ settings }) => (
        <BookScreen appointment={(settings.arguments as AppointmentModel | undefined) ?? null} />
      ),
    },
  });
  // void drops the promise of the push, which settles only when the page is closed. If the
  // callback returned it, act would turn asynchronous and wait for that.
  act(() => void view.navigator.pushNamed('/classic-booking', options.appointment));
  // The heading proves that BookScreen has rendered, and with it that both factories have run. The
  // casts of made.single and made.group in the returned object hold only after this wait.
  await screen.findByRole('heading', { name: 'New Appointment' });
  // Read anew on each call, because BookScreen sets its navigator in an effect and clears it on
  // unmount. After a cleanup and a second opening, the same kind of call finds the new wizard's
  // navigator.
  const flow = () => BookScreen.navigator() as NonNullable<ReturnType<typeof BookScreen.navigator>>;
  return {
    ...view,
    searches,
    single: made.single as CreateBookingBloc,
    group: made.group as BookGroupBloc,
    flow,
    // The wizard's inner stack, search page first. pageNames from the rendered view is the app's
    // outer stack, so '/' means the search page here and the home page there.
    flowPages: () => flow().pages.map((page) => page.requestedName),
  };
}

/**
 * Targets count guests from zero: 'guest.1.staff' is the second guest's staff field.
 */
const issue = (target: string, rule = 'required') => new ValidationIssue({ target, rule });
/**
 * An accessible name given as a string must match in full and in case. "Phone number" is the
 * search page's field, while the customer step's is "Phone Number", so this helper cannot type
 * into the wrong page.
 */
const typePhone = async (user: { type: (el: Element, text: string) => Promise<void> }, digits: string) =>
  user.type(screen.getByRole('textbox', { name: 'Phone number' }), digits);

describe('BookScreen', () => {
  it('starts on the search page with a calendar slot already in the single booking; Back leaves the wizard', async () => {
    const mia = StaffModel.fromJson({ _id: 's1', full_name: 'Mia' });
    // Months count from zero in the Date constructor, so 11 is December and the slot starts on 16
    // December 2026 at 10:00 local time.
    const slot = AppointmentModel.empty().copyWith({ staff: mia, startTime: new Date(2026, 11, 16, 10) });
    const { single, flowPages, user, pageNames } = await openWizard({ appointment: slot });
    expect(flowPages()).toEqual(['/']);
    expect(single.state.model.staff.id).toBe('s1');
    expect(single.state.model.startTime).toEqual(slot.startTime);
    // The inner stack holds only its first page here, so there is nothing left to go back to
    // inside the wizard and the outer page is the one that closes.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['/']));
  });

  it.each([
    ['single', '/booking/success'],
    ['group', '/booking/group-success'],
  ] as const)(
    'a %s booking leaves only the search page under its confirmation, whose close leaves the wizard',
    async (kind, page) => {
      const { single, group, flow, flowPages, user, pageNames } = await openWizard();
      // Both steps are stacked without awaiting the pushes, as each promise settles only when its
      // page closes. The asynchronous act gives the lazily imported pages a chance to load.
      await act(async () => {
        void flow().pushNamed('/booking');
        void flow().pushNamed('/booking/customer');
      });
      act(() => {
        // The success state is put straight into the holder, without a save. The wizard's listener
        // compares it with the state before and reacts to the change, so this tests the listener
        // and not the booking request.
        if (kind === 'single') seedBlocState(single, CreateAptState.initial().success(booked('a1')));
        else seedBlocState(group, BookGroupState.initial().success([booked('a1'), booked('a2')]));
      });
      // pushNamedAndRemoveUntil drops every page above the first, so ['/', '/booking',
      // '/booking/customer'] becomes ['/', confirmation]. Going back from a confirmation can
      // therefore never reopen the form of a booking already made.
      expect(flowPages()).toEqual(['/', page]);
      await screen.findByRole('heading', { name: 'Booking Confirmed' });
      await user.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(pageNames()).toEqual(['/']));
      expect(screen.getByText('Home')).toBeTruthy();
    },
  );

  it('runs the group listeners in order for one change: report, lead, keep toasts, confirmation', async () => {
    const { group, flow } = await openWizard();
    const calls: string[] = [];
    // The controller is created inside BookScreen and is out of reach here. Spying on the
    // prototype works even after the mount, since the methods are looked up there at each call.
    const proto = FormValidationController.prototype;
    vi.spyOn(proto, 'report').mockImplementation(() => void calls.push('report'));
    vi.spyOn(proto, 'lead').mockImplementation(async () => {
      calls.push('lead');
      return false;
    });
    vi.spyOn(proto, 'keepToasts').mockImplementation(() => void calls.push('keepToasts'));
    // The real method is bound before the spy replaces it. Calling flow().pushNamedAndRemoveUntil
    // inside the mock would call the mock itself without end.
    const push = flow().pushNamedAndRemoveUntil.bind(flow());
    vi.spyOn(flow(), 'pushNamedAndRemoveUntil').mockImplementation((...args) => {
      calls.push('confirmation');
      return push(...args);
    });
    // A first failure gives the listeners a previous state whose issue differs from the next one,
    // so that the second change alone can meet every condition.
    const before = BookGroupState.of('fail', { issues: [issue('guest.1.staff')] });
    act(() => seedBlocState(group, before));
    // That first failure ran through the listeners too. Its calls are dropped so that only the
    // order within the next change is compared.
    calls.length = 0;
    // Contrived on purpose: every condition at once.
    act(() =>
      seedBlocState(
        group,
        BookGroupState.of('success', { serverRejections: 1, localRejections: 1, issues: [issue('date')] }),
      ),
    );
    // The order rests on useWizardListeners subscribing the refusal handling before the
    // confirmation's pair of states. Swapping those two hooks would open the confirmation first.
    expect(calls).toEqual(['report', 'lead', 'keepToasts', 'confirmation']);
  });

  it('toasts each server refusal, even with the same issues, and closes only the toasts of problems gone', async () => {
    const { group, toaster } = await openWizard();
    const issues = [issue('guest.0.phone', 'phone'), issue('guest.1.staff')];
    const refused = BookGroupState.initial().copyWith({ guest: 2 }).fail(issues);
    // The first refusal carries two issues and gives two toasts. The same issues refused again are
    // recognised by the grown rejection count, not by a difference in the list.
    act(() => seedBlocState(group, refused));
    expect(toaster.open.map((t) => t.text)).toHaveLength(2);
    act(() => seedBlocState(group, refused.fail(issues)));
    // toaster.toasts also holds closed entries, while open holds those still showing. Two refusals
    // of two issues make 2 + 2 = 4 errors in all, and the second pair replaces the first, leaving
    // 2 open.
    expect(toaster.toasts.filter((t) => t.kind === 'error')).toHaveLength(4);
    expect(toaster.open).toHaveLength(2);
    // The staff problem went, without a new refusal: its toast closes, the phone's stays.
    act(() => seedBlocState(group, refused.copyWith({ issues: [issues[0]] })));
    // The target's guest index 0 is worded as "Guest 1". The text keeps that prefix even though
    // the problem's target is moved to the customer step's own phone field.
    expect(toaster.open.map((t) => t.text)).toEqual([expect.stringMatching(/^Guest 1 · /)]);
  });

  it("leads a local refusal of the first guest's phone to the customer step, another guest's stays its own", async () => {
    const { group, flow, flowPages } = await openWizard();
    await act(async () => void flow().pushNamed('/booking'));
    await screen.findByRole('heading', { name: 'Appointment Details' });
    // A spy without a mock implementation still runs the real method, so the page change and the
    // focus checked below really come from lead.
    const lead = vi.spyOn(FormValidationController.prototype, 'lead');
    act(() =>
      seedBlocState(
        group,
        BookGroupState.of('fail', {
          localRejections: 1,
          issues: [issue('guest.0.phone'), issue('guest.1.staff')],
        }),
      ),
    );
    // customerStepTarget turns 'guest.0.phone' into 'phone', the first guest being the customer of
    // that step, and leaves 'guest.1.staff' as it is. The order of the issues is kept, so the
    // phone is led to first.
    expect(lead).toHaveBeenCalledWith(['phone', 'guest.1.staff']);
    await waitFor(() => expect(flowPages()).toEqual(['/', '/booking', '/booking/customer']));
    const phone = await screen.findByRole('textbox', { name: 'Phone Number' });
    // The customer step is imported lazily, so the field can take the focus only some time after
    // the page was pushed.
    await waitFor(() => expect(document.activeElement).toBe(phone));
  });
});

/**
 * Called without customers it is a miss; it never brings current appointments, so those cannot get
 * in the way of the step under test.
 */
const lookupOf = (...customers: CustomerModel[]): CustomerLookup => ({ customers, appointments: [] });

describe('BookIntroScreen', () => {
  it.each([
    ['one customer: the form, without a tap', lookupOf(anna), ['/', '/booking'], 'c1'],
    ['nobody: the customer details with the number', lookupOf(), ['/', '/booking/customer'], ''],
  ])('ten digits typed, %s', async (_, answer, pages, id) => {
    const { user, searches, flowPages, single } = await openWizard({ lookup: () => answer });
    await typePhone(user, '415555010');
    // Nine digits send nothing. The tenth starts the search by itself, which is why the next
    // expectation finds exactly one search, with the whole number.
    expect(searches).toEqual([]);
    await typePhone(user, '0');
    await waitFor(() => expect(flowPages()).toEqual(pages));
    expect(searches).toEqual(['4155550100']);
    expect(single.state.model.customer.id).toBe(id);
    expect(single.state.model.customer.phone).toBe('4155550100');
    // A miss on a whole number goes straight on to the customer step, so the message with "Create
    // new" belongs to searches started from the button.
    expect(screen.queryByText('No customer found for this number.')).toBeNull();
  });

  it('searches from the button only from 4 digits; a miss offers "Create new"', async () => {
    const { user, searches, flowPages, single } = await openWizard();
    await typePhone(user, '415');
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    expect(searches).toEqual([]);
    // 415 and 555010 make nine digits: enough for the button, which needs four, but one short of
    // the ten that would start a search without it.
    await typePhone(user, '555010');
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    await screen.findByText('No customer found for this number.');
    expect(searches).toEqual(['415555010']);
    await user.click(screen.getByRole('button', { name: 'Create new' }));
    await waitFor(() => expect(flowPages()).toEqual(['/', '/booking/customer']));
    expect(single.state.model.customer.phone).toBe('415555010');
  });

  it('lists several customers; a pick goes to the form, never to the current appointments', async () => {
    // The empty name makes the tile's label fall back to "Select customer", and the shared number
    // makes the lookup ambiguous. The 3 missed visits show on the tile, while a customer with none
    // gets no such note.
    const bob = customer('c2', '', '4155550100', 3);
    const { user, flowPages, single } = await openWizard({
      lookup: () => ({ customers: [anna, bob], appointments: [booked('a1')] }),
    });
    await typePhone(user, '4155550100');
    const tile = await screen.findByRole('button', { name: 'Select customer' });
    expect(tile.textContent).toContain('(415) 555-0100  ·  no-show ×3');
    expect(screen.getByRole('button', { name: 'Select Anna Lee' }).textContent).not.toContain('no-show');
    await user.click(tile);
    await waitFor(() => expect(flowPages()).toEqual(['/', '/booking']));
    expect(screen.queryByText('Current Appointment')).toBeNull();
    expect(single.state.model.customer.id).toBe('c2');
  });

  it.each([
    ['equal to the threshold: no prompt', 2, false, true],
    ['above it: the prompt, and "Skip Deposit" marks the booking', 3, true, true],
    ['above it while the rules still load: no prompt', 3, false, false],
  ])('a customer with no-shows %s', async (_, missed, prompted, loaded) => {
    // The threshold is 2 and the comparison is strict: 2 missed visits pass without a prompt, 3
    // bring it up. With the rules still loading there is nothing to compare with, so 3 pass as
    // well.
    const rules = PaymentSetting.fromJson({ active: 1, n_no_come: 2 });
    const late = customer('c3', 'Cara', '4155550111', missed);
    const { user, flowPages, single } = await openWizard({
      rules: loaded ? rules : new Promise<PaymentSetting>(() => {}),
      lookup: () => lookupOf(late),
    });
    // The rules load while the page is used.
    await act(async () => {});
    await typePhone(user, '4155550111');
    if (prompted) await user.click(await screen.findByRole('button', { name: 'Skip Deposit' }));
    await waitFor(() => expect(flowPages()).toEqual(['/', '/booking']));
    // Compared with true because the mark may be unset rather than false when no prompt was shown;
    // both count as not skipped.
    expect(single.state.model.skipDeposit === true).toBe(prompted);
  });

  it('shows the current appointments of the one customer; closing them keeps the search page', async () => {
    const { user, flowPages, single } = await openWizard({
      lookup: () => ({ customers: [anna], appointments: [booked('a1')] }),
    });
    await typePhone(user, '4155550100');
    await screen.findByText('Current Appointment');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Current Appointment')).toBeNull());
    expect(flowPages()).toEqual(['/']);
    // Closing the list does not undo the lookup: the customer found stays in the booking although
    // the wizard has not moved on.
    expect(single.state.model.customer.id).toBe('c1');
  });

  it('turns the search button and "Quick Booking" off while searching; a failure toasts and turns them on', async () => {
    // Does nothing until the search starts, because the promise that hands over its reject is
    // created only when the lookup is called, here on the tenth digit.
    let fail: (e: Error) => void = () => {};
    const { user, toaster } = await openWizard({
      lookup: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    });
    await typePhone(user, '4155550100');
    const search = screen.getByRole('button', { name: 'Search customer' });
    const quick = screen.getByRole('button', { name: /Quick Booking/ });
    expect([(search as HTMLButtonElement).disabled, (quick as HTMLButtonElement).disabled]).toEqual([
      true,
      true,
    ]);
    // The asynchronous act lets the rejection pass through the awaiting code and redraw the page
    // before the toasts and buttons are read.
    await act(async () =>
      fail(new NoInternetConnectionException({ method: 'GET', path: '/user/customer/search' })),
    );
    expect(toaster.texts('error')).toEqual(['Something went wrong. Please try again.']);
    expect((search as HTMLButtonElement).disabled).toBe(false);
    // The number typed survives the failure, so the search can be tried again without typing it
    // anew.
    expect((screen.getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement).value).toBe(
      '(415) 555-0100',
    );
  });

  it('"Quick Booking" opens the form without a customer', async () => {
    const { user, flowPages, single } = await openWizard();
    // A customer is set beforehand, or the final check would pass even if "Quick Booking" left the
    // booking untouched.
    single.changeCustomer(anna);
    await user.click(screen.getByRole('button', { name: /Quick Booking/ }));
    await waitFor(() => expect(flowPages()).toEqual(['/', '/booking']));
    expect(single.state.model.customer.equals(CustomerModel.empty())).toBe(true);
  });
});

describe('CustomerFormScreen', () => {
  /** The wizard on the customer step, opened from the search with a number nobody has. */
  async function onCustomerStep(options: KitOptions = {}) {
    const kit = await openWizard(options);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The block body keeps the promise in a variable and returns nothing. Returned from the
    // callback, it would make act wait until the customer step closes, which is what the tests do
    // later.
    await act(async () => {
      answer = kit.flow().pushNamed<'/booking/customer', boolean>('/booking/customer');
    });
    await screen.findByRole('heading', { name: 'Customer Details' });
    const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
    // The bar is out of the accessibility tree while it is slid away.
    const next = () => screen.queryByRole('button', { name: 'Next' }) as HTMLButtonElement | null;
    // answer, field and next are functions because the promise is set after the push and the
    // elements come and go: each call reads what is there at that moment.
    return { ...kit, answer: () => answer, field, next };
  }

  it('takes the saved customer of a whole number typed: fields filled, "Next" on', async () => {
    const { user, field, next, single } = await onCustomerStep({ lookup: () => lookupOf(anna) });
    expect(next()).toBeNull();
    await user.type(field('Phone Number'), '4155550100');
    await waitFor(() => expect(field('Full Name').value).toBe('Anna Lee'));
    expect(field('Email').value).toBe('c1@mail.com');
    expect(field('Phone Number').value).toBe('(415) 555-0100');
    expect(single.state.model.customer.id).toBe('c1');
    expect(next()?.disabled).toBe(false);
  });

  it.each([
    ['a new customer keeps the name typed', null, 'Zoe Park'],
    ['after a saved customer the name is emptied', anna, ''],
  ])('ten digits nobody has: %s', async (_, before, name) => {
    const { user, field, single } = await onCustomerStep();
    // The row decides how the name gets there: a saved customer is put into the booking, otherwise
    // a name is typed by hand. Only the typed one may outlive a number that nobody has.
    if (before) act(() => single.changeCustomer(before));
    else await user.type(field('Full Name'), 'Zoe Park');
    // With a saved customer the field already holds that customer's number, and new digits would
    // be added to it. The miss must then also drop the old id, or the new number would end up on
    // the saved customer.
    await user.clear(field('Phone Number'));
    await user.type(field('Phone Number'), '2125550199');
    await waitFor(() => expect(single.state.model.customer.phone).toBe('2125550199'));
    expect(single.state.model.customer.name).toBe(name);
    expect(single.state.model.customer.id).toBe('');
  });

  it('shows the bar for a name without a phone, not for 9 digits without a name; trailing spaces send nothing', async () => {
    const { user, field, next, single } = await onCustomerStep();
    await user.type(field('Phone Number'), '212555019');
    expect(next()).toBeNull();
    await user.clear(field('Phone Number'));
    await user.type(field('Full Name'), 'Zoe');
    await waitFor(() => expect(next()?.disabled).toBe(false));
    // Set only after "Zoe" has reached the holder, so the spy counts nothing but what the two
    // spaces cause.
    const adds = vi.spyOn(single, 'add');
    await user.type(field('Full Name'), '  ');
    expect(adds).not.toHaveBeenCalled();
  });

  it('"Reset" empties the customer and stays; "Next" answers true, "Back" nothing', async () => {
    const first = await onCustomerStep({ lookup: () => lookupOf(anna) });
    await first.user.type(first.field('Phone Number'), '4155550100');
    await waitFor(() => expect(first.next()).not.toBeNull());
    await first.user.click(first.next() as HTMLButtonElement);
    // true is the answer reopenSteps waits for before it opens the form, so "Next" must not
    // resolve to anything else. "Back" gives undefined, which opens nothing.
    expect(await first.answer()).toBe(true);
    // screen searches the whole document and BookScreen keeps a single open navigator, so the
    // first wizard has to be gone before the second one opens.
    cleanup();

    const second = await onCustomerStep();
    // This wizard's lookup finds nobody, so the customer is set on the holder directly instead of
    // by typing a number.
    act(() => second.single.changeCustomer(anna));
    await waitFor(() => expect(second.next()).not.toBeNull());
    await second.user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(second.next()).toBeNull());
    expect(second.single.state.model.customer.isEmpty).toBe(true);
    expect(second.flowPages()).toEqual(['/', '/booking/customer']);
    await second.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await second.answer()).toBeUndefined();
    expect(second.flowPages()).toEqual(['/']);
  });

  it("shows the group's phone problem of the first guest while that guest is the customer shown", async () => {
    const { single, group } = await onCustomerStep();
    // Both holders must agree on the customer: the first guest's appointment carries the same one
    // as the single booking, which is the condition for showing the group's problem on this step.
    act(() => {
      single.changeCustomer(anna);
      seedBlocState(
        group,
        BookGroupState.of('fail', {
          guest: 2,
          appointments: [booked('').copyWith({ customer: anna }), booked('')],
          issues: [new ValidationIssue({ target: 'guest.0.phone', rule: 'unique' })],
        }),
      );
    });
    // The group's change alone redraws nothing: the next single state does.
    act(() => single.add(CreateAptEvent.note('x')));
    const phone = screen.getByRole('textbox', { name: 'Phone Number' });
    await waitFor(() => expect(phone.getAttribute('aria-invalid')).toBe('true'));
    expect(document.getElementById(phone.getAttribute('aria-describedby') ?? '')?.textContent).toMatch(
      /already used/,
    );
  });
});

describe('the customer step over the group form', () => {
  it('a name typed on the customer step reaches the first guest, without an endless exchange', async () => {
    const { user, single, group, flow } = await openWizard();
    act(() => single.changeCustomer(anna));
    await act(async () => void flow().pushNamed('/booking'));
    await user.click(await screen.findByRole('tab', { name: 'Group' }));
    // Makes a group of two whose first guest is the single booking's customer. The wait that
    // follows confirms this start before any name is typed.
    act(() => group.add(BookGroupEvent.guest(2, single.state.model.customer)));
    await waitFor(() => expect(group.state.appointments[0]?.customer.id).toBe('c1'));
    await act(async () => void flow().pushNamed('/booking/customer'));
    let exchanged = 0;
    const counted = group.stream.subscribe(() => exchanged++);
    const name = await screen.findByRole('textbox', { name: 'Full Name' });
    await user.clear(name);
    await user.type(name, 'Ann');
    await waitFor(() => expect(group.state.appointments[0].customer.name).toBe('Ann'));
    // Two holders answering each other would go on emitting after the name has settled. The 30 ms
    // of real time give such a loop room to show up in the count before the subscription ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    counted.unsubscribe();
    // One group change per keystroke at most (the clear and three letters), and the subscription's first.
    expect(exchanged).toBeLessThanOrEqual(5);
    expect(single.state.model.customer.name).toBe('Ann');
  });
});

describe('the wizard draft of a history entry', () => {
  it.each([
    ['the customer step over the search', { steps: ['/booking/customer'] }, ['/booking/customer']],
    [
      'the form, then the customer step',
      { steps: ['/booking', '/booking/customer'] },
      ['/booking', '/booking/customer'],
    ],
    // A confirmation means the booking is made, and a name the wizard does not know opens nothing.
    ['a confirmation or an unknown name', { steps: ['/booking/success', '/elsewhere', 3] }, []],
    ['no draft at all', undefined, []],
  ])('opens again %s', (_, draft, steps) => {
    // The cast lets malformed drafts past the type, as stored data may hold anything. From
    // ['/booking/success', '/elsewhere', 3] the first two are not steps that can be reopened and 3
    // is not a string, so nothing is left.
    expect(readWizardDraft(draft as never).steps).toEqual(steps);
  });
});
