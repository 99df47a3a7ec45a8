import { type RequestFailure, UnauthorizedException } from '@/core/request_errors';
import type { AuthSession } from '../auth_session';
import type { ApiRequest } from '../request';
import { AuthInterceptors, type UnauthorizedCallback } from './auth_interceptors';

/**
 * The 401 rule of the check-in API: a 401 to a request of the current session revision signs out, once
 * per revision; a 401 of an older revision, or of a request that skips it (the sign-in requests), does not.
 */
export class CheckinAuthInterceptor extends AuthInterceptors {
  // The sign-out begins a new revision at once, which stops the rest of a burst; this also holds when a
  // sign-out is slow to begin it.
  #signedOutRevision: number | null = null;

  constructor(
    private readonly session: AuthSession,
    onUnauthorized: UnauthorizedCallback,
  ) {
    super(onUnauthorized);
  }

  override onError(failure: RequestFailure, request: ApiRequest): RequestFailure {
    const current = this.session.authSessionRevision;
    if (request.extras.skipAuthLogout === true || request.extras.authSessionRevision !== current) {
      return failure;
    }
    if (!(failure instanceof UnauthorizedException) || this.#signedOutRevision === current) return failure;
    this.#signedOutRevision = current;
    return super.onError(failure, request);
  }
}
