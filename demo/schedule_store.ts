/*
 * Keeps the members' breaks, time off and extra working time in memory and turns them into the
 * API's JSON. Breaks are held per member and replaced as a whole set, while the other two sit in
 * flat lists across all members and are found by id. Lookups return the stored objects themselves,
 * and the update and remove methods work on those same objects. Seeding goes through the ordinary
 * add methods, so seeded and later entries share one id counter. Because the date texts are
 * zero-padded, comparing them as text orders them by time.
 */
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { seededDay } from './seed/journey';
import { SCHEDULES } from './seed/schedules';

// A member's schedule beyond the weekly hours: weekly breaks, extra working time and time off. Times are
// wall-clock texts of the salon ("yyyy-MM-dd HH:mm:ss"), as the booking API takes and gives them.

type Json = Record<string, unknown>;

export interface DemoBreak {
  readonly id: string;
  /**
   * 0 is Sunday and 6 is Saturday, as getDay counts.
   */
  readonly day: number;
  readonly start: string;
  readonly end: string;
  readonly active: boolean;
}

/**
 * The writable fields are those a draft carries, plus updatedAt; id, member and creation time stay
 * fixed for the entry's life.
 */
export interface DemoTimeOff {
  readonly id: string;
  readonly staffId: string;
  start: string;
  end: string;
  /**
   * Only a flag: start and end are still needed, and the seed sets them to 00:00:00 and 23:59:00
   * of the day.
   */
  allDay: boolean;
  adminBooking: boolean;
  note: string;
  readonly createdAt: Date;
  updatedAt: Date;
}

/**
 * The type decides which fields count: daysOfWeek goes out for weekly only, dayOfMonth for monthly
 * only, and until for both.
 */
export interface DemoRepeat {
  readonly type: 'none' | 'weekly' | 'monthly';
  readonly interval: number;
  readonly daysOfWeek: readonly number[];
  readonly dayOfMonth: number | null;
  readonly until: string | null;
}

export interface DemoOvertime {
  readonly id: string;
  readonly staffId: string;
  start: string;
  end: string;
  allDay: boolean;
  note: string;
  active: boolean;
  adminBooking: boolean;
  repeat: DemoRepeat;
  readonly createdAt: Date;
  updatedAt: Date;
}

export type TimeOffDraft = Pick<DemoTimeOff, 'start' | 'end' | 'allDay' | 'adminBooking' | 'note'>;
export type OvertimeDraft = Pick<
  DemoOvertime,
  'start' | 'end' | 'allDay' | 'note' | 'active' | 'adminBooking' | 'repeat'
>;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a date's own fields. */
export function wallClockText(d: Date, h = d.getHours(), mi = d.getMinutes(), s = 0): string {
  // Months count from 0, hence the + 1. Seconds become 0 unless passed in: 5 January 2025, 9:07:42
  // gives "2025-01-05 09:07:00".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** The ISO form without zone ("yyyy-MM-ddTHH:mm:ss"), which the app reads as the salon's wall clock. */
function isoText(text: string): string {
  return text.replace(' ', 'T');
}

/**
 * One object shared by all seeded overtimes that happen once, so a change of repeat must put a new
 * object in its place and not edit this one.
 */
const NO_REPEAT: DemoRepeat = { type: 'none', interval: 1, daysOfWeek: [], dayOfMonth: null, until: null };

export class DemoSchedules {
  private readonly breaks = new Map<string, DemoBreak[]>();
  private readonly timeOffs: DemoTimeOff[] = [];
  private readonly overtimes: DemoOvertime[] = [];
  /**
   * One counter for all three kinds, so no two entries share a number even across kinds.
   */
  private nextId = 1;

  constructor(
    private readonly now: () => Date,
    private readonly zoneOf: (salonId: string) => string,
  ) {}

  /** The salon's wall clock now, "yyyy-MM-dd HH:mm:ss". */
  nowText(salonId: string): string {
    // A TZDate answers getHours and the like in the salon's zone, whatever zone the process runs
    // in: 02:30 UTC on 6 January is 20:30 on 5 January in Chicago.
    const t = new TZDate(this.now().getTime(), this.zoneOf(salonId));
    // The plain Date carries only the calendar day. The time is passed separately, with the
    // seconds, which would otherwise be 0.
    return wallClockText(
      new Date(t.getFullYear(), t.getMonth(), t.getDate()),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    );
  }

  // --- breaks

  breaksOf(staffId: string): readonly DemoBreak[] {
    // A member without breaks gets an empty list, so callers needn't tell "never set" from
    // "cleared".
    return this.breaks.get(staffId) ?? [];
  }

  /** The whole set is replaced; the breaks get new identifiers. */
  setBreaks(staffId: string, breaks: readonly Omit<DemoBreak, 'id'>[]): readonly DemoBreak[] {
    const set = breaks.map((b) => ({ id: this.newId('b'), ...b }));
    this.breaks.set(staffId, set);
    return set;
  }

  // --- time off

  /** Latest start first. */
  timeOffsOf(staffId: string): DemoTimeOff[] {
    // filter makes a new array, so sorting leaves the stored order alone. With equal starts the
    // higher id, the later added, comes first.
    return this.timeOffs
      .filter((t) => t.staffId === staffId)
      .sort((a, b) => b.start.localeCompare(a.start) || b.id.localeCompare(a.id));
  }

  timeOff(id: string): DemoTimeOff | undefined {
    return this.timeOffs.find((t) => t.id === id);
  }

  addTimeOff(staffId: string, draft: TimeOffDraft): DemoTimeOff {
    // The clock is read once, so a new entry has equal creation and update times.
    const at = this.now();
    const added: DemoTimeOff = { id: this.newId('t'), staffId, ...draft, createdAt: at, updatedAt: at };
    this.timeOffs.push(added);
    return added;
  }

  updateTimeOff(timeOff: DemoTimeOff, draft: TimeOffDraft): DemoTimeOff {
    // Changes the stored object in place, so whoever already holds it sees the new values, and
    // nothing needs writing back.
    return Object.assign(timeOff, draft, { updatedAt: this.now() });
  }

  removeTimeOff(timeOff: DemoTimeOff): void {
    // Needs the stored object as timeOff returns it; indexOf matches by identity, so an equal copy
    // won't do.
    this.timeOffs.splice(this.timeOffs.indexOf(timeOff), 1);
  }

  // --- extra working time

  /** Latest start first. */
  overtimesOf(staffId: string): DemoOvertime[] {
    return this.overtimes
      .filter((o) => o.staffId === staffId)
      .sort((a, b) => b.start.localeCompare(a.start) || b.id.localeCompare(a.id));
  }

  overtime(id: string): DemoOvertime | undefined {
    return this.overtimes.find((o) => o.id === id);
  }

  addOvertime(staffId: string, draft: OvertimeDraft): DemoOvertime {
    const at = this.now();
    const added: DemoOvertime = { id: this.newId('o'), staffId, ...draft, createdAt: at, updatedAt: at };
    this.overtimes.push(added);
    return added;
  }

  updateOvertime(overtime: DemoOvertime, draft: OvertimeDraft): DemoOvertime {
    return Object.assign(overtime, draft, { updatedAt: this.now() });
  }

  removeOvertime(overtime: DemoOvertime): void {
    this.overtimes.splice(this.overtimes.indexOf(overtime), 1);
  }

  /** What goes when a member is deleted. */
  removeStaff(staffId: string): void {
    this.breaks.delete(staffId);
    for (const list of [this.timeOffs, this.overtimes]) {
      // Runs backwards because splice moves later entries down: going forwards, removing index 0
      // would put the next entry at 0 while i moves on to 1, skipping it.
      for (let i = list.length - 1; i >= 0; i--) if (list[i].staffId === staffId) list.splice(i, 1);
    }
  }

  // --- wire forms

  breakJson(b: DemoBreak): Json {
    // Start and end go out unchanged, as a weekly break has no date part to convert.
    return { _id: b.id, day_in_week: b.day, start: b.start, end: b.end, status: b.active ? 1 : 0 };
  }

  timeOffJson(t: DemoTimeOff): Json {
    // Time off doesn't repeat here, so repeat and interval are fixed at 0. Start and end carry no
    // zone, while the two timestamps are in UTC.
    return {
      _id: t.id,
      staff: t.staffId,
      start: isoText(t.start),
      end: isoText(t.end),
      all_day: t.allDay ? 1 : 0,
      admin_booking: t.adminBooking ? 1 : 0,
      repeat: 0,
      interval: 0,
      note: t.note,
      createdAt: t.createdAt.toISOString(),
      updatedAt: t.updatedAt.toISOString(),
    };
  }

  overtimeJson(o: DemoOvertime): Json {
    const r = o.repeat;
    const repeat: Json = { type: r.type, interval: r.interval };
    // Copied, so that editing the answer can't reach the stored repeat.
    if (r.type === 'weekly') repeat.days_of_week = [...r.daysOfWeek];
    if (r.type === 'monthly') repeat.day_of_month = r.dayOfMonth;
    // A repeat without an end sends until as null; a single overtime leaves the key out.
    if (r.type !== 'none') repeat.until = r.until === null ? null : isoText(r.until);
    return {
      _id: o.id,
      staff: o.staffId,
      start: isoText(o.start),
      end: isoText(o.end),
      all_day: o.allDay ? 1 : 0,
      note: o.note,
      status: o.active ? 1 : 0,
      admin_booking: o.adminBooking ? 1 : 0,
      repeat,
      createdAt: o.createdAt.toISOString(),
      updatedAt: o.updatedAt.toISOString(),
    };
  }

  /** The schedule keys of a staff record. */
  staffScheduleJson(staffId: string): Json {
    return {
      break_times: this.breaksOf(staffId).map((b) => this.breakJson(b)),
      off_times: this.timeOffsOf(staffId).map((t) => this.timeOffJson(t)),
      extra_working_times: this.overtimesOf(staffId).map((o) => this.overtimeJson(o)),
    };
  }

  // --- seed

  /** The seeded schedules, dated from the salon's today. */
  seed(salonId: string): void {
    // Kept as a TZDate so that weekdays and day offsets follow the salon's calendar. Seed a salon
    // once only: a second run would replace the breaks but add the time off and overtime again.
    const today = new TZDate(this.now().getTime(), this.zoneOf(salonId));
    const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
    const day = (offset: number) => localDay(addDays(today, offset));
    for (const [staffId, seed] of Object.entries(SCHEDULES[salonId] ?? {})) {
      if (seed.breaks) {
        this.setBreaks(
          staffId,
          seed.breaks.map((b) => {
            // A seeded break is either an object with hour and minute pairs, where [9, 5] becomes
            // "09:05", or a text "day,start,end,status", where "1,12:00,13:00,1" is an active
            // Monday break from 12 to 13.
            if (typeof b !== 'string') {
              const at = (t: readonly [number, number]) => `${pad(t[0])}:${pad(t[1])}`;
              return {
                day: seededDay(today, b.days).getDay(),
                start: at(b.from),
                end: at(b.to),
                active: true,
              };
            }
            const [d, start, end, status] = b.split(',');
            return { day: Number(d), start, end, active: status === '1' };
          }),
        );
      }
      for (const t of seed.timeOffs ?? []) {
        const d = day(t.days);
        this.addTimeOff(staffId, {
          start: t.allDay ? wallClockText(d, 0, 0) : wallClockText(d, t.from[0], t.from[1]),
          end: t.allDay ? wallClockText(d, 23, 59) : wallClockText(d, t.to[0], t.to[1]),
          allDay: t.allDay,
          adminBooking: t.adminBooking ?? false,
          note: t.note ?? '',
        });
      }
      for (const o of seed.overtimes ?? []) {
        // Only single overtimes have days. For weekly ones the + 7 keeps the remainder from going
        // negative: on a Friday (5), Tuesday (2) gives (2 - 5 + 7) % 7 = 4 days ahead, and Friday
        // itself gives 0, today.
        const once = 'days' in o;
        // Once on its day; weekly from the next day of that weekday from today on.
        const first = once ? localDay(seededDay(today, o.days)) : day((o.weekday - today.getDay() + 7) % 7);
        this.addOvertime(staffId, {
          start: wallClockText(first, o.from[0], o.from[1]),
          end: wallClockText(first, o.to[0], o.to[1]),
          allDay: false,
          note: o.note ?? '',
          active: true,
          adminBooking: false,
          repeat: once ? NO_REPEAT : { ...NO_REPEAT, type: 'weekly', interval: 1, daysOfWeek: [o.weekday] },
        });
      }
    }
  }

  /**
   * Six characters of prefix and 18 padded digits make 24. The padding keeps ids of one kind in
   * order of creation when compared as text, which the sorting of equal starts relies on.
   */
  private newId(kind: 'b' | 't' | 'o'): string {
    const prefix = { b: '65f3b0', t: '65f3c0', o: '65f3d0' }[kind];
    return prefix + String(this.nextId++).padStart(18, '0');
  }
}
