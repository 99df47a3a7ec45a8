/*
 * Checks how a customer is read, written and copied, and what its derived properties answer. One
 * full server map feeds most of the JSON cases, while small maps test single keys, defaults and
 * error paths. Reading and writing are deliberately not mirror images: some keys are read but not
 * written, and the identifier changes its key. The membership cases replace the shared clock and
 * must restore it afterwards. The last group covers customers embedded in other records, where a
 * bare identifier is also accepted.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { MembershipCard } from '../membership/membership_card';
import { Promotion } from '../scanner/promotion';
import { CustomerConverter, CustomerModel, ListCustomerExt } from './customer_model';

/**
 * Only the end varies between cases. The start has to be present, because a card without one
 * cannot be read.
 */
const card = (end: string) => ({ _id: 'm1', card_id: '0042', start: '2024-01-01T00:00:00', end });

/**
 * The fractions, the 0 and 1 flags and the absent `bd_year` are there to exercise truncation, flag
 * reading and the null default.
 */
const server = {
  _id: 'c1',
  avatar: { _id: 'a1', path: 'me.png' },
  full_name: 'Anna Lee',
  phone: '5550100100',
  email: 'anna@example.com',
  address: '1 Main St',
  bd_day: 15.7,
  bd_month: 4,
  ask: 1,
  points: 12.9,
  promo: { points: 3, discount: '10%' },
  status: 0,
  checkin_time: '2025-03-05T14:30:00.000Z',
  visit: 4,
  error_phone: 1,
  error_code: '21610',
  error_sender: '+15550000000',
  note: 'Prefers gel',
  n_no_come: 1,
  membership: card('2030-01-01T00:00:00'),
};

describe('CustomerModel JSON', () => {
  it('reads an empty object as the empty customer', () => {
    const c = CustomerModel.fromJson({});
    expect(c.isEmpty).toBe(true);
    expect(c.equals(new CustomerModel())).toBe(true);
    // The status is true although the key is absent, while the other flag, `neverAsk`, defaults to
    // false.
    expect([c.status, c.neverAsk, c.points, c.visit, c.nNoCome]).toEqual([true, false, 0, 0, 0]);
    expect([c.birthday, c.membership, c.checkinTime]).toEqual([null, null, null]);
    expect(c.promo.equals(Promotion.empty())).toBe(true);
  });

  it('reads the server form', () => {
    const c = CustomerModel.fromJson(server);
    // 15.7 becomes 15 and 12.9 becomes 12: fractions are cut, not rounded. Ask 1 reads as true and
    // status 0 as false.
    expect([c.id, c.name, c.avatar.path, c.bdDay, c.points, c.neverAsk, c.status]).toEqual([
      'c1',
      'Anna Lee',
      'me.png',
      15,
      12,
      true,
      false,
    ]);
    expect(c.promo.equals(new Promotion({ points: 3, discount: '10%' }))).toBe(true);
    // The time text ends in Z, so the date keeps UTC fields whatever the device's zone.
    expect(c.checkinTime).toBeInstanceOf(UTCDate);
    expect(c.membership?.cardId).toBe('0042');
    expect(c.isEmpty).toBe(false);
    expect(
      String(c).startsWith('CustomerModel(id: c1, avatar: ImageModel(id: a1, path: me.png), name: Anna'),
    ).toBe(true);
  });

  it('writes 19 keys, without promo and card; reading that back loses id, promo and card', () => {
    const json = CustomerModel.fromJson(server).toJson();
    // The order follows the field declarations. `promo` and `membership` are missing because both
    // are declared with `out: false`.
    expect(Object.keys(json)).toEqual([
      'id',
      'avatar',
      'full_name',
      'phone',
      'email',
      'address',
      'bd_day',
      'bd_month',
      'bd_year',
      'ask',
      'points',
      'status',
      'checkin_time',
      'visit',
      'error_phone',
      'error_code',
      'error_sender',
      'note',
      'n_no_come',
    ]);
    // The avatar shrinks to its identifier, flags go out as 0 or 1, and the unknown birth year is
    // written as null rather than left out.
    expect(json).toMatchObject({ id: 'c1', avatar: 'a1', bd_year: null, ask: 1, status: 0 });
    expect(json.checkin_time).toBe('2025-03-05T14:30:00.000Z');
    // The map carries `id` where the reader expects `_id`, so the identifier comes back empty.
    const back = CustomerModel.fromJson(json);
    expect([back.id, back.membership, back.promo.equals(Promotion.empty())]).toEqual(['', null, true]);
    expect(back.avatar.id).toBe('a1');
    // Putting the identifier and promo back by hand still leaves the card null, so a caller that
    // needs it has to carry it over too.
    expect(back.copyWith({ id: 'c1', promo: Promotion.fromJson(server.promo) }).membership).toBeNull();
  });

  it('writes an empty avatar as the empty text, which the cleaning drops', () => {
    expect(CustomerModel.empty().toJson().avatar).toBe('');
    // The cleaning removes empty texts and nulls but keeps zeros, so counters and flags are sent
    // even at their defaults.
    expect(CustomerConverter.toJson(CustomerModel.withId('c1'))).toEqual({
      id: 'c1',
      ask: 0,
      points: 0,
      status: 1,
      visit: 0,
      error_phone: 0,
      n_no_come: 0,
    });
  });

  // Of the whole numbers here, 0 and 2 read as false, and 1.5 counts as 1. Null is treated like an
  // absent key and gives the default, true.
  it.each([
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: 1.5 }, true],
    [{ status: null }, true],
    [{}, true],
  ])('status of %j is %s', (json, status) => {
    expect(CustomerModel.fromJson(json).status).toBe(status);
  });

  // The path uses the JSON key, not the property name (`full_name`, not `name`), and grows with
  // nesting, as in `promo.points`.
  it.each([
    [{ status: true }, 'CustomerModel.status'],
    [{ full_name: 5 }, 'CustomerModel.full_name'],
    [{ points: '3' }, 'CustomerModel.points'],
    [{ promo: 'x' }, 'CustomerModel.promo'],
    [{ promo: { points: '1' } }, 'CustomerModel.promo.points'],
    [{ membership: [] }, 'CustomerModel.membership'],
    [{ membership: { end: '2030-01-01' } }, 'CustomerModel.membership.start'],
    [{ checkin_time: 7 }, 'CustomerModel.checkin_time'],
  ])('fails %j at %s', (json, path) => {
    // This must come first: if nothing were thrown, the `try` below would finish without checking
    // anything.
    expect(() => CustomerModel.fromJson(json)).toThrow(JsonTypeError);
    try {
      CustomerModel.fromJson(json);
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  it('fails on an unparsable check-in time or card date', () => {
    // The values are texts as required but hold no date, hence another error type than for
    // `checkin_time: 7`.
    expect(() => CustomerModel.fromJson({ checkin_time: 'yesterday' })).toThrow(FormatException);
    expect(() => CustomerModel.fromJson({ membership: card('soon') })).toThrow(FormatException);
  });

  it('clears optional fields through copy-with', () => {
    // Null clears a field that may be null. For `name`, which may not, null means "keep the
    // current value".
    const c = CustomerModel.fromJson(server).copyWith({ bdDay: null, membership: null, checkinTime: null });
    expect([c.bdDay, c.membership, c.checkinTime, c.birthday]).toEqual([null, null, null, null]);
    expect(c.copyWith({ name: null }).name).toBe('Anna Lee');
  });
});

describe('CustomerModel queries', () => {
  // An unknown year counts as 2000, a leap year: 31 February is two days past the 29th and rolls
  // over to 2 March.
  it.each([
    [{ bd_day: 15, bd_month: 4 }, localDateFrom(2000, 4, 15)],
    [{ bd_day: 15, bd_month: 4, bd_year: 1990 }, localDateFrom(1990, 4, 15)],
    [{ bd_day: 31, bd_month: 2 }, localDateFrom(2000, 3, 2)],
    [{ bd_day: 15 }, null],
    [{ bd_month: 4 }, null],
  ])('birthday of %j', (json, expected) => {
    expect(CustomerModel.fromJson(json).birthday).toEqual(expected);
  });

  // A phone of 9 or 11 characters is invalid even with a name; the name counts only when the phone
  // is empty.
  it.each([
    ['5550100100', '', true],
    ['555010010', 'Anna', false],
    ['55501001001', 'Anna', false],
    ['', 'Anna', true],
    ['', '', false],
  ])('isValid(phone %j, name %j) = %s', (phone, name, valid) => {
    expect(new CustomerModel({ phone, name }).isValid).toBe(valid);
  });

  it('compareBasic looks at name and e-mail only, exactly', () => {
    const a = new CustomerModel({ id: 'c1', name: 'Anna', email: 'a@x.com', phone: '1' });
    expect(a.compareBasic(a.copyWith({ phone: '2' }))).toBe(true);
    expect(a.compareBasic(a.copyWith({ email: 'A@x.com' }))).toBe(false);
    expect(a.compareBasic(a.copyWith({ name: 'Ann' }))).toBe(false);
  });

  it('toIds keeps order and empty identifiers', () => {
    // The empty identifier stays in the result, so its positions match those of the customers.
    const list = [CustomerModel.withId('b'), CustomerModel.empty(), CustomerModel.withId('a')];
    expect(ListCustomerExt.toIds(list)).toEqual(['b', '', 'a']);
  });

  describe('isMembership', () => {
    beforeEach(() => {
      // 5 March 2025, 15:00 on the device clock; the shop keeps the device's offset.
      setClock({ now: () => localDateFrom(2025, 3, 5, 15).getTime() });
      // The clock and the offset are state shared across tests, so both are put back after each
      // case as well.
      TimeZoneOffset.reset();
    });
    afterEach(() => {
      resetClock();
      TimeZoneOffset.reset();
    });

    // The card is compared with the start of the day, not with 15:00. One ending at 00:00:01 has
    // run out by the clock but still counts; one ending exactly at midnight does not.
    it.each([
      ['2025-03-04T18:00:00', false],
      ['2025-03-05T00:00:00', false],
      ['2025-03-05T00:00:01', true],
      ['2025-03-05T20:00:00', true],
    ])('a card ending %s counts: %s', (end, active) => {
      expect(CustomerModel.fromJson({ membership: card(end) }).isMembership).toBe(active);
    });

    it('is false without a card', () => {
      expect(CustomerModel.empty().isMembership).toBe(false);
    });
  });
});

describe('CustomerConverter', () => {
  // A list is not unwrapped here, so `[]` gives the empty customer. A bare identifier is enough to
  // make a customer non-empty.
  it.each([
    ['c1', 'c1', false],
    [{ _id: 'c2', full_name: 'Bo' }, 'c2', false],
    [5, '', true],
    [[], '', true],
    [null, '', true],
  ])('reads %j', (value, id, empty) => {
    const c = CustomerConverter.fromJson(value);
    expect([c.id, c.isEmpty]).toEqual([id, empty]);
  });

  it('a bare identifier keeps every other default', () => {
    const c = CustomerConverter.fromJson('c1');
    expect(c.equals(CustomerModel.empty().copyWith({ id: 'c1' }))).toBe(true);
    expect(c.status).toBe(true);
  });

  it('fails only on an object the customer reader rejects', () => {
    // A map with a wrong type is an error and is not replaced by the empty customer.
    expect(() => CustomerConverter.fromJson({ phone: 1 })).toThrow(JsonTypeError);
  });

  it('a member card embeds its customer through the converter', () => {
    const c = MembershipCard.fromJson({ ...card('2030-01-01'), customer: 'c9' });
    expect(c.customer.id).toBe('c9');
    // The reference came in as a bare text but goes out as a map: the converter accepts both forms
    // and writes one.
    expect(c.toJson().customer).toEqual(CustomerConverter.toJson(CustomerModel.withId('c9')));
  });
});
