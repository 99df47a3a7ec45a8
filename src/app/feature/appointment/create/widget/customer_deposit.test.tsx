// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { NotFoundException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { showDialogRoute } from '@/ui/widget/popup/popup';
import { CustomerDeposit, needsDeposit } from './customer_deposit';

afterEach(cleanup);

const customer = CustomerModel.fromJson({ _id: 'c3', name: 'Ann', phone: '5550000003', n_no_come: 3 });

describe('needsDeposit', () => {
  it.each([
    { active: 1, allowed: 2, missed: 3, asks: true },
    { active: 1, allowed: 2, missed: 2, asks: false },
    { active: 1, allowed: 0, missed: 1, asks: true },
    { active: 1, allowed: 0, missed: 0, asks: false },
    { active: 0, allowed: 2, missed: 9, asks: false },
    { active: 0, allowed: 0, missed: 1, asks: false },
  ])('active $active, threshold $allowed, missed $missed: $asks', ({ active, allowed, missed, asks }) => {
    const setting = PaymentSetting.fromJson({ active, n_no_come: allowed });
    expect(needsDeposit(setting, CustomerModel.fromJson({ n_no_come: missed }))).toBe(asks);
  });

  it('rules not loaded yet never ask', () => {
    expect(needsDeposit(PaymentSetting.empty(), customer)).toBe(false);
  });
});

// A first page, a booking page over it and a booking dialog on top: where the prompt opens on a desk.
function renderPrompt(sendLinkBook: AppointmentRepo['sendLinkBook']) {
  const sent: string[] = [];
  const container = new Container();
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({
      sendLinkBook: (id) => {
        sent.push(id);
        return sendLinkBook(id);
      },
    }),
  );
  const result = renderPages({
    container,
    pages: { '/': () => <p>Home</p>, '/calendar': () => <p>Calendar</p> },
  });
  const { navigator } = result;
  let answer: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    void navigator.pushNamed('/calendar');
    void showDialogRoute(navigator.overlays, {
      name: '/create-appointment-desktop',
      barrierDismissible: false,
      builder: () => <p>Booking dialog</p>,
    });
    answer = CustomerDeposit.show(navigator.overlays, customer);
  });
  return { ...result, sent, answer: () => answer };
}

const openNames = (r: ReturnType<typeof renderPrompt>) => r.navigator.overlays.routes.map((x) => x.name);

describe('CustomerDeposit.show', () => {
  it('tells how many appointments were missed and offers both actions', async () => {
    renderPrompt(() => Promise.resolve());
    expect(await screen.findByText(/This customer missed 3 appointments and did not show up\./)).toBeTruthy();
    expect(screen.getByText(/Please select a next action\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip Deposit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Booking Link' })).toBeTruthy();
  });

  it('"Skip Deposit" answers true and closes only the prompt, sending nothing', async () => {
    const r = renderPrompt(() => Promise.resolve());
    await r.user.click(await screen.findByRole('button', { name: 'Skip Deposit' }));
    expect(await r.answer()).toBe(true);
    expect(r.sent).toEqual([]);
    expect(openNames(r)).toEqual(['/create-appointment-desktop']);
    expect(r.pageNames()).toEqual(['/', '/calendar']);
  });

  it('a sent link toasts, answers nothing and leaves the navigator at its first route', async () => {
    const r = renderPrompt(() => Promise.resolve());
    await r.user.click(await screen.findByRole('button', { name: 'Send Booking Link' }));
    expect(await r.answer()).toBeUndefined();
    expect(r.sent).toEqual(['c3']);
    expect(r.toaster.texts('success')).toEqual(['Booking link sent to the customer.']);
    expect(openNames(r)).toEqual([]);
    expect(r.pageNames()).toEqual(['/']);
  });

  it('a failed send toasts, keeps the prompt and lets the button be pressed again', async () => {
    let fail = true;
    const r = renderPrompt(() =>
      fail
        ? Promise.reject(new NotFoundException({ method: 'POST', path: '/user/appointment/send-link-book' }))
        : Promise.resolve(),
    );
    const send = await screen.findByRole('button', { name: 'Send Booking Link' });
    await r.user.click(send);
    await waitFor(() => expect(r.toaster.texts('error')).toEqual(['Failed to send the booking link.']));
    expect(openNames(r)).toEqual(['/create-appointment-desktop', '/confirm-deposit-popup']);
    fail = false;
    await r.user.click(screen.getByRole('button', { name: 'Send Booking Link' }));
    expect(await r.answer()).toBeUndefined();
    expect(r.sent).toEqual(['c3', 'c3']);
  });

  it('ignores presses while the link is being sent', async () => {
    let release: () => void = () => undefined;
    const r = renderPrompt(() => new Promise<void>((resolve) => (release = resolve)));
    const send = await screen.findByRole('button', { name: 'Send Booking Link' });
    await r.user.click(send);
    await r.user.click(screen.getByRole('button', { name: /Send Booking Link/ }));
    expect(r.sent).toEqual(['c3']);
    act(() => release());
    expect(await r.answer()).toBeUndefined();
  });

  it('neither a press outside nor Escape closes it', async () => {
    // Over a page, as in the phone flow: nothing below it takes the keys.
    const r = renderPages({ pages: { '/': () => <p>Search</p> } });
    act(() => void CustomerDeposit.show(r.navigator.overlays, customer));
    await screen.findByRole('button', { name: 'Skip Deposit' });
    await r.user.keyboard('{Escape}');
    const barrier = document.querySelector<HTMLElement>('[data-form="dialog"]');
    if (barrier) await r.user.click(barrier);
    expect(r.navigator.overlays.routes.map((x) => x.name)).toEqual(['/confirm-deposit-popup']);
  });
});
