/*
 * Checks three small settings endpoints against one demo server, comparing the body or path that
 * went out with the model that came back. The clients are started once and shared, so a save stays
 * in force for the tests after it. Within a group the test expecting seeded values therefore has
 * to run before the one that writes. The groups touch separate records and do not disturb each
 * other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldValidatorException } from '@/core/request_errors';
import { OnlineBooking } from '@/domain/models/payment/online_booking';
import { PaymentSetting, PriceType } from '@/domain/models/payment/payment_setting';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { startTestClients, type TestClients } from '../testing_clients';
import { OnlineBookingApi } from './online_booking_api';
import { PaymentSettingsApi } from './payment_settings_api';
import { ShopInfoApi } from './shop_info_api';
import { lastSent } from './testing_requests';

let kit: TestClients;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  // Without a token handed to the gate, the calls below would not go out as this salon.
  kit.finish(token);
});
afterAll(() => kit.close());

describe('ShopInfoApi on the demo cloud', () => {
  it('reads the business record from the check-in API with its deposit rules', async () => {
    const shop = await new ShopInfoApi(kit.checkin).getDetail();
    // The prefix tells which client carried the request: this endpoint uses the check-in one, the
    // two groups below the booking one.
    expect(lastSent(kit.log, '/user/shop-detail').path).toBe('/checkin/api/user/shop-detail');
    expect(shop.shopName).toBe(ACCOUNTS[0].shopName);
    expect(shop.workingTimes).toHaveLength(7);
    expect(shop.deposit.active).toBe(true);
  });
});

describe('PaymentSettingsApi on the demo cloud', () => {
  it("reads the salon's deposit rules", async () => {
    const rules = await new PaymentSettingsApi(kit.booking).get();
    expect(lastSent(kit.log, '/user/deposit').method).toBe('GET');
    expect(rules).toEqual(
      new PaymentSetting({
        active: true,
        type: PriceType.percent,
        numberNoCome: 2,
        pricing: 20,
        timeOut: 15,
        timeRefund: 1440,
      }),
    );
  });

  it('saves all six rules, zeros included, and reads back what the server stored', async () => {
    const api = new PaymentSettingsApi(kit.booking);
    // `active`, `numberNoCome` and `timeRefund` are left at their defaults, which go out as 0. The
    // seeded record holds true, 2 and 1440, so a zero dropped from the body could not pass as a
    // saved one.
    const off = new PaymentSetting({ type: PriceType.money, pricing: 15, timeOut: 0 });
    const saved = await api.update(off);
    expect(lastSent(kit.log, '/user/deposit').body).toEqual({
      active: 0,
      type_deposit: 1,
      n_no_come: 0,
      pricing: 15,
      time_out: 0,
      time_refund: 0,
    });
    expect(saved).toEqual(off);
    // A separate read shows that the rules were stored, not merely echoed in the reply to the
    // save.
    expect(await api.get()).toEqual(off);
    const error = await api.update(off.copyWith({ numberNoCome: 9 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    // Field errors carry the key used in the request body, `n_no_come`, not the model's property
    // name.
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['n_no_come']);
  });
});

describe('OnlineBookingApi on the demo cloud', () => {
  it('reads the options and saves them, an empty policy left out of the body', async () => {
    const api = new OnlineBookingApi(kit.booking);
    const options = await api.get();
    expect(options).toMatchObject({
      price: true,
      limitTime: 60,
      policy: 'Please arrive five minutes early.',
    });
    // The expected result below is built without `policy: ''`, because the seeded text survives
    // this save. The limit goes from 60 to 120 and does reach the server.
    const saved = await api.update(options.copyWith({ confirmStaff: true, limitTime: 120, policy: '' }));
    const body = lastSent(kit.log, '/user/setting-booking').body;
    expect(body).toMatchObject({ confirm_staff: 1, limit_time: 120 });
    expect(body).not.toHaveProperty('policy');
    // A key not sent keeps its value.
    expect(saved).toEqual(options.copyWith({ confirmStaff: true, limitTime: 120 }));
  });

  it('passes on a refusal with the field errors', async () => {
    // The model accepts -5 without complaint; the refusal comes from the server.
    const error = await new OnlineBookingApi(kit.booking)
      .update(new OnlineBooking({ limitTime: -5 }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['limit_time']);
  });
});
