import { defineRecord, f } from '@/core/record';
import type { StaffModel } from '../staff/staff_model';
import { saved } from './turn_json';

/** A technician's clock-in of the day; open while it has no check-out time. */
export class StaffCheckinModel extends defineRecord('StaffCheckinModel', {
  localId: f.int('local_id'),
  staff: saved.staff('staff'),
  // The turn count the technician starts the day with (set by the local store at check-in).
  totalTurnOffset: f.real('total_turn_offset'),
  checkinTime: f.date('checkin_time'),
  checkoutTime: f.date('checkout_time'),
}) {}

export const ListStaffCheckinModel = {
  /** The checked-in staff, each carrying its check-in's offset and times (an absent time stays absent). */
  staffs(checkins: readonly StaffCheckinModel[]): StaffModel[] {
    return checkins.map((c) =>
      c.staff.copyWith({
        totalTurnOffset: c.totalTurnOffset,
        checkinTime: c.checkinTime,
        checkoutTime: c.checkoutTime,
      }),
    );
  },
} as const;
