import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** Opens the group edit dialog with the saved guests; the list it saved, or none when nothing was saved. */
export type EditAppointmentGroupOpener = (
  overlays: OverlayOpener,
  groups: readonly AppointmentModel[],
) => Promise<readonly AppointmentModel[] | undefined>;

/** The group edit dialog's entry for the detail table's "Edit"; the dialog loads on first use. */
export const showEditAppointmentGroup: EditAppointmentGroupOpener = async (overlays, groups) => {
  const { EditAppointmentGroup } = await import('./edit_appointment_group');
  return EditAppointmentGroup.show(overlays, groups);
};
