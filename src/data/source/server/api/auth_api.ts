import { type BaseResponse, baseApiConverter, modelMapper } from '@/core/envelope';
import { isAppException } from '@/core/errors';
import type { JsonValue } from '@/core/json';
import { BadRequestException } from '@/core/request_errors';
import { LoginResponse } from '@/domain/models/account/login_response';
import type { CallOptions } from '@/domain/repo/call_options';
import type { RequestExtras } from '../api_client';
import type { CheckinClient } from '../checkin_client';

// The sign-in requests pass the session gate while it waits, and a 401 to them is an answer, not a
// reason to end the session.
const SIGN_IN: RequestExtras = Object.freeze({ requiresAuth: false, skipAuthLogout: true });

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** What the sign-in service calls of the API. */
export type AuthCalls = Pick<
  AuthApi,
  'loginPassword' | 'loginWithToken' | 'refreshToken' | 'logout' | 'password'
>;

/** Sign-in, token renewal, sign-out and password change on the check-in API. */
export class AuthApi {
  constructor(private readonly client: CheckinClient) {}

  loginPassword(username: string, password: string, { signal }: CallOptions = {}): Promise<LoginResponse> {
    return modelMapper(
      this.client.post('/user/login', { body: { username, password }, extras: SIGN_IN, signal }),
      LoginResponse,
    );
  }

  /** Sign-in with a one-time token (from a link); an empty token is refused without a request. */
  async loginWithToken(token: string, { signal }: CallOptions = {}): Promise<LoginResponse> {
    if (token === '') {
      throw new BadRequestException({ method: 'POST', path: '/user/auth' }, 'Token cannot be empty');
    }
    return modelMapper(
      this.client.post('/user/auth', { body: { token }, extras: SIGN_IN, signal }),
      LoginResponse,
    );
  }

  /** A fresh session token for this one. */
  refreshToken(token: string, { signal }: CallOptions = {}): Promise<LoginResponse> {
    return modelMapper(
      this.client.post('/user/refresh-token', { headers: bearer(token), extras: SIGN_IN, signal }),
      LoginResponse,
    );
  }

  /** Ends the session `token` on the server and unregisters the push token; never fails on a request error. */
  async logout(pushToken: string, token: string, { signal }: CallOptions = {}): Promise<void> {
    try {
      await this.client.post('/user/logout', {
        body: { token: pushToken },
        headers: bearer(token),
        extras: SIGN_IN,
        signal,
      });
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }

  password(
    oldPassword: string,
    newPassword: string,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<JsonValue | null, JsonValue | null>> {
    return baseApiConverter(
      this.client.put('/user/change-password', {
        body: { old_password: oldPassword, new_password: newPassword },
        signal,
      }),
    );
  }
}
