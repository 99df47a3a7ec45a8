// The reply mappers' names of JSON kinds; apart from json.ts, which the first page needs, since only the
// mappers of the later pages use it.

/**
 * The type name of a decoded value, in the server API's own vocabulary ("Null", "String", "int",
 * "double", "bool", "List", "Map"): the mapping errors of replies name it.
 */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  return 'Map';
}
