/** The fields of an issue; none is written as absent, null or undefined alike. */
export interface ValidationIssueInit {
  readonly target?: string | null;
  readonly rule?: string | null;
  readonly serverText?: string | null;
}

/**
 * One problem of a form's input, found on the device or by the server: the form field it belongs to
 * (`target`, none for the whole form), the broken rule, and the server's own sentence when no rule is known.
 * The issue with nothing set is valid: the form cannot name the problem.
 *
 * Compare with `equals` (or by `key`), never with `===`: issues built apart are distinct objects.
 *
 * @example
 * new ValidationIssue({ target: 'time', rule: 'staff-busy' }).equals(otherIssue);
 */
export class ValidationIssue {
  /** The issue with no target, no rule and no server text. */
  static readonly empty: ValidationIssue = new ValidationIssue();

  readonly target: string | undefined;
  readonly rule: string | undefined;
  readonly serverText: string | undefined;

  constructor(init: ValidationIssueInit = {}) {
    this.target = init.target ?? undefined;
    this.rule = init.rule ?? undefined;
    this.serverText = init.serverText ?? undefined;
    Object.freeze(this);
  }

  /** Equal issues have equal keys, so a `Map` by key drops repeats as a set of issues would. */
  get key(): string {
    return JSON.stringify([this.target ?? null, this.rule ?? null, this.serverText ?? null]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValidationIssue &&
      other.target === this.target &&
      other.rule === this.rule &&
      other.serverText === this.serverText
    );
  }

  toString(): string {
    return `ValidationIssue(target: ${this.target ?? 'null'}, rule: ${this.rule ?? 'null'}, serverText: ${this.serverText ?? 'null'})`;
  }
}

/** The issues without repeats, the first of equal issues kept in its place. */
export function distinctIssues(issues: Iterable<ValidationIssue>): ValidationIssue[] {
  const seen = new Map<string, ValidationIssue>();
  for (const issue of issues) {
    const key = issue.key;
    if (!seen.has(key)) seen.set(key, issue);
  }
  return [...seen.values()];
}
