import { CancelAppointmentButton, CustomerAppointmentHistoryTab } from '@/app/feature/appointment/index';
import { CustomerCheckinHistoryTab } from '@/app/feature/checkin/index';
import { CustomerListTitle, CustomerSlots, useCustomerPhoneSearch } from '@/app/feature/customer/index';
import { MembershipSlots } from '@/app/feature/membership/index';
import { ServicesSlots } from '@/app/feature/services/index';
import { StaffSelectedBody, StaffSlots } from '@/app/feature/staff/index';
import type { Container } from '@/core/container';

/**
 * The views that a feature lower in the order takes from one above it, handed in here so that no two
 * features import each other: services < staff < membership < customer < check-in < appointments.
 */
export function registerFeatureSlots(container: Container): void {
  container.registerSingleton(ServicesSlots, { StaffChecklist: StaffSelectedBody });
  container.registerSingleton(StaffSlots, { CancelAppointmentButton });
  container.registerSingleton(MembershipSlots, { CustomerTitle: CustomerListTitle, useCustomerPhoneSearch });
  container.registerSingleton(CustomerSlots, {
    CheckinHistoryTab: CustomerCheckinHistoryTab,
    AppointmentHistoryTab: CustomerAppointmentHistoryTab,
  });
}
