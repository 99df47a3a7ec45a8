/*
 * Checks how the appointment form's schema turns a server's validation failure into problems at
 * form fields. Each test builds an exception from field errors or from a bare text, maps it with
 * the schema, and compares the resulting targets and English texts. The schema and the
 * localizations are created once and only read, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import {
  fieldErrorText,
  validationProblems,
  validationToastText,
} from '@/app/common/validation/validation_presenter';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { appointmentFormSchema } from './appointment_validation';

// Awaited at the top level so that the messages are there before any test asks for a text.
await laterMessages.load();
const l10n = new AppLocalizationsEn();
const schema = appointmentFormSchema();
const request = { method: 'POST', path: '/user/appointment/update-book' } as const;

/**
 * Pairs of the server's key and its message, in the order the server would send them; the tests
 * rely on the mapping to reorder them.
 */
const withFields = (...pairs: [string, string][]) =>
  new FieldValidatorException(
    request,
    'Invalid',
    pairs.map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
  );
/**
 * Has no field list, so the mapping has only the text itself to find codes in.
 */
const withText = (text: string) => new FieldValidatorException(request, text);
/**
 * Runs the mapping and the presenter together, so an expected pair covers both the field chosen
 * and the words shown for it.
 */
const problems = (e: FieldValidatorException) =>
  validationProblems(mapValidationException(e, schema), l10n, schema).map((p) => [p.target, p.text]);

describe('appointmentFormSchema', () => {
  it('is one value, with the customer fields first in the form order', () => {
    // Identity, not equality: the schema is built on the first call and that same object is
    // returned from then on.
    expect(appointmentFormSchema()).toBe(schema);
    expect(schema.order).toEqual(['phone', 'name', 'email', 'services', 'staff', 'time', 'note']);
    // An empty phone is accepted here, while a name of one letter and an address without a full
    // domain are not.
    expect(schema.invalidTargets({ name: 'A', phone: '', email: 'x@y', note: '' })).toEqual([
      'name',
      'email',
    ]);
  });

  // Every code, whatever field it came on; codes carry no server text.
  it.each([
    ['select_services', 'services', 'Please select at least one service'],
    ['over time', 'time', 'This time has already passed. Please choose another time.'],
    ['not_have_free_staff', 'time', 'No staff member is available at this time. Please choose another time.'],
    [
      'Not Have Free Staff!',
      'time',
      'No staff member is available at this time. Please choose another time.',
    ],
    ['staffcando', 'staff', "This staff member doesn't offer the selected services"],
    ['workingtime', 'time', "This staff member isn't working at this time"],
    ['timeline', 'time', 'This staff member already has an appointment at this time'],
    ['offtime', 'time', 'This staff member is off at this time'],
    ['staff_cant_provide_this_service', 'staff', "This staff member doesn't offer the selected services"],
    ['no_staff_are_available_at_this_time', 'time', expect.stringMatching(/^No staff member/)],
    ['unable_appointment_this_staff', 'time', expect.stringMatching(/^No staff member/)],
    ['staff_not_exist', 'staff', 'This staff member is no longer available. Please choose another one.'],
    ['staff_duplicate', 'staff', 'Staff: Please check this field'],
    ['not found customer', 'phone', 'Phone number: Please check this field'],
    ['nothing_to_change', undefined, 'No changes to save. This appointment already has these details.'],
  ])('the code %j is the %s problem %j', (code, target, text) => {
    // The code arrives on "note" yet must land on its own target, so a known code outweighs the
    // field it came with. The row "Not Have Free Staff!" also shows that capitals and a closing
    // mark do not hinder the match.
    expect(problems(withFields(['note', code]))).toEqual([[target, text]]);
    expect(problems(withText(code))).toEqual([[target, text]]);
    // Without server text the presenter has to use the form's own wording, so a raw code such as
    // "timeline" never reaches the user.
    expect(mapValidationException(withText(code), schema)[0].serverText).toBeUndefined();
  });

  it('a code without a message of its own shows the last resort at its field', () => {
    // The two codes are separated by a comma and given staff first; the issues come back phone
    // first, in the form's order.
    const issues = mapValidationException(withText('staff_duplicate,not found customer'), schema);
    // At the field itself the text has no label. In a list of problems the same issue reads
    // "Staff: Please check this field", since nothing else there names the field.
    expect(fieldErrorText(issues, 'staff', l10n, schema)).toBe('Please check this field');
    expect(fieldErrorText(issues, 'phone', l10n, schema)).toBe('Please check this field');
    expect(issues.map((i) => i.target)).toEqual(['phone', 'staff']);
  });

  // The server's keys are translated on the way: "full_name" becomes name and "book_date" becomes
  // time. "coupon" is not a key of the form, so its message is kept as the server wrote it.
  it('field errors land in form order; an unknown field comes last, without target', () => {
    expect(
      problems(
        withFields(
          ['services', 'message_error_required'],
          ['coupon', 'The coupon has expired.'],
          ['full_name', 'message_error_required'],
          ['phone', 'message_error_unique'],
          ['book_date', 'over time'],
        ),
      ),
    ).toEqual([
      ['phone', 'This phone number is already used by another customer'],
      ['name', 'Please enter a full name'],
      ['services', 'Please select at least one service'],
      ['time', 'This time has already passed. Please choose another time.'],
      [undefined, 'The coupon has expired.'],
    ]);
  });

  it('a list key falls back to its field; a message without a rule of the form is labelled away from it', () => {
    // The index is dropped to find the field. Services have a message for a missing value but none
    // for this rule, hence the general text with the field's label in front.
    expect(problems(withFields(['services[0]', 'message_error_exists']))).toEqual([
      ['services', 'Services: Please check this field'],
    ]);
    // Here the time field has a message for the rule, so it is used as it stands, without a label.
    expect(problems(withFields(['book_date', 'message_error_required']))).toEqual([
      ['time', 'Please select a date and time'],
    ]);
  });

  it('a text that is no code stays one form-level problem; several codes make one toast of lines', () => {
    // An ordinary sentence must not be split or matched in part; it passes through whole, with no
    // field to point at.
    expect(problems(withText('The shop is closed on this day.'))).toEqual([
      [undefined, 'The shop is closed on this day.'],
    ]);
    // The space after the comma must not spoil the second code. Staff comes before time in the
    // form, so the issues are the reverse of the text.
    const issues = mapValidationException(withText('timeline, staffcando'), schema);
    expect(validationToastText(issues, l10n, schema).split('\n')).toHaveLength(2);
    expect(issues.map((i) => i.target)).toEqual(['staff', 'time']);
  });
});
