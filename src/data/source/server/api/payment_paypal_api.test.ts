/*
 * Checks two booking clients, for the shop name in texts and for PayPal with its payment history,
 * against one signed-in demo server. Assertions look at three places: the logged request, the
 * mapped reply and, for the PayPal secret, the server's own store. The tests change shared state
 * and rely on their order: the shop name and the PayPal account are compared with the seeded
 * values before later calls overwrite them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PagerRequest } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import { BookingSmsSettings } from '@/domain/models/reward_sms/booking_sms_settings';
import { mediaOf } from '../../../../../demo/media_store';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { startTestClients, type TestClients } from '../testing_clients';
import { BookingSmsSettingsApi } from './booking_sms_settings_api';
import { PaymentPaypalApi } from './payment_paypal_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
/**
 * The seeded account the "lotus" token belongs to; the store is asked for its secret by this id.
 */
const LOTUS = ACCOUNTS[0].id;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
});
afterAll(() => kit.close());

describe('BookingSmsSettingsApi on the demo cloud', () => {
  it('reads the shop name of booking texts and saves a new one', async () => {
    const api = new BookingSmsSettingsApi(kit.booking);
    // Holds only before the update below, which renames the shop for the rest of the run.
    expect(await api.get()).toEqual(new BookingSmsSettings({ shopName: ACCOUNTS[0].shopName }));
    const saved = await api.update(new BookingSmsSettings({ shopName: 'Lotus Spa SoHo' }));
    const sent = lastSent(kit.log, '/user/shop-name');
    expect([sent.method, sent.path, sent.body]).toEqual([
      'PUT',
      '/booking/api/user/shop-name',
      { shop_name: 'Lotus Spa SoHo' },
    ]);
    expect(saved.shopName).toBe('Lotus Spa SoHo');
    expect((await api.get()).shopName).toBe('Lotus Spa SoHo');
  });

  it('sends no key for an empty name, which the server refuses', async () => {
    const error = await new BookingSmsSettingsApi(kit.booking)
      .update(new BookingSmsSettings())
      .catch((e: unknown) => e);
    // The empty name is dropped from the body, so the server sees a missing key, not an empty
    // string.
    expect(lastSent(kit.log, '/user/shop-name').body).toEqual({});
    expect(error).toBeInstanceOf(FieldValidatorException);
  });
});

describe('PaymentPaypalApi on the demo cloud', () => {
  it('reads the account, which never carries the secret', async () => {
    const paypal = await new PaymentPaypalApi(kit.booking).get();
    expect(paypal).toEqual(
      new PaymentPaypal({
        email: 'payments@lotus-nails.example',
        merchant: 'LOTUS7Q2M4',
        client: 'AZlotus-demo-client',
      }),
    );
  });

  // The order of the rows matters. The first expects the seeded secret to be still in place after
  // an update without one; the second then replaces it.
  it.each([
    ['an empty secret sends no "secret" and keeps the stored one', '', 'lotus-demo-paypal-secret'],
    ['a typed secret is sent, masked in the log', 'new-secret-42', 'new-secret-42'],
  ])('%s', async (_, secret, stored) => {
    const api = new PaymentPaypalApi(kit.booking);
    const change = new PaymentPaypal({ email: 'pay@lotus.example', merchant: 'M1', client: 'C1', secret });
    const saved = await api.update(change);
    const sent = lastSent(kit.log, '/user/payment/paypal');
    const body = { email: 'pay@lotus.example', merchant: 'M1', client: 'C1' };
    expect(sent.body).toEqual(secret === '' ? body : { ...body, secret: '***' });
    // Only the store can prove which secret is kept: the log masks it and the reply leaves it out.
    expect(mediaOf(kit.cloud.store).hasPaypalSecret(LOTUS, stored)).toBe(true);
    expect(saved).toEqual(new PaymentPaypal(body));
    // Neither the log nor the record's text form shows what was typed.
    for (const text of [sent.text, String(change)]) expect(text).not.toContain('new-secret');
  });

  it('passes on a refused e-mail with its field', async () => {
    // Merchant and client are empty here as well, yet the server complains of the e-mail alone.
    const error = await new PaymentPaypalApi(kit.booking)
      .update(new PaymentPaypal({ email: 'not-an-email' }))
      .catch((e: unknown) => e);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['email']);
  });

  it('asks for whole days, whatever the times of the bounds, beside the paging keys', async () => {
    const api = new PaymentPaypalApi(kit.booking);
    // Bounds with awkward times: one minute before midnight and half an hour after it. Neither may
    // move the day, so 5 January and 31 December are expected below. Months count from 0 in
    // `Date`, hence 11 for December.
    const from = new Date(2020, 0, 5, 23, 59);
    const to = new Date(2099, 11, 31, 0, 30);
    const page = await api.history(from, new PagerRequest({ limit: 1, paged: 1 }), to);
    expect(lastSent(kit.log, '/user/invoice/list').query).toEqual([
      ['limit', '1'],
      ['paged', '1'],
      ['from', '2020-01-05'],
      ['to', '2099-12-31'],
    ]);
    // The paging sent comes back in "data" with the total added; with a limit of 1 the list holds
    // one payment however large the total is.
    expect(page.data).toMatchObject({ limit: 1, paged: 1 });
    expect(page.data.total).toBeGreaterThan(0);
    expect(page.list).toHaveLength(1);
    const [payment] = page.list;
    expect(payment.book.id).not.toBe('');
    expect([PaymentStatus.paid, PaymentStatus.unpaid, PaymentStatus.done]).toContain(payment.status);
    expect(payment.createdAt).toBeInstanceOf(Date);
  });

  it('finds nothing in days before any booking', async () => {
    const page = await new PaymentPaypalApi(kit.booking).history(
      new Date(2001, 0, 1),
      new PagerRequest(),
      new Date(2001, 0, 31),
    );
    // An empty range is a normal answer with total 0, not a failure.
    expect([page.data.total, page.list]).toEqual([0, []]);
  });
});
