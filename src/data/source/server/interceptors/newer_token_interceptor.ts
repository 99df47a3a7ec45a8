import { type RequestFailure, UnauthorizedException } from '@/core/request_errors';
import type { AuthSession } from '../auth_session';
import { type ApiRequest, type ErrorStepResult, type HttpInterceptor, RESEND } from '../request';

const BEARER = /^Bearer (.+)$/;

/**
 * A 401 to a request of the current revision whose token is no longer the session's (another tab renewed
 * it and so ended the old one): the request goes out once more, with the newer token, before any 401 rule
 * sees it. The client resends a request only once, so a refused newer token passes its 401 on.
 */
export class NewerTokenInterceptor implements HttpInterceptor {
  constructor(private readonly session: AuthSession) {}

  async onError(failure: RequestFailure, request: ApiRequest): Promise<ErrorStepResult> {
    if (!(failure instanceof UnauthorizedException) || request.extras.requiresAuth === false) return failure;
    const sent = BEARER.exec(request.headers.Authorization ?? '')?.[1];
    const revision = request.extras.authSessionRevision;
    if (sent === undefined || typeof revision !== 'number') return failure;
    return (await this.session.hasNewerToken(sent, revision)) ? RESEND : failure;
  }
}
