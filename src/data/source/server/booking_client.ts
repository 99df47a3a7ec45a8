import { Configurations } from '@/core/config';
import type { AppLog } from '@/core/log';
import { ApiClient } from './api_client';
import type { AuthSession } from './auth_session';
import type { ServerClientOptions } from './checkin_client';
import { AppInterceptors } from './interceptors/app_interceptors';
import { AuthSessionInterceptor } from './interceptors/auth_session_interceptor';
import { NewerTokenInterceptor } from './interceptors/newer_token_interceptor';

/** The booking API's client: as the check-in client, without the 401 rule (a 401 here keeps the session); a 401 for a token another tab renewed is sent once more. */
export class BookingClient extends ApiClient {
  constructor(log: AppLog, session: AuthSession, options: ServerClientOptions = {}) {
    super(
      options.baseUrl ?? Configurations.bookingUrl,
      [
        new AppInterceptors(options.deviceOffset),
        new AuthSessionInterceptor(session),
        new NewerTokenInterceptor(session),
      ],
      log,
      { timeoutMs: options.timeoutMs },
    );
    this.setSessionRevision(session.authSessionRevision);
  }
}
