import type { BreakTime } from '@/domain/models/break_time/break_time';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { WorkingTime } from '@/domain/models/working_time/working_time';

/** What "/break-time" opens with: the member, the member's weekly hours and the member's breaks. */
export interface BreakTimeArg {
  readonly member: StaffModel;
  readonly workingTimes: readonly WorkingTime[];
  readonly breaks: readonly BreakTime[];
}
