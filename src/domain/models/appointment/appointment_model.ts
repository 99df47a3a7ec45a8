import { DateNow, fieldsOf, mergeTimeOf, type TimeOfDay, toMonth } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineEnum, defineRecord, type EnumMember, type Field, f, type MemberOf } from '@/core/record';
import { CustomerConverter, CustomerModel, customerField } from '../customer/customer_model';
import { PaymentDeposit } from '../payment/payment_deposit';
import { ListServiceExt, ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';
import { TimeConverter } from '../working_time/working_time';

export const AppointmentStatus = defineEnum('AppointmentStatus', {
  none: 0,
  booking: 1,
  checkin: 2,
  overtime: 3,
  cancel: 4,
  done: 5,
});
export type AppointmentStatus = MemberOf<typeof AppointmentStatus>;

/** Where a booking came from. */
export const BookGate = defineEnum('BookGate', { admin: 1, web: 2, app: 3, staff: 4 });
export type BookGate = MemberOf<typeof BookGate>;

/** The label of appointments booked for whoever is free. */
export const ANY_AVAILABLE_STAFF = 'Any Available Staff';

// The booking API sends these codes loosely: anything that is not a known number, a text included, is the
// fallback rather than a failure.
function looseCode<M extends EnumMember>(
  key: string,
  type: { fromCode(code: unknown): M | undefined },
  fallback: M,
): Field<M> {
  return f.custom<M>({
    kind: 'enum',
    key,
    fallback: () => fallback,
    read: (v) => (typeof v === 'number' ? (type.fromCode(v) ?? fallback) : fallback),
    write: (m) => m.code,
    same: Object.is,
    show: String,
  });
}

// "skip_deposit" must be a whole number: 1 is true, any other integer false.
const skipDepositField = f.custom<boolean | null>({
  key: 'skip_deposit',
  kind: 'flag',
  optional: true,
  fallback: () => null,
  read: (v, path) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
    throw new JsonTypeError(`${path}.skip_deposit`, 'integer', jsonKind(v));
  },
  write: (v) => (v === null ? null : v ? 1 : 0),
  same: Object.is,
  show: (v) => String(v),
});

// The time of day is read from "start" as well and never written: the booking forms set it on its own.
const timeField: Field<TimeOfDay | null> = {
  ...f.fromObject<TimeOfDay | null>({
    out: false,
    read: (obj) => (typeof obj.start === 'string' ? TimeConverter.fromJson(obj.start) : null),
    write: () => null,
    fallback: () => null,
    same: (a, b) => a === b || (a?.equals(b) ?? false),
    show: (v) => (v === null ? 'null' : TimeConverter.toJson(v)),
  }),
  optional: true,
};

// A read appointment always has a group (at least the empty customer); a built one has none.
const groupField: Field<CustomerModel | null> = {
  ...f.fromObject<CustomerModel | null>({
    out: false,
    read: (obj, path) => CustomerConverter.fromJson(obj.group, `${path}.group`),
    write: () => null,
    fallback: () => null,
    same: (a, b) => a === b || (a?.equals(b) ?? false),
    show: (v) => String(v),
  }),
  optional: true,
};

// The other appointments of the party. Declared with its type, as the table may not name its own class.
function groupsField(): Field<readonly AppointmentModel[]> {
  return f.refList('groups', () => AppointmentModel, { out: false });
}

/**
 * One booked appointment. Unlike most records it writes its identifier back under "_id", so `toJson` reads
 * back to the same identifier. Booking requests use `toJsonCreate` and `toJsonUpdate`, not `toJson`.
 */
export class AppointmentModel extends defineRecord('AppointmentModel', {
  // The identifier must be a text here and goes back under "_id"; the kind makes bare-id references work.
  id: { ...f.text('_id'), kind: 'id' },
  // The customer's payment link is built from it: never in a text form or the log.
  token: f.secret('token', { out: false }),
  startTime: f.date('start'),
  time: timeField,
  endTime: f.date('end'),
  groupTime: f.optInt('group_time'),
  group: groupField,
  customer: customerField('customer'),
  staff: f.ref('staff', () => StaffModel),
  services: f.refList('services', () => ServiceModel),
  isRandom: f.flag('is_random'),
  gate: looseCode('gate', BookGate, BookGate.admin),
  status: looseCode('status', AppointmentStatus, AppointmentStatus.none),
  paid: f.flag('paid'),
  deposit: f.optRecord('deposit', () => PaymentDeposit, { out: false }),
  note: f.text('note'),
  skipDeposit: skipDepositField,
  createdAt: f.date('createdAt', { out: false }),
  updatedAt: f.date('updatedAt', { out: false }),
  groups: groupsField(),
  addMinutes: f.int('add_minutes'),
}) {
  get isEmpty(): boolean {
    return this.equals(AppointmentModel.empty());
  }

  /** Part of a party: a real lead customer and a group key. */
  get isGroup(): boolean {
    return hasGroup(this) && this.groupTime !== null;
  }

  /** Left off the active lists: finished, cancelled, overtime, or ended before the shop's current minute. */
  get isHide(): boolean {
    const status = this.status;
    if (status === AppointmentStatus.overtime || status === AppointmentStatus.cancel) return true;
    if (status === AppointmentStatus.done || this.endTime === null) return true;
    return compareMinute(this.endTime, DateNow.now()) < 0;
  }

  /** A saved booking for anyone free keeps that label whoever was assigned; an unsaved one shows the pick. */
  get staffName(): string {
    if (this.staff.equals(StaffModel.empty()) || (this.id !== '' && this.isRandom))
      return ANY_AVAILABLE_STAFF;
    return this.staff.name;
  }

  /** Minutes from start to end (durations are minutes throughout); 0 when either is missing. */
  get duration(): number {
    if (this.startTime === null || this.endTime === null) return 0;
    return (this.endTime.getTime() - this.startTime.getTime()) / 60_000;
  }

  /** Minutes of the services with their buffers, plus the added minutes. */
  get totalDurations(): number {
    return ListServiceExt.durations(this.services) + this.addMinutes;
  }

  /** The start's calendar date at the chosen time of day, seconds zero (a local value). */
  get bookDate(): Date | null {
    if (this.startTime === null || this.time === null) return null;
    return mergeTimeOf(this.startTime, this.time);
  }

  /** A copy whose customer is copied with `changes`. */
  copyWithCustomer(changes: Parameters<CustomerModel['copyWith']>[0]): this {
    return this.copyWith({ customer: this.customer.copyWith(changes) });
  }

  /** A copy whose deposit is copied with `changes`; without a deposit there is nothing to change. */
  copyWithDeposit(changes: Parameters<PaymentDeposit['copyWith']>[0]): this {
    return this.deposit === null ? this : this.copyWith({ deposit: this.deposit.copyWith(changes) });
  }

  /** The body of a new booking; "is_random" follows the staff pick, not `isRandom`. */
  toJsonCreate(): JsonObject {
    const staffId = this.staff.id;
    const body: JsonObject = {
      book_date: bookDateText(this, 'toJsonCreate'),
      services: ListServiceExt.toIds(this.services),
      is_random: staffId === '' ? 1 : 0,
    };
    if (this.customer.id !== '') body.customer = this.customer.id;
    if (staffId !== '') body.staff = staffId;
    if (this.skipDeposit === true) body.skip_deposit = 1;
    if (this.addMinutes > 0) body.add_minutes = this.addMinutes;
    if (this.note !== '') body.note = this.note;
    return body;
  }

  /**
   * The body of an edit (a cancel is an edit with status `cancel`); it never carries "skip_deposit". Without
   * a date or a time it leaves "book_date" out: a cancel or a check-in all does not check the form first.
   */
  toJsonUpdate(): JsonObject {
    const date = this.bookDate;
    const body: JsonObject = {
      book_id: this.id,
      ...(date === null ? {} : { book_date: bookDayMinute(date) }),
      services: ListServiceExt.toIds(this.services),
      staff: this.staff.id,
      is_random: this.isRandom ? 1 : 0,
      status: this.status.code,
    };
    if (this.customer.id !== '') body.customer = this.customer.id;
    if (this.addMinutes > 0) body.add_minutes = this.addMinutes;
    if (this.note !== '') body.note = this.note;
    return body;
  }
}

function hasGroup(a: AppointmentModel): boolean {
  return a.group !== null && !a.group.equals(CustomerModel.empty());
}

/** Compares two date-times to the minute by their own wall-clock fields (no zone conversion). */
function compareMinute(a: Date, b: Date): number {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return Math.sign(
    x.year - y.year || x.month - y.month || x.day - y.day || x.hour - y.hour || x.minute - y.minute,
  );
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// "y-MM-dd HH:mm".
function bookDayMinute(date: Date): string {
  const d = fieldsOf(date);
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)} ${pad2(d.hour)}:${pad2(d.minute)}`;
}

// A new booking without date and time is a bug of the caller: the forms check first.
function bookDateText(a: AppointmentModel, body: string): string {
  const date = a.bookDate;
  if (date === null) throw new Error(`AppointmentModel.${body}: the booking has no start date or time`);
  return bookDayMinute(date);
}

/**
 * A list of appointments on the wire: a text is a bare identifier, an object a whole appointment, anything
 * else the empty appointment. Written as each appointment's cleaned map.
 */
export const AppointmentConverter = {
  fromJson(value: JsonValue, path = 'AppointmentConverter'): readonly AppointmentModel[] {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonKind(value));
    return AppointmentModel.fields.groups.read({ groups: value }, path);
  },
  toJson(list: readonly AppointmentModel[]): JsonObject[] {
    return list.map((a) => requestData(a.toJson()));
  },
} as const;

function count(list: readonly AppointmentModel[], test: (a: AppointmentModel) => boolean): number {
  let n = 0;
  for (const a of list) if (test(a)) n++;
  return n;
}

/** Figures and groupings over a list of appointments (the calendar's report, group screens, history). */
export const ListAppointmentModelExt = {
  countOnline: (list: readonly AppointmentModel[]) => count(list, (a) => a.gate === BookGate.web),
  countRandom: (list: readonly AppointmentModel[]) => count(list, (a) => a.isRandom),
  countGroup: (list: readonly AppointmentModel[]) => count(list, (a) => a.isGroup),
  countSingle: (list: readonly AppointmentModel[]) => count(list, (a) => !a.isGroup),
  countProcessing: (list: readonly AppointmentModel[]) =>
    count(list, (a) => a.status === AppointmentStatus.checkin),
  countIdling: (list: readonly AppointmentModel[]) =>
    count(list, (a) => a.status === AppointmentStatus.none || a.status === AppointmentStatus.booking),
  countCancel: (list: readonly AppointmentModel[]) =>
    count(list, (a) => a.status === AppointmentStatus.cancel),
  countDone: (list: readonly AppointmentModel[]) => count(list, (a) => a.status === AppointmentStatus.done),

  /** The lead of a group: the first with a real group customer, else the first; empty for no appointments. */
  primary(list: readonly AppointmentModel[]): AppointmentModel {
    return list.find(hasGroup) ?? list[0] ?? AppointmentModel.empty();
  },

  /** The summed cost of every appointment's services. */
  cots(list: readonly AppointmentModel[]): number {
    let total = 0;
    for (const a of list) total += ListServiceExt.totalCost(a.services);
    return total;
  },

  /** The summed `duration`, in minutes. */
  durations(list: readonly AppointmentModel[]): number {
    let total = 0;
    for (const a of list) total += a.duration;
    return total;
  },

  /**
   * Appointments by the first day of their start's month (null for no start), keys in order of first
   * appearance. Each month is one key instance: iterate the map rather than look a new date up in it.
   */
  toMonthGroups(list: readonly AppointmentModel[]): Map<Date | null, AppointmentModel[]> {
    const keys = new Map<number | null, Date | null>();
    const groups = new Map<Date | null, AppointmentModel[]>();
    for (const a of list) {
      const month = a.startTime === null ? null : toMonth(a.startTime);
      const id = month === null ? null : month.getTime();
      let key = keys.get(id);
      if (key === undefined) {
        key = month;
        keys.set(id, key);
        groups.set(key, []);
      }
      groups.get(key)?.push(a);
    }
    return groups;
  },
} as const;
