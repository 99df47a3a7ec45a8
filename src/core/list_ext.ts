type WithEquals = { equals(other: unknown): boolean };

const hasEquals = (x: unknown): x is WithEquals =>
  typeof x === 'object' && x !== null && typeof (x as Partial<WithEquals>).equals === 'function';

/** Records compare by value (their `equals`), everything else by identity. */
export function sameItem(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}

/**
 * A new list without the first element equal to `item`, or with `item` appended when none is equal. The
 * given list is left as it is, so it can be held in state.
 *
 * @example
 * toggle(['a', 'b'], 'b'); // ["a"]
 * toggle(['a', 'b'], 'c'); // ["a", "b", "c"]
 */
export function toggle<T>(list: readonly T[], item: T, equals: (a: T, b: T) => boolean = sameItem): T[] {
  const index = list.findIndex((x) => equals(x, item));
  return index < 0 ? [...list, item] : [...list.slice(0, index), ...list.slice(index + 1)];
}
