import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { eventWithText as withText } from '@/core/bloc';
import type { TimeOfDay } from '@/core/dates';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';

export type CreateAptEvent =
  | { readonly type: 'customerSearch'; readonly model: CustomerModel }
  | { readonly type: 'customer'; readonly model: CustomerModel }
  | { readonly type: 'phoneEdited'; readonly phone: string }
  | { readonly type: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly type: 'removeService'; readonly service: ServiceModel }
  | { readonly type: 'staff'; readonly model: StaffModel }
  | { readonly type: 'date'; readonly dateTime: Date }
  | { readonly type: 'time'; readonly time: TimeOfDay }
  | { readonly type: 'addTime'; readonly time: number }
  | { readonly type: 'note'; readonly note: string }
  | {
      readonly type: 'customerRejected';
      readonly issues: readonly ValidationIssue[];
      readonly customerAtRequest: CustomerModel;
      readonly phoneRevision: number;
    }
  | { readonly type: 'skipDeposit'; readonly value: boolean }
  | { readonly type: 'reset' }
  | { readonly type: 'submit'; readonly withoutCustomer: boolean }
  | { readonly type: 'edit' }
  | { readonly type: 'cancel' };

const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;
const frozen = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);

/**
 * The single booking's events. Screens send the phone, customer, note, date and time events directly; the
 * other commands are the holder's methods.
 *
 * @example
 * bloc.add(CreateAptEvent.phoneEdited('(555) 123-4567')); // moves only the typed phone, not the customer
 * bloc.add(CreateAptEvent.note(text.trim()));
 */
export const CreateAptEvent = Object.freeze({
  customerSearch: (model: CustomerModel): CreateAptEvent =>
    withText({ type: 'customerSearch' as const, model }, `CreateAptEvent.customerSearch(model: ${model})`),
  customer: (model: CustomerModel): CreateAptEvent =>
    withText({ type: 'customer' as const, model }, `CreateAptEvent.customer(model: ${model})`),
  phoneEdited: (phone: string): CreateAptEvent =>
    withText({ type: 'phoneEdited' as const, phone }, `CreateAptEvent.phoneEdited(phone: ${phone})`),
  services: (services: readonly ServiceModel[]): CreateAptEvent =>
    withText(
      // The very list is kept: an edit counts as a change when the list is another object.
      { type: 'services' as const, services },
      `CreateAptEvent.services(services: ${list(services)})`,
    ),
  removeService: (service: ServiceModel): CreateAptEvent =>
    withText(
      { type: 'removeService' as const, service },
      `CreateAptEvent.removeService(service: ${service})`,
    ),
  staff: (model: StaffModel): CreateAptEvent =>
    withText({ type: 'staff' as const, model }, `CreateAptEvent.staff(model: ${model})`),
  date: (dateTime: Date): CreateAptEvent =>
    withText({ type: 'date' as const, dateTime }, `CreateAptEvent.date(dateTime: ${String(dateTime)})`),
  time: (time: TimeOfDay): CreateAptEvent =>
    withText({ type: 'time' as const, time }, `CreateAptEvent.time(time: ${time})`),
  addTime: (time: number): CreateAptEvent =>
    withText({ type: 'addTime' as const, time }, `CreateAptEvent.addTime(time: ${time})`),
  note: (note: string): CreateAptEvent =>
    withText({ type: 'note' as const, note }, `CreateAptEvent.note(note: ${note})`),
  customerRejected: (
    issues: readonly ValidationIssue[],
    customerAtRequest: CustomerModel,
    phoneRevision: number,
  ): CreateAptEvent =>
    withText(
      { type: 'customerRejected' as const, issues: frozen(issues), customerAtRequest, phoneRevision },
      `CreateAptEvent.customerRejected(issues: ${list(issues)}, customerAtRequest: ${customerAtRequest}, phoneRevision: ${phoneRevision})`,
    ),
  skipDeposit: (value: boolean): CreateAptEvent =>
    withText({ type: 'skipDeposit' as const, value }, `CreateAptEvent.skipDeposit(value: ${value})`),
  reset: (): CreateAptEvent => withText({ type: 'reset' as const }, 'CreateAptEvent.reset()'),
  submit: (withoutCustomer: boolean): CreateAptEvent =>
    withText(
      { type: 'submit' as const, withoutCustomer },
      `CreateAptEvent.submit(withoutCustomer: ${withoutCustomer})`,
    ),
  edit: (): CreateAptEvent => withText({ type: 'edit' as const }, 'CreateAptEvent.edit()'),
  cancel: (): CreateAptEvent => withText({ type: 'cancel' as const }, 'CreateAptEvent.cancel()'),
});
