import { codeKey } from './code_key';
import { ValidationIssue } from './validation_issue';

/** A field's local rule: its current text (none when the form has no value for it) → the broken rule, or none. */
export type LocalRule = (value: string | undefined) => string | undefined;

/** A text taken from the message catalogue, so that schemas follow the catalogue. */
export type CatalogueText<L> = (l10n: L) => string;

/** A map given as an object or, where order or odd keys matter, as entries (a `Map` is fine). */
export type MapInit<V> = Iterable<readonly [string, V]> | Readonly<Record<string, V>>;

export interface ValidationSchemaInit<L> {
  /**
   * Server field key → form target. The order is the form order; give entries rather than an object when
   * a key looks like a number, since objects put such keys first.
   */
  readonly fields?: MapInit<string>;
  /** Target → local rule. */
  readonly validators?: MapInit<LocalRule>;
  /** Target → rule → the sentence for that rule of that field. */
  readonly messages?: MapInit<MapInit<CatalogueText<L>>>;
  /** Target → the field's label. */
  readonly labels?: MapInit<CatalogueText<L>>;
  /** Code the server sends as plain text → the issue it stands for; keys are matched as `codeKey` forms. */
  readonly codes?: MapInit<ValidationIssue>;
  /** Rule → the sentence for an untargeted issue with that rule. */
  readonly formMessages?: MapInit<CatalogueText<L>>;
}

/** Form values by target, as `localIssues` reads them. */
export type FormValues =
  Readonly<Record<string, string | null | undefined>> | ReadonlyMap<string, string | null | undefined>;

function toMap<V>(init: MapInit<V> | undefined): Map<string, V> {
  if (init === undefined) return new Map();
  if (Symbol.iterator in init) return new Map(init as Iterable<readonly [string, V]>);
  return new Map(Object.entries(init as Readonly<Record<string, V>>));
}

function formValue(values: FormValues, target: string): string | undefined {
  if (values instanceof Map) return values.get(target) ?? undefined;
  const record = values as Readonly<Record<string, string | null | undefined>>;
  return Object.hasOwn(record, target) ? (record[target] ?? undefined) : undefined;
}

/**
 * One form, described once as data: which server keys belong to which field, the fields' order, the local
 * rules, the sentences per (field, rule), the labels, the codes the server sends as plain text and the
 * sentences of form-wide problems. The server error mapping and the presenter both read it, so a form's
 * local and server problems show the same sentences in the same order.
 *
 * `L` is the catalogue the texts are taken from. Build a schema once and share it; it never changes.
 *
 * @example
 * const schema = new ValidationSchema<AppLocalizations>({
 *   fields: { full_name: 'name', phone: 'phone' },
 *   validators: { name: (v) => (v?.trim() ? undefined : 'required') },
 *   messages: { name: { required: () => 'Please enter a full name' } },
 *   labels: { name: () => 'Full name', phone: () => 'Phone number' },
 * });
 */
export class ValidationSchema<L = unknown> {
  readonly fields: ReadonlyMap<string, string>;
  readonly validators: ReadonlyMap<string, LocalRule>;
  readonly messages: ReadonlyMap<string, ReadonlyMap<string, CatalogueText<L>>>;
  readonly labels: ReadonlyMap<string, CatalogueText<L>>;
  readonly codes: ReadonlyMap<string, ValidationIssue>;
  readonly formMessages: ReadonlyMap<string, CatalogueText<L>>;
  /** The distinct targets of `fields` in their first order: the form order of every list of problems. */
  readonly order: readonly string[];

  constructor(init: ValidationSchemaInit<L> = {}) {
    this.fields = toMap(init.fields);
    this.validators = toMap(init.validators);
    this.messages = new Map([...toMap(init.messages)].map(([target, byRule]) => [target, toMap(byRule)]));
    this.labels = toMap(init.labels);
    // Stored in the form the mapping looks them up by, whatever the schema's author wrote.
    this.codes = new Map([...toMap(init.codes)].map(([code, issue]) => [codeKey(code), issue]));
    this.formMessages = toMap(init.formMessages);
    this.order = Object.freeze([...new Set(this.fields.values())]);
    Object.freeze(this);
  }

  /** The sentence of one rule of one field, when the form has one. */
  message(target: string, rule: string): CatalogueText<L> | undefined {
    return this.messages.get(target)?.get(rule);
  }

  /**
   * The local rules' issues for the form's values, in form order, at most one a target. Only targets of
   * `order` are checked; a target missing from the values is checked as none.
   */
  localIssues(values: FormValues): readonly ValidationIssue[] {
    const issues: ValidationIssue[] = [];
    for (const target of this.order) {
      const rule = this.validators.get(target)?.(formValue(values, target));
      if (rule) issues.push(new ValidationIssue({ target, rule }));
    }
    return Object.freeze(issues);
  }

  /** The targets of `localIssues`, in the same order. */
  invalidTargets(values: FormValues): readonly string[] {
    return Object.freeze(this.localIssues(values).map((issue) => issue.target!));
  }
}

/** A schema of any catalogue, for code that reads no texts (the server error mapping). */
export type AnyValidationSchema = ValidationSchema<never>;
