import { ValidationSchema } from '@/app/common/validation/validation_schema';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { toRawPhoneNumber } from '@/core/phone';

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s.]+$/;

/** "required" for nothing but spaces, "min-length" under 2 UTF-16 units once trimmed. */
export function customerNameRule(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return 'required';
  return text.length < 2 ? 'min-length' : undefined;
}

// Only digits count: a mask's brackets, a plus sign or letters alone are nothing typed.
export function customerPhoneRule(value: string | undefined): string | undefined {
  const digits = toRawPhoneNumber((value ?? '').trim());
  if (digits === '') return 'required';
  return digits.length < 10 ? 'phone' : undefined;
}

/** The e-mail is optional: only a non-empty one is checked, without its surrounding spaces. */
export function customerEmailRule(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  return emailShape.test(text) ? undefined : 'email';
}

const fields: readonly (readonly [string, string])[] = [
  ['full_name', 'name'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['note', 'note'],
];

const messages = {
  name: {
    required: (l: AppLocalizations) => l.customerNameRequired,
    'min-length': (l: AppLocalizations) => l.customerNameMinLength,
    length: (l: AppLocalizations) => l.customerNameLength,
  },
  phone: {
    required: (l: AppLocalizations) => l.customerPhoneRequired,
    phone: (l: AppLocalizations) => l.customerPhoneMinDigits,
    unique: (l: AppLocalizations) => l.customerPhoneUnique,
  },
  email: {
    email: (l: AppLocalizations) => l.customerEmailInvalid,
    unique: (l: AppLocalizations) => l.customerEmailUnique,
  },
};

const labels = {
  name: (l: AppLocalizations) => l.customerNameFieldLabel,
  phone: (l: AppLocalizations) => l.customerPhoneFieldLabel,
  email: (l: AppLocalizations) => l.customerEmailFieldLabel,
  address: (l: AppLocalizations) => l.customerAddressFieldLabel,
  note: (l: AppLocalizations) => l.customerNotesFieldLabel,
};

let detailSchema: ValidationSchema<AppLocalizations> | undefined;
let bookingSchema: ValidationSchema<AppLocalizations> | undefined;

/**
 * The customer detail form's schema: name, phone and e-mail checked locally, the server's "full_name"
 * landing on the name field. Built on first use and shared.
 *
 * @example
 * customerValidationSchema().invalidTargets({ name: ' ', phone: '(555) 123', email: '' }); // name, phone
 */
export function customerValidationSchema(): ValidationSchema<AppLocalizations> {
  detailSchema ??= new ValidationSchema<AppLocalizations>({
    fields,
    validators: { name: customerNameRule, phone: customerPhoneRule, email: customerEmailRule },
    messages,
    labels,
  });
  return detailSchema;
}

/**
 * The customer fields inside a booking: the same texts, but the phone is not checked locally (a booking
 * may go without one). Booking schemas build on its entries.
 */
export function bookingCustomerSchema(): ValidationSchema<AppLocalizations> {
  bookingSchema ??= new ValidationSchema<AppLocalizations>({
    fields,
    validators: { name: customerNameRule, email: customerEmailRule },
    messages,
    labels,
  });
  return bookingSchema;
}
