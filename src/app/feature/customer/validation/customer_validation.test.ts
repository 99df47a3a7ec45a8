/*
 * Checks the customer form's rules on their own, then the two schemas built from them, then how
 * the server's field errors turn into sentences on the form. Local values and server refusals both
 * become issues with a target field, and the presenter functions word them with the English texts
 * and the schema's messages and labels. The detail schema checks name, phone and e-mail; the
 * booking schema leaves the phone out.
 */
import { describe, expect, it } from 'vitest';
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import {
  fieldErrorText,
  fieldValidator,
  validationProblems,
} from '@/app/common/validation/validation_presenter';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import {
  bookingCustomerSchema,
  customerEmailRule,
  customerNameRule,
  customerPhoneRule,
  customerValidationSchema,
} from './customer_validation';

// This top-level await finishes before the tests below are registered, so the texts loaded here
// are there for each of them.
await laterMessages.load();
const l10n = new AppLocalizationsEn();
const detail = customerValidationSchema();
const booking = bookingCustomerSchema();

describe('customer field rules', () => {
  it.each([
    ['name', customerNameRule, undefined, 'required'],
    ['name', customerNameRule, '    ', 'required'],
    ['name', customerNameRule, '  A  ', 'min-length'],
    ['name', customerNameRule, 'Al', undefined],
    ['phone', customerPhoneRule, undefined, 'required'],
    ['phone', customerPhoneRule, 'call me', 'required'],
    ['phone', customerPhoneRule, '()- +', 'required'],
    ['phone', customerPhoneRule, '(555) 123-456', 'phone'],
    ['phone', customerPhoneRule, '(555) 123-4567', undefined],
    ['phone', customerPhoneRule, '+1 (555) 123-4567', undefined],
    ['email', customerEmailRule, undefined, undefined],
    ['email', customerEmailRule, '   ', undefined],
    ['email', customerEmailRule, '  anna@salon.co  ', undefined],
    ['email', customerEmailRule, 'anna@salon', 'email'],
    ['email', customerEmailRule, 'anna @salon.co', 'email'],
    ['email', customerEmailRule, 'anna@@salon.co', 'email'],
    ['email', customerEmailRule, 'anna@salon.co.', 'email'],
    ['email', customerEmailRule, 'anna@salon..co', undefined],
  ])('%s %j gives %s', (_, rule, value, code) => {
    expect(rule(value)).toBe(code);
  });

  it('words each local problem in form order', () => {
    const issues = detail.localIssues({ name: 'A', phone: '555', email: 'x@y' });
    // The validator is given undefined here, not the typed value, so it words an empty field: name
    // and phone are required, and the optional e-mail has no text.
    expect(issues.map((i) => fieldValidator(i.target!, l10n, detail)(undefined))).toEqual([
      'Please enter a full name',
      'Please enter a phone number',
      undefined,
    ]);
    // Here the texts come from the issues themselves: 'A' is one character, '555' has three
    // digits, and 'x@y' has no dot after the @.
    expect(issues.map((i) => fieldErrorText([i], i.target!, l10n, detail))).toEqual([
      'Full name must be at least 2 characters',
      'Phone number must have at least 10 digits',
      'Please enter a valid email address',
    ]);
  });

  it('in a booking, any phone passes while the name and e-mail are still checked', () => {
    const values = { name: '', phone: 'x', email: 'nope' };
    expect(detail.invalidTargets(values)).toEqual(['name', 'phone', 'email']);
    expect(booking.invalidTargets(values)).toEqual(['name', 'email']);
    // Address and note have no local rule but still hold a place in the order, which comes from
    // the field list and not from the validators.
    expect(booking.order).toEqual(['name', 'phone', 'email', 'address', 'note']);
  });
});

describe('server field errors', () => {
  // Each pair is the server's parameter name and its message key.
  const refused = (...pairs: [string, string][]) =>
    new FieldValidatorException(
      { method: 'PUT', path: '/user/customer/update' },
      'Invalid',
      pairs.map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
    );

  it('land on their fields in form order; a pair without its own message carries the label away from it', () => {
    const issues = mapValidationException(
      refused(
        ['note', 'message_error_length'],
        ['phone', 'message_error_unique'],
        ['full_name', 'message_error_unique'],
      ),
      detail,
    );
    expect(fieldErrorText(issues, 'name', l10n, detail)).toBe('This value is already in use');
    // The refusals went in as note, phone, full_name and come out in form order. Name has no
    // 'unique' message of its own in the schema, so the general sentence gets the label in front;
    // phone has one and stands without a label.
    expect(validationProblems(issues, l10n, detail).map((p) => [p.target, p.text])).toEqual([
      ['name', 'Full name: This value is already in use'],
      ['phone', 'This phone number is already used by another customer'],
      ['note', expect.stringMatching(/^Notes: /)],
    ]);
  });

  it('the e-mail taken by another customer has its own sentence', () => {
    const issues = mapValidationException(refused(['email', 'message_error_unique']), booking);
    expect(validationProblems(issues, l10n, booking).map((p) => p.text)).toEqual([
      'This email is already used by another customer',
    ]);
  });
});
