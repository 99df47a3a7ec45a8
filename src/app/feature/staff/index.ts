// The team's public surface: its holders and the pickers other screens show. The shell registers the
// holders through `staff_module`, so this surface stays out of its chunk.
export type { BreakTimeArg } from './breaks_time/break_time_arg';
export { StaffDetailBloc, StaffDetailBlocToken } from './detail/staff_detail_bloc';
export {
  StaffByServiceBloc,
  StaffByServiceBlocToken,
  StaffByServiceEvent,
  type StaffByServiceParams,
} from './list/by_service/staff_by_service_bloc';
export {
  StaffsBloc,
  StaffsBlocToken,
  StaffsEvent,
  StaffsState,
  type StaffsStateType,
} from './list/staffs_bloc';
export { StaffModelExt } from './model/staff_model_ext';
export {
  SelectedStaffBloc,
  SelectedStaffBlocToken,
  SelectedStaffEvent,
  SelectedStaffState,
} from './selected/selected_staff_bloc';
export { StaffRatingSelected } from './selected/staff_rating_selected';
export { StaffSelectedBody } from './selected/staff_selected_body';
export { StaffSlots } from './staff_slots';
export { TimeSlotBloc, TimeSlotBlocToken } from './time_working/time_slot_bloc';
export { TimeSlotProvider, useTimeSlot } from './time_working/time_slot_scope';
export { type DayPart, TimeSlotEvent, TimeSlotState } from './time_working/time_slot_state';

import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

export type { TimeOffArg } from './time_off/list/time_offs_bloc';

/**
 * The calendar's sheet that blocks or unblocks a member's day; it loads with its first use. True after a
 * create or a delete, nothing otherwise.
 *
 * @example
 * if (await CreateTimeOffPopup.show(overlays, day, member)) reload();
 */
export const CreateTimeOffPopup = {
  async show(
    overlays: import('@/ui/overlay/overlay_stack').OverlayOpener,
    date: Date,
    staff: import('@/domain/models/staff/staff_model').StaffModel,
  ): Promise<boolean | undefined> {
    const { CreateTimeOffPopup: popup } = await import('./time_off/create/create_time_off_popup');
    return popup.show(overlays, date, staff);
  },
};

/**
 * Opens the overtime sheet of `member` for `day` (the calendar's "Add Overtime" and "Edit Overtime"):
 * true when an entry was saved or deleted, so the caller reloads.
 */
export async function showOvertimeForDay(
  overlays: OverlayOpener,
  member: StaffModel,
  day: Date,
): Promise<boolean> {
  const sheet = await import('./overtime/form/overtime_form_sheet');
  return sheet.showOvertimeForDay(overlays, member, day);
}
