import { RequestFailure } from '@/core/request_errors';
import { type AuthSession, SESSION_NOT_READY } from '../auth_session';
import { type ApiRequest, failureOptions, type HttpInterceptor } from '../request';

/**
 * The session gate: stamps each request with its revision, holds authenticated requests until the sign-in
 * service settles the session, then sends them with the token of that same revision or rejects them
 * unsent (a cancel failure, "The authentication session is not ready."). The token is read from the
 * session at this moment, also when a request goes out once more: nothing else keeps one.
 */
export class AuthSessionInterceptor implements HttpInterceptor {
  constructor(private readonly session: AuthSession) {}

  async onRequest(request: ApiRequest): Promise<void> {
    const stamped = request.extras.authSessionRevision;
    const revision = typeof stamped === 'number' ? stamped : this.session.authSessionRevision;
    request.extras.authSessionRevision = revision;
    if (request.extras.requiresAuth === false) return;
    // The signal current now: a later revision's signal is not this request's business.
    await this.session.ready;
    const token = this.session.token;
    if (revision === this.session.authSessionRevision && token !== null && token !== '') {
      request.headers.Authorization = `Bearer ${token}`;
      return;
    }
    throw new RequestFailure({ options: failureOptions(request), kind: 'cancel', error: SESSION_NOT_READY });
  }
}
