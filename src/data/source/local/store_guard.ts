import { AppException, PlatformException } from '@/core/errors';

// The store's failures as the sign-in page meets them; local_errors.ts re-exports these with the rest.

/** The device store could not do what was asked (quota, a refused transaction, a broken index...). */
export class LocalStoreException extends PlatformException {}

/** The "version" preference names a schema this app does not know. */
export class UnknownSchemaVersionException extends AppException {
  constructor(readonly version: number) {
    super(`Unknown version: ${version}`);
  }
}

const CLOSED = 'DatabaseClosedError';

/** A use of the device store after it was closed: a fault of ours, never a store failure. */
export class DatabaseClosedError extends Error {
  override readonly name = CLOSED;

  constructor() {
    super('Database has been closed');
  }
}

// The store library's own error class, named by the library's module when it loads (it is not part of
// the first page); before that, no store call has run.
let storeErrorClass: (abstract new (...args: never[]) => Error) | undefined;

/** Called by the store library's module with its error class. */
export function recognizeStoreErrors(errorClass: abstract new (...args: never[]) => Error): void {
  storeErrorClass = errorClass;
}

function isLibraryError(e: unknown): e is Error {
  return storeErrorClass !== undefined && e instanceof storeErrorClass;
}

/**
 * Runs one store operation and turns the database's own failures into `LocalStoreException`. A closed
 * database and programming errors (TypeError...) pass through as they are: no handler may swallow those.
 */
export async function guardStore<T>(what: string, run: () => Promise<T> | PromiseLike<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof AppException || e instanceof DatabaseClosedError) throw e;
    if (isLibraryError(e)) {
      if (e.name === CLOSED) throw e;
      // Dexie wraps the error of a failed callback; our own typed ones come out again as they were.
      const inner = (e as { inner?: unknown }).inner;
      if (inner instanceof AppException) throw inner;
      throw new LocalStoreException(`Device store: cannot ${what}`, { cause: e });
    }
    if (typeof DOMException !== 'undefined' && e instanceof DOMException) {
      throw new LocalStoreException(`Device store: cannot ${what}`, { cause: e });
    }
    throw e;
  }
}
