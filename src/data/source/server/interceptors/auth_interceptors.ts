import { type RequestFailure, UnauthorizedException } from '@/core/request_errors';
import type { ApiRequest, HttpInterceptor } from '../request';

/** Called on a 401; started, never awaited, and its failure ignored. */
export type UnauthorizedCallback = () => unknown;

/** Calls its callback when a request fails with `UnauthorizedException`; the failure passes on unchanged. */
export class AuthInterceptors implements HttpInterceptor {
  constructor(protected readonly onUnauthorized: UnauthorizedCallback) {}

  onError(failure: RequestFailure, _request: ApiRequest): RequestFailure {
    if (failure instanceof UnauthorizedException) this.callback();
    return failure;
  }

  protected callback(): void {
    try {
      const result = this.onUnauthorized();
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // The sign-out is best effort; the caller still gets its 401.
    }
  }
}
