import { AppException, FormatException } from '@/core/errors';

export {
  DatabaseClosedError,
  guardStore,
  LocalStoreException,
  recognizeStoreErrors,
  UnknownSchemaVersionException,
} from './store_guard';

/**
 * A stored value of the wrong kind: the record was written by something other than this schema. Names the
 * property and the kinds, never the value.
 */
export class StoredDataException extends FormatException {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly received: string,
  ) {
    super(`${path}: expected ${expected} but the store holds ${received}`);
  }
}

/** The kind of a stored value, as the errors name it. */
export function storedKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  return typeof value;
}

/** The failures that the store's callers may treat as "the query failed": typed ones, never a closed database. */
export function isStoreFailure(e: unknown): e is AppException {
  return e instanceof AppException;
}
