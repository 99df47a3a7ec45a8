import { dequal } from 'dequal';

/**
 * Equality of filter and sort values: records by their own `equals`, anything else (pairs of a sort key
 * and a direction, plain objects) by structure.
 *
 * @example
 * filterValuesEqual({ orderby: 'name', order: SortBy.ascending }, { orderby: 'name', order: SortBy.ascending }); // true
 */
export function filterValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return dequal(a, b);
}
