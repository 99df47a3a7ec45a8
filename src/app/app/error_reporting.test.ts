/*
 * Checks how an error is classed, logged and recorded, using an in-memory crash reporter and a
 * fresh log instead of the app's own. Each test hands an error to isNetworkFailure, onError or
 * runZonedGuardedError and then reads what arrived in the two doubles. The reporting container and
 * the one Logging uses are module-wide state, so both are swapped before a test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContainer } from '@/app/di/di';
import { CrashReporting, MemoryCrashReporting } from '@/app/services/crash_reporting';
import { Logging } from '@/app/services/logging';
import { Container } from '@/core/container';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { PlatformException } from '@/core/errors';
import { AppLog } from '@/core/log';
import {
  InternalServerErrorException,
  NoInternetConnectionException,
  TimeoutException,
} from '@/core/request_errors';
import { AppLogToken } from '@/data/data_tokens';
import { isNetworkFailure, onError, runZonedGuardedError, setReportingContainer } from './error_reporting';

const options = { method: 'GET', path: '/user/checkin-list' };

let crashes: MemoryCrashReporting;
let log: AppLog;

beforeEach(() => {
  const container = new Container();
  crashes = new MemoryCrashReporting();
  log = new AppLog();
  container.registerSingleton(CrashReporting, crashes);
  container.registerSingleton(AppLogToken, log);
  // Both setters are needed: the first decides where reports go, the second where log entries go.
  // With only one set, half of the output would miss the doubles the tests read.
  setReportingContainer(container);
  Logging.setContainer(container);
});

afterEach(() => {
  setReportingContainer(appContainer);
  Logging.setContainer(appContainer);
  vi.restoreAllMocks();
});

describe('the crash-report classification', () => {
  // The class of the error decides, not whether a server answered: a 500 is a RequestFailure and
  // counts as network, while a "success" false reply and an unmappable one do not. A thrown text
  // is no instance of anything, so it is false as well.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new TimeoutException(options), true],
    ['no connection', new NoInternetConnectionException(options), true],
    ['a server error status', new InternalServerErrorException(options, null), true],
    ['a server message ("success" false)', new ServerException('Closed today'), false],
    ['an unmappable reply', new ResponseMapperException(), false],
    ['a null dereference', new TypeError("Cannot read properties of null (reading 'id')"), false],
    ['a thrown text', 'boom', false],
  ])('%s is a network failure: %s', (_, error, network) => {
    expect(isNetworkFailure(error)).toBe(network);
  });

  it('records errors the view tree caught as fatal unless they are network failures', async () => {
    await onError(new TimeoutException(options), { componentStack: '\n    at CheckinList' });
    await onError(new TypeError('x is undefined'));
    expect(crashes.reports.map((r) => r.fatal)).toEqual([false, true]);
    // The component stack is joined below the error's own stack, so the report names the view that
    // failed.
    expect(crashes.reports[0].stack).toContain('at CheckinList');
  });
});

describe('runZonedGuardedError', () => {
  it('logs the error with its stack, then records it', async () => {
    const error = new TypeError('x is undefined');
    await runZonedGuardedError(error);
    const entry = log.entries().find((e) => e.message === 'Uncaught app exception');
    expect(entry?.error?.message).toBe('x is undefined');
    // No stack is passed in, so the default parameter has to take it from the error.
    expect(entry?.data).toEqual({ stack: error.stack });
    expect(crashes.reports).toMatchObject([{ error, fatal: true, reason: 'runZonedGuardedError' }]);
  });

  it('logs a failing report, and sends a programming error from it to the console only', async () => {
    crashes.failWith = new PlatformException('reports are full');
    await runZonedGuardedError(new Error('first'));
    expect(log.entries().map((e) => e.message)).toEqual([
      'Uncaught app exception',
      '🔥 runZonedGuarded recordError failed',
    ]);

    // The local name shadows the global one within this block, so the spy has to reach it through
    // globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    crashes.failWith = new RangeError('bad report');
    // It must resolve even here: installErrorZone drops the promise, so a rejection would come
    // back as another "unhandledrejection" event.
    await expect(runZonedGuardedError(new Error('second'))).resolves.toBeUndefined();
    expect(console).toHaveBeenCalledWith(crashes.failWith);
  });
});
