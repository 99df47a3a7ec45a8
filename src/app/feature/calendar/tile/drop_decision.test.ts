/*
 * Checks how a drop turns an appointment into its moved copy, and which rows the confirmation then
 * shows for that move. The cases start from one shared 45-minute appointment with Amy at 10:00 and
 * vary either the fixture, through `copyWith`, or the slot's start and technician. The second
 * group passes the result of `dropOnSlot` on to `changeRows`, so it depends on the rule the first
 * group checks: null comes back for a drop that changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { changeRows, dropOnSlot } from './drop_decision';

const amy = StaffModel.withId('amy').copyWith({ name: 'Amy' });
const ben = StaffModel.withId('ben').copyWith({ name: 'Ben' });
const at = (h: number, m: number, s = 0) => localDateFrom(2030, 1, 7, h, m, s);
/**
 * `note`, `services` and `isRandom` take no part in a move; a drop that lost one would fail the
 * whole-object comparison below.
 */
const tenToTenFortyFive = AppointmentModel.empty().copyWith({
  id: 'a1',
  startTime: at(10, 0),
  time: new TimeOfDay(10, 0),
  endTime: at(10, 45),
  staff: amy,
  status: AppointmentStatus.booking,
  isRandom: true,
  note: 'window seat',
  services: [ServiceModel.empty().copyWith({ id: 's1', name: 'Gel polish' })],
});

describe('a drop on a slot', () => {
  it.each([
    ['its own slot', tenToTenFortyFive, at(10, 0), amy],
    [
      'its own slot, the seconds aside',
      tenToTenFortyFive.copyWith({ startTime: at(10, 0, 30) }),
      at(10, 0),
      amy,
    ],
    ['its own column, without a start', tenToTenFortyFive.copyWith({ startTime: null }), at(14, 15), amy],
  ])('on %s changes nothing', (_, a, start, staff) => {
    // 10:00:30 and 10:00 count as one slot because seconds are not compared. With no start there
    // is no time to compare, so the same technician alone makes it a non-move.
    expect(dropOnSlot(a, start, staff)).toBeNull();
  });

  it('moves the time and technician and keeps the length and everything else', () => {
    const moved = dropOnSlot(tenToTenFortyFive, at(14, 15), ben);
    expect(moved).toEqual(
      tenToTenFortyFive.copyWith({
        startTime: at(14, 15),
        time: new TimeOfDay(14, 15),
        endTime: at(15, 0),
        staff: ben,
      }),
    );
  });

  it('keeps a zero length without an end', () => {
    // Without an end the duration is 0, so the new end is 14:15 plus 0 minutes.
    const moved = dropOnSlot(tenToTenFortyFive.copyWith({ endTime: null }), at(14, 15), amy);
    expect(moved?.endTime).toEqual(at(14, 15));
  });

  it('takes a slot carried as a shop-clock value, reading its wall clock', () => {
    const moved = dropOnSlot(tenToTenFortyFive, utcDateFrom(2030, 1, 7, 9, 30), amy);
    expect(moved?.time).toEqual(new TimeOfDay(9, 30));
    expect(moved?.duration).toBe(45);
  });

  it('without a start, in another column, lands with a zero length', () => {
    // The other technician gets past the null-start check. The fixture's 10:45 end is still set,
    // yet without a start it gives no length.
    const moved = dropOnSlot(tenToTenFortyFive.copyWith({ startTime: null }), at(14, 15), ben);
    expect([moved?.startTime, moved?.endTime, moved?.staff.id]).toEqual([at(14, 15), at(14, 15), 'ben']);
  });
});

describe('the rows of the confirmation', () => {
  it.each([
    ['another technician, same time', at(10, 0), ben, { staff: true, time: false }],
    ['same technician, another time', at(14, 15), amy, { staff: false, time: true }],
    ['another technician and time', at(14, 15), ben, { staff: true, time: true }],
    ['another day, same time of day', localDateFrom(2030, 1, 8, 10, 0), amy, { staff: false, time: true }],
  ])('%s', (_, start, staff, rows) => {
    // The next-day case sets `time` although both clocks read 10:00, since the date is compared
    // too.
    const moved = dropOnSlot(tenToTenFortyFive, start, staff);
    if (moved === null) throw new Error('the drop should move it');
    expect(changeRows(tenToTenFortyFive, moved)).toEqual(rows);
  });
});
