import { fieldsOf, localDateFrom } from '@/core/dates';
import type { JsonObject } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import { CustomerConverter, CustomerModel } from '../customer/customer_model';
import { Membership } from './membership';
import { MembershipRequest } from './membership_request';

/** A customer's member card: one customer on one plan from an activation date. */
export class MembershipCard extends defineRecord('MembershipCard', {
  id: f.id(),
  // Built here rather than with `customerField`: the customer module imports this one, so it may not
  // have run yet when this table is built.
  customer: f.custom<CustomerModel>({
    kind: 'customer',
    key: 'customer',
    fallback: (): CustomerModel => CustomerModel.empty(),
    read: (value, path): CustomerModel => CustomerConverter.fromJson(value, `${path}.customer`),
    write: (customer): JsonObject => CustomerConverter.toJson(customer),
    same: (a, b): boolean => a.equals(b),
    show: String,
  }),
  cardId: f.text('card_id'),
  plan: f.record('plan', () => Membership),
  // Both dates have no default: a card without them cannot be read.
  activeDate: f.requiredDate('start'),
  expiresDate: f.requiredDate('end'),
  status: f.flag('status', { default: true }),
  note: f.text('note'),
}) {
  /** The first problem of the card form, or null. */
  get validationMessage(): string | null {
    return this.plan.id === '' ? 'Select a membership plan' : null;
  }

  get isValidate(): boolean {
    return this.validationMessage === null;
  }

  /**
   * The expiry the card form previews before the server computes one: local midnight of the activation
   * day `duration` months later, carrying past the month's end (31 August + 6 months is 3 March).
   */
  get calExpiresDate(): Date {
    const { year, month, day } = fieldsOf(this.activeDate);
    return localDateFrom(year, month + this.plan.duration, day);
  }

  /** The create body; an update sends a copy with `extended` 1. */
  toRequest(): MembershipRequest {
    return new MembershipRequest({
      id: this.id,
      cardId: this.cardId,
      planId: this.plan.id,
      customerId: this.customer.id,
      activeDate: this.activeDate,
      note: this.note,
    });
  }
}
