/*
 * Checks the arithmetic behind the calendar grid: from a time window to rows and pixels, from a
 * point to a slot, and on to keyboard steps, appointment boxes and ruler labels. Many cases share
 * a 10:00-19:00 window on one Monday, where 36 rows of 15 minutes at 36 px make 1296 px, or 2.4 px
 * a minute, so the expected numbers can be worked out by hand. Grids are built from small
 * technician models and then queried by pixel or by row. The appointment cases also depend on a
 * global clock and zone offset, which hooks set before and reset after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fieldsOf,
  localDateFrom,
  resetClock,
  setClock,
  TimeOfDay,
  TimeZoneOffset,
  utcDateFrom,
} from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ResourceViewSettings, TimeSlotViewSettings } from './calendar_settings';
import {
  appointmentBoxes,
  buildDayGrid,
  buildWeekGrid,
  columnWidth,
  firstSlot,
  heightStartTime,
  isFuture,
  rowStartOn,
  slotAt,
  stepSlot,
} from './grid_geometry';
import { rulerMarks } from './time_labels';

const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/**
 * Rows default to 36 px, and the literal tops and heights expected below are worked out from that.
 */
const settings = (start: TimeOfDay, end: TimeOfDay, timeIntervalHeight = 36) =>
  new TimeSlotViewSettings({ startTime: start, endTime: end, timeIntervalHeight, timeRulerSize: 76 });
/**
 * Reads the value's own fields, so a wall-clock row prints the shop's hour whatever zone the tests
 * run in.
 */
const hm = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.hour}:${String(f.minute).padStart(2, '0')}`;
};

// 6 May 2024 is a Monday.
const MONDAY = localDateFrom(2024, 5, 6);
/**
 * The first 1 is the weekday, Monday, so a technician built here is off on the Tuesday that some
 * cases add.
 */
const staff = (id: string, hours: string, extra: Record<string, unknown> = {}) =>
  StaffModel.fromJson({ _id: id, full_name: id, working_times: [`1,${hours},1`], ...extra });

describe('TimeSlotViewSettings', () => {
  // A window that is no whole number of rows rounds up: 430 minutes / 15 is 28.67, so 29 rows and
  // 29 * 36 = 1044 px. The minute height spreads those pixels over the real 430 minutes, so it is
  // not 36 / 15.
  it.each([
    ['10:00-19:00', t(10, 0), t(19, 0), 15, 36, 1296, 2.4],
    ['09:50-17:00', t(9, 50), t(17, 0), 15, 29, 1044, (29 * 36) / 430],
    ['09:00-17:50', t(9, 0), t(17, 50), 15, 36, 1296, 1296 / 530],
    ['10:00-10:10', t(10, 0), t(10, 10), 10, 1, 36, 3.6],
    ['an empty window draws 10:00-19:00', t(12, 0), t(12, 0), 15, 36, 1296, 2.4],
    ['an inverted window draws 10:00-19:00', t(18, 0), t(9, 0), 15, 36, 1296, 2.4],
  ])('%s: row length, rows, grid and minute height', (_, start, end, length, rows, height, minute) => {
    const s = settings(start, end);
    expect([s.timeIntervalInMinutes, s.timeIntervalLineCount, s.totalTimeIntervalHeight]).toEqual([
      length,
      rows,
      height,
    ]);
    expect(s.minuteHeight).toBeCloseTo(minute, 10);
  });

  it('keys the grid by its window, the fallback window for a bad one', () => {
    expect(settings(t(9, 5), t(17, 0)).key).toBe('9:05-17:00');
    expect(settings(t(12, 0), t(11, 0)).key).toBe('10:00-19:00');
  });

  // Both ends belong to the window, 19:00 included, although its y of 1296 is already the bottom
  // edge. The height is not clamped: 9:59 gives -2.4 and 19:01 gives 541 * 2.4 = 1298.4.
  it.each([
    [t(9, 59), false, -2.4],
    [t(10, 0), true, 0],
    [t(14, 15), true, 255 * 2.4],
    [t(19, 0), true, 1296],
    [t(19, 1), false, 541 * 2.4],
  ])('%s is in the window: %s, at y %d', (time, inside, y) => {
    const s = settings(t(10, 0), t(19, 0));
    expect(s.inWorking(time)).toBe(inside);
    expect(s.heightOf(time)).toBeCloseTo(y, 10);
  });

  it('puts the current time by its hour and minute, seconds ignored', () => {
    const s = settings(t(10, 0), t(19, 0));
    // 15 minutes * 2.4 is 36 even at 59 seconds past; 9:00 lies 60 minutes before the window,
    // hence -144.
    expect(heightStartTime(s, utcDateFrom(2024, 5, 6, 10, 15, 59))).toBeCloseTo(36, 10);
    expect(heightStartTime(s, utcDateFrom(2024, 5, 6, 9, 0))).toBeCloseTo(-144, 10);
  });
});

describe('rows', () => {
  it('follow the window start, not the clock', () => {
    const s = settings(t(9, 50), t(17, 0));
    // Row 28 is the last of 29: 9:50 plus 28 * 15 = 420 minutes is 16:50, so that row runs five
    // minutes past the window's end.
    expect([0, 1, 2, 28].map((i) => hm(rowStartOn(s, MONDAY, i)))).toEqual([
      '9:50',
      '10:05',
      '10:20',
      '16:50',
    ]);
  });

  it('stay on the wall clock across a change of the clocks', () => {
    // 10 March 2024: New York's clocks skip 02:00 to 03:00; the shop clock still shows a 02:00 row.
    const s = settings(t(1, 0), t(4, 0));
    const sunday = localDateFrom(2024, 3, 10);
    // Row 4 is 1:00 plus 60 minutes, carried over in a UTC-based value that has no skipped hour.
    // Adding the minutes to a local date in New York would lose the 2:00 row.
    expect([3, 4, 5, 8].map((i) => hm(rowStartOn(s, sunday, i)))).toEqual(['1:45', '2:00', '2:15', '3:00']);
  });

  it.each([
    ['10:14:59', true, utcDateFrom(2024, 5, 6, 10, 14, 59)],
    ['10:15:00', false, utcDateFrom(2024, 5, 6, 10, 15, 0)],
    ['10:15:59', false, utcDateFrom(2024, 5, 6, 10, 15, 59)],
  ])('the 10:15 row at %s is future: %s', (_, future, now) => {
    // Both sides are cut to whole minutes: 10:14:59 counts as 10:14, so the 10:15 row is still
    // ahead. At 10:15:00 the two are equal, and the strict comparison says the row has begun.
    expect(isFuture(rowStartOn(settings(t(10, 0), t(19, 0)), MONDAY, 1), now)).toBe(future);
    // A local value of the same wall clock reads alike.
    expect(isFuture(localDateFrom(2024, 5, 6, 10, 15), now)).toBe(future);
  });
});

describe('columnWidth', () => {
  // A count of -1 is not positive, so the preferred size decides; a positive count divides the
  // width whatever the number of technicians.
  const resource = (visibleResourceCount: number, visibleResourceSize = 200) =>
    new ResourceViewSettings({ visibleResourceCount, visibleResourceSize, showAvatar: true });

  // 924 exceeds 3 * 200, so three columns get 924 / 3 = 308, while six would need 1200 and stay at
  // 200. With a visible count of 3 the width is 330 / 3 = 110, and the fourth technician plays no
  // part.
  it.each([
    ['3 technicians fill the view', 924, 3, resource(-1), 308],
    ['6 technicians overflow at their preferred width', 924, 6, resource(-1), 200],
    ['exactly the preferred width overflows too', 600, 3, resource(-1), 200],
    ['a preferred width under 100 overflows at 100', 300, 6, resource(-1, 80), 100],
    ['a phone shares the width among its visible count', 330, 4, resource(3), 110],
  ])('%s', (_, available, count, settings, width) => {
    expect(columnWidth(available, count, settings)).toBe(width);
  });
});

describe('slots and hit tests', () => {
  const s = settings(t(10, 0), t(19, 0));
  // Amy works rows 0 to 7 (10:00 to 11:45) in the column from x 0 to 200. Ben, from 200 to 400,
  // works every row but 1 to 3.
  const amy = staff('amy', '10:00,12:00');
  const ben = staff('ben', '10:00,19:00', {
    break_times: [{ day_in_week: 1, start: '10:15', end: '10:45', status: 1 }],
  });
  const grid = buildDayGrid(s, MONDAY, [amy, ben], 200);

  it.each([
    ['the first row of the first column', 0, 0, 'amy', '10:00'],
    ['a row of the second column', 250, 36 * 17 + 35.9, 'ben', '14:15'],
    ['the last working row of a short day', 199.9, 36 * 7, 'amy', '11:45'],
  ])('finds %s', (_, x, y, id, start) => {
    // The y of 36 * 17 + 35.9 is still in row 17, which starts 17 * 15 = 255 minutes after 10:00,
    // at 14:15.
    const slot = slotAt(grid, x, y);
    expect([slot?.staff.id, slot && hm(slot.start)]).toEqual([id, start]);
    // The rect is the whole cell rather than the point hit: y 647.9 snaps back to top 612.
    expect(slot?.rect).toEqual({
      left: id === 'amy' ? 0 : 200,
      top: Math.floor(y / 36) * 36,
      width: 200,
      height: 36,
    });
  });

  // Edges are half-open, so x 400 and y 1296 are already outside. The first two points do lie in
  // the grid, but on rows nobody works there: 12:00 for Amy and 10:15 for Ben.
  it.each([
    ['an off hour', 10, 36 * 8],
    ['a break', 210, 36 * 1],
    ['above the grid', 10, -1],
    ['below the grid', 210, 1296],
    ['right of the columns', 400, 10],
  ])('finds nothing in %s', (_, x, y) => {
    expect(slotAt(grid, x, y)).toBeNull();
  });

  it('walks working slots by the keyboard, skipping breaks and off hours', () => {
    const start = firstSlot(grid);
    expect([start?.staff.id, start && hm(start.start)]).toEqual(['amy', '10:00']);
    // Narrows the type for the steps below; a null start has already failed the expectation above.
    if (start === null) return;
    // Right keeps row 0 and lands on Ben; down then tries rows 1, 2 and 3 before it stops at row
    // 4.
    const right = stepSlot(grid, start, 'right');
    const down = right && stepSlot(grid, right, 'down');
    // Ben's break takes 10:15 to 10:45, its end minute included.
    expect(down && hm(down.start)).toBe('11:00');
    // From Amy's last row, right finds Ben at the same time; Amy has nothing below it.
    const last = slotAt(grid, 0, 36 * 7);
    expect(last && stepSlot(grid, last, 'down')).toBeNull();
    // This also proves that a last slot was found, since a null would not equal 'ben'.
    expect(last && stepSlot(grid, last, 'right')?.staff.id).toBe('ben');
    expect(stepSlot(grid, start, 'left')).toBeNull();
    expect(stepSlot(grid, start, 'up')).toBeNull();
  });

  it('starts the keyboard at the first working row from a given one, wrapping to the top', () => {
    // Row 9 is 12:15, after Amy's hours, so the scan across the columns goes on to Ben.
    const from = firstSlot(grid, 9);
    expect([from?.staff.id, from && hm(from.start)]).toEqual(['ben', '12:15']);
    // Amy has no working row from 20 to 35, so the search carries on at row 0.
    const wrapped = firstSlot(buildDayGrid(s, MONDAY, [amy], 200), 20);
    expect(wrapped && hm(wrapped.start)).toBe('10:00');
  });

  it('has no slots in a week column without a chosen technician', () => {
    // Without a technician no row counts as working, so even a point well inside the column finds
    // nothing.
    const week = buildWeekGrid(s, [MONDAY, localDateFrom(2024, 5, 7)], null, 150);
    expect(slotAt(week, 10, 10)).toBeNull();
    // Slot starts keep the wall clock in their UTC fields, hence getUTCDate. The x of 160 falls in
    // Tuesday's column, 150 to 300.
    const mine = buildWeekGrid(s, [MONDAY, localDateFrom(2024, 5, 7)], amy, 150);
    // Amy works Mondays only.
    expect(slotAt(mine, 10, 10)?.start.getUTCDate()).toBe(6);
    expect(slotAt(mine, 160, 10)).toBeNull();
  });
});

describe('appointment boxes', () => {
  beforeEach(() => {
    // Bookings are read against this shared state. With the clock at 09:00, one that ended at
    // 08:59 is over and one lasting until 11:00 is not. Date.UTC counts months from zero, so 4 is
    // May here, while the date helpers take 5.
    TimeZoneOffset.instant = 0;
    setClock({ now: () => Date.UTC(2024, 4, 6, 9, 0) });
  });
  afterEach(() => {
    // Both settings outlive a test, so later ones in this module would otherwise still see the
    // pinned time.
    resetClock();
    TimeZoneOffset.reset();
  });

  const amy = staff('amy', '10:00,19:00');
  const ben = staff('ben', '10:00,19:00');
  // An end containing a dash is taken as a full date and time, any other as a time on 6 May; null
  // leaves the booking without an end.
  const booking = (id: string, who: StaffModel, start: string, end: string | null, status = 1) =>
    AppointmentModel.fromJson({
      _id: id,
      start: `2024-05-06 ${start}:00`,
      end: end === null ? null : `${end.includes('-') ? end : `2024-05-06 ${end}`}:00`,
      staff: { _id: who.id },
      status,
    });
  const rects = (grid: ReturnType<typeof buildDayGrid>, list: AppointmentModel[], report = false) =>
    appointmentBoxes(grid, list, report).map((b) => [b.appointment.id, b.staff.id, b.rect] as const);

  // 13:30 is 210 minutes into the window, so its top is 504, and 45 minutes make 108. The height
  // is capped but the top is not: 09:00 to 20:00 would be 660 * 2.4 = 1584 px, is cut to 1296, and
  // so spans -144 to 1152.
  it.each([
    ['13:30 to 14:15', t(10, 0), t(19, 0), '13:30', '14:15', 504, 108],
    [
      '10:30 in a 09:00-17:50 window follows the minute height',
      t(9, 0),
      t(17, 50),
      '10:30',
      '11:00',
      (90 * 1296) / 530,
      (30 * 1296) / 530,
    ],
    ['18:30 to 20:00 runs past the window', t(10, 0), t(19, 0), '18:30', '20:00', 1224, 216],
    ['09:00 to 20:00 is cut to the grid height', t(10, 0), t(19, 0), '09:00', '20:00', -144, 1296],
  ])('%s', (_, start, end, from, to, top, height) => {
    const grid = buildDayGrid(settings(start, end), MONDAY, [amy], 200);
    const [box] = appointmentBoxes(grid, [booking('a', amy, from, to)], false);
    expect(box.rect.top).toBeCloseTo(top, 10);
    expect(box.rect.height).toBeCloseTo(height, 10);
    expect([box.rect.left, box.rect.width]).toEqual([0, 200]);
  });

  it("puts each technician's appointments in their column, overlaps on top of one another", () => {
    const grid = buildDayGrid(settings(t(10, 0), t(19, 0)), MONDAY, [amy, ben], 200);
    // Ben's booking is first in the list but last in the result, because boxes come out by column
    // and keep list order only within one. The overnight booking gets a single box on its start
    // day; zoe has no column, and tomorrow's booking starts on another date.
    const list = [
      booking('b1', ben, '11:00', '12:00'),
      booking('a1', amy, '11:00', '12:00'),
      booking('a2', amy, '11:30', '12:30'),
      booking('overnight', amy, '11:00', '2024-05-07 12:00'),
      booking('nobody', StaffModel.withId('zoe'), '11:00', '12:00'),
    ];
    const next = AppointmentModel.fromJson({
      _id: 'tomorrow',
      start: '2024-05-07 11:00:00',
      end: '2024-05-07 12:00:00',
      staff: { _id: 'amy' },
      status: 1,
    });
    expect(rects(grid, [...list, next]).map(([id, who, r]) => [id, who, r.left, r.top])).toEqual([
      ['a1', 'amy', 0, 144],
      ['a2', 'amy', 0, 216],
      ['overnight', 'amy', 0, 144],
      ['b1', 'ben', 200, 144],
    ]);
  });

  it('leaves hidden appointments off the grid outside report mode', () => {
    const grid = buildDayGrid(settings(t(10, 0), t(19, 0)), MONDAY, [amy], 200);
    const list = [
      booking('waiting', amy, '10:00', '11:00'),
      booking('cancelled', amy, '10:00', '11:00', 4),
      booking('done', amy, '10:00', '11:00', 5),
      booking('ended', amy, '08:00', '08:59'),
      booking('no end', amy, '10:00', null),
    ];
    expect(rects(grid, list).map(([id]) => id)).toEqual(['waiting']);
    // Report mode lifts only the hidden check, so the other four return in list order.
    expect(rects(grid, list, true).map(([id]) => id)).toEqual([
      'waiting',
      'cancelled',
      'done',
      'ended',
      'no end',
    ]);
  });

  it("gives a week grid's days the chosen technician's appointments, or those booked for nobody", () => {
    const s = settings(t(10, 0), t(19, 0));
    const tuesday = localDateFrom(2024, 5, 7);
    const list = [
      booking('amy-mon', amy, '10:00', '11:00'),
      AppointmentModel.fromJson({
        _id: 'amy-tue',
        start: '2024-05-07 12:00:00',
        end: '2024-05-07 13:00:00',
        staff: { _id: 'amy' },
        status: 1,
      }),
      AppointmentModel.fromJson({
        _id: 'anyone',
        start: '2024-05-07 12:00:00',
        end: '2024-05-07 13:00:00',
        status: 1,
      }),
    ];
    // Both columns are filed under Amy's id, and the start date picks between them. Working hours
    // are not consulted, so Tuesday's booking gets a box although her hours cover Monday alone.
    const mine = buildWeekGrid(s, [MONDAY, tuesday], amy, 150);
    expect(
      appointmentBoxes(mine, list, false).map((b) => [b.appointment.id, b.rect.left, b.rect.width]),
    ).toEqual([
      ['amy-mon', 0, 150],
      ['amy-tue', 150, 150],
    ]);
    // Columns without a technician are filed under the empty model's id, which a booking read
    // without a staff field matches; Amy's bookings find no column.
    const nobody = buildWeekGrid(s, [MONDAY, tuesday], null, 150);
    expect(appointmentBoxes(nobody, list, false).map((b) => b.appointment.id)).toEqual(['anyone']);
  });
});

describe('rulerMarks', () => {
  const labels = (s: TimeSlotViewSettings) => rulerMarks(s).filter((m) => m.labelled);

  it('labels the full and half hours of 10:00-19:00, the first hanging, the last resting on the edge', () => {
    const marks = rulerMarks(settings(t(10, 0), t(19, 0)));
    // 36 rows give 37 marks, because the closing edge has one too.
    expect(marks).toHaveLength(37);
    const shown = marks.filter((m) => m.labelled);
    expect(shown.map((m) => m.text)).toEqual(
      Array.from({ length: 19 }, (_, i) => {
        // The labels run from 10:00 am to 7:00 pm. Noon stays 12 and turns pm, since 12 is
        // subtracted only from hours above it.
        const hour = 10 + Math.floor(i / 2);
        return `${hour > 12 ? hour - 12 : hour}:${i % 2 ? '30' : '00'} ${hour >= 12 ? 'pm' : 'am'}`;
      }),
    );
    expect([shown[0].anchor, shown[1].anchor, shown.at(-1)?.anchor]).toEqual(['top', 'middle', 'bottom']);
    expect([shown[0].bold, shown[1].bold, shown.at(-1)?.y]).toEqual([true, false, 1296]);
  });

  // Rows from 9:50 start at :50, :05, :20 and :35, so none meets a full or half hour; neither does
  // the 10:10 end of the short window.
  it.each([
    ['09:50-17:00 has ticks only', t(9, 50), t(17, 0), []],
    ['10:00-10:10 labels its start only', t(10, 0), t(10, 10), ['10:00 am']],
  ])('%s', (_, start, end, texts) => {
    expect(labels(settings(start, end)).map((m) => m.text)).toEqual(texts);
  });
});
