/**
 * The ordinary error family: request errors, mapping errors, format errors of decoding, platform and I/O
 * failures. Handlers that swallow failures catch this family only, so programming errors (TypeError,
 * RangeError, a closed database) still reach the caller.
 *
 * @example
 * try { await repo.load(); } catch (e) { if (!isAppException(e)) throw e; toaster.error(errorMessage(e)); }
 */
export class AppException extends Error {
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}

/** A text that cannot be parsed into the value it stands for (a date, a number). */
export class FormatException extends AppException {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

/** A platform or device failure (storage, files, a browser API that refused). */
export class PlatformException extends AppException {}

/** The text form of any thrown value, as a user-facing fallback. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString === Error.prototype.toString ? e.message : String(e);
  return String(e);
}
