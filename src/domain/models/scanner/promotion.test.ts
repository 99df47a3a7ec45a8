/*
 * Checks how a card answer is read into a gift card, a card holder or neither, along with a small
 * record of points and discount. A membership arrives with its customer inside it, but reading
 * turns this round and gives the customer with the card attached. Writing gives the customer
 * without the card, so the trip is not symmetrical.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { CustomerModel } from '../customer/customer_model';
import { CardResponse, MembershipConvertor, Promotion } from './promotion';

/**
 * A membership without its customer; tests spread it into a new object and add or override keys,
 * so this one is never changed.
 */
const card = { _id: 'm1', card_id: '0042', start: '2024-03-05T00:00:00', end: '2025-03-05T00:00:00' };

describe('Promotion', () => {
  it.each([
    [{}, 0, ''],
    [{ points: 2.5, discount: '10%' }, 2, '10%'],
  ])('reads %j', (json, points, discount) => {
    const promo = Promotion.fromJson(json);
    // 2.5 points are truncated to 2, while the discount stays text with its sign, which is why the
    // number 10 is refused below.
    expect([promo.points, promo.discount]).toEqual([points, discount]);
    expect(promo.toJson()).toEqual({ points, discount });
  });

  it('fails on a wrong kind and prints its fields', () => {
    expect(() => Promotion.fromJson({ discount: 10 })).toThrow(JsonTypeError);
    expect(String(new Promotion({ points: 3, discount: '5$' }))).toBe('Promotion(points: 3, discount: 5$)');
  });
});

describe('CardResponse', () => {
  // A null key and an absent key both read as null.
  it.each([{}, { membership: null }, { gift_card: null, membership: null }])('%j holds nothing', (json) => {
    const answer = CardResponse.fromJson(json);
    expect([answer.giftCard, answer.membership]).toEqual([null, null]);
  });

  it('reads a gift card alone, and writes it back', () => {
    const answer = CardResponse.fromJson({ gift_card: { _id: 'g1', code: 'GIFT2500', balance: 25 } });
    expect([answer.giftCard?.code, answer.giftCard?.balance, answer.membership]).toEqual([
      'GIFT2500',
      25,
      null,
    ]);
    // Comparing with the card's own toJson keeps this test free of the gift card's key names.
    expect(answer.toJson().gift_card).toEqual(answer.giftCard?.toJson());
  });

  it('gives the card holder with the card attached', () => {
    const answer = CardResponse.fromJson({
      membership: { ...card, customer: { _id: 'c1', full_name: 'Anna', points: 40 } },
    });
    const member = answer.membership!;
    // The id is the customer's 'c1', not the card's 'm1'; the card is reached through
    // member.membership.
    expect([member.id, member.name, member.points]).toEqual(['c1', 'Anna', 40]);
    expect(member.membership?.cardId).toBe('0042');
    // The card's own customer is the same object read again: it holds no card of its own.
    expect(member.membership?.customer.membership).toBeNull();
    // The two customers differ by the attached card alone, so clearing it on the outer one makes
    // them equal.
    expect(member.membership?.customer.equals(member.copyWith({ membership: null }))).toBe(true);
  });

  it('gives the empty customer, present, for a card whose customer is a bare id', () => {
    // A bare id is not kept as a customer: the result is the empty customer, not null, and the
    // valid card is not attached to it, so test isEmpty as well as null.
    const member = CardResponse.fromJson({ membership: { ...card, customer: 'c1' } }).membership;
    expect(member?.isEmpty).toBe(true);
    expect(member?.membership).toBeNull();
  });

  it('loses the card when written', () => {
    const answer = CardResponse.fromJson({ membership: { ...card, customer: { _id: 'c1' } } });
    const json = answer.toJson();
    expect(json.membership).toEqual(answer.membership?.toJson());
    // The "membership" key now holds the customer's map, with no card nested in it.
    expect(json.membership).not.toHaveProperty('membership');
    expect(new CardResponse().toJson()).toEqual({ gift_card: null, membership: null });
  });

  // The fourth row has a customer but none of the card's own values, and that alone fails the
  // read. The last two start from the valid card and spoil one value each: 'never' is text but no
  // date, and 5 is no phone text.
  it.each([
    [{ membership: 'm1' }, JsonTypeError],
    [{ gift_card: 'GIFT2500' }, JsonTypeError],
    [{ gift_card: { code: 25 } }, JsonTypeError],
    [{ membership: { customer: { _id: 'c1' } } }, JsonTypeError],
    [{ membership: { ...card, end: 'never' } }, FormatException],
    [{ membership: { ...card, customer: { phone: 5 } } }, JsonTypeError],
  ])('cannot read %j', (json, error) => {
    expect(() => CardResponse.fromJson(json)).toThrow(error);
  });

  it('MembershipConvertor writes the customer map alone', () => {
    const customer = MembershipConvertor.fromJson({ ...card, customer: { _id: 'c1' } });
    // The expected map is built from the id alone, so any card key in the output would fail the
    // comparison.
    expect(MembershipConvertor.toJson(customer)).toEqual(CustomerModel.withId('c1').toJson());
  });
});
