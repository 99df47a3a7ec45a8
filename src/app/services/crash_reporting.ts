import { token } from '@/core/container';
import type { AppLog } from '@/core/log';

/** How an error is recorded: fatal (the app may be in a broken state) or not, and why it was caught. */
export interface CrashReportOptions {
  readonly fatal: boolean;
  /** Where it was caught ("runZonedGuardedError", "Maintenance check failed", ...). */
  readonly reason?: string;
}

/**
 * Crash reporting: uncaught errors as fatal, network failures and handled ones as non-fatal. The app log
 * takes the reports here; a cloud service can stand behind the same interface.
 *
 * @example
 * await crashReporting.recordError(error, error.stack, { fatal: true, reason: 'runZonedGuardedError' });
 */
export interface CrashReporting {
  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void>;
  /** The signed-in user's name, named in the reports that follow. */
  setUserIdentifier(id: string): Promise<void>;
}

export const CrashReporting = token<CrashReporting>('CrashReporting');

/** Reports written to the app log (masked there) at level "fatal" or "error". */
export class LogCrashReporting implements CrashReporting {
  #user = '';

  constructor(private readonly log: () => AppLog) {}

  async recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void> {
    this.log().write(options.fatal ? 'fatal' : 'error', options.reason ?? 'Crash report', {
      key: 'crash-report',
      error,
      data: { fatal: options.fatal, user: this.#user, ...(stack === undefined ? {} : { stack }) },
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.#user = id;
  }
}

/** One recorded report of `MemoryCrashReporting`. */
export interface CrashReport extends CrashReportOptions {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/** Reports kept in memory, for tests; `failWith` makes recording throw. */
export class MemoryCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  userIdentifier = '';
  failWith: unknown = undefined;

  async recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.reports.push({ error, stack, ...options });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}
