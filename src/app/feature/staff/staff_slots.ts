import type { ComponentType } from 'react';
import { token } from '@/core/container';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';

/**
 * The views of the team screens that the appointments' feature draws: appointments sit above the team, so
 * the shell hands them in (`registerFeatureSlots`).
 */
export interface StaffSlots {
  /**
   * The × of an appointment that blocks a member's delete: cancels it at once over its own holder, busy
   * meanwhile; `onCancelled` once the appointment is cancelled.
   */
  readonly CancelAppointmentButton: ComponentType<{
    readonly appointment: AppointmentModel;
    readonly label: string;
    readonly onCancelled: () => void;
  }>;
}

export const StaffSlots = token<StaffSlots>('StaffSlots');
