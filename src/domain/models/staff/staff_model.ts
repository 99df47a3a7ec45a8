import { dayInWeek, fieldsOf, utcDateFrom } from '@/core/dates';
import { FormatException } from '@/core/errors';
import { isJsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineEnum, defineRecord, type Field, f, type MemberOf, type RecordCtor } from '@/core/record';
import { imageField } from '../_model';
import { type BreakTime, ListBreakConverter, ListBreakTimeExt } from '../break_time/break_time';
import { SortBy } from '../customer_request/sort_by';
import { ListOvertimeConverter, ListOvertimeExt, type OvertimeModel } from '../overtime/overtime_model';
import { ServiceModel } from '../service/service_model';
import { ListOffTimeExt, ListTimeOffConverter, type TimeOffModel } from '../time_off/time_off_model';
import { ListWorkingDayExt, type WorkingTime, WorkingTimesConverter } from '../working_time/working_time';

/** A member's state on the turn board; held at run time only, never sent. */
export const StaffStatus = defineEnum('StaffStatus', { available: 'available', unavailable: 'unavailable' });
export type StaffStatus = MemberOf<typeof StaffStatus>;

const staffStatusTexts: Record<StaffStatus['name'], string> = {
  available: 'Available',
  unavailable: 'Serving',
};

/** "Available" or "Serving". */
export function staffStatusText(status: StaffStatus): string {
  return staffStatusTexts[status.name];
}

/** Sort key of the staff list, sent as "orderby". */
export const StaffOrderBy = defineEnum('StaffOrderBy', {
  name: 'full_name',
  created: 'createdAt',
  position: 'pos',
});
export type StaffOrderBy = MemberOf<typeof StaffOrderBy>;

const NONE: readonly never[] = Object.freeze([]);

function sameEach<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x.equals(b[i])));
}

function showEach(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/**
 * A read-only list of embedded schedule entries (they are saved through their own requests): the value
 * must be a list, its reader takes the elements.
 */
function scheduleList<T extends { equals(other: unknown): boolean }>(
  key: string,
  read: (list: readonly JsonValue[], path: string) => readonly T[],
): Field<readonly T[]> {
  return f.custom<readonly T[]>({
    kind: 'list',
    key,
    out: false,
    fallback: () => NONE,
    read: (value, path) => {
      if (!Array.isArray(value)) throw new JsonTypeError(`${path}.${key}`, 'array', jsonKind(value));
      return Object.freeze([...read(value, `${path}.${key}`)]);
    },
    write: () => null,
    same: sameEach,
    show: showEach,
  });
}

/** The weekly hours of a staff map: they arrive under "working_times", whatever key they are sent under. */
export function readWorkingTimes(json: unknown, _key?: string): JsonValue | null {
  return isJsonObject(json) ? (json.working_times ?? null) : null;
}

const workingTimesField = f.fromObject<readonly WorkingTime[]>({
  out: 'working',
  read: (obj, path) => {
    const value = readWorkingTimes(obj, 'working');
    if (value === null) return NONE;
    if (!Array.isArray(value)) throw new JsonTypeError(`${path}.working_times`, 'array', jsonKind(value));
    return Object.freeze(WorkingTimesConverter.fromJson(value, `${path}.working_times`));
  },
  write: (list) => WorkingTimesConverter.toJson(list),
  fallback: () => NONE,
  same: sameEach,
  show: showEach,
});

// Fields that only the turn board and the local store fill: never read from or written to JSON.
const runtime = { writeOnly: true, out: false } as const;

/** A member of the salon's staff (a technician). */
export class StaffModel extends defineRecord('StaffModel', {
  id: f.id(),
  name: f.text('full_name'),
  phone: f.text('phone'),
  code: f.secret('code'),
  email: f.text('email'),
  rating: f.real('rating', { default: 5 }),
  totalReviews: f.int('total_reviews'),
  avatar: imageField('avatar'),
  // Typed thunk: the service record refers back to staff, and the annotation ends that type cycle.
  services: f.refList('services', (): RecordCtor<ServiceModel> => ServiceModel),
  workingTimes: workingTimesField,
  breakTimes: scheduleList<BreakTime>('break_times', ListBreakConverter.fromJson),
  offTimes: scheduleList<TimeOffModel>('off_times', ListTimeOffConverter.fromJson),
  overtimes: scheduleList<OvertimeModel>('extra_working_times', ListOvertimeConverter.fromJson),
  accessLogin: f.flag('access_login'),
  status: f.flag('status', { default: true }),
  online: f.flag('online', { default: true }),
  description: f.text('description'),
  color: f.color('color'),
  position: f.int('pos'),
  totalTurn: f.real('total_turn', runtime),
  totalTurnOffset: f.real('total_turn_offset', runtime),
  turnStatus: f.enumOf('turn_status', StaffStatus, { fallback: StaffStatus.available, ...runtime }),
  checkinTime: f.date('checkin_time', runtime),
  checkoutTime: f.date('checkout_time', runtime),
  localId: f.int('local_id', runtime),
  createdAt: f.date('createdAt', { out: false }),
  updatedAt: f.date('updatedAt', { out: false }),
  isSynced: f.flag('is_synced', { default: true, ...runtime }),
}) {
  /** The record stands for no staff member. */
  get isEmpty(): boolean {
    return this.equals(StaffModel.empty());
  }

  /**
   * Whether the member works at `t`, a shop wall-clock time, to the minute. Time off beats everything,
   * extra working time beats the weekly hours, and breaks cut into the weekly hours.
   */
  isWorking(t: Date): boolean {
    // Carried as UTC fields so that no zone (nor a daylight-saving gap) can move the minute.
    const x = fieldsOf(t);
    const at = utcDateFrom(x.year, x.month, x.day, x.hour, x.minute);
    if (ListOffTimeExt.isOffTime(this.offTimes, at)) return false;
    if (ListOvertimeExt.isOvertime(this.overtimes, at)) return true;
    if (ListWorkingDayExt.isCloseTime(this.workingTimes, at)) return false;
    return !ListBreakTimeExt.isBreakTime(this.breakTimes, at);
  }
}

/** One staff reference: a text is the bare identifier, an object the whole record, else the empty record. */
export const StaffConverter = {
  fromJson(value: unknown, path = 'StaffModel'): StaffModel {
    if (typeof value === 'string') return StaffModel.withId(value);
    if (isJsonObject(value)) return StaffModel.fromJson(value, path);
    return StaffModel.empty();
  },
  toJson(staff: StaffModel): string {
    return staff.id;
  },
} as const;

/** Staff lists of references; an unreadable element is the empty record, never a failed list. */
export const ListStaffConverter = {
  fromJson(list: unknown, path = 'StaffModel'): StaffModel[] {
    if (!Array.isArray(list)) throw new JsonTypeError(path, 'array', jsonKind(list));
    return list.map((item, i) => {
      try {
        return StaffConverter.fromJson(item, `${path}[${i}]`);
      } catch (e) {
        if (e instanceof JsonTypeError || e instanceof FormatException) return StaffModel.empty();
        throw e;
      }
    });
  },
  toJson(list: readonly StaffModel[]): string[] {
    return list.map((s) => s.id).filter((id) => id !== '');
  },
} as const;

export const ListStaffExt = {
  /**
   * The members who work on `date`: one with a closed weekly entry for that weekday leaves, unless an
   * extra working time of theirs takes place that day.
   */
  removeWorkingOff(list: readonly StaffModel[], date: Date): StaffModel[] {
    const day = dayInWeek(date);
    return list.filter(
      (staff) =>
        ListOvertimeExt.hasOnDate(staff.overtimes, date) ||
        !staff.workingTimes.some((w) => w.dayInWeek === day && !w.status),
    );
  },

  /** Copies numbered 1, 2, 3... in list order. */
  reorder(list: readonly StaffModel[]): StaffModel[] {
    return list.map((staff, i) => staff.copyWith({ position: i + 1 }));
  },

  toIds(list: readonly StaffModel[]): string[] {
    return list.map((s) => s.id);
  },
} as const;

/** The staff list query: always the first page of 50. */
export class StaffPagerRequest extends defineRecord('StaffPagerRequest', {
  limit: f.int('limit', { default: 50 }),
  page: f.int('paged', { default: 1 }),
  orderby: f.enumOf('orderby', StaffOrderBy, { fallback: StaffOrderBy.position }),
  order: f.enumOf('order', SortBy, { fallback: SortBy.ascending }),
  search: f.optText('s'),
}) {
  /** Only the sort and the search change; null clears the search. */
  override copyWith(changes: {
    readonly orderby?: StaffOrderBy | null;
    readonly order?: SortBy | null;
    readonly search?: string | null;
  }): this {
    return super.copyWith({ orderby: changes.orderby, order: changes.order, search: changes.search });
  }
}
