const rules = new Map<string, Intl.PluralRules>();

/**
 * The form of a count by the cardinal plural rule of `localeName`. In English the one form is exactly 1,
 * every other count (0 included) takes the other form.
 *
 * @example
 * plural('en', 0, { one: '1 customer', other: '0 customers' }); // "0 customers"
 */
export function plural(localeName: string, count: number, forms: { one: string; other: string }): string {
  let rule = rules.get(localeName);
  if (!rule) {
    rule = new Intl.PluralRules(localeName);
    rules.set(localeName, rule);
  }
  return rule.select(count) === 'one' ? forms.one : forms.other;
}

/** A count as plain decimal digits, no grouping ("1000", not "1,000"). */
export const digits = (n: number): string => String(n);
