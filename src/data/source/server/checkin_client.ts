import { Configurations } from '@/core/config';
import type { AppLog } from '@/core/log';
import { ApiClient } from './api_client';
import type { AuthSession } from './auth_session';
import { AppInterceptors, type DeviceOffset } from './interceptors/app_interceptors';
import type { UnauthorizedCallback } from './interceptors/auth_interceptors';
import { AuthSessionInterceptor } from './interceptors/auth_session_interceptor';
import { CheckinAuthInterceptor } from './interceptors/checkin_auth_interceptor';
import { NewerTokenInterceptor } from './interceptors/newer_token_interceptor';

export interface ServerClientOptions {
  /** The API's address; the configuration's by default. */
  readonly baseUrl?: string;
  /** The device's offset source of the "time-zone" header; the device clock by default. */
  readonly deviceOffset?: DeviceOffset;
  readonly timeoutMs?: number;
}

/** The address in its normal form; a text that is not an absolute URL is kept as it is. */
function normalUrl(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    return text;
  }
}

/**
 * The check-in API's client: the log, the "time-zone" header and typed errors, the session gate, and the
 * 401 rule, which calls `onUnauthorized` (the forced sign-out) for a 401 of the current session.
 *
 * @example
 * const client = new CheckinClient(appLog, session, () => container.get(AuthRepo).logOut('', { force: true }));
 */
export class CheckinClient extends ApiClient {
  constructor(
    log: AppLog,
    session: AuthSession,
    onUnauthorized: UnauthorizedCallback,
    options: ServerClientOptions = {},
  ) {
    super(
      normalUrl(options.baseUrl ?? Configurations.baseUrl),
      [
        new AppInterceptors(options.deviceOffset),
        new AuthSessionInterceptor(session),
        new NewerTokenInterceptor(session),
        new CheckinAuthInterceptor(session, onUnauthorized),
      ],
      log,
      { timeoutMs: options.timeoutMs },
    );
    this.setSessionRevision(session.authSessionRevision);
  }

  static create(
    log: AppLog,
    session: AuthSession,
    onUnauthorized: UnauthorizedCallback,
    options?: ServerClientOptions,
  ): CheckinClient {
    return new CheckinClient(log, session, onUnauthorized, options);
  }
}
