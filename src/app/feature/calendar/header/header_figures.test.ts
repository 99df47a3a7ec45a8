/*
 * Checks the figures behind the calendar header: hours and takings, column order, paging and the
 * report's counts. The clock is fixed at noon before each test, since whether an appointment is
 * still to come depends on the current time, and `booked` places appointments around that noon.
 * The reordering and paging cases need no models, just ids and pixel numbers, and sit on both
 * sides of each limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { AppointmentModel, AppointmentStatus, BookGate } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import {
  appointmentsByStaff,
  headerAppointments,
  hoursText,
  moneyText,
  pageTarget,
  pagingArrows,
  reorderColumns,
  reportCounts,
} from './header_figures';

// 12:00 on Wednesday 15 May 2024 on the shop clock (the shop keeps the device's offset).
beforeEach(() => {
  // The noon is built inside `now`, so it is worked out at each read of the clock and not once
  // when the hook runs.
  setClock({ now: () => localDateFrom(2024, 5, 15, 12, 0).getTime() });
  TimeZoneOffset.reset();
});
afterEach(() => {
  // Undone after each test so that the fixed noon does not leak into code that expects the running
  // clock.
  resetClock();
  TimeZoneOffset.reset();
});

const ann = StaffModel.empty().copyWith({ id: 's1', name: 'Ann' });
const bea = StaffModel.empty().copyWith({ id: 's2', name: 'Bea' });

/** An appointment on 15 May from `start` (hour, minute) lasting `minutes`. */
function booked(
  start: [number, number],
  minutes: number,
  more: Partial<Parameters<AppointmentModel['copyWith']>[0]> = {},
): AppointmentModel {
  const startTime = localDateFrom(2024, 5, 15, start[0], start[1]);
  // `more` is spread last, so a case can replace the default id, times or technician. The default
  // id joins hour and minute without padding: 13:00 gives "a130".
  return AppointmentModel.empty().copyWith({
    id: `a${start.join('')}`,
    startTime,
    endTime: new Date(startTime.getTime() + minutes * 60_000),
    staff: ann,
    ...more,
  });
}

describe("a technician's hours and takings", () => {
  // 45 minutes are 0.75 hours, which one decimal rounds to 0.8. The pair of 300s gives "10.0",
  // where just ".0" may go and the zero of the ten must stay.
  it.each([
    [[90], '1.5 hours'],
    [[120], '2 hours'],
    [[60], '1 hours'],
    [[45], '0.8 hours'],
    [[], '0 hours'],
    [[300, 300], '10 hours'],
  ])('%j minutes read %s', (durations, text) => {
    // Each duration gets its own start hour from 13:00 on. The 300-minute pair therefore overlaps,
    // and the sum still counts both in full.
    const list = durations.map((m, i) => booked([13 + i, 0], m));
    expect(hoursText(list)).toBe(text);
  });

  it('adds up the services of every appointment in whole dollars', () => {
    const services = (...costs: number[]) => costs.map((cost) => ServiceModel.empty().copyWith({ cost }));
    // 800 + 200.4 + 250 = 1250.4, shown without decimals as $1,250.
    const list = [
      booked([13, 0], 60, { services: services(800, 200.4) }),
      booked([15, 0], 30, { services: services(250) }),
    ];
    expect(moneyText(list)).toBe('$1,250');
    expect(moneyText([])).toBe('$0');
  });

  it('counts only what is still to come, unless the report is on', () => {
    const ended = booked([11, 20], 30, { id: 'ended' }); // ended at 11:50
    const cancelled = booked([14, 0], 30, { id: 'cancelled', status: AppointmentStatus.cancel });
    const ahead = booked([13, 30], 30, { id: 'ahead' });
    const tomorrow = AppointmentModel.empty().copyWith({
      id: 'tomorrow',
      startTime: localDateFrom(2024, 5, 16, 10, 0),
      endTime: localDateFrom(2024, 5, 16, 11, 0),
    });
    const all = [ended, cancelled, ahead, tomorrow];
    // The day is given as 08:00 while the appointments start at other hours: the match is by
    // calendar date, not by instant.
    const day = localDateFrom(2024, 5, 15, 8, 0);
    // At noon the one that ended at 11:50 drops out, as does the cancelled one, though its 14:00
    // start is still ahead.
    expect(headerAppointments(all, day, false).map((a) => a.id)).toEqual(['ahead']);
    // Report mode lifts the status and time filter but not the date filter, so tomorrow's
    // appointment stays out.
    expect(headerAppointments(all, day, true).map((a) => a.id)).toEqual(['ended', 'cancelled', 'ahead']);
  });

  it('groups the appointments by technician', () => {
    const list = [
      booked([13, 0], 30, { id: 'x' }),
      booked([14, 0], 30, { id: 'y', staff: bea }),
      booked([15, 0], 30, { id: 'z' }),
    ];
    const map = appointmentsByStaff(list);
    expect(map.get('s1')?.map((a) => a.id)).toEqual(['x', 'z']);
    expect(map.get('s2')?.map((a) => a.id)).toEqual(['y']);
    // A technician without appointments has no entry at all, so callers must supply their own
    // empty list.
    expect(map.get('s3')).toBeUndefined();
  });
});

describe('reordering the columns', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));

  // `to` is a gap counted while the moved column is still in the row. Moving from 0 to 2 takes "a"
  // out first, which shifts the gap to 1 and gives "bacde"; moving left, as from 4 to 3, needs no
  // shift.
  it.each([
    ['the third to the front', 2, 0, 'cabde', 'c', 'a'],
    ['the first to the end', 0, 5, 'bcdea', 'a', null],
    ['the first one place on', 0, 2, 'bacde', 'a', 'c'],
    ['the last before the fourth', 4, 3, 'abced', 'e', 'd'],
    ['onto its own place', 1, 1, 'abcde', 'b', 'c'],
  ])('%s', (_, from, to, order, movedId, beforeId) => {
    const result = reorderColumns(five, from, to);
    expect(result?.order.map((c) => c.id).join('')).toBe(order);
    expect([result?.movedId, result?.beforeId]).toEqual([movedId, beforeId]);
  });

  it('moves nothing from outside the row', () => {
    // Index 7 of five columns finds nothing to move, and null tells the caller to save nothing.
    expect(reorderColumns(five, 7, 0)).toBeNull();
  });
});

describe('paging the header', () => {
  // 8 columns of 200 in a 924-wide row: 1600 wide, scrolling up to 676.
  it.each([
    [0, { left: false, right: true }],
    [199, { left: false, right: true }],
    [200, { left: true, right: true }],
    [475, { left: true, right: true }],
    [476, { left: true, right: false }],
    [676, { left: true, right: false }],
  ])('at %i', (offset, arrows) => {
    // An arrow needs at least a column's width on its side: left starts at 200, and right stops at
    // 676 − 200 = 476. Hence the pairs 199/200 and 475/476.
    expect(pagingArrows(offset, 676, 200)).toEqual(arrows);
  });

  it('shows no arrow when every column fits', () => {
    expect(pagingArrows(0, 0, 308)).toEqual({ left: false, right: false });
  });

  // A page is 924 wide but the range ends at 676, so both directions are clamped to the ends of
  // the range.
  it.each([
    [0, 'next', 676],
    [100, 'prev', 0],
    [676, 'prev', 0],
  ] as const)('from %i a page %s lands on %i', (offset, direction, target) => {
    expect(pageTarget(offset, 924, 676, direction)).toBe(target);
  });

  it('pages by one visible width when the row is longer', () => {
    expect(pageTarget(0, 924, 2000, 'next')).toBe(924);
    // 1500 − 924 = 576, inside the range, so no clamping applies.
    expect(pageTarget(1500, 924, 2000, 'prev')).toBe(576);
  });
});

describe('the report counts', () => {
  it('counts every appointment of the day by status and kind, columns shown or not', () => {
    const party = CustomerModel.withId('lead');
    const off = StaffModel.empty().copyWith({ id: 'off' });
    const status = (s: AppointmentStatus) => ({ status: s });
    const web = { gate: BookGate.web };
    const inParty = { group: party, groupTime: 1 };
    // Seven entries fall on 15 May. The web booking on the 16th and the empty model, which follow
    // them, must be left out.
    const list = [
      booked([9, 0], 30, { ...status(AppointmentStatus.done), ...inParty, ...web }),
      booked([9, 30], 30, { ...status(AppointmentStatus.done), ...inParty, ...web }),
      booked([10, 0], 30, { ...status(AppointmentStatus.done), ...web }),
      booked([12, 0], 30, status(AppointmentStatus.cancel)),
      booked([13, 0], 30, { ...status(AppointmentStatus.none), staff: off }),
      booked([14, 0], 30, { ...status(AppointmentStatus.booking), isRandom: true }),
      booked([15, 0], 30, { ...status(AppointmentStatus.checkin), ...web }),
      AppointmentModel.empty().copyWith({ startTime: localDateFrom(2024, 5, 16, 9, 0), ...web }),
      AppointmentModel.empty(),
    ];
    // The statuses add up to the seven: 3 + 1 + 2 + 1, with none and booking both idling. So do
    // single and group, 5 + 2, where a party counts once per appointment. Online is 4, as the web
    // booking of the 16th is not counted.
    expect(reportCounts(list, localDateFrom(2024, 5, 15, 0, 0))).toEqual({
      done: 3,
      cancel: 1,
      idling: 2,
      processing: 1,
      single: 5,
      group: 2,
      random: 1,
      online: 4,
    });
  });
});
