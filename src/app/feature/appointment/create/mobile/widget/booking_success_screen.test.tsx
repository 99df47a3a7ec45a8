// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PaymentSettingsBloc,
  PaymentSettingsScope,
  PaymentSettingsState,
} from '@/app/feature/payments/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { seedBlocState } from '@/core/bloc';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { CreateAptState } from '../../bloc/create_apt_state';
import { CreateBookingBloc } from '../../bloc/create_booking_bloc';
import { CreateBookingProvider } from '../../bloc/create_booking_scope';
import { BookGroupBloc } from '../../group/bloc/book_group_bloc';
import { BookGroupProvider } from '../../group/bloc/book_group_scope';
import { BookGroupState } from '../../group/bloc/book_group_state';
import { BookingSuccessScreen, GroupBookingSuccessScreen } from './booking_success_screen';

// The hook returns what `load()` gives, so a promise would be awaited before the first test; the
// queries below find elements by their English text.
beforeAll(() => laterMessages.load());
// Queries on `screen` search the whole document, so a page left over from the last test would give
// `getByText` two matches and make it throw.
afterEach(cleanup);

const anna = { _id: 'c1', full_name: 'Anna Lee', phone: '4155550100' };
/**
 * `changes` is spread last, so a key given there replaces the default, even with null: `{
 * customer: null }` removes Anna. The default is 17:08 to 17:53, which agrees with the one
 * 45-minute service.
 */
const booking = (id: string, changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-16 17:08:00',
    end: '2026-12-16 17:53:00',
    customer: anna,
    staff: { _id: 's1', full_name: 'Mia' },
    services: [{ _id: 'v1', name: 'Gel', cost: 25, duration: 45 }],
    status: 1,
    ...changes,
  });

/**
 * Left out, these mean booking "a1" for the single page, an empty party for the group page,
 * deposits off and the fake repo with no overrides.
 */
interface Setup {
  readonly single?: AppointmentModel;
  readonly group?: AppointmentModel[];
  readonly deposits?: boolean;
  readonly repo?: Partial<AppointmentRepo>;
}

// The phone flow as the pages see it: the search page first, the form, and the confirmation on top.
function open(page: '/booking/success' | '/booking/group-success', setup: Setup = {}) {
  const toaster = new FakeToaster();
  // Both blocs get this one repo, so an override such as `cancel` or `cancelAll` is what the page
  // under test ends up calling.
  const repo = fakeAppointmentRepo(setup.repo);
  const bloc = new CreateBookingBloc(repo, fakeCustomerRepo(), toaster);
  // Seeding puts the bloc straight into success, with no form filled in and no request sent. It
  // happens on the group page too, so there the single bloc already holds a customer, Anna by
  // default.
  seedBlocState(bloc, CreateAptState.initial().success(setup.single ?? booking('a1')));
  const group = new BookGroupBloc(repo, fakeCustomerRepo(), toaster);
  seedBlocState(group, BookGroupState.initial().success(setup.group ?? []));
  const settings = new PaymentSettingsBloc(
    { get: async () => PaymentSetting.empty(), update: async (s) => s },
    toaster,
  );
  // `active` is the switch the page's payment section reads: 1 shows the section, 0 makes it
  // render nothing.
  const rules = PaymentSetting.fromJson({ active: setup.deposits ? 1 : 0, n_no_come: 2 });
  seedBlocState(settings, PaymentSettingsState.of('initial', { model: rules }));
  const view = renderPages({
    toaster,
    pages: {
      '/': () => <p>Search</p>,
      '/booking': () => <p>Booking form</p>,
      '/booking/success': () => <BookingSuccessScreen />,
      '/booking/group-success': () => <GroupBookingSuccessScreen />,
    },
    // The providers sit around the navigator and not inside one page, so the blocs outlive a page
    // change and a test can still read them after "Edit" or a pop.
    wrap: (nav) => (
      <CreateBookingProvider bloc={bloc}>
        <BookGroupProvider bloc={group}>
          <PaymentSettingsScope bloc={settings}>{nav}</PaymentSettingsScope>
        </BookGroupProvider>
      </CreateBookingProvider>
    ),
  });
  // Both pushes run in one `act`, which leaves the stack at "/", "/booking" and the tested page.
  // The stack checks below count on these three entries.
  act(() => {
    void view.navigator.pushNamed('/booking');
    void view.navigator.pushNamed(page);
  });
  return { ...view, bloc, group, settings, repo };
}

/**
 * A string must equal the button's whole accessible name, while a pattern may match part of it. No
 * match, or more than one, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * "Off" is read from an `inert` attribute on the button or an element around it, not from the
 * button's own `disabled`.
 */
const isOff = (name: string | RegExp) => button(name).closest('[inert]') !== null;
/**
 * The value is the element right after the label. `getByText` throws when a label occurs twice, so
 * with several guests only labels shown once, such as "Full Name" and "Status", can be read this
 * way.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('BookingSuccessScreen', () => {
  it('confirms the booking: header, customer, appointment and its staff', async () => {
    open('/booking/success');
    expect(await screen.findByRole('heading', { name: 'Booking Confirmed' })).toBeTruthy();
    expect(screen.getByText(/Thank you for your booking and look/)).toBeTruthy();
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(screen.getByText('Appointment Information')).toBeTruthy();
    expect(rowValue('Full Name')).toBe('Anna Lee');
    expect(rowValue('Date')).toBe('December 16, 2026 (Wed)');
    // The row shows the start alone: 17:08 becomes "5:08 PM", and the end at 17:53 is not part of
    // it.
    expect(rowValue('Time')).toBe('5:08 PM');
    expect(rowValue('Staff')).toBe('Mia');
  });

  it('a booking without a customer shows a walk-in with an empty phone', async () => {
    // Two separate fallbacks are set up here: the null customer gives the walk-in name, and
    // `is_random` gives the staff text although Mia is still in the data.
    open('/booking/success', { single: booking('a1', { customer: null, is_random: 1 }) });
    await screen.findByText('Personal Information');
    expect(rowValue('Full Name')).toBe('Walk-in');
    // An empty string, not undefined, so the phone row is still drawn with an empty value beside
    // its label.
    expect(rowValue('Phone Number')).toBe('');
    expect(rowValue('Staff')).toBe('Any Available Staff');
  });

  // The page turns both buttons off when the status code is above the booked one. Code 1 is
  // therefore the only row with them on, and code 4 is the only one that changes the label.
  it.each([
    { status: 1, label: 'Cancel Apt', off: false },
    { status: 2, label: 'Cancel Apt', off: true },
    { status: 3, label: 'Cancel Apt', off: true },
    { status: 4, label: 'Canceled', off: true },
    { status: 5, label: 'Cancel Apt', off: true },
  ])('status $status: "$label", Edit and cancel off: $off', async ({ status, label, off }) => {
    open('/booking/success', { single: booking('a1', { status }) });
    await screen.findByText('Personal Information');
    expect(isOff(label)).toBe(off);
    expect(isOff('Edit')).toBe(off);
  });

  // With deposits off the section is missing even though `paid` is 1, so the switch wins over the
  // payment state.
  it.each([
    { deposits: false, paid: 1, shown: null },
    { deposits: true, paid: 1, shown: 'Paid' },
    { deposits: true, paid: 0, shown: 'Unpaid' },
  ])('deposits $deposits, paid $paid: payment $shown', async ({ deposits, paid, shown }) => {
    open('/booking/success', { deposits, single: booking('a1', { paid }) });
    await screen.findByText('Personal Information');
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // check could run.
    if (shown === null) expect(screen.queryByText('Payment Information')).toBeNull();
    else expect(rowValue('Status')).toBe(shown);
  });

  // The same question as every cancel; the page then says the booking is canceled.
  it.each([
    ['Yes', 1, 'Booking Canceled'],
    ['No', 0, 'Booking Confirmed'],
  ])('cancel asks first; "%s" cancels %i times and the header reads %s', async (answer, times, title) => {
    const cancel = vi.fn(async () => {});
    const r = open('/booking/success', { repo: { cancel } });
    await r.user.click(await screen.findByRole('button', { name: 'Cancel Apt' }));
    const question = await screen.findByRole('dialog', { name: 'Cancel Appointment' });
    expect(question.textContent).toContain('Are you sure you want to cancel this appointment?');
    // The click on "Cancel Apt" may only open the question; the request has to wait for the
    // answer.
    expect(cancel).not.toHaveBeenCalled();
    await r.user.click(screen.getByRole('button', { name: answer }));
    // After "No" this heading is already on the page, so it is found at once and the next line
    // checks that nothing was sent.
    await screen.findByRole('heading', { name: title });
    expect(cancel).toHaveBeenCalledTimes(times);
    if (times === 1) {
      // The label changes from "Cancel Apt" to "Canceled" with the state. Until then the lookup
      // throws, and `waitFor` keeps trying.
      await waitFor(() => expect(isOff('Canceled')).toBe(true));
      expect(isOff('Edit')).toBe(true);
      expect(screen.getByText('This booking was canceled.')).toBeTruthy();
      expect(screen.queryByText(/Thank you for your booking/)).toBeNull();
    } else {
      expect(isOff('Cancel Apt')).toBe(false);
    }
    expect(screen.getByText('Personal Information')).toBeTruthy();
  });

  it('while cancelling, both buttons are off', async () => {
    // `release` does nothing until `cancel` is called and stores its resolver here. The request
    // then stays pending, which holds the page in its loading state for the checks.
    let release: () => void = () => undefined;
    const cancel = () => new Promise<void>((resolve) => (release = resolve));
    const r = open('/booking/success', { repo: { cancel } });
    await r.user.click(await screen.findByRole('button', { name: 'Cancel Apt' }));
    await r.user.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(r.bloc.state.isLoading).toBe(true));
    expect(isOff('Edit')).toBe(true);
    // A pattern is used so that the button is found even if its name holds more than the label
    // while it is loading.
    expect(isOff(/Cancel Apt/)).toBe(true);
    act(() => release());
    await waitFor(() => expect(r.bloc.state.isLoading).toBe(false));
  });

  it('"Edit" goes back to the form in place of the confirmation', async () => {
    const r = open('/booking/success');
    await r.user.click(await screen.findByRole('button', { name: 'Edit' }));
    // "/booking" appears twice because only the confirmation on top is replaced; the form pushed
    // by `open` stays beneath it.
    await waitFor(() => expect(r.pageNames()).toEqual(['/', '/booking', '/booking']));
    expect(r.bloc.state.type).not.toBe('success');
  });

  it('"Book Another Appointment" resets both bookings and shows the first page', async () => {
    const r = open('/booking/success');
    await r.user.click(await screen.findByRole('button', { name: 'Book Another Appointment' }));
    await waitFor(() => expect(r.pageNames()).toEqual(['/']));
    expect(r.bloc.state.type).toBe('initial');
    // The type alone would not show that the old booking is gone; the empty id shows that "a1" was
    // dropped as well.
    expect(r.bloc.state.model.id).toBe('');
    expect(r.group.state.equals(BookGroupState.initial())).toBe(true);
  });

  it('back does nothing', async () => {
    const r = open('/booking/success');
    await screen.findByText('Personal Information');
    // `maybePop` is the pop a page can refuse. The confirmation refuses it, so the stack keeps its
    // three entries.
    await act(() => r.navigator.maybePop());
    expect(r.pageNames()).toEqual(['/', '/booking', '/booking/success']);
  });
});

describe('GroupBookingSuccessScreen', () => {
  // Everyone has paid unless `paid` says otherwise. Only the first guest is Anna; the others get
  // an id without a name, "c6" for index 1 and "c7" for index 2, so her name can come from the
  // first guest alone.
  const party = (statuses: number[], paid: number[] = statuses.map(() => 1)) =>
    statuses.map((status, i) =>
      booking(`g${i}`, { status, paid: paid[i], customer: i === 0 ? anna : { _id: `c${i + 5}` } }),
    );

  it("shows the first guest's customer and one block per guest", async () => {
    open('/booking/group-success', { group: party([1, 1, 1]) });
    await screen.findByText('Group Appointment Information');
    expect(rowValue('Full Name')).toBe('Anna Lee');
    // The text query matches the paragraph by its own text, and the number sits in a nested
    // element, so `textContent` is needed to read the two together.
    const bands = screen.getAllByText(/^Guest/).map((p) => p.textContent);
    expect(bands).toEqual(['Guest 1', 'Guest 2', 'Guest 3']);
  });

  // One guest still at status 1 is enough to keep the buttons on: [2, 1] is on and [2, 3] is off.
  it.each([
    { why: 'all booked', statuses: [1, 1], label: 'Cancel Apt', off: false },
    { why: 'some checked in', statuses: [2, 1], label: 'Cancel Apt', off: false },
    { why: 'all checked in or later', statuses: [2, 3], label: 'Cancel Apt', off: true },
    { why: 'all cancelled', statuses: [4, 4], label: 'Canceled', off: true },
  ])('$why: "$label", off: $off', async ({ statuses, label, off }) => {
    open('/booking/group-success', { group: party(statuses) });
    await screen.findByText('Group Appointment Information');
    expect(isOff(label)).toBe(off);
    expect(isOff('Edit')).toBe(off);
  });

  it('"Paid" only when every guest paid', async () => {
    open('/booking/group-success', { deposits: true, group: party([1, 1], [1, 0]) });
    await screen.findByText('Payment Information');
    expect(rowValue('Status')).toBe('Unpaid');
    // The second `open` renders into the same document, so without this the "Status" label would
    // be there twice and `rowValue` would throw.
    cleanup();
    open('/booking/group-success', { deposits: true, group: party([1, 1], [1, 1]) });
    await screen.findByText('Payment Information');
    expect(rowValue('Status')).toBe('Paid');
  });

  it('cancel asks, then cancels every guest and the header says so', async () => {
    const cancelAll = vi.fn(async () => {});
    const r = open('/booking/group-success', { group: party([1, 1]), repo: { cancelAll } });
    await r.user.click(await screen.findByRole('button', { name: 'Cancel Apt' }));
    await r.user.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(isOff('Canceled')).toBe(true));
    // One call covers the whole party of two; it is not one call per guest.
    expect(cancelAll).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Booking Canceled' })).toBeTruthy();
  });

  it('"Edit" hands the customer to the single booking and goes back to the form', async () => {
    const r = open('/booking/group-success', { group: party([1, 1]) });
    // `open` seeds the single bloc with Anna, id "c1", the same customer the party has. Without
    // this reset the check for "c1" would pass even if "Edit" handed nothing over.
    act(() => r.bloc.reset());
    await r.user.click(await screen.findByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(r.pageNames()).toEqual(['/', '/booking', '/booking']));
    await waitFor(() => expect(r.bloc.state.model.customer.id).toBe('c1'));
    expect(r.group.state.type).not.toBe('success');
  });

  it('"Book Another Appointment" shows the first page and resets both bookings', async () => {
    const r = open('/booking/group-success', { group: party([1, 1]) });
    await r.user.click(await screen.findByRole('button', { name: 'Book Another Appointment' }));
    await waitFor(() => expect(r.pageNames()).toEqual(['/']));
    // The group page pops first and resets afterwards, so the reset gets a wait of its own instead
    // of being assumed once the stack is right.
    await waitFor(() => expect(r.group.state.equals(BookGroupState.initial())).toBe(true));
    expect(r.bloc.state.type).toBe('initial');
  });
});
