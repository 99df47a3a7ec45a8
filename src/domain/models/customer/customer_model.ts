import { DateNow, localDateFrom, toDate } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { defineRecord, type Field, f, type RecordCtor } from '@/core/record';
import { imageField } from '../_model';
import { MembershipCard } from '../membership/membership_card';
import { Promotion } from '../scanner/promotion';

/** The salon's customer, as every other record embeds it. */
export class CustomerModel extends defineRecord('CustomerModel', {
  id: f.id(),
  avatar: imageField('avatar'),
  name: f.text('full_name'),
  phone: f.text('phone'),
  email: f.text('email'),
  address: f.text('address'),
  bdDay: f.optInt('bd_day'),
  bdMonth: f.optInt('bd_month'),
  bdYear: f.optInt('bd_year'),
  neverAsk: f.flag('ask'),
  points: f.int('points'),
  promo: f.record('promo', () => Promotion, { out: false }),
  // Absent means the customer agreed to marketing SMS.
  status: f.flag('status', { default: true }),
  checkinTime: f.date('checkin_time'),
  visit: f.int('visit'),
  errorPhone: f.flag('error_phone'),
  errorCode: f.text('error_code'),
  errorSender: f.text('error_sender'),
  note: f.text('note'),
  nNoCome: f.int('n_no_come'),
  membership: f.optRecord('membership', (): RecordCtor<MembershipCard> => MembershipCard, { out: false }),
}) {
  get isEmpty(): boolean {
    return this.equals(CustomerModel.empty());
  }

  /** Local midnight of the birthday (year 2000 when unknown); out-of-calendar parts roll over. */
  get birthday(): Date | null {
    if (this.bdDay === null || this.bdMonth === null) return null;
    return localDateFrom(this.bdYear ?? 2000, this.bdMonth, this.bdDay);
  }

  /** Holds a card that runs past the start of the shop's day; a card ending at that midnight has expired. */
  get isMembership(): boolean {
    const card = this.membership;
    if (card === null) return false;
    return card.expiresDate.getTime() > toDate(DateNow.now()).getTime();
  }

  /** Bookable: a 10-character phone, or no phone but a name. */
  get isValid(): boolean {
    return this.phone.length === 10 || (this.phone === '' && this.name !== '');
  }

  /** Same name and e-mail, exactly: the booking form saves an edited customer when this is false. */
  compareBasic(other: CustomerModel): boolean {
    return this.name === other.name && this.email === other.email;
  }
}

export const ListCustomerExt = {
  /** The identifiers in list order, empty ones included. */
  toIds(customers: readonly CustomerModel[]): string[] {
    return customers.map((c) => c.id);
  },
} as const;

/**
 * A customer referred to from another record: a text is the bare identifier, an object the whole customer,
 * anything else the empty customer. Written as the customer's cleaned map.
 */
export const CustomerConverter = {
  fromJson(value: unknown, path = 'CustomerModel'): CustomerModel {
    if (typeof value === 'string') return CustomerModel.withId(value);
    if (isJsonObject(value)) return CustomerModel.fromJson(value, path);
    return CustomerModel.empty();
  },
  toJson(customer: CustomerModel): JsonObject {
    return requestData(customer.toJson());
  },
} as const;

/** A customer reference field through `CustomerConverter` (member cards, appointments). */
export function customerField(key: string, options: { out?: string | false } = {}): Field<CustomerModel> {
  return f.custom<CustomerModel>({
    kind: 'customer',
    key,
    ...options,
    fallback: () => CustomerModel.empty(),
    read: (value: JsonValue, path: string) => CustomerConverter.fromJson(value, `${path}.${key}`),
    write: (customer) => CustomerConverter.toJson(customer),
    same: (a, b) => a.equals(b),
    show: String,
  });
}
