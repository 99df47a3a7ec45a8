import type { ErrorInfo } from 'react';
import { appContainer } from '@/app/di/di';
import { CrashReporting, LogCrashReporting } from '@/app/services/crash_reporting';
import { Logging } from '@/app/services/logging';
import type { Container } from '@/core/container';
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import { RequestFailure } from '@/core/request_errors';

let container: Container = appContainer;
const fallback = new LogCrashReporting(() => appLog);

function crashReporting(): CrashReporting {
  return container.isRegistered(CrashReporting) ? container.get(CrashReporting) : fallback;
}

/** The container the handlers report through (tests); the app's by default. */
export function setReportingContainer(next: Container): void {
  container = next;
}

/**
 * A network failure, recorded as non-fatal: every failed request of the HTTP layer, the typed request
 * errors among them. Server-message and reply-mapping errors are not: they are fatal.
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof RequestFailure;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * An uncaught error of the app (`window` "error" and "unhandledrejection", and a failed start): logged
 * with "Uncaught app exception", then recorded, fatal unless it is a network failure. A crash report that
 * fails is logged; a programming error from it goes to the console, never back into this handler.
 */
export function runZonedGuardedError(
  error: unknown,
  stack: string | undefined = stackOf(error),
): Promise<void> {
  Logging.handle(error, stack, 'Uncaught app exception');
  return crashReporting()
    .recordError(error, stack, { fatal: !isNetworkFailure(error), reason: 'runZonedGuardedError' })
    .catch((e: unknown) => {
      if (isAppException(e)) Logging.handle(e, stackOf(e), '🔥 runZonedGuarded recordError failed');
      else console.error(e);
    });
}

/**
 * An error the view tree caught (a render or effect error under an error boundary, or one that reached
 * the root): recorded, fatal unless it is a network failure. A report that fails is dropped (a
 * programming error from it goes to the console).
 */
export function onError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): Promise<void> {
  const stack = [stackOf(error), info?.componentStack].filter(Boolean).join('\n') || undefined;
  return crashReporting()
    .recordError(error, stack, { fatal: !isNetworkFailure(error), reason: 'UI error' })
    .catch((e: unknown) => {
      if (!isAppException(e)) console.error(e);
    });
}

/**
 * Catches every uncaught error of the page from now on (the guarded zone of the start-up): errors
 * thrown by event handlers and timers, and promises rejected without a handler.
 */
export function installErrorZone(win: Window = window): () => void {
  const onWindowError = (event: ErrorEvent) => {
    void runZonedGuardedError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void runZonedGuardedError(event.reason);
  };
  win.addEventListener('error', onWindowError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onWindowError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
