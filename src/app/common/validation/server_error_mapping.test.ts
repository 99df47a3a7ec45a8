/*
 * Sends bodies of a 422 reply through the data layer's mapping and then through
 * mapValidationException, and compares the issues that come out as short rows. A body takes one of
 * two shapes, a list of field errors or a plain message text, and each has its own table of cases.
 * Nearly all cases share one appointment schema, whose field order also sets the order of the
 * expected issues. The last block checks codeKey alone and the running time on very long texts.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, mapRequestFailure, RequestFailure } from '@/core/request_errors';
import { codeKey } from './code_key';
import { mapValidationException } from './server_error_mapping';
import { ValidationIssue } from './validation_issue';
import { ValidationSchema } from './validation_schema';

const options = { method: 'POST', path: '/appointment' };

/** A 422 reply with this body, through the data layer's own error mapping. */
function rejected(body: unknown): FieldValidatorException {
  // Going through mapRequestFailure keeps the cases honest about the reply's shape: the field
  // errors and message are parsed as in the app, not built by hand.
  const e = mapRequestFailure(
    new RequestFailure({ options, kind: 'badResponse', reply: { status: 422, data: body } }),
  );
  // Stops a test at once when the mapping yields another class, and narrows the type for the
  // return.
  if (!(e instanceof FieldValidatorException)) throw new Error(`not a 422: ${e}`);
  return e;
}

const issue = (target?: string, rule?: string, serverText?: string) =>
  new ValidationIssue({ target, rule, serverText });

// The single-appointment form: its server keys, form order and known codes.
const appointment = new ValidationSchema({
  fields: [
    ['phone', 'phone'],
    ['full_name', 'name'],
    ['email', 'email'],
    ['services', 'services'],
    ['staff', 'staff'],
    ['book_date', 'time'],
    ['note', 'note'],
  ],
  codes: {
    select_services: issue('services', 'required'),
    'over time': issue('time', 'past'),
    not_have_free_staff: issue('time', 'no-free-staff'),
    'not have free staff': issue('time', 'no-free-staff'),
    staffcando: issue('staff', 'staff-cannot-do'),
    workingtime: issue('time', 'staff-not-working'),
    timeline: issue('time', 'staff-busy'),
    offtime: issue('time', 'staff-off'),
    staff_cant_provide_this_service: issue('staff', 'staff-cannot-do'),
    no_staff_are_available_at_this_time: issue('time', 'no-free-staff'),
    unable_appointment_this_staff: issue('time', 'no-free-staff'),
    staff_not_exist: issue('staff', 'exist'),
    nothing_to_change: issue(undefined, 'nothing-to-change'),
    staff_duplicate: issue('staff', 'staff-duplicate'),
    'not found customer': issue('phone', 'customer-not-found'),
  },
});

type Row = [target?: string, rule?: string, serverText?: string];
// Each issue as [target, rule, serverText] without trailing nones, so that tables stay short.
const rows = (issues: readonly ValidationIssue[]): Row[] =>
  issues.map((i) => {
    const row: Row = [i.target, i.rule, i.serverText];
    // Only trailing gaps go. An issue with just a rule stays [undefined, 'required'], one with
    // just a target becomes ['email'], and one with nothing at all becomes [], which the tables
    // use for an error without any detail to show.
    while (row.length > 0 && row[row.length - 1] === undefined) row.pop();
    return row;
  });
const fieldErrors = (...errors: [field: string, msg: string][]) => ({
  success: false,
  message: errors.map(([param, msg]) => ({ param, msg })),
});

describe('mapValidationException with field errors', () => {
  // Each row holds a title, the reply body and the expected issues. In the form-order case the
  // server sends note, book_date, odd, book_date, phone; the schema ranks phone first, time sixth
  // and note last, so the result is phone, both time issues in the order sent, note, and then the
  // issue without a target. A listed code wins over the field it came with: "StaffCanDo!" on note
  // lands on staff.
  it.each<[string, unknown, Row[]]>([
    [
      'a field and a rule at the end of the message',
      fieldErrors(['email', 'message_error_email']),
      [['email', 'email']],
    ],
    [
      'underscores of the rule kept',
      fieldErrors(['full_name', 'message_error_min_length']),
      [['name', 'min_length']],
    ],
    ['a missing value', fieldErrors(['phone', 'phone_undefined']), [['phone', 'required']]],
    [
      'a listed code in another letter case, whatever the field',
      fieldErrors(['note', ' StaffCanDo! ']),
      [['staff', 'staff-cannot-do']],
    ],
    ['list index ".0"', fieldErrors(['services.0', 'message_error_required']), [['services', 'required']]],
    ['list index "[2]"', fieldErrors(['services[2]', 'message_error_required']), [['services', 'required']]],
    ['list index ".*"', fieldErrors(['services.*', 'message_error_required']), [['services', 'required']]],
    [
      'only the last list index is removed',
      fieldErrors(['services[1][2]', 'message_error_required']),
      [[undefined, 'required']],
    ],
    ['"invalid value" is not shown', fieldErrors(['email', 'Invalid VALUE']), [['email']]],
    ['a one-token message is not shown', fieldErrors(['note', 'note_too_long']), [['note']]],
    [
      'a sentence is shown, trimmed',
      fieldErrors(['note', '  Note is too long.  ']),
      [['note', undefined, 'Note is too long.']],
    ],
    [
      'a rule only from the very end',
      fieldErrors(['phone', 'message_error_required for this phone']),
      [['phone', undefined, 'message_error_required for this phone']],
    ],
    [
      'an unknown field with a sentence comes after the targeted ones',
      fieldErrors(['gift_card', 'Card is expired'], ['phone', 'message_error_unique']),
      [
        ['phone', 'unique'],
        [undefined, undefined, 'Card is expired'],
      ],
    ],
    [
      'form order, equal ranks in server order',
      fieldErrors(
        ['note', 'message_error_length'],
        ['book_date', 'message_error_required'],
        ['odd', 'Something odd happened'],
        ['book_date', 'timeline'],
        ['phone', 'message_error_phone'],
      ),
      [
        ['phone', 'phone'],
        ['time', 'required'],
        ['time', 'staff-busy'],
        ['note', 'length'],
        [undefined, undefined, 'Something odd happened'],
      ],
    ],
    [
      'repeats dropped, the first kept in place',
      fieldErrors(
        ['email', 'message_error_email'],
        ['phone', 'phone_undefined'],
        ['email', ' message_error_email'],
      ),
      [
        ['phone', 'required'],
        ['email', 'email'],
      ],
    ],
    [
      'the field named by "path"',
      { message: [{ path: 'full_name', msg: 'message_error_required' }] },
      [['name', 'required']],
    ],
  ])('%s', (_, body, expected) => {
    expect(rows(mapValidationException(rejected(body), appointment))).toEqual(expected);
  });

  it('never reads the message when there are field errors', () => {
    // The message 'offtime' is a listed code and would give a time issue with the rule staff-off
    // if it were read, so the single email row proves that it is not.
    const errors = [FieldValidateError.fromJson({ param: 'email', msg: 'message_error_email' })];
    const e = new FieldValidatorException(options, 'offtime', errors);
    expect(rows(mapValidationException(e, appointment))).toEqual([['email', 'email']]);
  });
});

describe('mapValidationException without field errors', () => {
  // Here the message is a text that may hold several codes parted by commas. Once one part is
  // listed, an unknown part becomes an empty issue: 'select_services, no_such_code' gives
  // [['services', 'required'], []]. When no part is listed, a sentence is kept whole, commas
  // included, while a single token such as 'staff_gone' is not shown to the user. '__proto__' must
  // count as unknown, not find something every object inherits.
  it.each<[string, unknown, Row[]]>([
    [
      'two codes, any case, trailing "!"',
      { message: 'OffTime,TimeLine!' },
      [
        ['time', 'staff-off'],
        ['time', 'staff-busy'],
      ],
    ],
    ['codes with inner blanks', { message: ' Not Found Customer ! ' }, [['phone', 'customer-not-found']]],
    [
      'a listed code and an unknown one',
      { message: 'select_services, no_such_code' },
      [['services', 'required'], []],
    ],
    [
      'form order, untargeted last',
      { message: 'nothing_to_change,timeline, select_services' },
      [
        ['services', 'required'],
        ['time', 'staff-busy'],
        [undefined, 'nothing-to-change'],
      ],
    ],
    ['the same code twice', { message: 'timeline, TIMELINE!' }, [['time', 'staff-busy']]],
    [
      'a code that maps to the same issue',
      { message: 'not_have_free_staff, not have free staff' },
      [['time', 'no-free-staff']],
    ],
    [
      'a sentence without codes',
      { message: ' This time, sadly, is taken. ' },
      [[undefined, undefined, 'This time, sadly, is taken.']],
    ],
    ['one token without a code', { message: 'staff_gone' }, [[]]],
    ['"invalid value"', { message: 'Invalid value' }, [[]]],
    ['a key of every object', { message: '__proto__' }, [[]]],
    [
      'no message at all',
      { success: false },
      [[undefined, undefined, 'The request contains invalid information.']],
    ],
    [
      'field errors that are not objects',
      { message: ['oops'] },
      [[undefined, undefined, 'The request contains invalid information.']],
    ],
  ])('%s', (_, body, expected) => {
    expect(rows(mapValidationException(rejected(body), appointment))).toEqual(expected);
  });

  it('gives issues that the schema knows as they are stored', () => {
    const [first] = mapValidationException(rejected({ message: 'staff_not_exist' }), appointment);
    // Identity, not equality: the caller gets the schema's own object, so changing a returned
    // issue would change the schema for later replies.
    expect(first).toBe(appointment.codes.get('staff_not_exist'));
  });

  it('maps everything to untargeted issues on a schema that knows nothing', () => {
    const empty = new ValidationSchema();
    // Without codes 'timeline' is just an unknown token and gives an empty issue. The field error
    // below still yields its rule, since that is read from the message text, but no target.
    expect(rows(mapValidationException(rejected({ message: 'timeline' }), empty))).toEqual([[]]);
    expect(
      rows(mapValidationException(rejected(fieldErrors(['phone', 'message_error_required'])), empty)),
    ).toEqual([[undefined, 'required']]);
  });
});

describe('codeKey', () => {
  // For ' Staff_Not_Exist !' the trim leaves 'staff_not_exist !' in lower case, then the loop
  // drops the "!" and the blank before it. '!!!' shrinks to the empty text, and 'wait!now' stays
  // whole because its last character is a letter.
  it.each([
    [' Staff_Not_Exist !', 'staff_not_exist'],
    ['Over Time', 'over time'],
    ['done! ! !', 'done'],
    ['!!!', ''],
    ['wait!now', 'wait!now'],
  ])('%j → %j', (text, key) => {
    expect(codeKey(text)).toBe(key);
  });

  it('stays fast on long hostile texts', () => {
    // 100,000 characters of "! " and a final "x". The "x" is the point: a pattern anchored at the
    // end would try the run from each position and fail every time, while the loop in codeKey
    // stops at the first character it looks at.
    const bangs = `${'! '.repeat(50_000)}x`;
    // The same trap for the rule at the end of a message: 7,000 possible starts and a last "!"
    // that is no part of a rule name.
    const rules = `${'message_error_'.repeat(7_000)}!`;
    const started = performance.now();
    mapValidationException(rejected({ message: bangs }), appointment);
    mapValidationException(rejected(fieldErrors(['phone', rules], ['note', bangs])), appointment);
    // The limit is wide for work that grows with the length, so a slow machine passes, yet
    // quadratic work on texts this long would take billions of steps.
    expect(performance.now() - started).toBeLessThan(500);
  });
});
