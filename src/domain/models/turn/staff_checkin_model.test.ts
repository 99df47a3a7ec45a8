import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { StaffModel, StaffStatus } from '../staff/staff_model';
import { ListStaffCheckinModel, StaffCheckinModel } from './staff_checkin_model';

const staff = StaffModel.fromJson({ _id: 'st1', full_name: 'Anna' }).copyWith({
  localId: 3,
  totalTurn: 2,
  turnStatus: StaffStatus.unavailable,
  checkinTime: new Date(2026, 0, 5, 8, 0),
});

describe('StaffCheckinModel', () => {
  it('writes every key in field order, times as ISO texts or null', () => {
    const checkin = new StaffCheckinModel({
      localId: 7,
      staff,
      totalTurnOffset: 1.5,
      checkinTime: new UTCDate(Date.UTC(2026, 0, 5, 14, 0)),
    });
    const json = checkin.toJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'staff',
      'total_turn_offset',
      'checkin_time',
      'checkout_time',
    ]);
    expect(json).toMatchObject({
      local_id: 7,
      staff: { _id: 'st1', local_id: 3, full_name: 'Anna' },
      total_turn_offset: 1.5,
      checkin_time: '2026-01-05T14:00:00.000Z',
      checkout_time: null,
    });
  });
});

describe('ListStaffCheckinModel.staffs', () => {
  it('gives each staff the offset and times of its check-in, keeping everything else', () => {
    const checkinTime = new Date(2026, 0, 5, 9, 30);
    const checkoutTime = new Date(2026, 0, 5, 17, 0);
    const [open, closed] = ListStaffCheckinModel.staffs([
      new StaffCheckinModel({ staff, totalTurnOffset: 4 }),
      new StaffCheckinModel({ staff, totalTurnOffset: 0.5, checkinTime, checkoutTime }),
    ]);
    expect(open.equals(staff.copyWith({ totalTurnOffset: 4, checkinTime: null }))).toBe(true);
    expect(open.checkinTime).toBeNull();
    expect([closed.totalTurnOffset, closed.checkinTime, closed.checkoutTime]).toEqual([
      0.5,
      checkinTime,
      checkoutTime,
    ]);
    expect([closed.localId, closed.totalTurn, closed.turnStatus]).toEqual([3, 2, StaffStatus.unavailable]);
  });

  it('is empty for no check-ins', () => {
    expect(ListStaffCheckinModel.staffs([])).toEqual([]);
  });
});
