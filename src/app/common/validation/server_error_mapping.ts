import type { FieldValidateError } from '@/core/envelope';
import type { FieldValidatorException } from '@/core/request_errors';
import { codeKey } from './code_key';
import { distinctIssues, ValidationIssue } from './validation_issue';
import type { AnyValidationSchema } from './validation_schema';

// A one-word text is a code, not a sentence for users.
const singleToken = /^\S+$/;
// The trailing list index of a server key: "[2]", ".*" or ".2".
const listItem = /(\[\d+\]|\.\*|\.\d+)$/;
const missing = /_undefined$/;
const ruleLetter = /[A-Za-z_]/;
const rulePrefix = 'message_error_';

const invalidInformation = 'The request contains invalid information.';

/** The server's text when it is worth showing: not empty, not one bare word, not "invalid value". */
function readable(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || singleToken.test(trimmed) || trimmed.toLowerCase() === 'invalid value')
    return undefined;
  return trimmed;
}

/** Issues sorted by their target's place in the form; the rest after them, each group in server order. */
function inFormOrder(
  issues: readonly ValidationIssue[],
  schema: AnyValidationSchema,
): readonly ValidationIssue[] {
  const rankOf = new Map(schema.order.map((target, i) => [target, i]));
  const n = schema.order.length;
  const ranked = issues.map((issue, i) => ({
    issue,
    i,
    rank: issue.target === undefined ? n : (rankOf.get(issue.target) ?? n),
  }));
  ranked.sort((a, b) => a.rank - b.rank || a.i - b.i);
  return Object.freeze(ranked.map((r) => r.issue));
}

function targetOf(field: string, schema: AnyValidationSchema): string | undefined {
  return schema.fields.get(field) ?? schema.fields.get(field.replace(listItem, ''));
}

/**
 * The rule of /message_error_([A-Za-z_]+)$/ (first match, its group), found in linear time: the regex
 * rescans the tail from every repeat of the prefix.
 */
function ruleSuffix(message: string): string | undefined {
  let start = message.length;
  while (start > 0 && ruleLetter.test(message[start - 1])) start--;
  const at = message.indexOf(rulePrefix, start);
  const rule = at < 0 ? '' : message.slice(at + rulePrefix.length);
  return rule === '' ? undefined : rule;
}

function ruleOf(message: string): string | undefined {
  return ruleSuffix(message) ?? (missing.test(message) ? 'required' : undefined);
}

/**
 * The issues of a non-empty list of server field errors, in form order. A message that is one of the
 * form's codes gives that code's issue whatever field it names; otherwise the field names the target and
 * the message's ending the rule, and a readable message without a rule is kept as the server text.
 */
export function mapFieldErrors(
  errors: readonly FieldValidateError[],
  schema: AnyValidationSchema,
): readonly ValidationIssue[] {
  const issues = errors.map((error) => {
    const message = error.message.trim();
    const coded = schema.codes.get(codeKey(message));
    if (coded !== undefined) return coded;
    const rule = ruleOf(message);
    return new ValidationIssue({
      target: targetOf(error.field, schema),
      rule,
      serverText: rule === undefined ? readable(message) : undefined,
    });
  });
  return inFormOrder(distinctIssues(issues), schema);
}

/**
 * The issues a form shows for a refused save, in form order, untargeted ones last. Field errors win when
 * the reply has any; else the comma-separated codes of the message; else one untargeted issue carrying
 * the message when it is readable. Never throws: what the schema doesn't know degrades to issues without
 * target, rule or text, which the presenter words generically.
 *
 * @example
 * catch (e) { if (e instanceof FieldValidatorException) emit(state.fail(mapValidationException(e, schema))); }
 */
export function mapValidationException(
  exception: FieldValidatorException,
  schema: AnyValidationSchema,
): readonly ValidationIssue[] {
  if (exception.errors.length > 0) return mapFieldErrors(exception.errors, schema);
  // A reply without a message leaves an empty text form; it reads as the fixed sentence.
  const text = exception.message === '' ? invalidInformation : exception.message;
  const parts = text.split(',');
  if (!parts.some((part) => schema.codes.has(codeKey(part)))) {
    return Object.freeze([new ValidationIssue({ serverText: readable(text) })]);
  }
  const issues = parts.map((part) => schema.codes.get(codeKey(part)) ?? ValidationIssue.empty);
  return inFormOrder(distinctIssues(issues), schema);
}
