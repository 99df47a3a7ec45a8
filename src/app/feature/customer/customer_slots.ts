import type { ComponentType } from 'react';
import { token } from '@/core/container';

/**
 * The customer detail's tabs that the check-in and appointment features draw: both sit above customers
 * (their screens show customers), so the shell hands the tabs in (`registerFeatureSlots`). Each tab reads
 * the detail through `useCustomerDetailHolders` and frames itself with `CustomerDetailHistoryTab`.
 */
export interface CustomerSlots {
  /** The "Check-in History" tab. */
  readonly CheckinHistoryTab: ComponentType;
  /** The "Appointment History" tab. */
  readonly AppointmentHistoryTab: ComponentType;
}

export const CustomerSlots = token<CustomerSlots>('CustomerSlots');
