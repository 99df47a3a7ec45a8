import type { BlocBase, BlocObserver, Transition } from './bloc';
import { maskSecrets } from './mask';

export const logLevels = ['debug', 'info', 'warning', 'error', 'fatal'] as const;
export type LogLevel = (typeof logLevels)[number];

/** An error as stored: its text only, masked. */
export interface LoggedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly cause?: LoggedError;
}

/** One stored entry. Everything read from it is masked (its data when first read). */
export interface LogEntry {
  readonly time: Date;
  readonly level: LogLevel;
  readonly message: string;
  /** What kind of entry: "bloc-event", "bloc-transition", "bloc-error", ... */
  readonly key?: string;
  readonly error?: LoggedError;
  readonly data?: unknown;
}

export type LogSink = (entry: LogEntry) => void;

export interface AppLogOptions {
  /** How many entries are kept; the oldest go first. Default 500. */
  readonly capacity?: number;
  /** Also write an entry when a holder is created or closed. Off by default: events and transitions say enough. */
  readonly logBlocLifecycle?: boolean;
}

/**
 * The app log: errors, state transitions, route changes and HTTP traffic. Every message, error and data
 * value goes through `maskSecrets` before anyone reads it (data when it is first read), so no caller has
 * to remember.
 * Keeps the newest `capacity` entries. It is also the `BlocObserver` of all holders.
 *
 * @example
 * appLog.error('Loading the wait list failed', e, { page: 1 });
 * const stop = appLog.addSink((entry) => crashReports.breadcrumb(entry));
 *
 * Prevents: a password, token or card secret stored in the log or leaving through a sink, and a log that
 * grows without bound on a tablet running all day.
 */
export class AppLog implements BlocObserver {
  readonly #capacity: number;
  readonly #logLifecycle: boolean;
  readonly #buffer: (LogEntry | undefined)[];
  #start = 0;
  #size = 0;
  readonly #sinks = new Set<LogSink>();

  constructor(options: AppLogOptions = {}) {
    const capacity = options.capacity ?? 500;
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError(`Log capacity must be >= 1: ${capacity}`);
    this.#capacity = capacity;
    this.#logLifecycle = options.logBlocLifecycle ?? false;
    this.#buffer = new Array(capacity);
  }

  get capacity(): number {
    return this.#capacity;
  }

  /** The stored entries, oldest first. */
  entries(): LogEntry[] {
    const out: LogEntry[] = [];
    for (let i = 0; i < this.#size; i++)
      out.push(this.#buffer[(this.#start + i) % this.#capacity] as LogEntry);
    return out;
  }

  clear(): void {
    this.#buffer.fill(undefined);
    this.#start = 0;
    this.#size = 0;
  }

  /**
   * Sends every new (masked) entry to `sink` until the returned function is called. A failing sink is
   * reported on the console and does not stop the others.
   */
  addSink(sink: LogSink): () => void {
    this.#sinks.add(sink);
    return () => {
      this.#sinks.delete(sink);
    };
  }

  write(
    level: LogLevel,
    message: string,
    options: { readonly error?: unknown; readonly data?: unknown; readonly key?: string } = {},
  ): LogEntry {
    const entry: LogEntry = {
      time: new Date(),
      level,
      message: maskSecrets(message),
      ...(options.key === undefined ? {} : { key: options.key }),
      ...(options.error === undefined ? {} : { error: loggedError(options.error, 0) }),
    };
    if (options.data !== undefined) lazyMasked(entry, options.data);
    Object.freeze(entry);
    this.#push(entry);
    for (const sink of [...this.#sinks]) {
      try {
        sink(entry);
      } catch (e) {
        console.error('Log sink failed', e);
      }
    }
    return entry;
  }

  debug(message: string, data?: unknown): void {
    this.write('debug', message, { data });
  }

  info(message: string, data?: unknown): void {
    this.write('info', message, { data });
  }

  warning(message: string, error?: unknown, data?: unknown): void {
    this.write('warning', message, { error, data });
  }

  error(message: string, error?: unknown, data?: unknown): void {
    this.write('error', message, { error, data });
  }

  fatal(message: string, error?: unknown, data?: unknown): void {
    this.write('fatal', message, { error, data });
  }

  onCreate(bloc: BlocBase<unknown>): void {
    if (this.#logLifecycle) this.write('debug', `${holderName(bloc)} created`, { key: 'bloc-create' });
  }

  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.write('debug', `${holderName(bloc)} received ${eventName(event)}`, {
      key: 'bloc-event',
      data: { event },
    });
  }

  onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    const { event, current, next } = transition;
    this.write('debug', `${holderName(bloc)} changed on ${eventName(event)}`, {
      key: 'bloc-transition',
      data: { event, current, next },
    });
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    this.write('error', `${holderName(bloc)} failed`, { key: 'bloc-error', error });
  }

  onClose(bloc: BlocBase<unknown>): void {
    if (this.#logLifecycle) this.write('debug', `${holderName(bloc)} closed`, { key: 'bloc-close' });
  }

  #push(entry: LogEntry): void {
    if (this.#size < this.#capacity) {
      this.#buffer[(this.#start + this.#size) % this.#capacity] = entry;
      this.#size++;
    } else {
      this.#buffer[this.#start] = entry;
      this.#start = (this.#start + 1) % this.#capacity;
    }
  }
}

/** The app-wide log. */
export const appLog = new AppLog();

// The data is masked when first read, not on every write: a holder's transitions carry whole states (a
// page of customers, a day of appointments), and most entries are never read. What is read is masked.
function lazyMasked(entry: LogEntry, data: unknown): void {
  let masked: { readonly value: unknown } | undefined;
  Object.defineProperty(entry, 'data', {
    enumerable: true,
    get: () => {
      masked ??= { value: maskSecrets(data) };
      return masked.value;
    },
  });
}

function holderName(bloc: object): string {
  return bloc.constructor.name || 'Bloc';
}

function eventName(event: unknown): string {
  const type = (event as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? `"${type}"` : 'an event';
}

function loggedError(error: unknown, depth: number): LoggedError {
  if (!(error instanceof Error)) {
    const text = maskSecrets(error);
    return {
      name: error === null ? 'null' : typeof error,
      message: typeof text === 'string' ? text : (JSON.stringify(text) ?? String(text)),
    };
  }
  return Object.freeze({
    name: error.name,
    message: maskSecrets(error.message),
    ...(error.stack === undefined ? {} : { stack: maskSecrets(error.stack) }),
    ...(error.cause === undefined || depth >= 4 ? {} : { cause: loggedError(error.cause, depth + 1) }),
  });
}
