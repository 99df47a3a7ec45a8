/*
 * Checks membership plans and the cards that hold them: reading, validation, the expiry date and
 * the request sent to save a card. A card embeds its plan and customer as whole records, and
 * `toRequest` reduces both to their ids and the start to a plain day. `requestData` then drops
 * what is empty, so the tests look at the request both before and after that step.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { CustomerModel } from '../customer/customer_model';
import { Membership } from './membership';
import { MembershipCard } from './membership_card';

/**
 * Both dates are required to read a card, so rows that test something else spread these in.
 */
const dates = { start: '2024-03-05T10:00:00', end: '2025-03-05T10:00:00' };
const plan = { _id: 'p1', name: 'Gold', discount: 10, duration: 6, icon: 3 };

describe('Membership', () => {
  it('reads an empty object as the empty plan, style 1, which is not valid', () => {
    const empty = Membership.fromJson({});
    expect(empty.equals(new Membership())).toBe(true);
    expect(empty.style).toBe(1);
    expect(empty.isValidate).toBe(false);
  });

  it('round-trips through "icon", writing the identifier as "id"', () => {
    const read = Membership.fromJson(plan);
    expect(read.toJson()).toEqual({ id: 'p1', name: 'Gold', discount: 10, duration: 6, icon: 3 });
    // The new plan's empty id is dropped, but a discount of 0 is a real value and is sent.
    expect(requestData(new Membership({ name: 'New', duration: 12 }).toJson())).toEqual({
      name: 'New',
      discount: 0,
      duration: 12,
      icon: 1,
    });
  });

  // Only the first broken rule is reported, name before duration. A single space counts as a name,
  // so that row moves on to the duration, which must be above zero.
  it.each([
    ['', 6, 'Enter a membership plan name'],
    [' ', 0, 'Select a duration'],
    ['Gold', 0, 'Select a duration'],
    ['Gold', -6, 'Select a duration'],
    ['Gold', 6, null],
  ])('plan %j of %i months: %j', (name, duration, message) => {
    const p = new Membership({ name, duration });
    expect(p.validationMessage).toBe(message);
    expect(p.isValidate).toBe(message === null);
  });

  it('offers four durations', () => {
    expect(Membership.durationValues).toEqual([6, 12, 18, 24]);
  });
});

describe('MembershipCard', () => {
  it('reads a card with its plan and customer', () => {
    const card = MembershipCard.fromJson({
      _id: 'm1',
      customer: { _id: 'c1', full_name: 'Anna' },
      card_id: '0042',
      plan,
      ...dates,
      note: 'n',
    });
    // The JSON has no status, yet the card reads as active.
    expect([card.id, card.customer.name, card.plan.name, card.status, card.isValidate]).toEqual([
      'm1',
      'Anna',
      'Gold',
      true,
      true,
    ]);
    // `localDateFrom` counts months from 1, unlike the `Date` constructor; a start without a zone
    // is read as local time.
    expect(card.activeDate).toEqual(localDateFrom(2024, 3, 5, 10));
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'customer',
      'card_id',
      'plan',
      'start',
      'end',
      'status',
      'note',
    ]);
    expect(json).toMatchObject({ start: '2024-03-05T10:00:00.000', status: 1, plan: { id: 'p1', icon: 3 } });
    expect(json.customer).toMatchObject({ id: 'c1', full_name: 'Anna' });
    // An email that was not given is left out of the written customer.
    expect(json.customer).not.toHaveProperty('email');
  });

  // A bare text is taken as the customer's id, and a number gives the empty customer instead of
  // failing.
  it.each([
    [{}, '', true],
    [{ customer: 'c1' }, 'c1', false],
    [{ customer: 7 }, '', true],
  ])('customer %j', (extra, id, empty) => {
    const card = MembershipCard.fromJson({ ...dates, ...extra });
    expect([card.customer.id, card.customer.isEmpty]).toEqual([id, empty]);
    expect(card.customer.equals(CustomerModel.withId(id))).toBe(true);
  });

  it('without a plan holds the empty plan and is not valid', () => {
    const card = MembershipCard.fromJson(dates);
    expect(card.plan.equals(Membership.empty())).toBe(true);
    expect(card.validationMessage).toBe('Select a membership plan');
  });

  it.each([
    [{ status: 0 }, false],
    [{ status: 1 }, true],
    [{}, true],
  ])('status of %j is %s', (extra, status) => {
    expect(MembershipCard.fromJson({ ...dates, ...extra }).status).toBe(status);
  });

  // A missing or null date is a wrong kind, while a text that cannot be parsed is a format error.
  // Unlike the customer, a plan may not be given as a bare id.
  it.each([
    [{ end: dates.end }, JsonTypeError],
    [{ start: dates.start }, JsonTypeError],
    [{ start: null, end: dates.end }, JsonTypeError],
    [{ start: '05/03/2024', end: dates.end }, FormatException],
    [{ ...dates, plan: 'p1' }, JsonTypeError],
    [{ ...dates, status: true }, JsonTypeError],
    [{ ...dates, card_id: 42 }, JsonTypeError],
  ])('cannot read %j', (json, error) => {
    expect(() => MembershipCard.fromJson(json)).toThrow(error);
  });

  // Months are added to the day as it stands and an overflow runs into the next month: 31 August
  // 2024 plus 6 is 31 February 2025, which becomes 3 March, or 2 March in the leap year 2024. The
  // time of day is dropped, so the result is midnight, even with a duration of 0.
  it.each([
    [localDateFrom(2024, 8, 31), 6, localDateFrom(2025, 3, 3)],
    [localDateFrom(2023, 8, 31), 6, localDateFrom(2024, 3, 2)],
    [localDateFrom(2023, 12, 15, 18, 30), 24, localDateFrom(2025, 12, 15)],
    [localDateFrom(2024, 5, 9, 23, 59), 0, localDateFrom(2024, 5, 9)],
  ])('calExpiresDate of %s plus %i months', (activeDate, duration, expected) => {
    const card = MembershipCard.empty().copyWith({ activeDate, plan: new Membership({ duration }) });
    expect(card.calExpiresDate).toEqual(expected);
  });

  it('builds the create request, and the update with "extended" 1', () => {
    const card = MembershipCard.empty().copyWith({
      cardId: '0042',
      plan: Membership.fromJson(plan),
      customer: CustomerModel.withId('c1'),
      activeDate: localDateFrom(2024, 3, 5, 23, 30),
    });
    const request = card.toRequest();
    expect(request.toJson()).toEqual({
      id: '',
      card_id: '0042',
      plan: 'p1',
      customer: 'c1',
      start: '2024-3-5',
      extended: null,
      note: '',
    });
    // The empty id and note and the null `extended` are dropped, leaving only the keys that hold
    // something.
    expect(requestData(request.toJson())).toEqual({
      card_id: '0042',
      plan: 'p1',
      customer: 'c1',
      start: '2024-3-5',
    });
    // An update takes the same path as a creation; the card's id now survives `requestData`, and
    // `extended` is set on the request because the card does not supply it.
    const update = card.copyWith({ id: 'm1' }).toRequest().copyWith({ extended: 1 });
    expect(requestData(update.toJson())).toMatchObject({ id: 'm1', extended: 1 });
  });
});
