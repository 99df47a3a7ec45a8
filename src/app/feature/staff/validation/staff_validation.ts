import { ValidationSchema } from '@/app/common/validation/validation_schema';
import type { AppLocalizations } from '@/app/l10n/app_localizations';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s.]+$/;

/** The staff form's local rules, by target; each takes the field's text and answers the broken rule. */
export const staffRules = Object.freeze({
  name(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    if (text === '') return 'required';
    return [...text].length < 2 ? 'min-length' : undefined;
  },
  // An empty passcode is allowed: the member then has none.
  code(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    return text !== '' && [...text].length !== 5 ? 'length' : undefined;
  },
  // Read as digits, so a mask's brackets and dashes alone count as nothing typed.
  phone(value: string | undefined): string | undefined {
    return (value ?? '').trim().replace(/[^0-9]/g, '') === '' ? 'required' : undefined;
  },
  email(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    return text !== '' && !emailPattern.test(text) ? 'email' : undefined;
  },
});

let schema: ValidationSchema<AppLocalizations> | undefined;

/**
 * The staff form's schema: server keys to targets in form order, the local rules, the sentences and labels.
 * Built on first use and shared.
 *
 * @example
 * staffValidationSchema().localIssues({ name: ' A ', code: '', phone: '(', email: '' });
 */
export function staffValidationSchema(): ValidationSchema<AppLocalizations> {
  schema ??= new ValidationSchema<AppLocalizations>({
    fields: [
      ['full_name', 'name'],
      ['code', 'code'],
      ['phone', 'phone'],
      ['email', 'email'],
      ['description', 'description'],
    ],
    validators: staffRules,
    messages: {
      name: {
        required: (l) => l.staffNameRequired,
        'min-length': (l) => l.staffNameMinLength,
        length: (l) => l.staffNameLength,
      },
      code: {
        required: (l) => l.staffCodeRequired,
        length: (l) => l.staffCodeLength,
        number: (l) => l.staffCodeLength,
        unique: (l) => l.staffCodeUnique,
      },
      phone: { required: (l) => l.staffPhoneRequired, unique: (l) => l.staffPhoneUnique },
      email: { email: (l) => l.staffEmailInvalid, unique: (l) => l.staffEmailUnique },
      description: { length: (l) => l.staffNotesLength },
    },
    labels: {
      name: (l) => l.staffNameFieldLabel,
      code: (l) => l.staffCodeFieldLabel,
      phone: (l) => l.staffPhoneFieldLabel,
      email: (l) => l.staffEmailFieldLabel,
      description: (l) => l.staffNotesFieldLabel,
    },
  });
  return schema;
}

/** The form values the local rules read: the four checked fields' texts, the phone as shown. */
export interface StaffFormValues {
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string;
}
