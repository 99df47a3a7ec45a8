import { DateTimeConverter } from '@/core/date_converters';
import { fieldsOf } from '@/core/dates';
import { defineRecord, type Field, f } from '@/core/record';

// "y-MM-dd" from the date's own fields: the year unpadded, month and day in two digits.
function dayText(date: Date): string {
  const { year, month, day } = fieldsOf(date);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The first second of the date's day, as the wait-list range takes it. */
export function startDateToJson(date: Date): string {
  return `${dayText(date)} 00:00:00`;
}

/** The last second of the date's day. */
export function endDateToJson(date: Date): string {
  return `${dayText(date)} 23:59:59`;
}

function dayField(key: string, write: (date: Date) => string): Field<Date> {
  return f.custom<Date>({
    kind: 'date',
    key,
    writeOnly: true,
    fallback: () => new Date(0),
    read: () => new Date(0),
    write,
    same: (a, b) => a.getTime() === b.getTime(),
    show: (date) => DateTimeConverter.toJson(date),
  });
}

const CheckinPagerRequestBase = defineRecord('CheckinPagerRequest', {
  limit: f.int('limit', { default: 100 }),
  page: f.int('paged', { default: 1 }),
  startDate: dayField('from', startDateToJson),
  endDate: dayField('to', endDateToJson),
  sortBy: f.optText('orderby', { default: 'checkin_time' }),
  // 1 is read by the server as ascending: earliest check-in first.
  descending: f.optInt('order', { default: 1 }),
});
type Values = ReturnType<InstanceType<typeof CheckinPagerRequestBase>['values']>;

/** The query of a wait-list page: the caller gives the page and the day range. */
export class CheckinPagerRequest extends CheckinPagerRequestBase {
  constructor(values: Pick<Values, 'page' | 'startDate' | 'endDate'> & Partial<Values>) {
    super(values);
  }
}
