// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCustomerLookups } from '@/app/feature/customer/customer_lookups_module';
import { cat, pickKit, svc } from '@/app/feature/services/service_pick_test_kit';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { registerStaff } from '@/app/feature/staff/staff_module';
import { FakeStaffRepo, member, noInternet } from '@/app/feature/staff/staff_test_kit';
import { TimeOfDay, utcDateFrom } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ensureFuzzy } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { AppointmentRepo, type AvailableTimeSlots } from '@/domain/repo/appointment_repo';
import { CustomerBookingRepo, type CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { registerAppointment } from '../../appointment_module';
import { Opener, slot } from '../booking_picker_test_kit';
import { type CreateAppointmentArg, CreateAppointmentDesktop } from './create_appointment_desktop';

const gel = svc('g', { name: 'Gel', duration: 30 });
const pedi = svc('p', { name: 'Pedicure', duration: 45 });
const anna = member(1, 'Anna');
const bob = member(2, 'Bob');
/**
 * The same day as the clock set below. Here March is 3, while Date.UTC counts months from zero and
 * takes 2.
 */
const monday = utcDateFrom(2026, 3, 2);

// The call's result is returned, so a promise would be awaited before the first test starts.
beforeAll(() => ensureFuzzy());
// 9:00:30 on Monday 2 March 2026, shop clock.
atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0, 30), viewport: [1024, 900], focus: true });

/** The dialog over fakes: a catalog of two services, Anna and Bob doing them, free times at 10 and 11. */
function dialogKit() {
  // The container and toaster come from the service kit; the fakes and the feature modules below
  // are all registered on that one container.
  const kit = pickKit();
  kit.list = [cat('c1', [gel, pedi], 'Nails')];
  const { container, toaster } = kit;
  const staff = new FakeStaffRepo();
  // Can be replaced at any time: a test sets another answer before opening the dialog, or between
  // a failed load and its retry.
  staff.byServiceAnswer = [anna, bob];
  container.registerSingleton(StaffRepo, staff.repo);
  registerStaff(container);
  // Every create request in order, the refused ones included.
  const booked: AppointmentModel[] = [];
  // The fakes below read this object when they are called, so a test can change an answer after
  // the kit is built.
  const fake = {
    slots: { slots: [slot(10, 0), slot(11, 0)], nextAvailable: null } as AvailableTimeSlots,
    lookup: { customers: [], appointments: [] } as CustomerLookup | Error,
    createdCustomers: [] as CustomerModel[],
    updatedCustomers: [] as CustomerModel[],
    searches: [] as string[],
    shop: ShopInfo.empty(),
    /** What the next bookings answer, in turn; none left: the booking itself. */
    replies: [] as (Error | null)[],
  };
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({
      getAvailableTimeSlots: async () => fake.slots,
      create: async (appointment) => {
        // Recorded before the reply is looked at, so a refused booking followed by an accepted one
        // leaves two entries.
        booked.push(appointment);
        // Takes one reply per request. An Error is thrown; a null entry or an empty queue lets the
        // booking through.
        const reply = fake.replies.shift();
        if (reply) throw reply;
        // The id follows the number of requests, not of successes: an accepted booking after one
        // refusal is a2.
        return appointment.copyWith({ id: `a${booked.length}` });
      },
    }),
  );
  container.registerSingleton(
    CustomerRepo,
    fakeCustomerRepo({
      update: async (customer) => {
        fake.updatedCustomers.push(customer);
        return customer;
      },
      create: async (customer) => {
        fake.createdCustomers.push(customer);
        return customer.copyWith({ id: `c${fake.createdCustomers.length}` });
      },
    }),
  );
  container.registerSingleton(CustomerBookingRepo, {
    search: async (phone) => {
      // Logged before a possible failure, so searches also shows the lookups that threw.
      fake.searches.push(phone);
      if (fake.lookup instanceof Error) throw fake.lookup;
      return fake.lookup;
    },
  });
  // The record reaches the holders through the stream, as the real repository's does.
  const shopInfo = new ReplaySubject<ShopInfo>(1);
  container.registerSingleton(ShopInfoRepo, {
    shopInfo,
    getDetail: async () => {
      // Published before the answer is returned. The subject replays its last record, so a holder
      // that subscribes later still receives it.
      shopInfo.next(fake.shop);
      return fake.shop;
    },
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  });
  registerAppointment(container);
  registerCustomerLookups(container);
  registerShopDetail(container);
  return { container, toaster, staff, booked, fake };
}

type Kit = ReturnType<typeof dialogKit>;

/**
 * Opens the booking dialog through a button on a page, as a user would, and resolves once the
 * dialog is in the document. The default kit is built afresh on each call; a test that needs other
 * answers prepares its own kit and passes it in.
 */
async function openDialog(arg: CreateAppointmentArg = {}, kit: Kit = dialogKit()) {
  const view = renderPages({
    pages: { '/': () => <Opener open={(o) => CreateAppointmentDesktop.show(o, arg)} /> },
    container: kit.container,
    toaster: kit.toaster,
  });
  await view.user.click(screen.getByRole('button', { name: 'Open' }));
  const dialog = await screen.findByRole('dialog', { name: 'Appointment Booking' });
  return { ...view, kit, dialog };
}

/** The first day the month calendar lets one pick, or the one `after` open days later. */
async function firstOpenDay(after = 0): Promise<HTMLElement> {
  const calendar = await screen.findByRole('dialog', { name: 'Calendar' });
  const days = within(calendar).getAllByRole('button');
  // Keeps the buttons whose label contains four digits in a row, as a full date with its year
  // does, and that are not marked aria-disabled. With after = 1 the second of them is taken.
  const open = days.filter(
    (d) => /\d{4}/.test(d.getAttribute('aria-label') ?? '') && d.getAttribute('aria-disabled') !== 'true',
  )[after];
  // Fails here with a clear message instead of passing undefined on to a click.
  if (!open) throw new Error('no day to pick');
  return open;
}

/**
 * getByRole throws when nothing matches or when several do, so a bare field(...) already asserts
 * that exactly one such button exists.
 */
const field = (dialog: HTMLElement, label: string | RegExp) =>
  within(dialog).getByRole('button', { name: label });
const submit = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'SUBMIT' });
/**
 * Either marker counts. A data-disabled attribute without a value reads as an empty string, which
 * is falsy, hence the comparison with undefined.
 */
const isDisabled = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.dataset.disabled !== undefined;

/**
 * Goes through the services picker from the form to its confirm button. What opens afterwards
 * depends on the booking: the calendar when it has no day, nothing when it has one.
 */
async function pickServices(user: Awaited<ReturnType<typeof openDialog>>['user'], names: string[]) {
  await user.click(screen.getAllByRole('button', { name: 'Select Services' })[0]);
  const picker = await screen.findByRole('dialog', { name: 'Select Services' });
  // One click at a time, each awaited. The pattern is anchored at the start, since a button's name
  // may go on after the service's name.
  for (const name of names)
    await user.click(await within(picker).findByRole('button', { name: new RegExp(`^${name}`) }));
  // The confirm button carries the count, so finding "(2) SERVICES" also proves that both clicks
  // were taken.
  await user.click(within(picker).getByRole('button', { name: `(${names.length}) SERVICES` }));
}

describe('CreateAppointmentDesktop: the chain of pickers', () => {
  it.each([
    ['Any Available Staff', /Any Available Staff/, false],
    ['a named member (through the staff reaction)', /^Bob/, true],
  ])('with no date, services open the day, the staff and then the time picker: %s', async (_, row, named) => {
    // Both rows end at the time picker but by different routes: for anyone free the chain opens it
    // itself, for Bob the listener on the staff change does.
    const { user, dialog, kit } = await openDialog();
    expect(isDisabled(submit(dialog))).toBe(true);
    await pickServices(user, ['Gel', 'Pedicure']);
    // No date button was pressed: the calendar is there because the booking had services but no
    // day.
    await user.click(await firstOpenDay());
    const staffPicker = await screen.findByRole('dialog', { name: 'Select Staff' });
    await user.click(await within(staffPicker).findByRole('button', { name: row }));
    // findByRole rejects when two dialogs match, so this also checks that the chain and the
    // listener have not each opened a time picker.
    const timePicker = await screen.findByRole('dialog', { name: 'Select Time' });
    await user.click(await within(timePicker).findByRole('button', { name: '11:00 AM' }));
    // The row's text is read after the picker has closed, so the checks below see the form and not
    // the popup.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull());
    expect(field(dialog, /^Date: \w{3}, /)).toBeTruthy();
    expect(field(dialog, `Staff: ${named ? 'Bob' : 'Any Available Staff'}`)).toBeTruthy();
    expect(field(dialog, 'Time: 11:00 AM')).toBeTruthy();
    expect(within(dialog).getByText('Gel')).toBeTruthy();
    expect(isDisabled(submit(dialog))).toBe(false);
    expect(kit.staff.byServiceCalls.length).toBeGreaterThan(0);
    // The chain's pickers are gone with the controls that opened them: focus goes on to the next field.
    await waitFor(() => expect(document.activeElement).toBe(field(dialog, /More Time/)), { timeout: 3000 });
  });

  it('cancelling the day picker ends the chain with the services kept; a set date opens nothing more', async () => {
    const { user, dialog } = await openDialog();
    // Past the half second in which a dialog just opened takes back focus lost to the page.
    await new Promise((done) => setTimeout(done, 550));
    await pickServices(user, ['Gel']);
    // Waits until the calendar is up with a day to pick; Escape pressed earlier could reach
    // something else.
    await firstOpenDay();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Calendar' })).toBeNull());
    // The cancelled day ends the chain before its staff step.
    expect(screen.queryByRole('dialog', { name: 'Select Staff' })).toBeNull();
    expect(field(dialog, 'Date: __/__/____')).toBeTruthy();
    // On the day still to choose, not on the page.
    // Once the popup's exit is over.
    await waitFor(() => expect(document.activeElement).toBe(field(dialog, /Date/)), { timeout: 3000 });

    // Slot presets carry the date: choosing services again asks nothing further.
    cleanup();
    // A second dialog with a kit of its own, this time with day, time and member set in advance
    // and only the services missing.
    const preset = await openDialog({ startTime: monday, time: new TimeOfDay(10, 0), staff: anna });
    await pickServices(preset.user, ['Gel']);
    // Waits for the services picker to go first, so the two checks after it look at what followed
    // the choice.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Services' })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Select Staff' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull();
    // A day, a time and a service are enough to enable SUBMIT here; no customer has been entered.
    expect(isDisabled(submit(preset.dialog))).toBe(false);
  });

  it.each([
    { when: 'not offered that day', offered: [anna], shown: true },
    { when: 'offered', offered: [anna, bob], shown: false },
  ])(
    'a preset member $when: "The selected staff member is not available" shown: $shown',
    async ({ offered, shown }) => {
      const kit = dialogKit();
      // Set before the dialog opens, because the preset services and day are there from the first
      // render.
      kit.staff.byServiceAnswer = offered;
      const { dialog } = await openDialog(
        { startTime: monday, time: new TimeOfDay(10, 0), staff: bob, services: [gel] },
        kit,
      );
      // The spinner in the staff row marks a lookup under way. Its end is awaited first, as a
      // missing message says nothing while the list is still loading.
      await waitFor(() =>
        expect(field(dialog, 'Staff: Bob').querySelector('[role="progressbar"]')).toBeNull(),
      );
      // One expectation serves both rows: the message's presence must equal the row's shown value.
      await waitFor(() =>
        expect(within(dialog).queryByText('The selected staff member is not available') !== null).toBe(shown),
      );
    },
  );
});

describe('CreateAppointmentDesktop: failed lookups', () => {
  it('a failed staff list is no verdict on the preset member; the staff picker says it failed and tries again', async () => {
    const kit = dialogKit();
    // The staff lookup fails until the test puts a list here.
    kit.staff.byServiceAnswer = noInternet();
    const { user, dialog } = await openDialog(
      { startTime: monday, time: new TimeOfDay(10, 0), staff: bob, services: [gel] },
      kit,
    );
    // The request is awaited before the spinner: a spinner that has not appeared yet would look
    // the same as one that has finished.
    await waitFor(() => expect(kit.staff.byServiceCalls).toHaveLength(1));
    await waitFor(() => expect(field(dialog, 'Staff: Bob').querySelector('[role="progressbar"]')).toBeNull());
    // A failed load gives no list to check Bob against, so the form must not call him unavailable.
    expect(within(dialog).queryByText('The selected staff member is not available')).toBeNull();
    await user.click(field(dialog, 'Staff: Bob'));
    const picker = await screen.findByRole('dialog', { name: 'Select Staff' });
    const alert = within(picker).getByRole('alert');
    expect(alert.textContent).toContain('Unable to load staff.');
    // Replaced before the retry is pressed, so the second request gets a list with Anna and
    // without Bob.
    kit.staff.byServiceAnswer = [anna];
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await within(picker).findByRole('button', { name: /Anna/ })).toBeTruthy();
    await user.keyboard('{Escape}');
    // The list that loaded lacks Bob: now that is worth saying.
    expect(await within(dialog).findByText('The selected staff member is not available')).toBeTruthy();
  });

  it('a failed lookup of a whole number is an error, never "Customer not found."', async () => {
    const kit = dialogKit();
    // The fake search throws whatever Error stands here instead of returning a lookup.
    kit.fake.lookup = new NoInternetConnectionException({ method: 'GET', path: '/user/customer/search' });
    const { user, dialog, toaster } = await openDialog(
      { startTime: monday, time: new TimeOfDay(10, 0), services: [gel] },
      kit,
    );
    // Ten digits start the lookup by themselves; neither Enter nor the search icon is pressed.
    await user.type(within(dialog).getByRole('textbox', { name: 'Phone Number' }), '2125550199');
    // Compares the full list of error toasts, so a second one for the same failure would fail the
    // test.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['An error occurred. Please try again.']));
    expect(toaster.texts()).not.toContain('Customer not found.');
  });
});

describe('CreateAppointmentDesktop: the form from a calendar slot', () => {
  // A booking as it comes from a calendar slot: day, time, member and one service are all set, so
  // the chain from the services has nothing left to ask.
  const slotArg = { startTime: monday, time: new TimeOfDay(10, 0), staff: anna, services: [gel] };
  // queryAll gives an empty list instead of throwing, so the tests can count zero, one or more
  // time pickers.
  const timePickers = () => screen.queryAllByRole('dialog', { name: 'Select Time' });

  it('a new day with a named member opens the time picker once, a day changed inside it opens no other', async () => {
    const { user, dialog } = await openDialog(slotArg);
    await user.click(field(dialog, /^Date: /));
    // Takes the second open day so that the pick differs from the preset Monday; choosing the same
    // day again would be no change of day and open nothing.
    await user.click(await firstOpenDay(1));
    const picker = await screen.findByRole('dialog', { name: 'Select Time' });
    // This changes the booking's day while the time picker is open, the case in which the form's
    // route is not on top and its day listener must stay quiet.
    await user.click(within(picker).getByRole('button', { name: 'Next day' }));
    // Waits for the new day's slots before counting, so a second picker caused by the change has
    // had time to appear.
    await within(picker).findByRole('button', { name: '10:00 AM' });
    expect(timePickers()).toHaveLength(1);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(timePickers()).toHaveLength(0));
    // Neither the two changes of day nor the Escape touched the time: 10:00 is still the preset
    // one.
    expect(field(dialog, 'Time: 10:00 AM')).toBeTruthy();
  });

  it('another member while a time is set keeps the time and opens nothing', async () => {
    const { user, dialog } = await openDialog(slotArg);
    await user.click(field(dialog, 'Staff: Anna'));
    const staffPicker = await screen.findByRole('dialog', { name: 'Select Staff' });
    await user.click(await within(staffPicker).findByRole('button', { name: /^Bob/ }));
    // The form's own row must show Bob before the count below means anything: by then the staff
    // change has reached the bloc.
    await waitFor(() => expect(field(dialog, 'Staff: Bob')).toBeTruthy());
    // The staff listener opens the time picker only when no time is set, and the slot brought
    // 10:00.
    expect(timePickers()).toHaveLength(0);
    expect(field(dialog, 'Time: 10:00 AM')).toBeTruthy();
  });

  it('extra minutes show as "15 minutes"; removing the last service brings the hint back and disables SUBMIT', async () => {
    const { user, dialog } = await openDialog(slotArg);
    expect(within(dialog).getByText('Select additional time')).toBeTruthy();
    // The button's name joins the row's label and the hint, which stands in while the extra
    // minutes are zero.
    await user.click(
      within(dialog).getByRole('button', { name: 'More Time (optional): Select additional time' }),
    );
    await user.click(await screen.findByRole('button', { name: '15 minutes' }));
    await waitFor(() => expect(within(dialog).getByText('15 minutes')).toBeTruthy());
    expect(isDisabled(submit(dialog))).toBe(false);
    // Removes the only service, leaving day, time and member in place, so the disabled SUBMIT
    // below is down to the services alone.
    await user.click(within(dialog).getByRole('button', { name: 'Remove Gel' }));
    expect(field(dialog, 'Services: Select Services')).toBeTruthy();
    expect(isDisabled(submit(dialog))).toBe(true);
  });

  it('without services the staff and time rows only say what is missing', async () => {
    // The day is set and the services are not, so both rows are stopped by the first check they
    // share.
    const { user, dialog, toaster } = await openDialog({ startTime: monday });
    await user.click(field(dialog, /^Staff: /));
    await user.click(field(dialog, /^Time: /));
    // Each press gives its own toast, hence the same text twice.
    expect(toaster.texts()).toEqual([
      'Please select at least one service.',
      'Please select at least one service.',
    ]);
    // The one dialog left is the booking itself; neither press opened a picker.
    expect(screen.queryAllByRole('dialog')).toHaveLength(1);
  });
});

describe('CreateAppointmentDesktop: skip, reset and submissions', () => {
  // A saved customer, recognisable by the id k1, used both as a preset and as the answer of a
  // phone lookup.
  const known = new CustomerModel({ id: 'k1', name: 'Nora Ward', phone: '6465552925', email: 'nora@x.com' });

  it('skip disables the customer fields but not the notes, and books without a customer', async () => {
    // The customer is preset on purpose: skip has to keep a filled-in customer out of the booking,
    // not merely allow an empty one.
    const { user, dialog, kit } = await openDialog({
      customer: known,
      startTime: monday,
      time: new TimeOfDay(10, 0),
      services: [gel],
    });
    await user.click(within(dialog).getByRole('switch', { name: 'Skip customer details' }));
    for (const name of ['Phone Number', 'Name', 'Email (optional)']) {
      expect((within(dialog).getByRole('textbox', { name }) as HTMLInputElement).disabled).toBe(true);
    }
    // Typed after skip is turned on, which shows that the notes still accept input and travel with
    // the booking.
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes (optional)' }), 'Window seat');
    await user.click(submit(dialog));
    await waitFor(() => expect(kit.booked).toHaveLength(1));
    // Accepts a booking with no customer at all as well as one whose customer has an empty id.
    expect(kit.booked[0].customer?.id ?? '').toBe('');
    expect(kit.booked[0].note).toBe('Window seat');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Appointment Booking' })).toBeNull());
    // The opener's page shows what the dialog returned, here true for a completed booking. The
    // hidden option lets the query reach it while an open dialog may hide the page from assistive
    // technology.
    expect(screen.getByRole('status', { name: 'answer', hidden: true }).textContent).toBe('true');
    expect(await screen.findByRole('dialog', { name: 'Booking Confirmed' })).toBeTruthy();
  });

  it('"Switch to Group Booking" closes the dialog with nothing and opens the group booking', async () => {
    const { user, dialog } = await openDialog({ customer: known, services: [gel] });
    await user.click(within(dialog).getByRole('button', { name: 'Switch to Group Booking' }));
    expect(await screen.findByRole('dialog', { name: 'Appointment Booking - Group' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Appointment Booking' })).toBeNull();
    // Leaving for the group booking returns no result, unlike the true of a completed booking, so
    // the opener can tell the two apart.
    expect(screen.getByRole('status', { name: 'answer', hidden: true }).textContent).toBe('nothing');
  });

  it('RESET empties the four texts, the services, date, time and staff, and turns skip off', async () => {
    // Every part of the form that RESET has to clear starts out filled, so none of the checks at
    // the end can pass by default.
    const { user, dialog } = await openDialog({
      customer: known,
      startTime: monday,
      time: new TimeOfDay(10, 0),
      services: [gel],
      staff: anna,
    });
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes (optional)' }), 'Hi');
    // Turned on before the reset; otherwise the switch being off at the end would prove nothing.
    await user.click(within(dialog).getByRole('switch', { name: 'Skip customer details' }));
    await user.click(within(dialog).getByRole('button', { name: 'RESET' }));
    for (const name of ['Phone Number', 'Name', 'Email (optional)', 'Notes (optional)']) {
      expect((within(dialog).getByRole('textbox', { name }) as HTMLInputElement).value).toBe('');
    }
    // With skip off again the customer fields belong to the booking once more, and the loop above
    // has shown that they are empty.
    expect(
      (within(dialog).getByRole('switch', { name: 'Skip customer details' }) as HTMLInputElement).checked,
    ).toBe(false);
    expect(field(dialog, 'Services: Select Services')).toBeTruthy();
    expect(field(dialog, 'Date: __/__/____')).toBeTruthy();
    expect(field(dialog, 'Time: __:__ __')).toBeTruthy();
    expect(field(dialog, 'Staff: Any Available Staff')).toBeTruthy();
    // An emptied form is back in the state of a newly opened one, in which SUBMIT is disabled.
    expect(isDisabled(submit(dialog))).toBe(true);
  });

  it('a new number without a name: the name field is revealed and focused, no toast, nothing sent', async () => {
    const { user, dialog, kit, toaster } = await openDialog({
      startTime: monday,
      time: new TimeOfDay(10, 0),
      services: [gel],
    });
    await user.type(within(dialog).getByRole('textbox', { name: 'Phone Number' }), '2125550199');
    // The fake lookup returns no customers by default. Its toast is awaited so that SUBMIT is
    // pressed with the answer already in.
    await waitFor(() => expect(toaster.texts()).toContain('Customer not found.'));
    await user.click(submit(dialog));
    const name = within(dialog).getByRole('textbox', { name: 'Name' });
    await waitFor(() => expect(document.activeElement).toBe(name));
    expect(within(dialog).getByText('Please enter a full name')).toBeTruthy();
    // The problem is shown at the field, so no toast of the error kind may be open; the "not
    // found" one is of another kind.
    expect(toaster.texts('error')).toEqual([]);
    // Neither request went out: the missing name stops the submission before a customer is created
    // or a booking sent.
    expect(kit.booked).toEqual([]);
    expect(kit.fake.createdCustomers).toEqual([]);
  });

  it('a refused time shows on Time with one toast, which a new time closes', async () => {
    const kit = dialogKit();
    // One reply is queued, so the first submission is refused and the second finds the queue empty
    // and goes through.
    kit.fake.replies = [
      new FieldValidatorException({ method: 'POST', path: '/user/appointment/book' }, 'timeline'),
    ];
    const { user, dialog, toaster } = await openDialog(
      { customer: known, startTime: monday, time: new TimeOfDay(10, 0), services: [gel], staff: anna },
      kit,
    );
    await user.click(submit(dialog));
    const refusal = 'This staff member already has an appointment at this time';
    await waitFor(() => expect(within(dialog).getByText(refusal)).toBeTruthy());
    // Looks at the toasts still open, not at all those shown so far. The text is matched in part,
    // since a toast may say more than the message in the form.
    expect(toaster.open.filter((t) => t.kind === 'error').map((t) => t.text)).toEqual([
      expect.stringContaining(refusal),
    ]);
    // The refused booking keeps its values: the time row still reads 10:00 AM and can be opened to
    // choose another.
    await user.click(field(dialog, 'Time: 10:00 AM'));
    const timePicker = await screen.findByRole('dialog', { name: 'Select Time' });
    await user.click(await within(timePicker).findByRole('button', { name: '11:00 AM' }));
    await waitFor(() => expect(within(dialog).queryByText(refusal)).toBeNull());
    // Choosing 11:00 clears both traces of the refusal, the text in the form and its toast,
    // without a new submission.
    expect(toaster.open.filter((t) => t.kind === 'error')).toEqual([]);
    await user.click(submit(dialog));
    // Two requests in all: the refused one, which is recorded too, and the accepted one.
    await waitFor(() => expect(kit.booked).toHaveLength(2));
  });

  it('turning skip on closes the toasts of the customer fields and keeps the others', async () => {
    const kit = dialogKit();
    // One refusal with two field errors: the e-mail belongs to the customer, the time conflict
    // does not, so skip should affect just one of them.
    const errors = [
      FieldValidateError.fromJson({ param: 'email', msg: 'unique' }),
      FieldValidateError.fromJson({ param: 'book_date', msg: 'timeline' }),
    ];
    kit.fake.replies = [
      new FieldValidatorException({ method: 'POST', path: '/user/appointment/book' }, null, errors),
    ];
    const { user, dialog, toaster } = await openDialog(
      { customer: known, startTime: monday, time: new TimeOfDay(10, 0), services: [gel], staff: anna },
      kit,
    );
    await user.click(submit(dialog));
    const openErrors = () => toaster.open.filter((t) => t.kind === 'error').map((t) => t.text);
    await waitFor(() => expect(openErrors()).toHaveLength(2));
    // Picks the e-mail's toast by ruling out the time conflict, which spares the test its exact
    // wording.
    const emailError = openErrors().find((t) => !t.includes('already has an appointment')) ?? '';
    // Cuts everything up to the first colon and space: a toast "Field: message" leaves "message",
    // which is how the form shows it beside the field.
    const emailText = () => within(dialog).queryByText(emailError.replace(/^[^:]*: /, ''));
    expect(emailText()).not.toBeNull();
    await user.click(within(dialog).getByRole('switch', { name: 'Skip customer details' }));
    // Checked straight after the click with no waiting: the e-mail's toast must go along with the
    // switch, and the conflict's must remain.
    expect(openErrors()).toEqual([expect.stringContaining('already has an appointment')]);
    expect(emailText()).toBeNull();
  });

  it("a found customer's new e-mail is saved beside the booking, once", async () => {
    const kit = dialogKit();
    kit.fake.lookup = { customers: [known], appointments: [] };
    const { user, dialog } = await openDialog(
      { startTime: monday, time: new TimeOfDay(10, 0), services: [gel], staff: anna },
      kit,
    );
    await user.type(within(dialog).getByRole('textbox', { name: 'Phone Number' }), known.phone);
    const email = within(dialog).getByRole('textbox', { name: 'Email (optional)' });
    // The found customer's details arrive after the typing. Clearing the field earlier would let
    // the lookup fill the old address in again.
    await waitFor(() => expect((email as HTMLInputElement).value).toBe(known.email));
    await user.clear(email);
    await user.type(email, 'nora@new.example');
    await user.click(submit(dialog));
    await waitFor(() => expect(kit.booked).toHaveLength(1));
    // The booking refers to the existing customer by id, so the new address has to be saved by a
    // separate update.
    expect(kit.booked[0].customer?.id).toBe('k1');
    // Comparing the whole list also checks the count: a second update would add a second entry.
    await waitFor(() => expect(kit.fake.updatedCustomers.map((c) => c.email)).toEqual(['nora@new.example']));
  });
});

describe('CreateAppointmentDesktop: the phone lookup', () => {
  // Both numbers end in 4242, so those four digits alone can stand for either of them.
  const sadieR = new CustomerModel({ id: 's1', name: 'Sadie Ramirez', phone: '7185554242' });
  const sadieF = new CustomerModel({
    id: 's2',
    name: 'Sadie Flores',
    phone: '2125554242',
    email: 'sf@x.com',
  });
  const phoneField = (dialog: HTMLElement) => within(dialog).getByRole('textbox', { name: 'Phone Number' });
  const nameText = (dialog: HTMLElement) =>
    (within(dialog).getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value;

  // The rows cover when a lookup starts and what it sends. A full ten digits need no key press;
  // four are enough with Enter, three are not, whether by Enter or by the icon. Punctuation is
  // dropped first: "(212) 555" is sent as 212555.
  it.each([
    { typed: '2125550199', press: 'nothing', searches: ['2125550199'] },
    { typed: '4242', press: 'Enter', searches: ['4242'] },
    { typed: '(212) 555', press: 'Enter', searches: ['212555'] },
    { typed: '424', press: 'Enter', searches: [] },
    { typed: '424', press: 'the search icon', searches: [] },
    { typed: '555-4242', press: 'the search icon', searches: ['5554242'] },
  ])('"$typed" then $press looks up $searches', async ({ typed, press, searches }) => {
    const { user, dialog, kit } = await openDialog();
    // Typed key by key, so an entry in searches for a shorter, unfinished number would make the
    // comparison below fail.
    await user.type(phoneField(dialog), typed);
    if (press === 'Enter') await user.keyboard('{Enter}');
    if (press === 'the search icon') {
      await user.click(within(dialog).getByRole('button', { name: 'Look up the phone number' }));
    }
    await waitFor(() => expect(kit.fake.searches).toEqual(searches));
  });

  it('several matches: "Select Customer" picks one (no current appointments); its close control changes nothing', async () => {
    const kit = dialogKit();
    const upcoming = AppointmentModel.empty().copyWith({ id: 'b1', customer: sadieF });
    // The answer also holds an appointment of the second customer, so the missing "Current
    // Appointment" dialog at the end is not for want of one.
    kit.fake.lookup = { customers: [sadieR, sadieF], appointments: [upcoming] };
    const { user, dialog } = await openDialog({}, kit);
    await user.type(phoneField(dialog), '4242{Enter}');
    let list = await screen.findByRole('dialog', { name: 'Select Customer' });
    // Closing the list is not a choice: the name stays empty and the typed digits stay as they
    // were.
    await user.click(within(list).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Customer' })).toBeNull());
    expect(nameText(dialog)).toBe('');
    expect((phoneField(dialog) as HTMLInputElement).value).toBe('4242');

    await user.click(within(dialog).getByRole('button', { name: 'Look up the phone number' }));
    list = await screen.findByRole('dialog', { name: 'Select Customer' });
    // The first button has no text, being the close control; the customers follow in the order of
    // the lookup.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', expect.stringContaining('Sadie Ramirez'), expect.stringContaining('Sadie Flores')]);
    await user.click(within(list).getByRole('button', { name: /Sadie Flores/ }));
    await waitFor(() => expect(nameText(dialog)).toBe('Sadie Flores'));
    // Choosing the customer replaces the typed 4242 with her whole number, formatted for display.
    expect((phoneField(dialog) as HTMLInputElement).value).toBe('(212) 555-4242');
    expect(screen.queryByRole('dialog', { name: 'Current Appointment' })).toBeNull();
  });

  it('one match past the no-show limit: the deposit prompt, "Skip Deposit" books with the skip, then her appointments', async () => {
    const kit = dialogKit();
    // Three no-shows against the shop's limit of two, with the deposit switched on in the record
    // below.
    const nora = new CustomerModel({ id: 'n1', name: 'Nora Ward', phone: '6465552925', nNoCome: 3 });
    kit.fake.shop = ShopInfo.fromJson({ deposit: { active: 1, n_no_come: 2 } });
    // Belongs to the same customer, so there is something to show once the deposit question is
    // answered.
    const upcoming = AppointmentModel.empty().copyWith({ id: 'b1', customer: nora, services: [gel] });
    kit.fake.lookup = { customers: [nora], appointments: [upcoming] };
    const { user, dialog } = await openDialog(
      { startTime: monday, time: new TimeOfDay(10, 0), services: [gel] },
      kit,
    );
    await user.type(phoneField(dialog), nora.phone);
    // The deposit prompt comes first; "Current Appointment" is looked for after it has been
    // answered.
    const prompt = await screen.findByRole('dialog', { name: 'Deposit' });
    await user.click(within(prompt).getByRole('button', { name: 'Skip Deposit' }));
    expect(await screen.findByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
    expect(nameText(dialog)).toBe('Nora Ward');
    // Closes her appointments, so the press on SUBMIT below reaches the booking dialog.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Current Appointment' })).toBeNull());
    await user.click(submit(dialog));
    await waitFor(() => expect(kit.booked).toHaveLength(1));
    // The answer given in the prompt is remembered until the submission and sent with the booking.
    expect(kit.booked[0].skipDeposit).toBe(true);
  });

  it("a current member's name shows the plan and its discount in the plan's colour", async () => {
    // The card's dates run from January 2026 to January 2027 and so enclose the test clock's 2
    // March 2026, which makes the membership current.
    const card = MembershipCard.fromJson({
      plan: { _id: 'p1', name: 'Gold', discount: 10, icon: 4 },
      start: '2026-01-01T00:00:00.000Z',
      end: '2027-01-01T00:00:00.000Z',
    });
    // Inside this test the name hides the imported member helper, which builds staff.
    const member = new CustomerModel({
      id: 'm1',
      name: 'Abigail Flores',
      phone: '2125552222',
      membership: card,
    });
    const { dialog } = await openDialog({ customer: member });
    // Plan name and discount form one text: Gold with a discount of 10 reads "Gold (10%)".
    const mark = await within(dialog).findByText('Gold (10%)');
    // Checks that an inline colour is set, without fixing which one.
    expect(mark.getAttribute('style')).toContain('color');
  });
});
