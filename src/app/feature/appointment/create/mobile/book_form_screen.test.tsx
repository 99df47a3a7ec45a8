// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { cat, pickKit, svc } from '@/app/feature/services/service_pick_test_kit';
import { ShopInfoBlocToken, ShopInfoEvent, ShopInfoScope } from '@/app/feature/shop_detail/index';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { registerStaff } from '@/app/feature/staff/staff_module';
import { FakeStaffRepo, member } from '@/app/feature/staff/staff_test_kit';
import { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import { FormValidationScope, ValidationTarget } from '@/app/widgets/validation/validation_views';
import { resetClock, setClock, TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { FieldValidatorException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ensureFuzzy } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import { AppointmentRepo, type AvailableTimeSlots } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { expectNameStartsWithShown } from '@/testing/label_in_name';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerAppointment } from '../../appointment_module';
import { type CreateBookingBloc, CreateBookingBlocToken } from '../bloc/create_booking_bloc';
import { CreateBookingProvider } from '../bloc/create_booking_scope';
import { slot } from '../booking_picker_test_kit';
import { type BookGroupBloc, BookGroupBlocToken } from '../group/bloc/book_group_bloc';
import { BookGroupProvider } from '../group/bloc/book_group_scope';
import { BookGroupEvent } from '../group/bloc/book_group_state';
import { BookFormScreen } from './book_form_screen';

/**
 * Gel has a price and Pedicure sets none, so the tests can check both a total and a row without a
 * cost: together they show $25 and 30 + 45 = 75 minutes.
 */
const gel = svc('g', { name: 'Gel', duration: 30, cost: 25 });
const pedi = svc('p', { name: 'Pedicure', duration: 45 });
/**
 * The number ends up in the staff id: the time requests checked below expect "s1" for Anna.
 */
const anna = member(1, 'Anna');
const bob = member(2, 'Bob');
/**
 * The month counts from 1 here, while `Date.UTC` in `beforeEach` counts from 0; 3 there would be
 * April. Both name 2 March 2026.
 */
const monday = utcDateFrom(2026, 3, 2);
const nora = new CustomerModel({ id: 'k1', name: 'Nora Ward', phone: '6465552925' });

beforeAll(() => ensureFuzzy());
beforeEach(() => {
  // 9:00:30 on Monday 2 March 2026, shop clock.
  setClock({ now: () => Date.UTC(2026, 2, 2, 9, 0, 30) });
  // With no offset the shop's wall clock reads the same as the UTC instant set above, so it is
  // 9:00 in the shop and the fake slots at 10:00 and 11:00 are still ahead.
  TimeZoneOffset.instant = 0;
  // Image addresses are built on this base; the group test that looks at the shop logo in the
  // staff picker expects it at the front of the picture's `src`.
  MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
  act(() => setTestViewport(390, 844));
});
// The views are unmounted first, so nothing is still on screen when the clock, the offset and the
// master data change back. These are globals, and a value left behind would leak into the next
// test.
afterEach(() => {
  cleanup();
  resetClock();
  TimeZoneOffset.reset();
  MasterData.instant = new MasterData();
});

// The customer step as far as the form page needs it: a name field registered with the controller.
function CustomerStepStub() {
  // One ref serves both the validation target and the input: the controller is given the node to
  // focus under the target "name", and the test about a nameless customer checks that this input
  // receives it.
  const name = useRef<HTMLInputElement>(null);
  return (
    <main>
      <h1>Customer Details</h1>
      <ValidationTarget target="name" focusNode={name}>
        <input ref={name} aria-label="Full Name" />
      </ValidationTarget>
    </main>
  );
}

/** The form page over fakes, under the wizard's shared holders and one controller, above a search page. */
function formKit() {
  // Each call builds a fresh container with its own fakes, so nothing booked or asked in one test
  // shows up in another. The repositories are registered before the appointment module, and
  // nothing is taken out of the container until `openForm` does so.
  const kit = pickKit();
  kit.list = [cat('c1', [gel, pedi], 'Nails')];
  const { container, toaster } = kit;
  const staff = new FakeStaffRepo();
  // Who can do the picked services, whatever they are. Tests swap this answer between two steps,
  // for example for an empty list to reach "No staff found".
  staff.byServiceAnswer = [anna, bob];
  container.registerSingleton(StaffRepo, staff.repo);
  registerStaff(container);
  // The first three lists record what the form sent, in order. `replies` and `hold` steer the
  // answers: a test fills them before the tap that sends the booking.
  const fake = {
    booked: [] as AppointmentModel[],
    groups: [] as (readonly AppointmentModel[])[],
    timeAsks: [] as GetTimeRequest[],
    replies: [] as (Error | null)[],
    hold: null as Promise<void> | null,
  };
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({
      // The same two slots come back for every day and every staff member, so a test can move the
      // time picker to the next day and still tap "11:00 AM".
      getAvailableTimeSlots: async (request) => {
        fake.timeAsks.push(request);
        return { slots: [slot(10, 0), slot(11, 0)], nextAvailable: null } as AvailableTimeSlots;
      },
      create: async (appointment) => {
        // Recorded before the wait on `hold`, so a test can see that the request went out while
        // its answer is still pending.
        fake.booked.push(appointment);
        if (fake.hold) await fake.hold;
        // Each call takes one reply off the front: an Error is thrown, while null or an empty list
        // lets the booking succeed. It is read after the hold, so a refusal arrives only once the
        // test releases it.
        const reply = fake.replies.shift();
        if (reply) throw reply;
        // The id comes from the length of the list after the push, so the first booking is saved
        // as "a1".
        return appointment.copyWith({ id: `a${fake.booked.length}` });
      },
      // Shares `hold` with the single booking but does not look at `replies`, so a group booking
      // here succeeds once it is released. Ids follow the position in the group: "g0", "g1" and so
      // on.
      bookGroup: async (appointments) => {
        fake.groups.push(appointments);
        if (fake.hold) await fake.hold;
        return appointments.map((a, i) => a.copyWith({ id: `g${i}` }));
      },
    }),
  );
  container.registerSingleton(CustomerRepo, fakeCustomerRepo({}));
  // The shop's record, with a logo for the guest's staff picker.
  const shop = ShopInfo.fromJson({ shop_logo: { _id: 'logo1', path: 'logo.png' } });
  // Unlike a BehaviorSubject this holds nothing until `getDetail` pushes the shop; after that a
  // late subscriber still receives the last record.
  const shopInfo = new ReplaySubject<ShopInfo>(1);
  container.registerSingleton(ShopInfoRepo, {
    shopInfo,
    getDetail: async () => {
      shopInfo.next(shop);
      return shop;
    },
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  });
  registerShopDetail(container);
  registerAppointment(container);
  return { container, toaster, staff, fake };
}

type Kit = ReturnType<typeof formKit>;

/**
 * Builds the state holders first, lets the test change them, then renders and opens the form on
 * top of a search page. A test that needs a held or refused request makes its own kit and sets it
 * up before passing it in; the other tests take a fresh one by default.
 */
async function openForm({
  selectDate = true,
  appointment = null,
  kit = formKit(),
  prepare,
}: {
  readonly selectDate?: boolean;
  readonly appointment?: AppointmentModel | null;
  readonly kit?: Kit;
  readonly prepare?: (single: CreateBookingBloc, group: BookGroupBloc) => void;
} = {}) {
  // The appointment is the holder's starting value, so the form is drawn from it on the first
  // render. Null means a booking with nothing chosen yet.
  const single = kit.container.get(CreateBookingBlocToken, appointment);
  const group = kit.container.get(BookGroupBlocToken, null);
  const shop = kit.container.get(ShopInfoBlocToken);
  shop.add(ShopInfoEvent.started());
  // Runs before anything is mounted, so what a test sets here is the state the page finds when it
  // opens, not a change the page sees and reacts to by opening a picker.
  prepare?.(single, group);
  // One controller spans all pages, so a problem found on the form can lead to a field on the
  // customer step. It writes to the kit's toaster, where the tests read its messages.
  const controller = new FormValidationController({ toaster: kit.toaster });
  const view = renderPages({
    pages: {
      '/': () => <p>Search</p>,
      '/booking': () => <BookFormScreen selectDate={selectDate} />,
      '/booking/customer': () => <CustomerStepStub />,
    },
    container: kit.container,
    toaster: kit.toaster,
    // The holders sit around the navigator rather than inside a page: the form and the customer
    // step share them, and they outlive the form when it is popped.
    wrap: (navigator) => (
      <CreateBookingProvider bloc={single}>
        <BookGroupProvider bloc={group}>
          <ShopInfoScope bloc={shop}>
            <FormValidationScope controller={controller}>{navigator}</FormValidationScope>
          </ShopInfoScope>
        </BookGroupProvider>
      </CreateBookingProvider>
    ),
  });
  // The push is not awaited; finding the heading afterwards is what tells that the page is up.
  // Pushing above "/" also gives "Back" a page to return to.
  await act(async () => {
    void view.navigator.pushNamed('/booking');
  });
  await screen.findByRole('heading', { name: 'Appointment Details' });
  return { ...view, kit, single, group, controller };
}

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * A string has to equal the button's whole accessible name, while a regular expression may match a
 * part of it. `getByRole` throws when it finds none or more than one, so a lookup is a check in
 * itself.
 */
const field = (label: string | RegExp) => screen.getByRole('button', { name: label });
/**
 * Gives null instead of throwing when the calendar is closed, which lets a test assert its
 * absence.
 */
const calendar = () => screen.queryByRole('dialog', { name: 'Calendar' });

/** The first day the month calendar lets one pick. */
async function firstOpenDay(): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog', { name: 'Calendar' });
  // The dialog has other buttons besides days, so a day is recognised by a four-digit year in its
  // label. Disabled days are marked with `aria-disabled` and are still found by role, hence the
  // second condition.
  const open = within(dialog)
    .getAllByRole('button')
    .find(
      (d) => /\d{4}/.test(d.getAttribute('aria-label') ?? '') && d.getAttribute('aria-disabled') !== 'true',
    );
  if (!open) throw new Error('no day to pick');
  return open;
}

/**
 * Names match from the start only, since a service's button may show more text after its name.
 * Each tap toggles: naming a service that is already ticked removes it. "Next" then confirms the
 * choice.
 */
async function pickServices({ user }: Form, names: string[]) {
  const picker = await screen.findByRole('dialog', { name: 'Select Services' });
  for (const name of names)
    await user.click(await within(picker).findByRole('button', { name: new RegExp(`^${name}`) }));
  await user.click(within(picker).getByRole('button', { name: 'Next' }));
}

async function pickStaff({ user }: Form, name: RegExp) {
  const picker = await screen.findByRole('dialog', { name: 'Select Staff' });
  // Compares the pattern's text, so anyone-free has to be passed exactly as /Any Available Staff/.
  // Any other pattern, even the same words with a leading ^, first taps "Preferred Staff" to reach
  // the members, as /^Anna/ needs.
  if (name.source !== 'Any Available Staff') {
    await user.click(await within(picker).findByRole('button', { name: /Preferred Staff/ }));
  }
  await user.click(await within(picker).findByRole('button', { name }));
}

/**
 * Returns only when the picker is gone, so the caller can read the form's fields or assert that no
 * dialog is open straight away.
 */
async function pickTime({ user }: Form, label: string) {
  const picker = await screen.findByRole('dialog', { name: 'Select Time' });
  await user.click(await within(picker).findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull());
}

/**
 * A booking with everything chosen: Gel on Monday at 10:00 for Nora. It sets no id, so the form
 * treats it as a new one; passing an id such as "a9" turns it into the edit of a saved booking.
 * The changes are spread last and win over these values.
 */
const preset = (changes: Parameters<AppointmentModel['copyWith']>[0] = {}) =>
  AppointmentModel.empty().copyWith({
    startTime: monday,
    time: new TimeOfDay(10, 0),
    services: [gel],
    customer: nora,
    ...changes,
  });

describe('BookFormScreen: pickers one after another', () => {
  it('opened from the search, the calendar opens by itself, then services, staff and time follow', async () => {
    // `selectDate` defaults to true here, as on the way in from the search, so the calendar is
    // expected without any tap.
    const form = await openForm();
    await form.user.click(await firstOpenDay());
    await pickServices(form, ['Gel', 'Pedicure']);
    await pickStaff(form, /^Bob/);
    await pickTime(form, '11:00 AM');
    expect(field(/^Date: \w{3}, /)).toBeTruthy();
    // The $25 is Gel's alone and the 75 minutes are 30 + 45. The gap between them is matched as
    // \s+ because its width depends on padding.
    expect(field(/^Services: 2 Services -- \$25\s+75 min$/)).toBeTruthy();
    expect(field('Staff: Bob')).toBeTruthy();
    expect(field('Time: 11:00 AM')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The rows: the cost only where there is one, the minutes padded to 8.
    const rows = within(screen.getByRole('list', { name: 'Services' })).getAllByRole('listitem');
    // Padding to 8 applies to the number of minutes: "30" is preceded by six spaces, and " min"
    // comes after it.
    expect(rows.map((r) => r.textContent)).toEqual(['Gel$25      30 min', 'Pedicure      45 min']);
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
  });

  it('nobody for the services: "Choose Other Services" goes back to them, and the new ones ask for staff again', async () => {
    const form = await openForm();
    // Set after the form has opened and still in time, because the staff are asked for only once
    // services have been confirmed.
    form.kit.staff.byServiceAnswer = [];
    await form.user.click(await firstOpenDay());
    await pickServices(form, ['Gel']);
    const nobody = await screen.findByRole('dialog', { name: 'Select Staff' });
    await within(nobody).findByText('No staff found');
    // The answer changes before the services are reopened, so the second request finds somebody.
    // The dialog already on screen keeps its empty list.
    form.kit.staff.byServiceAnswer = [anna, bob];
    await form.user.click(within(nobody).getByRole('button', { name: 'Choose Other Services' }));
    // Gel is still ticked: a tap leaves it, one takes Pedicure.
    await pickServices(form, ['Gel', 'Pedicure']);
    await pickStaff(form, /^Bob/);
    await pickTime(form, '11:00 AM');
    expect(field('Staff: Bob')).toBeTruthy();
    // Two requests prove that the staff were asked for again instead of being reused, and the
    // second names Pedicure alone because the second tap on Gel unticked it.
    expect(form.kit.staff.byServiceCalls.map((c) => c.services.map((x) => x.name))).toEqual([
      ['Gel'],
      ['Pedicure'],
    ]);
  });

  it('without the search argument nothing opens, and a day with services and a time opens nothing more', async () => {
    const form = await openForm({ selectDate: false, appointment: preset() });
    // An absence cannot be waited for, so the test gives a picker 50 ms of real time to appear
    // before checking. `setClock` replaces only the app's clock; timers run as usual.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calendar()).toBeNull();
    act(() => form.single.changeDate(utcDateFrom(2026, 3, 3)));
    act(() => form.single.changeTime(new TimeOfDay(10, 0)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a staff pick opens the time even when one was chosen; a slot of another day moves the day first', async () => {
    const form = await openForm({
      selectDate: false,
      // Service, day and time are all chosen before the page mounts, so the only thing that can
      // open a picker is the staff pick below.
      prepare: (s) => {
        s.changeServices([gel]);
        s.changeDate(monday);
        s.changeTime(new TimeOfDay(10, 0));
      },
    });
    await form.user.click(field('Staff: Any Available Staff'));
    await pickStaff(form, /^Anna/);
    const picker = await screen.findByRole('dialog', { name: 'Select Time' });
    // The picker starts on the booking's Monday, so one step forward shows Tuesday 3 March.
    // Choosing a slot there has to bring both the new day and the time back to the form.
    await form.user.click(within(picker).getByRole('button', { name: 'Next day' }));
    await pickTime(form, '11:00 AM');
    expect(field('Date: Tue, Mar 3, 2026')).toBeTruthy();
    expect(field('Time: 11:00 AM')).toBeTruthy();
    // The day came from the time picker: it does not start the chain again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { when: 'no service', services: [], start: monday, toast: 'Please select a service.' },
    { when: 'no day', services: [gel], start: null, toast: 'Please select a date.' },
  ])('a time asked for with $when only toasts', async ({ services, start, toast }) => {
    const form = await openForm({
      selectDate: false,
      appointment: AppointmentModel.empty().copyWith({ services, startTime: start }),
    });
    // The disabled field takes no taps: ask through the staff chain instead, as a user can.
    if (services.length > 0) {
      // Picking a member asks for the time next. With a service but no day, that request ends in
      // the toast and the time picker stays closed.
      await form.user.click(field('Staff: Any Available Staff'));
      await pickStaff(form, /^Anna/);
    } else {
      expect(field('Time: Select').closest('[inert]')).not.toBeNull();
      return;
    }
    await waitFor(() => expect(form.kit.toaster.texts()).toContain(toast));
    expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull();
  });
  it.each([
    { booking: 'a saved one for anyone free', id: 'a9', isRandom: true, asked: [''] },
    { booking: 'a new one with a member', id: '', isRandom: false, asked: ['s1'] },
    { booking: 'a new one for anyone free', id: '', isRandom: true, asked: [''] },
  ])('the time picker of $booking asks for staff $asked', async ({ id, isRandom, asked }) => {
    // The saved booking keeps Anna as its staff although it is marked random, and the request must
    // still carry an empty staff id: the mark decides, not the member stored with it. The new
    // random booking has no member at all.
    const staff = isRandom && id === '' ? StaffModel.empty() : anna;
    const form = await openForm({ selectDate: false, appointment: preset({ id, isRandom, staff }) });
    await form.user.click(field('Time: 10:00 AM'));
    await screen.findByRole('dialog', { name: 'Select Time' });
    await waitFor(() => expect(form.kit.fake.timeAsks.length).toBeGreaterThan(0));
    // A single booking is sent as a list of one, so the expected array has one staff id; the empty
    // string stands for anyone free.
    expect(form.kit.fake.timeAsks[0].books.map((book) => book.staff)).toEqual(asked);
  });
});

// A name said aloud (voice control) finds a field only when it starts with the words the field shows.
describe('BookFormScreen: each field is named by what it shows', () => {
  it.each([
    {
      booking: 'nothing chosen',
      appointment: AppointmentModel.empty().copyWith({ customer: nora }),
      names: [
        'Date: Select',
        'Services: Select',
        'Staff: Any Available Staff',
        'Time: Select',
        'More Time: 0 minutes',
      ],
    },
    {
      booking: 'a day, a service, a member with a picture and a time',
      appointment: preset({
        staff: member(1, 'Anna', { avatar: ImageModel.fromJson({ _id: 'i1', path: 'anna.png' }) }),
        addMinutes: 15,
      }),
      names: [
        'Date: Mon, Mar 2, 2026',
        'Services: 1 Services -- $25 30 min',
        'Staff: Anna',
        'Time: 10:00 AM',
        'More Time: 15 minutes',
      ],
    },
  ])('$booking', async ({ appointment, names }) => {
    await openForm({ selectDate: false, appointment });
    // The lookup needs the full accessible name, and the helper then compares that name with what
    // the button shows. Together they catch a label that drifts away from its visible text.
    for (const name of names) expectNameStartsWithShown(field(name), name);
  });

  it('the guest count, before and after a count is chosen', async () => {
    const form = await openForm({ selectDate: false, appointment: preset() });
    await form.user.click(screen.getByRole('tab', { name: 'Group' }));
    expectNameStartsWithShown(field('Number of guests: Select'), 'Number of guests: Select');
    // Goes straight to the group holder instead of through the count picker, since only the
    // field's new name matters here; the picker itself is tested with the group form.
    act(() => form.group.add(BookGroupEvent.guest(3, nora)));
    expectNameStartsWithShown(
      await screen.findByRole('button', { name: 'Number of guests: 3' }),
      'Number of guests: 3',
    );
  });
});

describe('BookFormScreen: tabs and the main button', () => {
  it('no customer: the single form alone, quick booking without a customer', async () => {
    const form = await openForm({
      selectDate: false,
      appointment: preset({ customer: CustomerModel.empty() }),
    });
    // Tabs depend on a known customer, so a walk-in gets the single form without a way to the
    // group.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('Walk-in')).toBeTruthy();
    await form.user.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(form.kit.fake.booked).toHaveLength(1));
    // An empty id shows that the booking went out without a customer, not that one was made up on
    // the way. Compare the test below where a phone number without a name stops the booking.
    expect(form.kit.fake.booked[0].customer.id).toBe('');
  });

  it('a customer brings the tabs; on "Group" Book Now books the group, inert while it waits', async () => {
    const kit = formKit();
    let release = () => {};
    // A Promise runs its executor at once, so `release` already holds the real resolver when the
    // test reaches it. Until it is called, the fake repository keeps the request pending.
    kit.fake.hold = new Promise((resolve) => {
      release = resolve;
    });
    const form = await openForm({ kit, selectDate: false, appointment: preset() });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Individual', 'Group']);
    expect(screen.getByText('Nora Ward')).toBeTruthy();
    await form.user.click(screen.getByRole('tab', { name: 'Group' }));
    expect(screen.getByRole('button', { name: 'Number of guests: Select' })).toBeTruthy();
    // Staff belongs to each guest in a group, so the single form's staff field must be gone; no
    // guest cards exist yet that could bring their own.
    expect(screen.queryByRole('button', { name: /^Staff/ })).toBeNull();
    act(() => {
      form.group.add(BookGroupEvent.guest(2, nora));
      form.group.changeDate(monday);
      form.group.changeTime(new TimeOfDay(10, 0));
    });
    await act(async () => {
      // Every guest needs a service, or the group's own check would refuse before anything is
      // sent. The loop walks the list as it was when it started, while each event may replace the
      // one in the state.
      for (const [i, a] of form.group.state.appointments.entries())
        form.group.add(BookGroupEvent.book(i, a.copyWith({ services: [gel] })));
    });
    // The wait is shown on the element around the heading: it becomes inert as a whole, so taps
    // and focus reach none of the fields in it.
    const content = screen.getByRole('heading', { name: 'Appointment Details' }).parentElement as HTMLElement;
    await form.user.click(screen.getByRole('button', { name: 'Book Now' }));
    // The fake records the group before it waits, so a length of 1 marks the moment when the
    // request is out and unanswered; that is when the inert state has to be seen.
    await waitFor(() => expect(kit.fake.groups).toHaveLength(1));
    expect(content.inert).toBe(true);
    expect(kit.fake.booked).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(content.inert).toBe(false));
  });

  it('switching tabs closes the open error toasts', async () => {
    const form = await openForm({ selectDate: false, appointment: preset() });
    act(() => form.controller.report([new ValidationProblem('time', 'Pick another time')]));
    // A function, because the list of open toasts has to be read again after the tab switch.
    const open = () => form.kit.toaster.open.map((toast) => toast.text);
    expect(open()).toEqual(['Pick another time']);
    await form.user.click(screen.getByRole('tab', { name: 'Group' }));
    expect(open()).toEqual([]);
  });

  it.each([
    { editing: 'the single booking', label: 'Update Book', blue: true, tabs: false, edit: false },
    { editing: 'nothing', label: 'Book Now', blue: false, tabs: true, edit: true },
  ])(
    'editing $editing: "$label", blue $blue, tabs $tabs, Edit $edit, no calendar',
    async ({ label, blue, tabs, edit }) => {
      // `blue` picks the whole setup: the edited case has the id "a9" and also asks for the date
      // picker, to prove that a saved booking keeps the calendar closed even then. The new booking
      // asks for none.
      await openForm({ selectDate: blue, appointment: preset(blue ? { id: 'a9' } : {}) });
      const button = screen.getByRole('button', { name: label });
      expect(button.dataset.tone).toBe(blue ? 'booking' : 'primary');
      // Compares presence rather than a count, so one assertion serves both cases; the exact tabs
      // are checked in the test about Nora's group.
      expect(screen.queryAllByRole('tab').length > 0).toBe(tabs);
      expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(calendar()).toBeNull();
    },
  );

  it('a booked group being edited shows its form alone, without the guest count, and its button submits the group', async () => {
    const form = await openForm({
      selectDate: false,
      appointment: preset(),
      // The guests exist before the form mounts but have no ids yet, so at first this is a new
      // group. The ids given below turn it into a booked one, and the page has to follow while it
      // is open.
      prepare: (_, g) => g.add(BookGroupEvent.guest(2, nora)),
    });
    await act(async () => {
      const guests = form.group.state.appointments;
      for (const [i, a] of guests.entries())
        form.group.add(BookGroupEvent.book(i, a.copyWith({ id: `g${i}` })));
      form.group.changeDate(monday);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Book' })).toBeTruthy());
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Number of guests/ })).toBeNull();
    expect(screen.getByRole('region', { name: 'Guest 2' })).toBeTruthy();
    // The same button serves both kinds of booking, so what it submits has to be read from the
    // effects: the group counts a rejection and the single repository receives nothing.
    await form.user.click(screen.getByRole('button', { name: 'Update Book' }));
    // The guests lack services: the group's own check refuses, and nothing single is sent.
    await waitFor(() => expect(form.group.state.localRejections).toBe(1));
    expect(form.kit.fake.booked).toEqual([]);
  });

  it('no day or no service and no group data: no bottom bar; both bring it', async () => {
    const form = await openForm({ selectDate: false });
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    // A day alone is not enough for the bar. The services follow as a second step, so the test
    // sees both the state without it and the one that brings it.
    act(() => form.single.changeDate(monday));
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    act(() => form.single.changeServices([gel]));
    // The chain opens the staff picker; the bar is there below it.
    await pickStaff(form, /Any Available Staff/);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy());
  });
});

describe('BookFormScreen: problems, loading and leaving', () => {
  it('a new customer without a name: the customer step opens and its name field takes the focus', async () => {
    // This customer has a phone number but no id and no name, so it counts as someone new whose
    // name is required. An entirely empty customer is a walk-in and books without one.
    const form = await openForm({
      selectDate: false,
      appointment: preset({ customer: new CustomerModel({ phone: '2125550199' }) }),
    });
    await form.user.click(screen.getByRole('button', { name: 'Book Now' }));
    // Page names run from the bottom of the stack to the top: the customer step opens above the
    // form, which stays in place beneath it.
    await waitFor(() => expect(form.pageNames()).toEqual(['/', '/booking', '/booking/customer']));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Full Name' })),
    );
    expect(form.kit.fake.booked).toEqual([]);
    // The focused field is the whole message here; an error toast on top would report the same
    // problem twice.
    expect(form.kit.toaster.texts('error')).toEqual([]);
  });

  it('a refused time: one toast and the error under Time, the form inert only while it waited', async () => {
    const kit = formKit();
    let release = () => {};
    kit.fake.hold = new Promise((resolve) => {
      release = resolve;
    });
    // The reply is used only after `hold` is released, so the test can see the form waiting first
    // and the refusal second.
    kit.fake.replies = [
      new FieldValidatorException({ method: 'POST', path: '/user/appointment/book' }, 'timeline'),
    ];
    // A named member matters: the refusal expected below speaks of this staff member's other
    // appointment.
    const form = await openForm({ kit, selectDate: false, appointment: preset({ staff: anna }) });
    const content = screen.getByRole('heading', { name: 'Appointment Details' }).parentElement as HTMLElement;
    expect(content.inert).toBe(false);
    await form.user.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(content.inert).toBe(true));
    await act(async () => release());
    const refusal = 'This staff member already has an appointment at this time';
    await waitFor(() => expect(screen.getByText(refusal)).toBeTruthy());
    expect(content.inert).toBe(false);
    // Comparing the whole list proves there is exactly one error toast. The match is partial
    // because the toast may put more text around the sentence.
    expect(kit.toaster.texts('error')).toEqual([expect.stringContaining(refusal)]);
    expect(form.pageNames()).toEqual(['/', '/booking']);
  });

  it.each([
    { answer: 'Cancel', leaves: false },
    { answer: 'Discard Changes', leaves: true },
  ])('"Back" on an untouched form always asks; $answer leaves: $leaves', async ({ answer, leaves }) => {
    // The 5 extra minutes are set before the page opens, so the user has changed nothing on it.
    // They also serve as a marker that shows afterwards whether the booking was reset.
    const form = await openForm({ selectDate: false, prepare: (s) => s.changeAddTime(5) });
    await form.user.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: /Unsaved Changes/ });
    await form.user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(form.pageNames()).toEqual(leaves ? ['/'] : ['/', '/booking']));
    // The holder sits above the navigator and survives the popped page, so leaving has to reset
    // it: 5 goes back to 0. After "Cancel" the 5 must still be there.
    expect(form.single.state.model.addMinutes).toBe(leaves ? 0 : 5);
  });
});

describe("GroupAppointmentForm: guests, day and each guest's pickers", () => {
  /** The form on its "Group" tab, the single booking holding Nora. */
  async function openGroup(guests = 3) {
    // Only the customer is set, which is enough to bring the tabs. The group starts without a day,
    // guests or services, so each test adds just what it needs.
    const form = await openForm({
      selectDate: false,
      appointment: AppointmentModel.empty().copyWith({ customer: nora }),
    });
    await form.user.click(screen.getByRole('tab', { name: 'Group' }));
    await form.user.click(screen.getByRole('button', { name: 'Number of guests: Select' }));
    const list = await screen.findByRole('list', { name: 'Number of guests' });
    const counts = within(list)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Nineteen choices, from 0 + 2 = 2 up to 18 + 2 = 20: a group starts at two guests.
    expect(counts).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 2)));
    await form.user.click(within(list).getByRole('button', { name: String(guests) }));
    // Waiting for the card with the highest number means the cards before it can be used as well.
    await screen.findByRole('region', { name: `Guest ${guests}` });
    return form;
  }
  // Cards are numbered from 1 and the holder's appointments from 0, so `card(2)` shows
  // `appointments[1]`.
  const card = (n: number) => screen.getByRole('region', { name: `Guest ${n}` });

  it('a count gives one card per guest, the first with the chosen customer; no day greys every row', async () => {
    const form = await openGroup(3);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Guest 1',
      'Guest 2',
      'Guest 3',
    ]);
    expect(form.group.state.appointments[0].customer.equals(nora)).toBe(true);
    // Without a day a guest's pickers have nothing to work with, so each card's rows sit inside an
    // inert element. Choosing the group's day below lifts that.
    for (const n of [1, 2, 3])
      expect(
        within(card(n)).getByRole('button', { name: 'Services: Select' }).closest('[inert]'),
      ).not.toBeNull();
    await form.user.click(screen.getByRole('button', { name: 'Date: Select' }));
    await form.user.click(await firstOpenDay());
    await waitFor(() =>
      expect(within(card(1)).getByRole('button', { name: 'Services: Select' }).closest('[inert]')).toBeNull(),
    );
  });

  it('services for a guest without staff open the staff picker, then the time picker of that guest', async () => {
    const form = await openGroup(2);
    // The day is set through the holder to skip the calendar; without it the tap on the guest's
    // services would fall on an inert row.
    await act(async () => form.group.changeDate(monday));
    await form.user.click(within(card(1)).getByRole('button', { name: 'Services: Select' }));
    const services = await screen.findByRole('dialog', { name: 'Select Services' });
    // The guest's number in the picker's header is the only sign of whose services are being
    // chosen, since the pickers look the same for each guest.
    expect(within(services).getByText('Guest 1')).toBeTruthy();
    await pickServices(form, ['Gel']);
    // The shop's logo stands beside "Any Available Staff".
    const staff = await screen.findByRole('dialog', { name: 'Select Staff' });
    const anyone = await within(staff).findByRole('button', { name: /Any Available Staff/ });
    // The address joins the static base from `beforeEach`, the logo's id "logo1" and its path
    // "logo.png", so a shop record that never reached the picker would fail here.
    expect(anyone.querySelector('img')?.getAttribute('src')).toBe(
      'https://static.salon.example/upload/logo1/logo.png',
    );
    await pickStaff(form, /^Anna/);
    const time = await screen.findByRole('dialog', { name: 'Select Time' });
    expect(within(time).getByText('Guest 1')).toBeTruthy();
    await pickTime(form, '10:00 AM');
    expect(within(card(1)).getByRole('button', { name: 'Staff: Anna' })).toBeTruthy();
    expect(within(card(1)).getByRole('button', { name: 'Time: 10:00 AM' })).toBeTruthy();
    // Every guest took the first services, as the group holder fills them.
    expect(within(card(2)).getByRole('button', { name: /^Services: 1 Services -- \$25/ })).toBeTruthy();
  });

  it("guest 2's time while guest 3 has no services: the problem toast for guest 3, no picker", async () => {
    const form = await openGroup(3);
    // Index 1 is Guest 2, the one whose time is asked for later.
    await act(async () => {
      form.group.changeDate(monday);
      // The first services reach every guest; then guest 3 drops them.
      form.group.add(
        BookGroupEvent.book(1, form.group.state.appointments[1].copyWith({ services: [gel], staff: anna })),
      );
    });
    // A separate step, so the first event has been handled and its services spread before guest
    // 3's appointment is read and copied. Read too early, the copy could put back older values.
    await act(async () =>
      form.group.add(BookGroupEvent.book(2, form.group.state.appointments[2].copyWith({ services: [] }))),
    );
    // Guest 2 is complete apart from the time, yet the tap is refused: slots are sought for the
    // group together, so one guest without services blocks the time for the others.
    await form.user.click(within(card(2)).getByRole('button', { name: 'Time: Select' }));
    expect(form.kit.toaster.texts()).toContain('Guest 3 · Please select at least one service.');
    expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull();
  });

  it('a slot on another day moves the whole group to it', async () => {
    const form = await openGroup(2);
    await act(async () => {
      form.group.changeDate(monday);
      // Both guests get a service and a member, so no problem stands between the tap and the time
      // picker.
      for (const i of [0, 1])
        form.group.add(
          BookGroupEvent.book(i, form.group.state.appointments[i].copyWith({ services: [gel], staff: anna })),
        );
    });
    await form.user.click(within(card(2)).getByRole('button', { name: 'Time: Select' }));
    const picker = await screen.findByRole('dialog', { name: 'Select Time' });
    await form.user.click(within(picker).getByRole('button', { name: 'Next day' }));
    await pickTime(form, '11:00 AM');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Date: Tue, Mar 3, 2026' })).toBeTruthy());
    // Only guest 2's picker was used, but the day belongs to the group: both appointments must
    // land on the 3rd, or the guests would be booked on different days.
    expect(form.group.state.appointments.map((a) => a.startTime?.getDate())).toEqual([3, 3]);
  });

  it('the booking customer stays in step both ways without an endless exchange', async () => {
    const form = await openGroup(2);
    // Counts what the single holder emits while the customer is passed to and fro; two holders
    // answering each other's changes without end would drive this number up.
    let singleStates = 0;
    const counted = form.single.stream.subscribe(() => singleStates++);
    const ivy = new CustomerModel({ id: 'k2', name: 'Ivy Lane', phone: '2125550100' });
    act(() => form.single.changeCustomer(ivy));
    await waitFor(() => expect(form.group.state.appointments[0].customer.equals(ivy)).toBe(true));
    const rex = new CustomerModel({ id: 'k3', name: 'Rex Moor', phone: '2125550111' });
    // Now the change starts on the other side. Only the guest at index 0 stands for the booking
    // customer, so this is the one that has to reach the single form.
    await act(async () =>
      form.group.add(BookGroupEvent.book(0, form.group.state.appointments[0].copyWith({ customer: rex }))),
    );
    await waitFor(() => expect(form.single.state.model.customer.equals(rex)).toBe(true));
    // Leaves time for any further echo between the holders to arrive before the counting stops.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    counted.unsubscribe();
    // A bound rather than an exact number: two customer changes may cause a few states each side
    // of the exchange, but not a growing stream of them.
    expect(singleStates).toBeLessThanOrEqual(4);
    expect(form.group.state.appointments[0].customer.equals(rex)).toBe(true);
  });
});
