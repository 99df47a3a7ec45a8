import { dateToJson } from '@/core/date_converters';
import { defineRecord, f } from '@/core/record';

/** The body that creates or saves a customer's member card; only written. */
export class MembershipRequest extends defineRecord('MembershipRequest', {
  id: f.text('id'),
  cardId: f.text('card_id'),
  planId: f.text('plan'),
  customerId: f.text('customer'),
  // The server takes the activation day alone, unpadded: 2024-3-5.
  activeDate: f.custom<Date>({
    key: 'start',
    writeOnly: true,
    fallback: () => new Date(0),
    read: () => new Date(0),
    write: dateToJson,
    same: (a, b) => a.getTime() === b.getTime(),
    show: dateToJson,
  }),
  extended: f.optInt('extended'),
  note: f.text('note'),
}) {}
