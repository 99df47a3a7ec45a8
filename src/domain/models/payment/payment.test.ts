import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { AppointmentModel } from '../appointment/appointment_model';
import { Authorized } from './authorized';
import { OnlineBooking } from './online_booking';
import { Payment } from './payment';
import { PaymentDeposit, PaymentStatus } from './payment_deposit';
import { PaymentPaypal } from './payment_paypal';
import { PaymentSetting, PriceType } from './payment_setting';

describe('PaymentDeposit', () => {
  it.each([
    [3, PaymentStatus.unpaid, 0],
    [5, PaymentStatus.done, 5],
    [2, PaymentStatus.refund, 2],
    [null, PaymentStatus.unpaid, 0],
  ])('"status" %j reads as %s and writes %j', (status, member, written) => {
    const deposit = PaymentDeposit.fromJson({ order: 'o1', price: 10, status });
    expect(deposit.status).toBe(member);
    expect(deposit.toJson()).toEqual({ order: 'o1', price: 10, status: written });
  });

  it.each([{ order: 1 }, { price: '10' }, { status: '1' }])('fails on %j', (json) => {
    expect(() => PaymentDeposit.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('PaymentSetting', () => {
  it('reads the deposit rules and writes them back in order', () => {
    const json = { active: 1, type_deposit: 1, n_no_come: 2, pricing: 20.9, time_out: 15, time_refund: 1440 };
    const setting = PaymentSetting.fromJson(json);
    expect(setting.type).toBe(PriceType.money);
    expect(setting.pricing).toBe(20);
    expect(Object.keys(setting.toJson())).toEqual(Object.keys(json));
    expect(PaymentSetting.fromJson(setting.toJson()).equals(setting)).toBe(true);
  });

  it.each([
    [{ active: 2 }, false],
    [{}, false],
    [{ active: 1.2 }, true],
  ])('%j is active: %s', (json, active) => {
    expect(PaymentSetting.fromJson(json).active).toBe(active);
  });

  it('falls back to percent and writes inactive as 0', () => {
    const setting = PaymentSetting.fromJson({ type_deposit: 7 });
    expect(setting.type).toBe(PriceType.percent);
    expect(setting.toJson()).toMatchObject({ active: 0, type_deposit: 0 });
  });
});

describe('OnlineBooking', () => {
  it.each([
    [{}, true],
    [{ price: 0 }, false],
    [{ price: 1 }, true],
  ])('%j shows prices: %s', (json, shown) => {
    expect(OnlineBooking.fromJson(json).price).toBe(shown);
  });

  it('truncates the lead time and sends no empty policy', () => {
    const options = OnlineBooking.fromJson({ limit_time: 90.7, rating: 1 });
    expect(options.limitTime).toBe(90);
    expect(requestData(options.toJson())).toEqual({
      price: 1,
      description: 0,
      confirm_staff: 0,
      rating_staff: 0,
      rating: 1,
      limit_time: 90,
    });
  });
});

describe('Payment', () => {
  it('reads the paid booking and keeps "_id" both ways', () => {
    const payment = Payment.fromJson({
      _id: 'p1',
      product: { _id: 'a1', note: 'gel' },
      price: 12.5,
      status: 2,
      createdAt: '2024-05-01T10:00:00.000Z',
    });
    expect(payment.book.note).toBe('gel');
    expect(payment.status).toBe(PaymentStatus.refund);
    expect(payment.createdAt).toEqual(new UTCDate(Date.UTC(2024, 4, 1, 10)));
    const json = payment.toJson();
    expect(json).toMatchObject({ _id: 'p1', price: 12.5, status: 2, createdAt: '2024-05-01T10:00:00.000Z' });
    expect(json.product).toEqual(payment.book.toJson());
    expect(Payment.fromJson(json).id).toBe('p1');
  });

  it('reads a missing booking as the empty appointment and a missing time as none', () => {
    const payment = Payment.fromJson({ _id: 'p1' });
    expect(payment.book.equals(AppointmentModel.empty())).toBe(true);
    expect(payment.createdAt).toBeNull();
    expect(payment.toJson().createdAt).toBeNull();
  });

  it('needs a text identifier', () => {
    expect(() => Payment.fromJson({ _id: 17 })).toThrow(JsonTypeError);
  });
});

describe('credentials', () => {
  it('reads a numeric Authorize.Net id as text and writes it as "id"', () => {
    const login = Authorized.fromJson({ _id: 42, api_login_id: 'login9', transaction_key: 'k-s3cr3t' });
    expect(login.id).toBe('42');
    expect(login.toJson()).toEqual({ id: '42', api_login_id: 'login9', transaction_key: 'k-s3cr3t' });
    // The login ID is half of the credential: masked like the key.
    expect(String(login)).toContain('id: 42');
    for (const secret of ['login9', 's3cr3t']) expect(String(login)).not.toContain(secret);
  });

  it('masks the PayPal secret by a mask that does not depend on it', () => {
    const a = PaymentPaypal.fromJson({ email: 'a@b.c', merchant: 'm', client: 'c', secret: 'xyz-1' });
    const b = a.copyWith({ secret: 'another-much-longer-secret' });
    expect(String(a)).not.toContain('xyz-1');
    expect(String(a)).toBe(String(b));
    expect(String(a)).toContain('email: a@b.c');
    expect(a.toJson().secret).toBe('xyz-1');
  });
});
