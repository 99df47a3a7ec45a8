/*
 * Checks `tileLook` and `canMove` as plain functions, with no rendering: a model, a box size and a
 * fallback name go in, and flags, texts and CSS values come out. The cases share one appointment
 * and one technician, and each case changes a copy, so none depends on another's run. Sizes sit
 * close to the limits where a part of the tile appears or goes, so moving a limit in `tileLook`
 * should fail a row here. Colours are compared as the exact CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { localDateFrom } from '@/core/dates';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { canMove, tileLook } from './tile_look';

const amy = StaffModel.withId('amy').copyWith({ name: 'Amy', color: new Color(0xffb4e3ff) });
/**
 * 14:05 has an hour past noon and a one-digit minute, so both the 12-hour conversion and the
 * padding show in the expected times.
 */
const base = AppointmentModel.empty().copyWith({
  startTime: localDateFrom(2030, 1, 7, 14, 5),
  endTime: localDateFrom(2030, 1, 7, 15, 0),
  customer: CustomerModel.empty().copyWith({ name: 'Linh Tran' }),
  services: [ServiceModel.empty().copyWith({ name: 'Gel polish' })],
  staff: amy,
});
/**
 * The technician is passed apart from the appointment, so this colours by Amy whatever staff `a`
 * carries.
 */
const look = (a: AppointmentModel, w: number, h: number) => tileLook(a, amy, w, h, 'Walk-in');

describe('what a tile shows in its box', () => {
  // Pairs on either side of a limit: width 160 is compact and 161 is not; height 85 is centred
  // without services and 86 starts from the top with them. Height 54 still hides the times, and 30
  // hides the name that 33 shows.
  it.each([
    // width, height: compact, centred, times, name, services
    [150, 50, true, true, false, true, false],
    [160, 30, true, true, false, false, false],
    [161, 33, false, true, false, true, false],
    [200, 54, false, true, false, true, false],
    [200, 60, false, true, true, true, false],
    [200, 85, false, true, true, true, false],
    [200, 86, false, false, true, true, true],
  ])('%i × %i', (w, h, compact, centred, times, name, services) => {
    const l = look(base, w, h);
    expect([l.compact, l.centred, l.showTimes, l.showName, l.showServices]).toEqual([
      compact,
      centred,
      times,
      name,
      services,
    ]);
  });

  // Height 300 passes the limit of 85, so the empty list alone turns the row off.
  it('shows no services row for an appointment without services, however tall', () => {
    expect(look(base.copyWith({ services: [] }), 200, 300).showServices).toBe(false);
  });

  // Hour 14 gives 14 % 12 = 2, padded to "02"; hour 0 gives 0, which falls back to 12. A missing
  // end leaves the separator with its trailing space.
  it('writes the times on the 12-hour clock with two digits and no marker, empty when missing', () => {
    expect(look(base, 200, 100).times).toBe('02:05 - 03:00');
    const morning = base.copyWith({ startTime: localDateFrom(2030, 1, 7, 0, 30), endTime: null });
    expect(look(morning, 200, 100).times).toBe('12:30 - ');
  });
});

describe("a tile's colours", () => {
  // None and booking have no status fill and fall back to the technician's own colour. The border
  // comes from the technician alone, so it is the same in all six rows.
  it.each([
    [AppointmentStatus.none, '#b4e3ff'],
    [AppointmentStatus.booking, '#b4e3ff'],
    [AppointmentStatus.checkin, 'var(--calendar-tile-done-fill)'],
    [AppointmentStatus.done, 'var(--calendar-tile-done-fill)'],
    [AppointmentStatus.overtime, 'var(--calendar-tile-overtime-fill)'],
    [AppointmentStatus.cancel, 'var(--calendar-tile-cancel-fill)'],
  ])('%s fills with %s and keeps the technician border', (status, fill) => {
    const l = look(base.copyWith({ status }), 200, 100);
    expect(l.fill).toBe(fill);
    expect(l.border).toBe('#2d9fe5');
  });

  // White needs 1.05 / (luminance + 0.05) of at least 4.5, so a border luminance up to about
  // 0.183. The measured colour is the derived border, not the fill: `0xffb4e3ff` has the border
  // `#2d9fe5`, still too light.
  it.each([
    ['a deep border', 0xff1565c0, 'var(--calendar-tile-strip-text)'],
    ['a light border', 0xffb4e3ff, 'var(--calendar-tile-ink)'],
  ])('writes the times white only where white reads: %s', (_, colour, text) => {
    const staff = amy.copyWith({ color: new Color(colour) });
    expect(tileLook(base, staff, 200, 100, 'Walk-in').stripText).toBe(text);
  });

  it('uses the default fill for a technician without a colour', () => {
    expect(tileLook(base, StaffModel.withId('x'), 200, 100, 'Walk-in').fill).toBe(
      'var(--calendar-tile-fill)',
    );
  });

  // `canMove` compares status codes, so this table also pins their order: none and booking below
  // check-in, the other three not.
  it.each([
    [AppointmentStatus.none, true],
    [AppointmentStatus.booking, true],
    [AppointmentStatus.checkin, false],
    [AppointmentStatus.overtime, false],
    [AppointmentStatus.cancel, false],
    [AppointmentStatus.done, false],
  ])('%s can be moved: %s', (status, movable) => {
    expect(canMove(base.copyWith({ status }))).toBe(movable);
  });
});

describe("a tile's name and marks", () => {
  const grace = CustomerModel.empty().copyWith({ id: 'grace', name: 'Grace Lee' });
  // The guest row keeps Linh Tran as its customer, so "Grace Lee" can come from the group alone.
  it.each([
    ['a named customer', base, 'Linh Tran', false],
    ['a customer without a name', base.copyWith({ customer: CustomerModel.empty() }), 'Walk-in', false],
    ['a party guest', base.copyWith({ group: grace, groupTime: 1 }), 'Grace Lee', true],
  ])('%s', (_, a, name, group) => {
    const l = look(a, 200, 100);
    expect([l.name, l.group]).toEqual([name, group]);
  });

  it('marks a requested technician, not one picked at random', () => {
    expect(look(base.copyWith({ isRandom: false }), 200, 100).requested).toBe(true);
    expect(look(base.copyWith({ isRandom: true }), 200, 100).requested).toBe(false);
  });
});
