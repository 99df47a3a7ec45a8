import { requestData } from '@/core/envelope';
import type { JsonObject } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';
import { dayText } from '../appointment/appointment_request';

/** One service of one guest in a free-times query; an empty `staff` asks for anyone free. */
export class BookItem extends defineRecord('BookItem', {
  staff: f.text('staff', { writeOnly: true }),
  service: f.text('service', { writeOnly: true }),
  /** The guest's number within the booking, from 1. */
  guest: f.int('guest', { writeOnly: true }),
  addMinutes: f.optInt('add_minutes', { writeOnly: true }),
}) {
  /** "add_minutes" travels only when set: 0 is sent, none is not. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (json.add_minutes === null) delete json.add_minutes;
    return json;
  }
}

const bookDayField: Field<Date> = {
  ...f.requiredDate('book_date'),
  inKey: null,
  read: () => new Date(0),
  write: (d) => dayText(d as Date),
};

// The items go out cleaned: an empty staff identifier is left out, so anyone free may serve.
const booksField: Field<readonly BookItem[]> = {
  ...f.list('books', () => BookItem, { writeOnly: true }),
  write: (list) => list.map((b) => requestData(b.toJson())),
};

/** The free start times of a day for the chosen services and staff. */
export class GetTimeRequest extends defineRecord('GetTimeRequest', {
  bookDate: bookDayField,
  books: booksField,
}) {
  constructor(values: { bookDate: Date; books?: readonly BookItem[] }) {
    super(values);
  }
}

/** One offered start time; a slot without "status" can be booked. */
export class TimeSlotModel extends defineRecord('TimeSlotModel', {
  time: f.requiredDate('time'),
  status: f.flag('status', { default: true }),
}) {}
