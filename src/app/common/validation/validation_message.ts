// The sentences of issues, apart from the toasts and problems of whole forms: the sign-in form needs
// only these.
import type { ValidationIssue } from './validation_issue';
import type { ValidationSchema } from './validation_schema';

export const reviewTheForm = "We couldn't save your changes. Please review the form.";
const checkThisField = 'Please check this field';

// The common rules' sentences, for fields whose schema words them no better.
const builtInMessages: ReadonlyMap<string, string> = new Map([
  ['required', 'This field is required'],
  ['email', 'Please enter a valid email address'],
  ['unique', 'This value is already in use'],
]);

/**
 * The sentence of one issue. Untargeted: the form's message for the rule, else the server's text, else
 * the generic form sentence. Targeted: the form's message for (target, rule), else the common rule's
 * sentence, else the server's text, else "Please check this field".
 *
 * @example
 * validationMessage(new ValidationIssue({ target: 'name', rule: 'unique' }), l10n, schema)
 */
export function validationMessage<L>(issue: ValidationIssue, l10n: L, schema: ValidationSchema<L>): string {
  const { target, rule, serverText } = issue;
  if (target === undefined) {
    const formMessage = rule === undefined ? undefined : schema.formMessages.get(rule);
    if (formMessage) return formMessage(l10n);
    return serverText || reviewTheForm;
  }
  const message = rule === undefined ? undefined : schema.message(target, rule);
  if (message) return message(l10n);
  return (rule === undefined ? undefined : builtInMessages.get(rule)) || serverText || checkThisField;
}

/** The error line under one field: the sentence of the field's first issue, or none. */
export function fieldErrorText<L>(
  issues: readonly ValidationIssue[],
  target: string,
  l10n: L,
  schema: ValidationSchema<L>,
): string | undefined {
  const issue = issues.find((i) => i.target === target);
  return issue === undefined ? undefined : validationMessage(issue, l10n, schema);
}
