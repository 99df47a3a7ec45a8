import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type { TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/**
 * The single booking's events. Screens send the phone, customer, note, date and time events directly; the
 * other commands are the holder's methods.
 *
 * @example
 * bloc.add(CreateAptEvent.phoneEdited('(555) 123-4567')); // moves only the typed phone, not the customer
 * bloc.add(CreateAptEvent.note(text.trim()));
 */
export const CreateAptEvent = defineEvents('CreateAptEvent', {
  customerSearch: (model: CustomerModel) => ({ model }),
  customer: (model: CustomerModel) => ({ model }),
  phoneEdited: (phone: string) => ({ phone }),
  // The very list is kept: an edit counts as a change when the list is another object.
  services: (services: readonly ServiceModel[]) => ({ services }),
  removeService: (service: ServiceModel) => ({ service }),
  staff: (model: StaffModel) => ({ model }),
  date: (dateTime: Date) => ({ dateTime }),
  time: (time: TimeOfDay) => ({ time }),
  addTime: (time: number) => ({ time }),
  note: (note: string) => ({ note }),
  customerRejected: (
    issues: readonly ValidationIssue[],
    customerAtRequest: CustomerModel,
    phoneRevision: number,
  ) => ({ issues: Object.freeze([...issues]), customerAtRequest, phoneRevision }),
  skipDeposit: (value: boolean) => ({ value }),
  reset: () => ({}),
  submit: (withoutCustomer: boolean) => ({ withoutCustomer }),
  edit: () => ({}),
  cancel: () => ({}),
});
export type CreateAptEvent = EventOf<typeof CreateAptEvent>;
