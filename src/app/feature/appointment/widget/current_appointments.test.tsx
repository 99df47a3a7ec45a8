// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { registerAppointment } from '../appointment_module';
import {
  mailtoHref as customerMailtoHref,
  telHref as customerTelHref,
} from '../detail/widget/customer_links';
import { AppointmentHistoryDesktop, AppointmentHistoryScreen } from '../index';

// These tests open the current appointments of a customer through the two show entries and check
// the layout, the answer each gives on closing, the cards and the contact links. The open helper
// builds a container with a fake repo and a recording link launcher, renders a base page and shows
// the chosen entry over it. It hands back the pending answer, which settles once the dialog is
// closed by a button. Window width decides the layout, so each dialog test sets it before calling
// open, and it is restored afterwards. The last group calls the link builders directly, without
// rendering.
beforeAll(() => laterMessages.load());

const realWidth = window.innerWidth;
/**
 * The property is defined as configurable so that it can be redefined by the next test and by the
 * restore in afterEach.
 */
function screenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}
afterEach(() => {
  // The tree is unmounted before the width goes back, so nothing still mounted sees the restored
  // value.
  cleanup();
  screenWidth(realWidth);
});

/**
 * The phone number carries brackets, a space and a dash on purpose of the link tests: its tel link
 * keeps just the digits.
 */
const anna = CustomerModel.fromJson({
  _id: 'c1',
  full_name: 'Anna Lee',
  phone: '(555) 123-4567',
  email: 'anna@example.com',
});

const appointment = (id: string, changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-16 17:08:00',
    end: '2026-12-16 18:08:00',
    staff: { _id: 's1', full_name: 'Mia' },
    services: [{ _id: 'v1', name: 'Gel', duration: 45, cost: 25 }],
    status: 1,
    ...changes,
  });

/**
 * Both entries are typed by one signature, so the tables below can run the same test over either.
 */
type Show = typeof AppointmentHistoryScreen.show;

function open(show: Show, appointments: AppointmentModel[], customer = anna) {
  const container = new Container();
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  const launcher = new MemoryUrlLauncher();
  container.registerSingleton(UrlLauncher, launcher);
  registerAppointment(container);
  const rendered = renderPages({
    container,
    pages: { '/': () => <p>Booking</p>, '/customer-detail': () => <p>Customer page</p> },
  });
  // The starting value satisfies the compiler, which cannot tell that the callback given to act
  // runs at once and assigns the real promise.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = show(rendered.navigator.overlays, {
      appointments,
      customer,
      paymentSetting: PaymentSetting.fromJson({ active: 1 }),
    });
  });
  // The answer is returned as a promise, not awaited, because it stays pending until the test
  // closes the dialog.
  return { ...rendered, result, launcher };
}

/**
 * Calling through the class keeps show bound to its own receiver, which passing the bare method
 * would lose.
 */
const screenShow: Show = (o, a) => AppointmentHistoryScreen.show(o, a);
const desktopShow: Show = (o, a) => AppointmentHistoryDesktop.show(o, a);

describe('the current appointments before a booking', () => {
  // The rows pair each entry with widths on both sides of its layout change. The first entry shows
  // the column at 390 and at 1024, but is a named route only at 390. The second keeps its name and
  // swaps the column for the larger page at 820, where "Add Appointment" answers undefined instead
  // of true.
  it.each([
    {
      entry: 'AppointmentHistoryScreen',
      show: screenShow,
      width: 390,
      name: '/appointment-history',
      column: true,
      added: true,
    },
    {
      entry: 'AppointmentHistoryScreen',
      show: screenShow,
      width: 1024,
      name: undefined,
      column: true,
      added: true,
    },
    {
      entry: 'AppointmentHistoryDesktop',
      show: desktopShow,
      width: 390,
      name: '/appointment-history-desktop',
      column: true,
      added: true,
    },
    {
      entry: 'AppointmentHistoryDesktop',
      show: desktopShow,
      width: 820,
      name: '/appointment-history-desktop',
      column: false,
      added: undefined,
    },
  ])(
    '$entry at $width: route $name, "Add Appointment" answers $added',
    async ({ show, width, name, column, added }) => {
      screenWidth(width);
      const { user, navigator, result } = open(show, [appointment('a1')]);
      const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
      // An undefined name would also result from having no overlay, so this relies on the dialog
      // having been found just above.
      expect(navigator.overlays.top?.name).toBe(name);
      // Of the widths used, only 390 is below 600 and fills the screen.
      expect(dialog.closest('[data-fullscreen]') !== null).toBe(width < 600);
      // The column shows the customer's card; the larger page the customer's actions.
      expect(within(dialog).queryByText('Personal Information') !== null).toBe(column);
      // The column and the Call button exclude each other, so these two checks together tell which
      // layout was built.
      expect(within(dialog).queryByRole('button', { name: 'Call' }) !== null).toBe(!column);
      await user.click(within(dialog).getByRole('button', { name: 'Add Appointment' }));
      expect(await result).toBe(added);
      // The dialog closes whatever the answer was, including undefined.
      expect(navigator.overlays.top).toBeUndefined();
    },
  );

  // Closing answers undefined in both layouts, so a caller can tell it from the column's true.
  it.each([
    ['AppointmentHistoryScreen', screenShow, 390],
    ['AppointmentHistoryScreen', screenShow, 1024],
    ['AppointmentHistoryDesktop', desktopShow, 390],
    ['AppointmentHistoryDesktop', desktopShow, 1024],
  ])('%s at %i: the close control answers nothing', async (_, show, width) => {
    screenWidth(width);
    const { user, result } = open(show, [appointment('a1')]);
    const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
  });

  it("the phone column's back does nothing", async () => {
    screenWidth(390);
    const { navigator } = open(screenShow, [appointment('a1')]);
    await screen.findByRole('dialog', { name: 'Current Appointment' });
    // False means that nothing was popped; the route name below confirms that the dialog is still
    // on top.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.overlays.top?.name).toBe('/appointment-history');
  });

  it.each([
    ['AppointmentHistoryScreen', screenShow, 390],
    ['AppointmentHistoryDesktop', desktopShow, 1024],
  ])('%s at %i: one card per single appointment, one per guest of a party', async (_, show, width) => {
    screenWidth(width);
    // The guests go through toJson because the model is built from raw JSON, nested groups
    // included. The party shares its id with its first guest.
    const party = appointment('g1', {
      groups: [appointment('g1'), appointment('g2'), appointment('g3', { status: 4 })].map((a) => a.toJson()),
    });
    open(show, [appointment('a1'), party]);
    const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
    // The party's heading contains these words too, but a string query matches the whole text, so
    // only the single appointment a1 counts.
    expect(within(dialog).getAllByText('Appointment Information')).toHaveLength(1);
    expect(within(dialog).getByText('3 - Group Appointment Information')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('heading', { name: /^Guest \d$/ })
        .map((h) => h.textContent),
    ).toEqual(['Guest 1', 'Guest 2', 'Guest 3']);
    // One card for a1 and three for the guests make four. The canceled guest g3 still has its Edit
    // button, only disabled.
    expect(within(dialog).getAllByRole('button', { name: 'Edit' })).toHaveLength(4);
    // Each guest card follows its own appointment.
    expect(within(dialog).getAllByRole('button', { name: 'Canceled' })).toHaveLength(1);
  });
});

describe('AppointmentHistoryDesktop on larger screens', () => {
  it('a customer without phone or e-mail: both buttons disabled, no e-mail line', async () => {
    screenWidth(1024);
    // Phone and e-mail are left out of the JSON altogether, rather than given as empty strings.
    open(desktopShow, [appointment('a1')], CustomerModel.fromJson({ _id: 'c2', full_name: 'Bo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
    expect((within(dialog).getByRole('button', { name: 'Call' }) as HTMLButtonElement).disabled).toBe(true);
    expect((within(dialog).getByRole('button', { name: 'Send e-mail' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The pattern matches an @ anywhere in a text, so any e-mail line would be caught whatever its
    // address.
    expect(within(dialog).queryByText(/@/)).toBeNull();
  });

  it('call and e-mail open their links; the information opens the customer page', async () => {
    screenWidth(1024);
    const { user, launcher, pageNames, navigator } = open(desktopShow, [appointment('a1')]);
    const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
    expect(within(dialog).getByText('Anna Lee')).toBeTruthy();
    expect(within(dialog).getByText('anna@example.com')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Call' }));
    await user.click(within(dialog).getByRole('button', { name: 'Send e-mail' }));
    // The launcher records links in order of pressing. Waiting covers a launch that finishes after
    // the click has returned.
    await waitFor(() =>
      expect(launcher.launched).toEqual(['tel:5551234567', 'mailto:anna@example.com?subject=&body=']),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Customer information' }));
    await screen.findByText('Customer page');
    expect(pageNames()).toEqual(['/', '/customer-detail']);
    // The page gets the very customer object that was handed to show, not a rebuilt one.
    expect(navigator.currentPage.arguments).toBe(anna);
  });

  it('a link the device cannot open does nothing', async () => {
    screenWidth(1024);
    const { user, launcher } = open(desktopShow, [appointment('a1')]);
    // The flag changes after the dialog is open but before the press, so the test relies on the
    // launcher being asked at press time.
    launcher.canLaunch = false;
    const dialog = await screen.findByRole('dialog', { name: 'Current Appointment' });
    await user.click(within(dialog).getByRole('button', { name: 'Call' }));
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
  });
});

describe('the contact links', () => {
  // Everything but digits is dropped: '+1 555;ext=9' leaves 1, 555 and 9, giving 15559, so the
  // plus sign goes too. With no digit left, as in 'call me' or an empty string, there is no link
  // and the result is null.
  it.each([
    ['(555) 123-4567', 'tel:5551234567'],
    ['+1 555;ext=9', 'tel:15559'],
    ['', null],
    ['call me', null],
  ])('phone %j gives %j', (phone, href) => {
    expect(customerTelHref(phone)).toBe(href);
  });

  // Spaces around the address are trimmed, and a plus is encoded as %2B. An address with its own
  // '?cc=' part would add a recipient to the mail, so it gives null, like text that is no address
  // at all.
  it.each([
    ['anna@example.com', 'mailto:anna@example.com?subject=&body='],
    [' anna@example.com ', 'mailto:anna@example.com?subject=&body='],
    ['a+b@example.com', 'mailto:a%2Bb@example.com?subject=&body='],
    ['x@example.com?cc=evil@example.com', null],
    ['not an address', null],
    ['', null],
  ])('e-mail %j gives %j', (email, href) => {
    expect(customerMailtoHref(email)).toBe(href);
  });
});
