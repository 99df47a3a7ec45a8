import { ValidationIssue } from './validation_issue';
import { fieldErrorText, reviewTheForm, validationMessage } from './validation_message';
import type { ValidationMessages } from './validation_messages';
import type { ValidationSchema } from './validation_schema';

export { fieldErrorText, validationMessage };

/**
 * One problem as the form shows it away from its fields: the field it leads to (none for the whole form)
 * and its text. It is the identity of an error toast, so compare with `equals` or by `key`.
 */
export class ValidationProblem {
  constructor(
    readonly target: string | undefined,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** Equal problems have equal keys. */
  get key(): string {
    return JSON.stringify([this.target ?? null, this.text]);
  }

  equals(other: unknown): boolean {
    return other instanceof ValidationProblem && other.target === this.target && other.text === this.text;
  }

  toString(): string {
    return `ValidationProblem(target: ${this.target ?? 'null'}, text: ${this.text})`;
  }
}

/**
 * A field's own validator from the schema's local rule, worded as a server problem of the same rule
 * would be. A target without a local rule accepts everything.
 */
export function fieldValidator<L>(
  target: string,
  l10n: L,
  schema: ValidationSchema<L>,
): (value: string | null | undefined) => string | undefined {
  const localRule = schema.validators.get(target);
  return (value) => {
    const rule = localRule?.(value ?? undefined);
    return rule ? validationMessage(new ValidationIssue({ target, rule }), l10n, schema) : undefined;
  };
}

/** The sentences of the untargeted issues, in order, each text once. */
export function formErrorTexts<L>(
  issues: readonly ValidationIssue[],
  l10n: L,
  schema: ValidationSchema<L>,
): readonly string[] {
  const texts = issues.filter((i) => i.target === undefined).map((i) => validationMessage(i, l10n, schema));
  return Object.freeze([...new Set(texts)]);
}

// Away from its field a sentence names the field, unless the form's own sentence for the rule does already.
function awayFromField<L extends ValidationMessages>(
  issue: ValidationIssue,
  target: string,
  l10n: L,
  schema: ValidationSchema<L>,
): string {
  const message = validationMessage(issue, l10n, schema);
  const label = schema.labels.get(target);
  if (label === undefined) return message;
  if (issue.rule !== undefined && schema.message(target, issue.rule) !== undefined) return message;
  return l10n.validationFieldMessage(label(l10n), message);
}

/**
 * The problems for toasts and lists: one a target from its first issue, targets in form order, then the
 * targets the form order lacks as they first appear, then one untargeted problem a distinct form text.
 */
export function validationProblems<L extends ValidationMessages>(
  issues: readonly ValidationIssue[],
  l10n: L,
  schema: ValidationSchema<L>,
): readonly ValidationProblem[] {
  const firstByTarget = new Map<string, ValidationIssue>();
  for (const issue of issues) {
    if (issue.target !== undefined && !firstByTarget.has(issue.target))
      firstByTarget.set(issue.target, issue);
  }
  const problems: ValidationProblem[] = [];
  const add = (target: string) => {
    const issue = firstByTarget.get(target);
    if (issue === undefined) return;
    problems.push(new ValidationProblem(target, awayFromField(issue, target, l10n, schema)));
    firstByTarget.delete(target);
  };
  for (const target of schema.order) add(target);
  for (const target of [...firstByTarget.keys()]) add(target);
  for (const text of formErrorTexts(issues, l10n, schema))
    problems.push(new ValidationProblem(undefined, text));
  return Object.freeze(problems);
}

/** The text of one summary toast: the single problem, or every problem as a bulleted line. */
export function validationToastText<L extends ValidationMessages>(
  issues: readonly ValidationIssue[],
  l10n: L,
  schema: ValidationSchema<L>,
): string {
  const texts = validationProblems(issues, l10n, schema).map((p) => p.text);
  if (texts.length === 0) return reviewTheForm;
  if (texts.length === 1) return texts[0];
  return texts.map((text) => l10n.validationListItem(text)).join('\n');
}
