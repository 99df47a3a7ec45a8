/*
 * Checks the English text that issues turn into: the sentence of one issue, the error line under a
 * field, the list of problems shown away from the fields, and the single toast. Two schemas stand
 * in for forms and are shared by the cases, which only read them. Expected texts are written out
 * in full, so rewording a sentence or changing the fallback order fails here. The later groups
 * build on the first: toast lines come from the problem list, whose texts come from the sentence
 * of one issue.
 */
import { describe, expect, it } from 'vitest';
import { ValidationIssue } from './validation_issue';
import type { ValidationMessages } from './validation_messages';
import {
  fieldErrorText,
  fieldValidator,
  formErrorTexts,
  ValidationProblem,
  validationMessage,
  validationProblems,
  validationToastText,
} from './validation_presenter';
import { ValidationSchema } from './validation_schema';

// The catalogue's English wording of the two messages, with a marker to show the text came from it.
interface Catalogue extends ValidationMessages {
  /**
   * Read by the `name` label alone, so "Full name: ..." in an expected text proves that the
   * catalogue object reached the label function.
   */
  readonly brand: string;
}
const l10n: Catalogue = {
  brand: 'Full name',
  validationFieldMessage: (label, message) => `${label}: ${message}`,
  validationListItem: (text) => `• ${text}`,
};

/**
 * Arguments left out arrive as undefined, which the constructor stores as none, so `issue()`
 * equals `ValidationIssue.empty` without being the same object.
 */
const issue = (target?: string, rule?: string, serverText?: string) =>
  new ValidationIssue({ target, rule, serverText });

/**
 * Spelled out instead of imported as `reviewTheForm`, so a change in that constant's wording shows
 * up as a failure.
 */
const generic = "We couldn't save your changes. Please review the form.";

// The customer form: messages for some rules, labels for every field, no form messages.
const customer = new ValidationSchema<Catalogue>({
  fields: { full_name: 'name', phone: 'phone', email: 'email', address: 'address', note: 'note' },
  validators: {
    // Blank counts as missing: "  " trims to '', which is falsy, so the rule breaks just as it
    // does for undefined.
    name: (v) => (v?.trim() ? undefined : 'required'),
    // No value passes, but an empty string does not: '' is defined and holds no "@", so it gives
    // 'email'.
    email: (v) => (v === undefined || v.includes('@') ? undefined : 'email'),
  },
  messages: {
    name: { required: () => 'Please enter a full name' },
    phone: { unique: () => 'This phone number is already used by another customer' },
  },
  labels: {
    name: (l) => l.brand,
    phone: () => 'Phone number',
    email: () => 'Email',
    address: () => 'Address',
    note: () => 'Notes',
  },
});

/**
 * Messages and labels are keyed by the target `time`, not by the server key `book_date`. This
 * schema has a form message for 'nothing-to-change' and `customer` has none, so one rule can show
 * both the form's sentence and the fallback.
 */
const appointment = new ValidationSchema<Catalogue>({
  fields: { services: 'services', book_date: 'time' },
  messages: { time: { past: () => 'This time has already passed. Please choose another time.' } },
  labels: { services: () => 'Services', time: () => 'Date and time' },
  formMessages: {
    'nothing-to-change': () => 'No changes to save. This appointment already has these details.',
  },
});

// The cases walk down the fallback chain. 'srv' marks a server text that must lose: if it were
// preferred, it would appear in place of the expected sentence. The 'constructor' rule would find
// an inherited function if the sentences sat in plain objects; the maps find nothing, so the
// field's generic sentence is used.
describe('validationMessage', () => {
  it.each([
    [
      'untargeted, form message for its rule',
      issue(undefined, 'nothing-to-change', 'srv'),
      appointment,
      'No changes to save. This appointment already has these details.',
    ],
    [
      'untargeted, rule unknown to the form: server text',
      issue(undefined, 'nothing-to-change', 'Same as before'),
      customer,
      'Same as before',
    ],
    ['untargeted, nothing to show', issue(undefined, 'nothing-to-change'), customer, generic],
    ['the empty issue', ValidationIssue.empty, customer, generic],
    [
      'the form message of (target, rule) over the common rule',
      issue('name', 'required', 'srv'),
      customer,
      'Please enter a full name',
    ],
    [
      'the form message of (target, rule)',
      issue('phone', 'unique'),
      customer,
      'This phone number is already used by another customer',
    ],
    ['common rule "required"', issue('address', 'required', 'srv'), customer, 'This field is required'],
    ['common rule "email"', issue('email', 'email'), customer, 'Please enter a valid email address'],
    ['common rule "unique"', issue('name', 'unique'), customer, 'This value is already in use'],
    [
      'another rule: server text',
      issue('address', 'length', 'Address is too long'),
      customer,
      'Address is too long',
    ],
    ['server text without rule', issue('note', undefined, 'Note is too long'), customer, 'Note is too long'],
    ['targeted, nothing better', issue('note'), customer, 'Please check this field'],
    ['targeted, rule without any sentence', issue('note', 'length'), customer, 'Please check this field'],
    ['a rule named like an object key', issue('note', 'constructor'), customer, 'Please check this field'],
  ])('%s', (_, i, schema, text) => {
    expect(validationMessage(i, l10n, schema)).toBe(text);
  });
});

describe('field texts', () => {
  it('shows the first issue of the field only', () => {
    // `name` has two issues, and 'unique' stands first, so its common sentence wins although the
    // form words 'required' itself.
    const issues = [issue('phone', 'required'), issue('name', 'unique'), issue('name', 'required')];
    expect(fieldErrorText(issues, 'name', l10n, customer)).toBe('This value is already in use');
    expect(fieldErrorText(issues, 'email', l10n, customer)).toBeUndefined();
    expect(fieldErrorText([], 'name', l10n, customer)).toBeUndefined();
  });

  // Null becomes undefined before the rule runs, so a rule meets one kind of missing value.
  // `phone` has no local rule and therefore accepts ''.
  it.each([
    ['name', '  ', 'Please enter a full name'],
    ['name', null, 'Please enter a full name'],
    ['name', 'Ann', undefined],
    ['email', 'ann', 'Please enter a valid email address'],
    ['email', undefined, undefined],
    ['phone', '', undefined],
  ])('the validator of %s given %j gives %j', (target, value, text) => {
    // The first call binds the field and the second checks a value; the returned function keeps no
    // state between values.
    expect(fieldValidator(target, l10n, customer)(value)).toBe(text);
  });
});

describe('validationProblems', () => {
  const p = (target: string | undefined, text: string) => new ValidationProblem(target, text);

  // In the second case the targeted issues arrive as note, gift, phone, zone, name. They leave as
  // name, phone, note by the schema's order, then gift and zone as they came; those two have no
  // label, so their sentences stand alone. The untargeted text goes last though its issue came
  // first.
  it.each([
    [
      'the label away from the field, unless the form words the rule itself',
      [issue('name', 'unique'), issue('phone', 'unique')],
      customer,
      [
        p('name', 'Full name: This value is already in use'),
        p('phone', 'This phone number is already used by another customer'),
      ],
    ],
    [
      'form order, then outside targets as they came, then form texts',
      [
        issue(undefined, undefined, 'Server says no'),
        issue('note'),
        issue('gift', 'required'),
        issue('phone', 'unique'),
        issue('zone'),
        issue('name', 'required'),
      ],
      customer,
      [
        p('name', 'Please enter a full name'),
        p('phone', 'This phone number is already used by another customer'),
        p('note', 'Notes: Please check this field'),
        p('gift', 'This field is required'),
        p('zone', 'Please check this field'),
        p(undefined, 'Server says no'),
      ],
    ],
    [
      'the first issue of a target wins',
      [issue('time', 'required'), issue('time', 'past')],
      appointment,
      [p('time', 'Date and time: This field is required')],
    ],
    [
      'untargeted issues with the same text count once',
      [
        issue(undefined, 'odd', 'Try later'),
        issue(undefined, undefined, 'Try later'),
        ValidationIssue.empty,
        issue(),
      ],
      customer,
      [p(undefined, 'Try later'), p(undefined, generic)],
    ],
    ['no issues', [], customer, []],
  ])('%s', (_, issues, schema, expected) => {
    expect(validationProblems(issues, l10n, schema)).toEqual(expected);
  });

  it('keeps the untargeted texts in the order of their issues', () => {
    // The second 'B' is dropped and the first keeps its place; the `name` issue is skipped because
    // it has a target.
    const issues = [
      issue(undefined, undefined, 'B'),
      issue('name'),
      issue(undefined, 'nothing-to-change'),
      issue(undefined, undefined, 'B'),
    ];
    expect(formErrorTexts(issues, l10n, appointment)).toEqual([
      'B',
      'No changes to save. This appointment already has these details.',
    ]);
  });
});

describe('validationToastText', () => {
  // Bullets depend on the number of problems, not of issues: the two `name` issues collapse into
  // one problem, so its text has no bullet.
  it.each([
    ['no issues', [], generic],
    ['one issue, no bullet', [issue('email', 'email')], 'Email: Please enter a valid email address'],
    [
      'one problem from two issues of a field',
      [issue('name', 'required'), issue('name', 'unique')],
      'Please enter a full name',
    ],
    [
      'several, one bulleted line each in problem order',
      [issue(undefined, undefined, 'Server says no'), issue('phone', 'unique'), issue('name', 'unique')],
      '• Full name: This value is already in use\n• This phone number is already used by another customer\n• Server says no',
    ],
  ])('%s', (_, issues, text) => {
    expect(validationToastText(issues, l10n, customer)).toBe(text);
  });
});

describe('ValidationProblem', () => {
  it.each([
    [new ValidationProblem('name', 'x'), new ValidationProblem('name', 'x'), true],
    [new ValidationProblem(undefined, 'x'), new ValidationProblem(undefined, 'x'), true],
    [new ValidationProblem(undefined, 'x'), new ValidationProblem('name', 'x'), false],
    [new ValidationProblem('name', 'x'), new ValidationProblem('name', 'y'), false],
  ])('%s and %s equal: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Keys must agree with `equals` both ways, or a map by key would merge different problems or
    // keep repeats. Without a target the key is [null,"x"], with one it is ["name","x"].
    expect(a.key === b.key).toBe(equal);
  });
});
