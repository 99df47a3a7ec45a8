import { defineState, s } from '@/core/state';
import type { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';

/** The staff check-in sheet's list: every local staff member with today's check-in, and whether it loads. */
export class StaffLoginState extends defineState('StaffLoginState', {
  initial: { staffs: s.list<StaffCheckinModel>(), isLoading: s.flag() },
}) {
  /** No staff, not loading, unless given. */
  static initial(staffs: readonly StaffCheckinModel[] = [], isLoading = false): StaffLoginState {
    return StaffLoginState.of('initial', { staffs, isLoading });
  }
}
