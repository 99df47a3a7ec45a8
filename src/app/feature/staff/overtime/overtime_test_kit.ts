/*
 * Builds the data and the fake repository that overtime tests share. The builders start from the
 * empty models and overwrite the fields a test is likely to care about, so a test names only what
 * matters to it. The fake repository answers with these same builders until a test sets other
 * answers, and deferred lets a test hold an answer back.
 */
import { vi } from 'vitest';
import { localDateFrom, TimeOfDay } from '@/core/dates';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import type { RequestOptions } from '@/core/request_errors';
import { OvertimeModel, OvertimeRepeat, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { OvertimeRepo } from '@/domain/repo/overtime_repo';

export const REQUEST: RequestOptions = { method: 'GET', path: '/user/staff/extra-working-time' };

/** A member working `hours` as [weekday, "HH:mm" end] pairs (opening at 09:00). */
export function member(hours: readonly (readonly [number, number, number])[] = [], id = 's1'): StaffModel {
  // Each entry is a weekday, an end hour and an end minute: [3, 18, 30] gives day 3 from 09:00 to
  // 18:30.
  return StaffModel.empty().copyWith({
    id,
    name: 'Anna',
    workingTimes: hours.map(([day, h, m]) =>
      WorkingTime.empty().copyWith({
        dayInWeek: day,
        start: new TimeOfDay(9, 0),
        end: new TimeOfDay(h, m),
        status: true,
      }),
    ),
  });
}

export interface EntryInit {
  readonly id?: string;
  /** [year, month, day, hour, minute] */
  readonly start?: readonly [number, number, number, number, number];
  /**
   * Hour and minute only: the end falls on the day of the start, so an entry made here can't run
   * past midnight.
   */
  readonly end?: readonly [number, number];
  readonly type?: OvertimeRepeatType;
  readonly interval?: number;
  readonly days?: readonly number[];
  /**
   * Leaving it out and passing null both give a repeat without an end date.
   */
  readonly until?: readonly [number, number, number] | null;
  readonly note?: string;
}

/** An entry from 17:00 to 19:00 on Wednesday 8 January 2025 unless told otherwise. */
export function entry(init: EntryInit = {}): OvertimeModel {
  const [y, mo, d, h, mi] = init.start ?? [2025, 1, 8, 17, 0];
  const [eh, em] = init.end ?? [19, 0];
  return OvertimeModel.empty().copyWith({
    id: init.id ?? '',
    staff: 's1',
    start: localDateFrom(y, mo, d, h, mi),
    end: localDateFrom(y, mo, d, eh, em),
    status: true,
    note: init.note ?? '',
    repeat: OvertimeRepeat.empty().copyWith({
      type: init.type ?? OvertimeRepeatType.none,
      interval: init.interval ?? 1,
      daysOfWeek: [...(init.days ?? [])],
      until: init.until ? localDateFrom(...init.until) : null,
    }),
  });
}

export function page(
  list: readonly OvertimeModel[],
  paged: number,
  pages: number,
  total = list.length,
): BaseResponse<PagerResponse, OvertimeModel[]> {
  // The total defaults to the rows passed in. To stand for a longer list, give it: two rows with
  // 1, 2, 31 are page 1 of 2 with 31 entries in all. The list is copied, so later changes to the
  // argument don't reach the answer.
  return new BaseResponse(true, '', new PagerResponse({ paged, pages, total }), [...list]);
}

/** A promise settled from outside. */
export function deferred<T>() {
  // The assertion holds because a promise runs its executor at once, so both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose every call answers through `vi.fn`; tests set the answers. */
export function fakeOvertimeRepo(): { [K in keyof OvertimeRepo]: ReturnType<typeof vi.fn> } & OvertimeRepo {
  // Each call makes new mocks, so answers and call counts don't leak between tests.
  return {
    gets: vi.fn(async () => page([], 1, 0, 0)),
    get: vi.fn(async () => entry({ id: 'o1' })),
    create: vi.fn(async (o: OvertimeModel) => o.copyWith({ id: 'new' })),
    update: vi.fn(async (o: OvertimeModel) => o),
    delete: vi.fn(async () => 'Deleted'),
  } as never;
}
