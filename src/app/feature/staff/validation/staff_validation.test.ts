/*
 * Checks the staff form's schema from two sides: the local rules run on typed values, and the
 * field errors a server sends back. Both paths end in issues that carry a target and a rule, and
 * the presenter turns those into sentences through the same schema and the English texts.
 */
import { describe, expect, it } from 'vitest';
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { fieldErrorText, validationProblems } from '@/app/common/validation/validation_presenter';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { staffValidationSchema } from './staff_validation';

// Awaited at module level, so the texts are loaded before a case below asks for a sentence.
await laterMessages.load();
const l10n = new AppLocalizationsEn();
const schema = staffValidationSchema();
const options = { method: 'POST', path: '/user/staff/create' };

describe('staff form rules', () => {
  it.each([
    ['name', ' A ', 'min-length'],
    ['name', 'Al', undefined],
    ['name', '', 'required'],
    ['name', '   ', 'required'],
    ['code', '', undefined],
    ['code', '1234', 'length'],
    ['code', '123456', 'length'],
    ['code', ' 12345 ', undefined],
    ['code', 'abcde', undefined],
    ['phone', '() - ', 'required'],
    ['phone', '(55', undefined],
    ['email', 'anna@salon', 'email'],
    ['email', 'anna@salon.', 'email'],
    ['email', 'anna@salon.co', undefined],
    ['email', '', undefined],
  ])('%s %j gives %s', (target, value, rule) => {
    // The default values break no rule, so an issue can only come from the field that `[target]`
    // overrides. ' A ' trims to one character, below the minimum of two; '() - ' holds no digit
    // and counts as empty, while '(55' leaves '55'.
    const issues = schema.localIssues({ name: 'Anna', code: '', phone: '1', email: '', [target]: value });
    expect(issues.map((i) => i.rule)).toEqual(rule ? [rule] : []);
  });

  it('checks the fields in form order and words each by the schema', () => {
    const issues = schema.localIssues({ name: '', code: '12', phone: '', email: 'x' });
    expect(issues.map((i) => i.target)).toEqual(['name', 'code', 'phone', 'email']);
    // Each issue is passed alone, so its sentence cannot be borrowed from another field's issue.
    expect(issues.map((i) => fieldErrorText([i], i.target!, l10n, schema))).toEqual([
      'Please enter a full name',
      'Passcode must have exactly 5 digits',
      'Please enter a phone number',
      'Please enter a valid email address',
    ]);
  });
});

describe('server field errors', () => {
  // The server says `full_name` where the form says `name`; the other three keys are the same on
  // both sides.
  const refused = new FieldValidatorException(
    options,
    'Invalid',
    ['full_name', 'code', 'phone', 'email'].map((param) =>
      FieldValidateError.fromJson({ param, msg: 'message_error_unique' }),
    ),
  );
  const issues = mapValidationException(refused, schema);

  it('maps each server key to its field', () => {
    expect(issues.map((i) => [i.target, i.rule])).toEqual([
      ['name', 'unique'],
      ['code', 'unique'],
      ['phone', 'unique'],
      ['email', 'unique'],
    ]);
  });

  it('words them under the field and, named only where the schema has no sentence, in toasts', () => {
    expect(fieldErrorText(issues, 'name', l10n, schema)).toBe('This value is already in use');
    expect(fieldErrorText(issues, 'code', l10n, schema)).toBe(
      'This passcode is already used by another team member',
    );
    // The schema holds no `unique` sentence for `name`, so the toast puts the label in front of
    // the general text. The other three sentences already say which field they mean and stay as
    // they are.
    expect(validationProblems(issues, l10n, schema).map((p) => p.text)).toEqual([
      'Full name: This value is already in use',
      'This passcode is already used by another team member',
      'This phone number is already used by another team member',
      'This email is already used by another team member',
    ]);
  });
});
