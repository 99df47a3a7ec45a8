import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { type CatalogueText, ValidationSchema } from '@/app/common/validation/validation_schema';
import { bookingCustomerSchema } from '@/app/feature/customer/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';

type Text = CatalogueText<AppLocalizations>;

const issue = (target: string | undefined, rule: string) => new ValidationIssue({ target, rule });

// Lower case, as the mapping compares codes; two of them carry inner spaces on the wire.
const codes: readonly (readonly [string, ValidationIssue])[] = [
  ['select_services', issue('services', 'required')],
  ['over time', issue('time', 'past')],
  ['not_have_free_staff', issue('time', 'no-free-staff')],
  ['not have free staff', issue('time', 'no-free-staff')],
  ['staffcando', issue('staff', 'staff-cannot-do')],
  ['workingtime', issue('time', 'staff-not-working')],
  ['timeline', issue('time', 'staff-busy')],
  ['offtime', issue('time', 'staff-off')],
  ['staff_cant_provide_this_service', issue('staff', 'staff-cannot-do')],
  ['no_staff_are_available_at_this_time', issue('time', 'no-free-staff')],
  ['unable_appointment_this_staff', issue('time', 'no-free-staff')],
  ['staff_not_exist', issue('staff', 'exist')],
  ['nothing_to_change', issue(undefined, 'nothing-to-change')],
  ['staff_duplicate', issue('staff', 'staff-duplicate')],
  ['not found customer', issue('phone', 'customer-not-found')],
];

const appointmentMessages: Readonly<Record<string, Readonly<Record<string, Text>>>> = {
  services: { required: (l) => l.appointmentServicesRequired },
  staff: {
    exist: (l) => l.appointmentStaffGone,
    'staff-cannot-do': (l) => l.appointmentStaffCannotDo,
  },
  time: {
    required: (l) => l.appointmentTimeRequired,
    past: (l) => l.appointmentTimePast,
    'no-free-staff': (l) => l.appointmentTimeNoFreeStaff,
    'staff-not-working': (l) => l.appointmentTimeStaffNotWorking,
    'staff-busy': (l) => l.appointmentTimeStaffBusy,
    'staff-off': (l) => l.appointmentTimeStaffOff,
  },
};

function build(): ValidationSchema<AppLocalizations> {
  const customer = bookingCustomerSchema();
  const messages = new Map<string, ReadonlyMap<string, Text>>(customer.messages);
  for (const [target, byRule] of Object.entries(appointmentMessages)) {
    messages.set(target, new Map([...(messages.get(target) ?? []), ...Object.entries(byRule)]));
  }
  return new ValidationSchema<AppLocalizations>({
    // The customer's keys first, then the appointment's: this is also the order the form shows.
    fields: [
      ['phone', 'phone'],
      ['full_name', 'name'],
      ['email', 'email'],
      ['services', 'services'],
      ['staff', 'staff'],
      ['book_date', 'time'],
      ['note', 'note'],
    ],
    validators: customer.validators,
    messages,
    labels: [
      ...customer.labels,
      ['note', (l) => l.customerNotesFieldLabel],
      ['services', (l) => l.appointmentServicesLabel],
      ['staff', (l) => l.appointmentStaffLabel],
      ['time', (l) => l.appointmentTimeLabel],
    ],
    codes,
    formMessages: { 'nothing-to-change': (l) => l.appointmentNothingToChange },
  });
}

let schema: ValidationSchema<AppLocalizations> | undefined;

/**
 * The single-appointment form's schema: the booking customer's fields and checks, then services, staff,
 * time ("book_date") and note, with the booking API's plain-text codes. Built on first use and shared by
 * the booking forms and the appointment detail and edit screens.
 *
 * @example
 * const issues = mapValidationException(error, appointmentFormSchema());
 * fieldErrorText(issues, 'time', l10n, appointmentFormSchema());
 */
export function appointmentFormSchema(): ValidationSchema<AppLocalizations> {
  schema ??= build();
  return schema;
}
