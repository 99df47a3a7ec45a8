import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { StaffModel } from '../models/staff/staff_model';
import type { StaffCheckinModel } from '../models/turn/staff_checkin_model';

/** The technicians' check-ins of this device's turn board (device only). */
export interface StaffCheckinRepo {
  /** Every local staff member with the member's open check-in of today (local id 0 and no times when none). */
  getStaffs(): Promise<StaffCheckinModel[]>;
  /** Checks the member in now, with the turn offset of the busiest free colleague. */
  checkin(staff: StaffModel): Promise<StaffCheckinModel>;
  /** Closes that check-in now. */
  checkout(checkin: StaffCheckinModel): Promise<StaffCheckinModel>;
  /** When nobody is checked in today, checks every local staff member in now with offset 0. */
  checkinAll(): Promise<void>;
  /** Whether `code` is the member's own staff code (the device keeps only its hash); never for no code. */
  verifyCode(staff: StaffModel, code: string): Promise<boolean>;
  /** A signal after each change of the check-ins; none on subscription. */
  readonly watchChange: Observable<void>;
}

export const StaffCheckinRepo = token<StaffCheckinRepo>('StaffCheckinRepo');
