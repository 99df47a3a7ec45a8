/*
 * Checks the issue, whose equality and key must agree, and the schema, which turns one form
 * description into lookup maps, a field order and local checks. Local issues and invalid targets
 * follow the order of `fields`, whatever order the validators or values have. One schema is shared
 * by several of the local rule tests, which only read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from './validation_issue';
import { ValidationSchema } from './validation_schema';

const issue = (target?: string, rule?: string, serverText?: string) =>
  new ValidationIssue({ target, rule, serverText });

describe('ValidationIssue', () => {
  // An empty text survives the constructor's `??`, so the last pair has different keys:
  // ["name",null,""] against ["name",null,null].
  it.each([
    ['all three equal', issue('time', 'past', 'x'), issue('time', 'past', 'x'), true],
    ['both empty', new ValidationIssue(), ValidationIssue.empty, true],
    ['null and absent alike', new ValidationIssue({ target: null, rule: 'r' }), issue(undefined, 'r'), true],
    [
      'text only vs text and rule',
      issue(undefined, undefined, 'Taken'),
      issue(undefined, 'unique', 'Taken'),
      false,
    ],
    ['other target', issue('name', 'required'), issue('phone', 'required'), false],
    ['empty text is not none', issue('name', undefined, ''), issue('name'), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(a.key === b.key).toBe(equal);
  });

  it('is not equal to a look-alike of another type', () => {
    // All three fields match; `equals` still refuses because the object is no instance of the
    // class.
    expect(issue('a').equals({ target: 'a', rule: undefined, serverText: undefined })).toBe(false);
  });

  it('writes missing fields as null in its text form', () => {
    expect(String(issue('time', 'staff-off'))).toBe(
      'ValidationIssue(target: time, rule: staff-off, serverText: null)',
    );
    expect(String(ValidationIssue.empty)).toBe('ValidationIssue(target: null, rule: null, serverText: null)');
  });

  it('is frozen', () => {
    // One issue can have many holders, as `ValidationIssue.empty` does, so a change through one
    // would reach the others.
    expect(Object.isFrozen(issue('a'))).toBe(true);
  });
});

const required = (v: string | undefined) => (v?.trim() ? undefined : 'required');
/**
 * No value is measured as '', length 0, and breaks the rule; 'A' gives 1 and breaks it too, 'Ann'
 * gives 3 and passes.
 */
const minTwo = (v: string | undefined) => ((v ?? '').trim().length < 2 ? 'min-length' : undefined);

describe('ValidationSchema', () => {
  // The targets read time, staff, time, note; the second `time` adds nothing and the first keeps
  // its place.
  it('lists a target once, where its first server key stands', () => {
    const schema = new ValidationSchema({
      fields: [
        ['book_date', 'time'],
        ['staff', 'staff'],
        ['time', 'time'],
        ['note', 'note'],
      ],
    });
    expect(schema.order).toEqual(['time', 'staff', 'note']);
  });

  it('takes the fields from an object in its order', () => {
    expect(new ValidationSchema({ fields: { full_name: 'name', phone: 'phone' } }).order).toEqual([
      'name',
      'phone',
    ]);
  });

  it('stores codes in the form the server text is matched by', () => {
    const exist = issue('staff', 'exist');
    const schema = new ValidationSchema({
      codes: { ' Staff_Not_Exist !': exist, 'Over Time': issue('time') },
    });
    expect([...schema.codes.keys()]).toEqual(['staff_not_exist', 'over time']);
    // `toBe` asks for the very object given, so only the key is rewritten.
    expect(schema.codes.get('staff_not_exist')).toBe(exist);
  });

  // Validators list phone before name, against the form order, so a result that followed them
  // would fail. `note` has no rule and the `email` rule accepts everything, so neither yields an
  // issue.
  const schema = new ValidationSchema({
    fields: { full_name: 'name', phone: 'phone', email: 'email', note: 'note' },
    validators: { phone: required, name: minTwo, email: () => undefined },
  });

  it.each([
    ['no values: every rule runs with none', {}, [issue('name', 'min-length'), issue('phone', 'required')]],
    ['a null value counts as none', { name: 'Ann', phone: null }, [issue('phone', 'required')]],
    ['all acceptable', { name: 'Ann', phone: '5551234567' }, []],
    [
      'form order, not the order of the values',
      { phone: '', name: 'A' },
      [issue('name', 'min-length'), issue('phone', 'required')],
    ],
  ])('localIssues: %s', (_, values, expected) => {
    expect(schema.localIssues(values)).toEqual(expected);
  });

  it('reads the values from a Map as well', () => {
    expect(schema.invalidTargets(new Map([['name', 'Ann']]))).toEqual(['phone']);
  });

  it('gives the targets of the local issues in the same order', () => {
    expect(schema.invalidTargets({})).toEqual(['name', 'phone']);
  });

  // `code` has a rule that would break, but the checks walk `order`, built from `fields` alone,
  // and never reach it.
  it('never runs a rule whose target no server key maps to', () => {
    const orphan = vi.fn(() => 'required');
    const s = new ValidationSchema({
      fields: { phone: 'phone' },
      validators: { phone: required, code: orphan },
    });
    expect(s.localIssues({ code: '' })).toEqual([issue('phone', 'required')]);
    expect(orphan).not.toHaveBeenCalled();
  });

  // {} inherits `constructor` from Object.prototype. Without the own-key check the rule would
  // receive a function and `v.trim` would not be callable; with it the rule gets undefined and
  // answers 'required'.
  it('does not read inherited keys of a values object as values', () => {
    const s = new ValidationSchema({ fields: { c: 'constructor' }, validators: { constructor: required } });
    expect(s.invalidTargets({})).toEqual(['constructor']);
  });

  // The catalogue type is free, so a plain string serves here. A known target without the rule and
  // an unknown target both give undefined.
  it('finds a message by target and rule', () => {
    const s = new ValidationSchema<string>({ messages: { name: { required: (l) => `${l}!` } } });
    expect(s.message('name', 'required')?.('Enter a name')).toBe('Enter a name!');
    expect(s.message('name', 'email')).toBeUndefined();
    expect(s.message('phone', 'required')).toBeUndefined();
  });
});
