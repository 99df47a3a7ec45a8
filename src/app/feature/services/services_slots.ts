import type { ComponentType } from 'react';
import { token } from '@/core/container';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/**
 * The views of the service screens that the team's feature draws: the team sits above the catalog, so the
 * shell hands them in (`registerFeatureSlots`).
 */
export interface ServicesSlots {
  /** The service detail's staff checklist: `initial` ticked, each change of the ticks to `onChanged`. */
  readonly StaffChecklist: ComponentType<{
    readonly initial: readonly StaffModel[];
    readonly onChanged: (selection: readonly StaffModel[]) => void;
  }>;
}

export const ServicesSlots = token<ServicesSlots>('ServicesSlots');
