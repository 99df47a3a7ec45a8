// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerCustomerLookups } from '@/app/feature/customer/customer_lookups_module';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { registerShopHours } from '@/app/feature/shop_hours/shop_hours_module';
import { staffKit } from '@/app/feature/staff/staff_test_kit';
import { TimeOfDay, utcDateFrom } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { fakeShopHoursRepo } from '@/testing/fake_shop_hours_repo';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { registerAppointment } from '../../../appointment_module';
import { Opener, slot } from '../../booking_picker_test_kit';
import { CreateAppointmentDesktop } from '../../widget/create_appointment_desktop';
import { BookGroupBloc, BookGroupBlocToken } from '../bloc/book_group_bloc';
import { BookGroupEvent } from '../bloc/book_group_state';
import { CreateAppointmentGroupDesktop } from './create_appointment_group_desktop';
import { groupTimePicker, readGuestCount } from './group_config';

/**
 * The service that turns a guest into a served one in these tests.
 */
const gel = new ServiceModel({ id: 'v1', name: 'Gel', duration: 45 });
const nora = new CustomerModel({ id: 'k1', name: 'Nora Ward', phone: '6465552925' });

// 9:00:30 on Monday 2 March 2026, shop clock.
atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0, 30), viewport: [1024, 900] });

/** The dialog's container over fakes: every day open 10 to 19, free times at 10 and 11, bookings echoed. */
function groupKit() {
  // Builds a fresh container for each call, so the recorded requests and holders of one test don't
  // leak into the next.
  const { container, toaster } = staffKit();
  // What the fakes record and how a test steers them; the object is read live, so a refusal set
  // after the dialog opened still applies to the next booking.
  const fake = {
    slotAsks: [] as GetTimeRequest[],
    hourAsks: 0,
    booked: [] as (readonly AppointmentModel[])[],
    /** What the next booking throws, if anything. */
    refusal: null as Error | null,
  };
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({
      getAvailableTimeSlots: async (request) => {
        fake.slotAsks.push(request);
        return { slots: [slot(10, 0), slot(11, 0)], nextAvailable: null };
      },
      bookGroup: async (guests) => {
        // Recorded before the refusal is thrown, so a refused booking counts as sent too.
        fake.booked.push(guests);
        if (fake.refusal) throw fake.refusal;
        // Echoes the guests back as the server would, with ids by position: a1 for the first, a2
        // for the second.
        return guests.map((g, i) => g.copyWith({ id: `a${i + 1}`, status: AppointmentStatus.booking }));
      },
    }),
  );
  container.registerSingleton(CustomerRepo, fakeCustomerRepo({}));
  container.registerSingleton(CustomerBookingRepo, {
    search: async () => ({ customers: [], appointments: [] }),
  });
  // Replays the latest shop info to whoever subscribes after it was published.
  const shopInfo = new ReplaySubject<ShopInfo>(1);
  container.registerSingleton(ShopInfoRepo, {
    shopInfo,
    getDetail: async () => {
      // Publishes on the stream as well as returning the record, so both ways of reading the shop
      // info agree.
      shopInfo.next(ShopInfo.empty());
      return ShopInfo.empty();
    },
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  });
  // All seven days are open from 10:00 to 19:00, so no test depends on the weekday it picks.
  const week = [0, 1, 2, 3, 4, 5, 6].map(
    (d) =>
      new WorkingTime({ dayInWeek: d, start: new TimeOfDay(10, 0), end: new TimeOfDay(19, 0), status: true }),
  );
  container.registerSingleton(
    ShopHoursRepo,
    fakeShopHoursRepo({
      gets: async () => {
        // Counted because only the working-hours picker is expected to ask for hours; the count
        // tells which picker opened.
        fake.hourAsks++;
        return week;
      },
    }),
  );
  registerAppointment(container);
  registerCustomerLookups(container);
  registerShopDetail(container);
  registerShopHours(container);
  // The dialog's own holder, kept for the test to read and drive.
  const holders: BookGroupBloc[] = [];
  container.registerFactoryParam(BookGroupBlocToken, (appointment, c) => {
    const bloc = new BookGroupBloc(
      c.get(AppointmentRepo),
      c.get(CustomerRepo),
      c.get(Toaster),
      appointment ?? null,
    );
    // Kept in the order of creation: the first dialog's holder is at index 0 and the newest one at
    // the end.
    holders.push(bloc);
    return bloc;
  });
  return { container, toaster, fake, holders };
}

/**
 * Opens the dialog through a page button, as a caller would, and returns the view, the kit and the
 * parts most tests need. The default kit is made anew on each call.
 */
async function openGroup(kit = groupKit()) {
  const view = renderPages({
    pages: { '/': () => <Opener open={(o) => CreateAppointmentGroupDesktop.show(o)} /> },
    container: kit.container,
    toaster: kit.toaster,
  });
  await view.user.click(screen.getByRole('button', { name: 'Open' }));
  const dialog = await screen.findByRole('dialog', { name: 'Appointment Booking - Group' });
  // Read after the dialog was found, since the holder is created only while the dialog is being
  // opened.
  const bloc = kit.holders[0];
  const count = within(dialog).getByRole('textbox', { name: 'Number of Guests' }) as HTMLInputElement;
  return { ...view, ...kit, dialog, bloc, count };
}

/**
 * The text in which Opener shows the dialog's result: nothing until there is one, true after a
 * booking. The hidden option finds it even while it is out of the accessibility tree.
 */
const answer = () => screen.getByRole('status', { name: 'answer', hidden: true }).textContent;
/**
 * A string name has to match in full, so waiting for Appointment Booking to go isn't held up by an
 * open Appointment Booking - Group.
 */
const gone = (name: string) => waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());

/** The first day the month calendar lets one pick (today). */
async function firstOpenDay(): Promise<HTMLElement> {
  // Picks out the day buttons by a label with four digits in a row, the year, which leaves out
  // buttons such as Close. A button without aria-disabled counts as open.
  const calendar = await screen.findByRole('dialog', { name: 'Calendar' });
  const open = within(calendar)
    .getAllByRole('button')
    .find(
      (d) => /\d{4}/.test(d.getAttribute('aria-label') ?? '') && d.getAttribute('aria-disabled') !== 'true',
    );
  // Fails here with a clear message instead of letting a later click fail on undefined.
  if (!open) throw new Error('no day to pick');
  return open;
}

describe('readGuestCount and groupTimePicker', () => {
  it.each([
    ['', null],
    ['0', { toast: 'A group must have at least 2 guests.' }],
    ['1', { toast: 'A group must have at least 2 guests.' }],
    ['2', { count: 2 }],
    ['05', { count: 5 }],
    ['20', { count: 20 }],
    ['21', { toast: 'A group can have up to 20 guests.' }],
  ])('%j asks for %j', (text, asked) => {
    // Null means neither a count nor a toast, which is what an emptied field gives. The cases sit
    // on both sides of each limit: 1 and 21 are refused, 2 and 20 are counts, and a leading zero
    // is dropped.
    expect(readGuestCount(text)).toEqual(asked);
  });

  // One guest with a service and one without, combined below into the groups to judge.
  const served = new AppointmentModel({ services: [gel] });
  const bare = new AppointmentModel({});
  it.each([
    ['no guests', 'working', []],
    ['a guest without services', 'working', [served, bare]],
    ['every guest served', 'slots', [served, served]],
    [
      'only a cancelled guest without services',
      'slots',
      [served, bare.copyWith({ status: AppointmentStatus.cancel })],
    ],
  ] as const)('%s: the %s picker', (_, picker, guests) => {
    // A cancelled guest is left out of the check, so served plus a cancelled bare one still gives
    // slots. An empty group gives working, although a plain test for every guest would hold for
    // it.
    expect(groupTimePicker(guests)).toBe(picker);
  });
});

describe('CreateAppointmentGroupDesktop: the guest count', () => {
  it('toasts outside 2 to 20 and keeps the table; "05" gives 5 rows and 3 keeps the first three', async () => {
    const { user, bloc, count, toaster } = await openGroup();
    // A refused count toasts and leaves the holder at 0 guests.
    await user.type(count, '1');
    expect(toaster.texts('info')).toEqual(['A group must have at least 2 guests.']);
    expect(bloc.state.guest).toBe(0);

    await user.clear(count);
    // Typed key by key, so the 0 alone is refused with a toast first and 05 then gives 5.
    await user.type(count, '05');
    await waitFor(() => expect(bloc.state.appointments).toHaveLength(5));
    // Marks the second guest with a customer, so the later comparison can tell a kept row from one
    // built anew in the same place.
    act(() => bloc.add(BookGroupEvent.book(1, bloc.state.appointments[1].copyWith({ customer: nora }))));
    // Taken before the count is lowered, to compare the first three guests with what remains.
    const kept = bloc.state.appointments.slice(0, 3);

    await user.clear(count);
    await user.type(count, '3');
    await waitFor(() => expect(bloc.state.appointments).toHaveLength(3));
    expect(bloc.state.appointments).toEqual(kept);
    expect(kept[1].customer).toEqual(nora);

    // Drops the toasts of 1 and 0, so the next check sees only what emptying the field causes.
    toaster.clear();
    await user.clear(count);
    expect(toaster.texts()).toEqual([]);
    // An empty field asks for nothing, so the three guests stay while a new count is being typed.
    expect(bloc.state.guest).toBe(3);
    await user.type(count, '21');
    // "2" is a count of its own on the way to "21".
    expect(toaster.texts('info')).toEqual(['A group can have up to 20 guests.']);
    // The refused 21 changes nothing in the holder, which stays at the 2 typed on the way, while
    // the field goes on showing 21.
    expect(bloc.state.guest).toBe(2);
    expect(count.value).toBe('21');
  });

  it('RESET empties the count and the table; on an untouched form a refused count stays', async () => {
    const { user, dialog, bloc, count, toaster } = await openGroup();
    // Pasted whole: typed, its "2" would already be a count.
    await user.click(count);
    await user.paste('25');
    expect(toaster.texts('info')).toEqual(['A group can have up to 20 guests.']);
    await user.click(within(dialog).getByRole('button', { name: 'RESET' }));
    // The refused 25 left the form as it was at opening, so RESET has nothing to undo and the
    // typed text remains.
    expect(count.value).toBe('25');

    await user.clear(count);
    await user.type(count, '3');
    await waitFor(() => expect(bloc.state.appointments).toHaveLength(3));
    // Sets a day too, so that RESET is seen to clear more than the count.
    act(() => bloc.changeDate(utcDateFrom(2026, 3, 2)));
    await user.click(within(dialog).getByRole('button', { name: 'RESET' }));
    // Waits for the field to follow the holder before the table and the two required fields are
    // checked.
    await waitFor(() => expect(count.value).toBe(''));
    expect(bloc.state.appointments).toHaveLength(0);
    expect(within(dialog).getByRole('button', { name: 'Date: required' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Time: required' })).toBeTruthy();
  });
});

describe('CreateAppointmentGroupDesktop: day and time', () => {
  it('a picked day opens the time picker at once; closing it keeps the day and the old time', async () => {
    const { user, dialog, bloc } = await openGroup();
    // The old time: set before the day is picked, so the last check can show that closing the time
    // picker didn't change it.
    act(() => bloc.changeTime(new TimeOfDay(13, 0)));
    await user.click(within(dialog).getByRole('button', { name: 'Date: required' }));
    await user.click(await firstOpenDay());
    const picker = await screen.findByRole('dialog', { name: 'Select Time' });
    // Closes the time picker without choosing, which must not take back the day picked just
    // before.
    await user.click(within(picker).getByRole('button', { name: 'Close' }));
    await gone('Select Time');
    // The calendar opens on the real month, so the day is whichever it offered first.
    expect(bloc.state.date).not.toBeNull();
    expect(within(dialog).getByRole('button', { name: /^Date: \w{3} \d{1,2}, \d{4}$/ })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Time: 1:00 PM' })).toBeTruthy();
  });

  it('a time chosen with no day makes today the group day first', async () => {
    const { user, dialog, bloc } = await openGroup();
    await user.click(within(dialog).getByRole('button', { name: 'Time: required' }));
    const picker = await screen.findByRole('dialog', { name: 'Select Time' });
    // Searched for asynchronously, because the times appear only after the fake repository has
    // answered.
    await user.click(await within(picker).findByRole('button', { name: '11:00 AM' }));
    await gone('Select Time');
    // Today is taken from the shop clock with its time of day, 9:00:30, and not cut to midnight.
    // The chosen 11:00 is kept apart in the state's time. Date.UTC counts months from zero, so 2
    // is March.
    expect(bloc.state.date?.getTime()).toBe(Date.UTC(2026, 2, 2, 9, 0, 30));
    expect(bloc.state.time).toEqual(new TimeOfDay(11, 0));
    expect(within(dialog).getByRole('button', { name: 'Time: 11:00 AM' })).toBeTruthy();
  });

  it.each([
    { when: 'no guests', guests: 0, served: false, picker: 'working' },
    { when: 'a guest without services', guests: 2, served: false, picker: 'working' },
    { when: 'every guest served', guests: 2, served: true, picker: 'slots' },
  ])('with $when the time field opens the $picker picker', async ({ guests, served, picker }) => {
    const { user, dialog, bloc, count, fake } = await openGroup();
    // With no guests the count field is left untouched, since typing 0 would be refused with a
    // toast.
    if (guests > 0) await user.type(count, String(guests));
    // Only guest 1 is given a service, yet both end up served, because the group's first services
    // go to every guest.
    if (served)
      act(() => bloc.add(BookGroupEvent.book(0, bloc.state.appointments[0].copyWith({ services: [gel] }))));
    // Remembered because filling the table may itself ask for slots; only requests made by opening
    // the picker should count.
    const before = fake.slotAsks.length;
    await user.click(within(dialog).getByRole('button', { name: 'Time: required' }));
    const dialogPicker = await screen.findByRole('dialog', { name: 'Select Time' });
    // Both pickers offer 11:00, one from the free slots and the other from the opening hours, so
    // this wait fits each case and makes sure the requests were sent before they are counted.
    await within(dialogPicker).findByRole('button', { name: '11:00 AM' });
    if (picker === 'slots') {
      expect(fake.hourAsks).toBe(0);
      // One item per guest, numbered by place.
      expect(fake.slotAsks.at(-1)?.books.map((b) => b.guest)).toEqual([1, 2]);
    } else {
      // The working-hours picker reads the opening hours once and asks for no slots.
      expect(fake.hourAsks).toBe(1);
      expect(fake.slotAsks.length).toBe(before);
    }
  });
});

describe('CreateAppointmentGroupDesktop: switching and submitting', () => {
  it('"Switch to Single Booking" with no guests opens an empty single booking and answers nothing', async () => {
    const { user, dialog } = await openGroup();
    await user.click(within(dialog).getByRole('button', { name: 'Switch to Single Booking' }));
    await gone('Appointment Booking - Group');
    const single = await screen.findByRole('dialog', { name: 'Appointment Booking' });
    // The switch closes the group dialog without a result, so the opener doesn't take it for a
    // finished booking.
    expect(answer()).toBe('nothing');
    // The blank date pattern shows that no day was carried over or filled in.
    expect(within(single).getByRole('button', { name: 'Date: __/__/____' })).toBeTruthy();
    expect((within(single).getByRole('textbox', { name: 'Phone Number' }) as HTMLInputElement).value).toBe(
      '',
    );
  });

  it('"Switch to Single Booking" carries only the first guest', async () => {
    const { user, dialog, bloc, count } = await openGroup();
    await user.type(count, '2');
    act(() => {
      bloc.changeDate(utcDateFrom(2026, 3, 2));
      bloc.changeTime(new TimeOfDay(11, 0));
      bloc.add(
        BookGroupEvent.book(0, bloc.state.appointments[0].copyWith({ services: [gel], customer: nora })),
      );
      // Guest 2 gets the same customer under another name, so a switch that carried the wrong
      // guest would show Other in the name field.
      bloc.add(
        BookGroupEvent.book(
          1,
          bloc.state.appointments[1].copyWith({ customer: nora.copyWith({ name: 'Other' }) }),
        ),
      );
    });
    await user.click(within(dialog).getByRole('button', { name: 'Switch to Single Booking' }));
    const single = await screen.findByRole('dialog', { name: 'Appointment Booking' });
    expect(within(single).getByRole('button', { name: 'Time: 11:00 AM' })).toBeTruthy();
    expect(within(single).getByText('Gel')).toBeTruthy();
    // The name is guest 1's; day and services were set for the group, so the customer is what
    // tells the guests apart.
    expect((within(single).getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe(
      'Nora Ward',
    );
  });

  it('the single booking\'s "Switch to Group Booking" closes it and opens an empty group dialog', async () => {
    // Made here and not through openGroup, because this test starts from the single dialog.
    const kit = groupKit();
    renderPages({
      pages: { '/': () => <Opener open={(o) => CreateAppointmentDesktop.show(o, { customer: nora })} /> },
      container: kit.container,
      toaster: kit.toaster,
    });
    await act(async () => screen.getByRole('button', { name: 'Open' }).click());
    const single = await screen.findByRole('dialog', { name: 'Appointment Booking' });
    await act(async () => within(single).getByRole('button', { name: 'Switch to Group Booking' }).click());
    const group = await screen.findByRole('dialog', { name: 'Appointment Booking - Group' });
    // Checked after the group dialog was found, so the single one has to close even though its
    // successor is already open.
    await gone('Appointment Booking');
    expect(answer()).toBe('nothing');
    // The newest holder belongs to the dialog just opened. It has no guests: the customer Nora of
    // the single booking isn't carried over.
    expect(kit.holders.at(-1)?.state.guest).toBe(0);
    expect((within(group).getByRole('textbox', { name: 'Number of Guests' }) as HTMLInputElement).value).toBe(
      '',
    );
  });

  // A group that passes the local checks: two guests, a day, a time, and a service set on guest 1
  // that goes to both. Guest 2 has no customer, and the booking is still sent.
  async function readyGroup() {
    const view = await openGroup();
    await view.user.type(view.count, '2');
    act(() => {
      view.bloc.changeDate(utcDateFrom(2026, 3, 2));
      view.bloc.changeTime(new TimeOfDay(11, 0));
      view.bloc.add(
        BookGroupEvent.book(0, view.bloc.state.appointments[0].copyWith({ services: [gel], customer: nora })),
      );
    });
    return view;
  }

  it('a booking closes the dialog with true, then the confirmation shows the guests', async () => {
    const view = await readyGroup();
    await view.user.click(within(view.dialog).getByRole('button', { name: 'SUBMIT' }));
    await gone('Appointment Booking - Group');
    // The opener gets its answer from the closing dialog, so true is there without anyone closing
    // the confirmation.
    await waitFor(() => expect(answer()).toBe('true'));
    const confirmation = await screen.findByRole('dialog', { name: 'Booking Confirmed' });
    // One call carries the whole group; the guests aren't booked one at a time.
    expect(view.fake.booked).toHaveLength(1);
    expect(within(confirmation).getByText(/2 - GROUP APPOINTMENT INFORMATION/i)).toBeTruthy();
  });

  it('a server refusal toasts per guest and keeps the dialog; a local one toasts nothing', async () => {
    const view = await readyGroup();
    // The refusal names its field by a position counted from zero, so book[1].staff concerns the
    // guest shown as Guest 2. It stays set for the rest of the test.
    view.fake.refusal = new FieldValidatorException(
      { method: 'POST', path: '/user/appointment/book-group' },
      null,
      [FieldValidateError.fromJson({ param: 'book[1].staff', msg: 'message_error_staff_busy' })],
    );
    await view.user.click(within(view.dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(view.toaster.texts('error')).toHaveLength(1));
    // Only the start is matched: the guest's number has to lead the message, whatever its wording.
    expect(view.toaster.texts('error')[0]).toMatch(/^Guest 2 · /);
    expect(screen.getByRole('dialog', { name: 'Appointment Booking - Group' })).toBeTruthy();

    // Cleared so that the empty list at the end speaks for the second submit alone.
    view.toaster.clear();
    // Takes the services from guest 2, which makes the next submit fail the local checks.
    act(() =>
      view.bloc.add(BookGroupEvent.book(1, view.bloc.state.appointments[1].copyWith({ services: [] }))),
    );
    await view.user.click(within(view.dialog).getByRole('button', { name: 'SUBMIT' }));
    // Waiting for this counter proves that the submit was handled and refused; without it, the
    // missing toast could just mean that nothing had happened yet.
    await waitFor(() => expect(view.bloc.state.localRejections).toBe(1));
    expect(view.toaster.texts('error')).toEqual([]);
    // Still the one booking of the first submit, recorded although it was refused, so the second
    // one didn't reach the repository.
    expect(view.fake.booked).toHaveLength(1);
  });
});
