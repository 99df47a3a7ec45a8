/*
 * Pins down how a group booking form turns missing input and server refusals into issues on guest
 * rows, and how those issues are then worded. The cases build appointment models and 422-style
 * exceptions through small helpers, pass them to the group validation functions, and compare whole
 * result lists, so order matters as much as content. Targets have the form "guest.<row>.<part>"
 * with rows counted from 0, while the texts shown to people count guests from 1. The localizations
 * object is shared by the whole file, and its later messages are loaded before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import {
  customerStepTarget,
  groupFormSchema,
  groupLocalIssues,
  groupProblems,
  groupToastText,
  guestChangedTargets,
  guestCustomerIssues,
  guestRowLines,
  mapGroupException,
  parseGuestTarget,
} from './group_validation';

// Awaited at module level, so the load is complete before a test reads a text from l10n.
await laterMessages.load();
const l10n = new AppLocalizationsEn();
const options = { method: 'POST', path: '/user/appointment/update-book-group' };
/**
 * An issue without a target belongs to the whole form. toEqual ignores properties that are
 * undefined, so a rule or server text left out here matches an issue that lacks it.
 */
const issue = (target: string | undefined, rule?: string, serverText?: string) =>
  new ValidationIssue({ target, rule, serverText });

/** A 422 with the given entries: named ones have "param", per-guest ones an "index" and "errors". */
function rejected(message: string | null, ...entries: object[]): FieldValidatorException {
  // Each entry goes through fromJson as a reply would, so the cases also cover how "param",
  // "index" and "errors" are read.
  return new FieldValidatorException(
    options,
    message,
    entries.map((e) => FieldValidateError.fromJson(e)),
  );
}

/**
 * The spread is shallow and comes last: a given customer replaces the whole default one, so
 * guest({ customer: { phone: '' } }) has no name or e-mail either. Untouched, the guest has a
 * ten-digit phone, a start and one service, and so passes the local checks.
 */
const guest = (json: object = {}) =>
  AppointmentModel.fromJson({
    _id: 'a1',
    start: '2026-12-28 10:00:00',
    customer: { _id: 'c1', full_name: 'Anna', phone: '5551234567', email: 'a@b.co' },
    staff: { _id: 's1', full_name: 'Kim' },
    services: [{ _id: 'v1', name: 'Gel' }],
    ...json,
  });

describe('guest targets', () => {
  // "note" fits the pattern but is not one of the six parts, "Time" fails on its capital letter,
  // and the trailing ".0" fails on the end anchor. The twenty-digit row does match the pattern; it
  // is refused because Number() gives 1e20, which is not a safe integer.
  it.each([
    ['guest.12.time', { row: 12, part: 'time' }],
    ['guest.0.phone', { row: 0, part: 'phone' }],
    ['guest.0.note', undefined],
    ['guest.x.time', undefined],
    ['guest.1.Time', undefined],
    ['guest.1.time.0', undefined],
    ['guest.99999999999999999999.time', undefined],
    ['date', undefined],
    [undefined, undefined],
  ])('%s reads as %j', (target, parsed) => {
    expect(parseGuestTarget(target)).toEqual(parsed);
  });

  it('a schema has "date" and then six targets a row, with the group texts over the single ones', () => {
    // With no guests the row loop never runs, which leaves the date alone.
    expect(groupFormSchema(0).order).toEqual(['date']);
    const two = groupFormSchema(2);
    // One date plus 2 × 6 row targets makes 13.
    expect(two.order).toHaveLength(13);
    // Dropping seven entries skips the date and the six targets of row 0, so row 1 remains in its
    // field order.
    expect(two.order.slice(7)).toEqual([
      'guest.1.phone',
      'guest.1.name',
      'guest.1.email',
      'guest.1.staff',
      'guest.1.time',
      'guest.1.services',
    ]);
    // A missing message comes out as undefined here and fails the comparison instead of throwing.
    const text = (target: string, rule: string) => two.message(target, rule)?.(l10n);
    expect(text('guest.1.phone', 'required')).toBe('Please enter a phone number for at least one guest');
    expect(text('guest.1.time', 'required')).toBe('Please select a time');
    // "staff-busy" is not among the four texts the group sets itself, so this one is carried over
    // from the single form; "required" on the phone and the time above is replaced by the group.
    expect(text('guest.1.time', 'staff-busy')).toBe(
      'This staff member already has an appointment at this time',
    );
    expect(text('guest.1.name', 'min-length')).toBe('Full name must be at least 2 characters');
    expect(text('date', 'required')).toBe('Please select a date');
    expect(two.labels.get('guest.1.time')?.(l10n)).toBe('Time');
  });

  it('customerStepTarget takes only the first guest to the plain customer fields', () => {
    // Row 1 keeps its full target, and so does the time of row 0, because only phone, name and
    // email count as customer fields.
    expect(
      ['guest.0.phone', 'guest.0.email', 'guest.1.phone', 'guest.0.time', 'date'].map(customerStepTarget),
    ).toEqual(['phone', 'email', 'guest.1.phone', 'guest.0.time', 'date']);
  });
});

describe('groupLocalIssues', () => {
  // Months count from 0 in Date, so 11 is December.
  const day = new Date(2026, 11, 28);
  // The phone rule needs ten digits on at least one guest after formatting is stripped, and its
  // single issue sits on row 0 whichever guests fall short. In the last case groupLocalIssues
  // finds the missing services of row 0 before its time; sorting by schema position (time 5,
  // services 6) puts the time first.
  it.each([
    [
      'a bracketed ten-digit phone on the second guest alone is enough',
      day,
      [guest({ customer: { phone: '' } }), guest({ customer: { phone: '(555) 123-4567' } })],
      [],
    ],
    [
      'seven digits on every guest are not',
      day,
      [guest({ customer: { phone: '5551234' } }), guest({ customer: { phone: '555-1234' } })],
      [issue('guest.0.phone', 'required')],
    ],
    [
      'no day first, then each row in form order: its time before its services',
      null,
      [guest({ services: [], start: null }), guest({ services: [] })],
      [
        issue('date', 'required'),
        issue('guest.0.time', 'required'),
        issue('guest.0.services', 'required'),
        issue('guest.1.services', 'required'),
      ],
    ],
  ])('%s', (_, date, guests, expected) => {
    expect(groupLocalIssues(date, guests)).toEqual(expected);
  });
});

describe('mapGroupException', () => {
  // Rows 0 to 2 exist in this schema; a target outside them cannot be placed.
  const three = groupFormSchema(3);
  // With worker rows [1, 2], index 1 means row 2; without them, index 1 is row 1. Index 5 of [0,
  // 1, 2] finds no row, so the code is dropped and the empty issue takes its place. In the
  // ordering case the date ranks 0, the time of row 0 ranks 5 and the services of row 2 rank 1 +
  // 12 + 5 = 18, whatever order the reply used.
  it.each([
    [
      'a named guest field, also behind a list index',
      rejected(
        null,
        { param: 'book[1].book_date', msg: 'message_error_required' },
        { param: 'book[2].services[0]', msg: 'book_services_undefined' },
      ),
      undefined,
      [issue('guest.1.time', 'required'), issue('guest.2.services', 'required')],
    ],
    [
      'a per-guest code lands on the worker row of its index',
      rejected(null, { param: '', index: 1, errors: ['timeline'] }),
      [1, 2],
      [issue('guest.2.time', 'staff-busy')],
    ],
    [
      'without worker rows the index is the row',
      rejected(null, { param: '', index: 1, errors: ['staffcando', 'Offtime!'] }),
      undefined,
      [issue('guest.1.staff', 'staff-cannot-do'), issue('guest.1.time', 'staff-off')],
    ],
    [
      'an index past the worker rows gives the empty issue',
      rejected(null, { param: '', index: 5, errors: ['timeline'] }),
      [0, 1, 2],
      [ValidationIssue.empty],
    ],
    [
      'two codes in one text give the empty issue, not two issues',
      rejected(null, { param: '', index: 0, errors: ['timeline,offtime'] }),
      undefined,
      [ValidationIssue.empty],
    ],
    [
      'a form-level code stays form-level',
      rejected(null, { param: '', index: 0, errors: ['nothing_to_change'] }),
      undefined,
      [issue(undefined, 'nothing-to-change')],
    ],
    [
      'a code named on a field has no row: it stays for the whole form',
      rejected(null, { param: 'book[1].book_date', msg: 'timeline' }),
      undefined,
      [issue(undefined, 'staff-busy')],
    ],
    [
      'no field errors: the codes of the message go to the first guest',
      rejected('Not Have Free Staff!'),
      undefined,
      [issue('guest.0.time', 'no-free-staff')],
    ],
    [
      'issues come in form order, repeats once',
      rejected(
        null,
        { param: '', index: 2, errors: ['select_services'] },
        { param: '', index: 0, errors: ['timeline', 'timeline'] },
        { param: '_date', msg: 'message_error_required' },
      ),
      undefined,
      [issue('date', 'required'), issue('guest.0.time', 'staff-busy'), issue('guest.2.services', 'required')],
    ],
  ])('%s', (_, error, workerRows, expected) => {
    expect(mapGroupException(error, three, workerRows)).toEqual(expected);
  });

  it('the empty issue of an unplaceable error reads as the generic sentence', () => {
    // The result holds one issue without a target, so it is worded with the form-wide problems. An
    // empty list reaches the same sentence by the early return in groupToastText.
    const issues = mapGroupException(
      rejected(null, { param: '', index: 5, errors: ['timeline'] }),
      three,
      [0, 1, 2],
    );
    expect(groupToastText(issues, l10n, three)).toBe(
      "We couldn't save your changes. Please review the form.",
    );
  });

  it('a refused customer lands on its row; fields a row lacks stay for the form', () => {
    const error = rejected(
      null,
      { param: 'phone', msg: 'message_error_unique' },
      { param: 'address', msg: 'message_error_length' },
    );
    // "address" is not a customer part of a guest row, so its issue loses the target but keeps the
    // rule.
    expect(guestCustomerIssues(error, 1)).toEqual([
      issue('guest.1.phone', 'unique'),
      issue(undefined, 'length'),
    ]);
  });
});

describe('guestChangedTargets', () => {
  // The time is set explicitly so that clearing it to null in the table is a real change.
  const old = guest({ time: undefined }).copyWith({ time: new TimeOfDay(10, 0) });
  // A new staff member also clears the time, since a clash may end with the change. The note has
  // no target on the row, so editing it clears nothing.
  it.each([
    ['the note only', old.copyWith({ note: 'x' }), []],
    [
      'the staff: staff and time',
      old.copyWith({ staff: StaffModel.withId('s2') }),
      ['guest.3.staff', 'guest.3.time'],
    ],
    ['the services', old.copyWith({ services: [] }), ['guest.3.services']],
    ['the day', old.copyWith({ startTime: new Date(2026, 11, 29) }), ['guest.3.time']],
    ['the time of day', old.copyWith({ time: null }), ['guest.3.time']],
    ['the extra minutes', old.copyWith({ addMinutes: 15 }), ['guest.3.time']],
    [
      'the customer phone and name',
      old.copyWithCustomer({ phone: '1', name: 'Bo' }),
      ['guest.3.phone', 'guest.3.name'],
    ],
  ])('%s', (_, next, targets) => {
    // Both sides are sorted because the order inside the set carries no meaning; the spread copies
    // the table's array first, so sorting leaves it intact.
    expect([...guestChangedTargets(3, old, next)].sort()).toEqual([...targets].sort());
  });
});

describe('guest lines and problems', () => {
  const three = groupFormSchema(3);
  // Deliberately out of form order, with three issues on guest.1.time: only the first of them,
  // "staff-busy", may be shown.
  const issues = [
    issue(undefined, undefined, 'Server says no'),
    issue('guest.2.phone', 'required'),
    issue('guest.1.time', 'staff-busy'),
    issue('guest.1.services', 'required'),
    issue('guest.1.time', 'required'),
    issue('guest.1.time', 'staff-off'),
    issue('date', 'required'),
    issue('guest.1.staff', 'staff-duplicate'),
  ];

  it('a row shows the first issue of each field, fields in row order', () => {
    expect(guestRowLines(issues, 1, l10n, three)).toEqual([
      'Staff: This staff member is already booked for another guest at this time',
      'Time: This staff member already has an appointment at this time',
      'Services: Please select at least one service',
    ]);
    expect(guestRowLines(issues, 0, l10n, three)).toEqual([]);
  });

  it('problems: guests by row, then the date and the form', () => {
    // Eight issues give six problems, as the two later ones on guest.1.time are dropped. Row 1
    // reads as "Guest 2".
    expect(groupProblems(issues, l10n, three).map((p) => [p.target, p.text])).toEqual([
      [
        'guest.1.staff',
        'Guest 2 · Staff: This staff member is already booked for another guest at this time',
      ],
      ['guest.1.time', 'Guest 2 · Time: This staff member already has an appointment at this time'],
      ['guest.1.services', 'Guest 2 · Services: Please select at least one service'],
      ['guest.2.phone', 'Guest 3 · Phone number: Please enter a phone number for at least one guest'],
      ['date', 'Please select a date'],
      [undefined, 'Server says no'],
    ]);
  });

  // None, one and several problems take separate paths: the fixed sentence, the bare text, and
  // bulleted lines joined by line breaks.
  it.each([
    [[], "We couldn't save your changes. Please review the form."],
    [[issue('guest.0.time', 'required')], 'Guest 1 · Time: Please select a time'],
    [
      [issue('guest.0.time', 'required'), issue('date', 'required')],
      '• Guest 1 · Time: Please select a time\n• Please select a date',
    ],
  ])('toast of %j', (list, text) => {
    expect(groupToastText(list, l10n, three)).toBe(text);
  });
});
