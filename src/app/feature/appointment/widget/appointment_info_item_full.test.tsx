// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { NotFoundException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { PagePopup } from '@/ui/widget/popup/popup';
import { registerAppointment } from '../appointment_module';
import { AppointmentInfoItemFull } from './appointment_info_item_full';

// These tests render one appointment card with a fake repo and check its payment rows, its buttons
// for each status, and what check in, cancel and Edit do. Every test goes through renderCard,
// which shows the card either as the page or in a dialog over a page. A press then runs from the
// button through the registered appointment code to the fake repo, and the outcome is read from
// the screen, the toasts, the repo mocks or the page stack. Tests look for a button first, because
// absence checks mean nothing before the card has rendered.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

const depositsOn = PaymentSetting.fromJson({ active: 1 });
const depositsOff = PaymentSetting.fromJson({ active: 0 });

/**
 * The changes are spread last, so they replace a default: appointment({ status: 4 }) is this
 * booking canceled. Each call builds a new model, which lets the Edit tests compare by identity.
 */
const appointment = (changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: 'a1',
    start: '2026-12-16 17:08:00',
    end: '2026-12-16 18:08:00',
    staff: { _id: 's1', full_name: 'Mia' },
    services: [{ _id: 'v1', name: 'Gel', duration: 45, cost: 25 }],
    status: 1,
    ...changes,
  });

/**
 * Only the repo methods a test cares about are passed in. With inDialog the '/' page holds plain
 * text and the card lives in a popup above it, so a card is never on both.
 */
function renderCard(
  item: AppointmentModel,
  setting: PaymentSetting,
  repo: Partial<AppointmentRepo> = {},
  { inDialog = false } = {},
) {
  const container = new Container();
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo(repo));
  registerAppointment(container);
  const card = <AppointmentInfoItemFull appointment={item} paymentSetting={setting} />;
  const result = renderPages({
    container,
    pages: {
      '/': () => (inDialog ? <p>Booking</p> : card),
      '/appointment-detail': () => <p>Detail page</p>,
    },
  });
  // The popup is opened from outside React, so act applies the resulting updates before the caller
  // goes on.
  if (inDialog) act(() => void PagePopup.show(result.navigator.overlays, card, { label: 'Card' }));
  return result;
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('AppointmentInfoItemFull', () => {
  // The rows appear when deposits are on or the appointment is paid; only unpaid with deposits off
  // hides them.
  it.each([
    { why: 'paid, deposits off', changes: { paid: 1 }, setting: depositsOff, payment: 'Paid' },
    { why: 'paid, deposits on', changes: { paid: 1 }, setting: depositsOn, payment: 'Paid' },
    { why: 'unpaid, deposits on', changes: { paid: 0 }, setting: depositsOn, payment: 'Unpaid' },
    { why: 'unpaid, deposits off', changes: { paid: 0 }, setting: depositsOff, payment: null },
  ])('payment information when $why: $payment', async ({ changes, setting, payment }) => {
    renderCard(appointment(changes), setting);
    // Edit is there in every case, so finding it proves the card has rendered. Without this wait
    // the null checks below could pass on an empty page.
    await screen.findByRole('button', { name: 'Edit' });
    const title = screen.queryByText('Payment Information');
    if (payment === null) {
      expect(title).toBeNull();
      expect(screen.queryByText('Status')).toBeNull();
    } else {
      expect(title).not.toBeNull();
      // The value is read as the element right after its label, so the check depends on the row
      // keeping that order.
      expect(screen.getByText('Status').nextElementSibling?.textContent).toBe(payment);
    }
  });

  // Cancel is enabled up to code 1 (booking) and disabled above it, so 3 and 5 still offer check
  // in but no cancel. Code 2 turns off check in by being done already, and code 4 turns off all
  // three buttons.
  it.each([
    { status: 0, checkin: ['Check In', true], cancel: ['Cancel Apt', true], edit: true },
    { status: 1, checkin: ['Check In', true], cancel: ['Cancel Apt', true], edit: true },
    { status: 2, checkin: ['Checked In', false], cancel: ['Cancel Apt', false], edit: true },
    { status: 3, checkin: ['Check In', true], cancel: ['Cancel Apt', false], edit: true },
    { status: 4, checkin: ['Check In', false], cancel: ['Canceled', false], edit: false },
    { status: 5, checkin: ['Check In', true], cancel: ['Cancel Apt', false], edit: true },
  ] as const)(
    'status $status: check in $checkin, cancel $cancel (label, enabled), edit $edit',
    async ({ status, checkin, cancel, edit }) => {
      renderCard(appointment({ status }), depositsOff);
      await screen.findByRole('button', { name: checkin[0] });
      expect(button(checkin[0]).disabled).toBe(!checkin[1]);
      expect(button(cancel[0]).disabled).toBe(!cancel[1]);
      expect(button('Edit').disabled).toBe(!edit);
      // Only a canceled appointment carries the status tag.
      expect(screen.queryByText('Cancel') !== null).toBe(status === 4);
    },
  );

  it('check in: the buttons wait, then read checked in; the card keeps the appointment it was given', async () => {
    // The promise stays open until the test calls answer, which holds the card in its loading
    // state long enough to inspect. The variable is assigned only once checkin is called, so
    // answer must not be used before the press.
    let answer!: () => void;
    const checkin = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { user, toaster } = renderCard(appointment(), depositsOff, { checkin });
    await user.click(await screen.findByRole('button', { name: 'Check In' }));
    expect(checkin).toHaveBeenCalledWith('a1', { signal: expect.any(AbortSignal) });
    // While it runs both show the dots, and neither takes a press.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel Apt' })).toBeNull());
    // Edit takes no loading flag and keeps its text, so leaving it out gives exactly the check in
    // and cancel buttons.
    const busy = screen.getAllByRole('button').filter((b) => b.textContent !== 'Edit');
    expect(busy).toHaveLength(2);
    for (const b of busy) {
      // A waiting button may be blocked by the native attribute or by aria-disabled; either one
      // counts.
      expect((b as HTMLButtonElement).disabled || b.getAttribute('aria-disabled') === 'true').toBe(true);
    }
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Checked In' })).toHaveProperty('disabled', true);
    // Checked in is code 2, above booking's 1, so cancel stays off after loading ends.
    expect(button('Cancel Apt').disabled).toBe(true);
    expect(screen.getByText('December 16, 2026 (Wed)')).toBeTruthy();
    expect(toaster.texts()).toEqual(['Customer checked in successfully.']);
  });

  it('cancel goes at once, without a question; the card then shows it canceled, with no check in or edit', async () => {
    // The typed parameter is unused, but it gives mock.calls[0][0] its type for the status check
    // below.
    const cancel = vi.fn(async (_: AppointmentModel) => {});
    const { user, navigator } = renderCard(appointment(), depositsOff, { cancel });
    await user.click(await screen.findByRole('button', { name: 'Cancel Apt' }));
    expect(await screen.findByRole('button', { name: 'Canceled' })).toHaveProperty('disabled', true);
    expect(cancel).toHaveBeenCalledTimes(1);
    // The repo receives a model that already carries the canceled status, not the booked one the
    // card was given.
    expect(cancel.mock.calls[0][0].status.code).toBe(4);
    expect(navigator.overlays.top).toBeUndefined();
    // A string query matches the whole text, so this finds the status tag and not the 'Canceled'
    // button.
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(button('Check In').disabled).toBe(true);
    expect(button('Edit').disabled).toBe(true);
  });

  it('a refused check in shows the error and gives the buttons back', async () => {
    const checkin = vi.fn(() =>
      Promise.reject(new NotFoundException({ method: 'POST', path: '/user/appointment/process-status' })),
    );
    const { user, toaster } = renderCard(appointment(), depositsOff, { checkin });
    await user.click(await screen.findByRole('button', { name: 'Check In' }));
    // The error toast marks the end of the failed request; only then is it meaningful that both
    // buttons are enabled again.
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(button('Check In').disabled).toBe(false);
    expect(button('Cancel Apt').disabled).toBe(false);
  });

  it('Edit puts the detail page in place of the page that shows the card', async () => {
    const item = appointment();
    const { user, navigator, pageNames } = renderCard(item, depositsOff);
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await screen.findByText('Detail page');
    // The card's page has left the stack, so going back from the detail page would not return to
    // it.
    expect(pageNames()).toEqual(['/appointment-detail']);
    expect(navigator.currentPage.arguments).toBe(item);
  });

  it('Edit in a dialog closes the dialog and opens the detail page over the page below', async () => {
    const item = appointment();
    const { user, navigator, pageNames } = renderCard(item, depositsOff, {}, { inDialog: true });
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await screen.findByText('Detail page');
    // A dialog is not a page route, so it is closed and the detail page is pushed; '/' stays
    // beneath, unlike in the test above.
    expect(pageNames()).toEqual(['/', '/appointment-detail']);
    expect(navigator.currentPage.arguments).toBe(item);
    // The dialog may leave the document later than the detail page appears, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull());
  });
});
