// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { type Link, parseLink } from '@/app/routes/link';
import { Container } from '@/core/container';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentDeposit, PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { Promotion } from '@/domain/models/scanner/promotion';
import { renderScreen } from '@/testing/render_screen';
import { registerScannerBlocFakes, registerScannerFakes } from '../scanner_test_kit';
import { ScannerAppLinkScreen } from './scanner_app_link_screen';

// The assertions look for rendered message texts, so the messages have to be loaded before the
// first screen renders.
beforeAll(() => laterMessages.load());
// Unmounts after each test; a status view left over from an earlier one would make `getByRole`
// fail on two matches.
afterEach(cleanup);

const paid = new AppointmentModel({
  id: 'a1',
  customer: new CustomerModel({ id: 'c1', name: 'Anna' }),
  deposit: new PaymentDeposit({ price: 20, status: PaymentStatus.paid }),
});

/**
 * Renders the screen for one link and returns the two lookup spies. Both answer the same whatever
 * code they receive, so only their recorded calls show which code the screen sent. The cast hides
 * the null `parseLink` can return, so pass texts that parse.
 */
function open(text: string, deposit: AppointmentModel = paid) {
  const container = new Container();
  registerScannerFakes(container);
  const getToken = vi.fn(async (_token: string) => ({ appointment: deposit, group: [] }));
  const active = vi.fn(
    async (_code: string) =>
      new CustomerModel({ id: 'c2', promo: new Promotion({ points: 5, discount: '10%' }) }),
  );
  // No `scan` is given, so a card look-up would reject with "ScannerRepo.scan was not expected".
  registerScannerBlocFakes(container, { appointments: { getToken }, active });
  renderScreen(<ScannerAppLinkScreen link={parseLink(text) as Link} />, { container });
  return { getToken, active };
}

describe('ScannerAppLinkScreen', () => {
  it('looks up the booking of a "/b/" link and shows its deposit', async () => {
    const { getToken, active } = open('https://s.example/b/BK7Q2');
    expect(await screen.findByText('Deposit paid:', { exact: false })).toBeTruthy();
    // Comparing the whole call list checks the code and also that the lookup ran exactly once.
    expect(getToken.mock.calls.map((call) => call[0])).toEqual(['BK7Q2']);
    expect(active).not.toHaveBeenCalled();
  });

  it('activates the promotion of an "/a/" link', async () => {
    const { active } = open('https://s.example/a/PROMO10');
    expect(await screen.findByText('Redeemed successfully.')).toBeTruthy();
    expect(active.mock.calls.map((call) => call[0])).toEqual(['PROMO10']);
  });

  it('says so when the lookup found nothing', async () => {
    // The lookup itself succeeds here: the appointment comes back with an id but no deposit, and
    // the screen must still show its failure text.
    open('https://s.example/b/BK7Q2', new AppointmentModel({ id: 'a1' }));
    expect(await screen.findByText('No data found for the scanned code.')).toBeTruthy();
  });

  // An unknown kind, no path at all, and a booking link with an empty code.
  it.each(['https://s.example/x/K', 'https://s.example/', 'https://s.example/b/'])(
    '%s sends nothing and stays on its loading view',
    async (text) => {
      const { getToken, active } = open(text);
      await waitFor(() => expect(screen.getByRole('status', { name: 'Looking up the code' })).toBeTruthy());
      // The loading view is there from the first render, so seeing it proves little; the pause
      // gives a late lookup time to reach the spies before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect([getToken.mock.calls.length, active.mock.calls.length]).toEqual([0, 0]);
      expect(screen.getByRole('status', { name: 'Looking up the code' })).toBeTruthy();
    },
  );
});
