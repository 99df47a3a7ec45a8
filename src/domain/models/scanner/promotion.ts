import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import { CustomerModel } from '../customer/customer_model';
import { GiftCardModel } from '../gift_card/gift_card_model';
import { MembershipCard } from '../membership/membership_card';

/** The promotion summary every customer carries ("promo"). */
export class Promotion extends defineRecord('Promotion', {
  points: f.int('points'),
  discount: f.text('discount'),
}) {}

/**
 * A scanned member card arrives as a card object embedding its customer; the scanner wants the customer
 * with the card attached. A card whose "customer" is not a whole object gives the empty customer, no card.
 */
export const MembershipConvertor = {
  fromJson(value: unknown, path = 'MembershipCard'): CustomerModel {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', jsonKind(value));
    const card = MembershipCard.fromJson(value, path);
    if (!isJsonObject(value.customer)) return CustomerModel.empty();
    // The card read its "customer" from the same object: that is the customer to return.
    return card.customer.copyWith({ membership: card });
  },
  /** The customer's own map, which leaves the card out. */
  toJson(customer: CustomerModel): JsonObject {
    return customer.toJson();
  },
} as const;

/** What a scanned or typed code belongs to: a gift card, a member, both or neither. */
export class CardResponse extends defineRecord('CardResponse', {
  giftCard: f.optRecord('gift_card', () => GiftCardModel),
  membership: f.custom<CustomerModel | null>({
    key: 'membership',
    optional: true,
    fallback: () => null,
    read: (value: JsonValue, path: string) => MembershipConvertor.fromJson(value, `${path}.membership`),
    write: (customer) => (customer === null ? null : MembershipConvertor.toJson(customer)),
    same: (a, b) => a === b || (a?.equals(b) ?? false),
    show: (customer) => (customer === null ? 'null' : String(customer)),
  }),
}) {}
