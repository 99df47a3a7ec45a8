/*
 * Pins down the pure functions that feed the week table and the schedule: row order, party
 * grouping, day sections and cell texts. Appointments come from `booking(id, day, hour, minute,
 * options)`, whose days fall in May 2024, and the clock is set to Wednesday the 15th. The table
 * cases order by booked start, newest first, while the schedule cases group by start day, earliest
 * first.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import {
  canBookOn,
  customerText,
  depositText,
  scheduleSections,
  scheduleTimeText,
  sectionTitle,
  servicesText,
  tableRows,
} from './appointment_rows';
import { anna, atWednesdayMorning, bea, booking, cut, gel, wax } from './week_test_kit';

// The "Today" title and the booking cases depend on this clock: on another date the 15th would
// lose its "Today, ".
atWednesdayMorning();

const ids = (list: readonly AppointmentModel[]) => list.map((a) => a.id);
/**
 * Reads the day through `fieldsOf`, as the tested code does, because Date's local getters would
 * vary with the machine's time zone.
 */
const dayOf = (d: Date) => `${fieldsOf(d).month}/${fieldsOf(d).day}`;

describe('the week table', () => {
  it('lists every appointment newest first, a party row carrying its party in that order', () => {
    // `p2` and `q` start together, so they keep their input order. `q` has the same lead but party
    // time 8, which makes it a party of its own.
    const rows = tableRows([
      booking('a', 13, 9),
      booking('p1', 14, 10, 0, { party: { lead: 'Lia', time: 7 } }),
      booking('b', 16, 11, 0, { status: AppointmentStatus.cancel, staff: bea }),
      booking('p2', 14, 10, 30, { party: { lead: 'Lia', time: 7 } }),
      booking('q', 14, 10, 30, { party: { lead: 'Lia', time: 8 } }),
    ]);
    expect(rows.map((r) => r.appointment.id)).toEqual(['b', 'p2', 'q', 'p1', 'a']);
    expect(rows.map((r) => ids(r.members))).toEqual([[], ['p2', 'p1'], ['q'], ['p2', 'p1'], []]);
  });

  it('puts an appointment without a booked start last', () => {
    // Without a booked start it sorts as minus infinity, so it comes last although its day, the
    // 20th, is the later one.
    const unbooked = booking('u', 20, 9).copyWith({ time: null });
    expect(tableRows([unbooked, booking('a', 13, 9)]).map((r) => r.appointment.id)).toEqual(['a', 'u']);
  });

  it.each([
    { services: [gel], text: 'Gel' },
    { services: [gel, cut, wax], text: '(3) Gel, Cut, Wax' },
    { services: [], text: '' },
  ])('services $text', ({ services, text }) => {
    expect(servicesText(services)).toBe(text);
  });

  it.each([
    { a: booking('p', 14, 10, 0, { party: { lead: 'Lia', time: 7 } }), text: 'G - Lia' },
    { a: booking('s', 14, 10, 0, { customer: '' }), text: '' },
    { a: booking('s', 14, 10, 0, { customer: 'Ruby' }), text: 'Ruby' },
  ])('customer cell "$text"', ({ a, text }) => {
    expect(customerText(a)).toBe(text);
  });
});

describe('the schedule', () => {
  // An afternoon time, so finding the initial index must compare days and not instants.
  const wednesday = utcDateFrom(2024, 5, 15, 14, 30);

  it("sections Sunday to Saturday of the shown day's week, each day's appointments from the earliest", () => {
    // `next` falls on Sunday the 19th, one day past the week, and must appear in no section.
    const { sections, initialIndex } = scheduleSections(
      wednesday,
      [booking('late', 15, 16), booking('early', 15, 9), booking('fri', 17, 10), booking('next', 19, 10)],
      null,
    );
    expect(sections.map((s) => dayOf(s.day))).toEqual([
      '5/12',
      '5/13',
      '5/14',
      '5/15',
      '5/16',
      '5/17',
      '5/18',
    ]);
    expect(sections.map((s) => s.rows.map((r) => r.appointment.id))).toEqual([
      [],
      [],
      [],
      ['early', 'late'],
      [],
      ['fri'],
      [],
    ]);
    expect(initialIndex).toBe(3);
  });

  it("with a staff member chosen only that member's appointments; a party's members are the day's of its party", () => {
    // `p2` drops out with its staff member and `p4` with its day before the party is gathered, so
    // `p1` and `p3` list just each other and themselves.
    const { sections } = scheduleSections(
      wednesday,
      [
        booking('p1', 15, 10, 0, { party: { lead: 'Lia', time: 7 } }),
        booking('p2', 15, 10, 0, { party: { lead: 'Lia', time: 7 }, staff: bea }),
        booking('p3', 15, 10, 30, { party: { lead: 'Lia', time: 7 } }),
        booking('p4', 16, 10, 0, { party: { lead: 'Lia', time: 7 } }),
      ],
      anna,
    );
    expect(sections[3].rows.map((r) => [r.appointment.id, ids(r.members)])).toEqual([
      ['p1', ['p1', 'p3']],
      ['p3', ['p1', 'p3']],
    ]);
  });

  it('an appointment without a start is on no day', () => {
    // Sections go by `startTime`, whereas the table's order goes by the booked start, which is why
    // this case clears a different field.
    const { sections } = scheduleSections(
      wednesday,
      [booking('a', 15, 9).copyWith({ startTime: null })],
      null,
    );
    expect(sections.every((s) => s.rows.length === 0)).toBe(true);
  });

  it.each([
    { day: 15, title: 'Today, Wed, May 15', book: true },
    { day: 18, title: 'Sat, May 18', book: true },
    { day: 14, title: 'Tue, May 14', book: false },
  ])('the day of $day: "$title", booking offered: $book', ({ day, title, book }) => {
    // Midnight of the 15th is already past on the set clock, yet booking is offered because whole
    // days are compared.
    const midnight = utcDateFrom(2024, 5, day);
    expect(sectionTitle(midnight)).toBe(title);
    expect(canBookOn(midnight)).toBe(book);
  });

  it.each([
    { a: booking('a', 15, 9, 30), time: '9:30 am' },
    { a: booking('a', 15, 13, 5), time: '1:05 pm' },
    { a: booking('a', 15, 9).copyWith({ time: null }), time: '' },
  ])('start "$time"', ({ a, time }) => {
    expect(scheduleTimeText(a)).toBe(time);
  });

  // Whole prices get one decimal, 10 to "10.0"; 12.5 is printed as it is, and a missing price
  // counts as 0.
  it.each([
    { deposit: 10, text: 'Deposit: 10.0' },
    { deposit: 12.5, text: 'Deposit: 12.5' },
    { deposit: undefined, text: 'Deposit: 0.0' },
  ])('deposit $deposit reads "$text"', ({ deposit, text }) => {
    expect(depositText(booking('a', 15, 9, 0, { paid: true, deposit }))).toBe(text);
  });
});
