/*
 * Opens, renews and ends sessions and changes an account's password. The store holds the sessions
 * and passwords; the handlers check the input, pass it on and turn a falsy result into a 401 or
 * 422. Sign-in takes its token from the body, while renewal and sign-out act on the bearer token
 * of the request header.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * On a bad value this adds an error and returns an empty text, so callers can read several fields
 * before they throw. A good value is returned untrimmed.
 */
function text(body: Record<string, unknown>, key: string, label: string, errors: FieldError[]): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    // Missing, null and blank values are "required"; a value of another type, such as 5, "must be
    // a string".
    errors.push(
      fieldError(
        key,
        typeof value === 'string' || value == null ? `${label} is required` : `${label} must be a string`,
        value,
      ),
    );
    return '';
  }
  return value;
}

function bearerToken(request: FastifyRequest): string {
  // The match is strict: "Bearer abc" gives "abc", while a lower-case scheme, a second space or a
  // missing header gives an empty text.
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
}

// Sign-in with a one-time token, token renewal, sign-out and password change.
export const sessionRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // Bodiless POSTs from axios arrive marked as a form; the real servers read forms as well.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // An empty body becomes an empty object, and of a repeated key the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.post('/user/auth', async (request) => {
    const errors: FieldError[] = [];
    const token = text(bodyOf(request), 'token', 'Token', errors);
    if (errors.length > 0) throw fail(422, errors);
    const session = store.signInWithToken(token);
    if (!session) throw fail(401, 'This sign-in link is invalid or has expired.');
    return ok({ user: session.accountId, token: session.token });
  });

  app.post('/user/refresh-token', async (request) => {
    // This route does not call requireAccount; renewSession alone decides whether the token can be
    // renewed.
    const session = store.renewSession(bearerToken(request));
    if (!session) throw fail(401, 'Unauthorized');
    return ok({ user: session.accountId, token: session.token });
  });

  // The body's "token" is the device's push token, which the real server unregisters.
  app.post('/user/logout', async (request) => {
    requireAccount(request, store);
    const push = bodyOf(request).token;
    // Checked before signOut, so a request refused for a bad push token leaves the session open.
    if (push !== undefined && push !== null && typeof push !== 'string') {
      throw fail(422, [fieldError('token', 'Token must be a string', push)]);
    }
    store.signOut(bearerToken(request));
    return ok(null);
  });

  app.put('/user/change-password', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request);
    const errors: FieldError[] = [];
    const oldPassword = text(body, 'old_password', 'Old password', errors);
    const newPassword = text(body, 'new_password', 'New password', errors);
    // An empty text here means that text() has already reported the field, so it does not get a
    // second error. "abc12" is refused and "abc123" passes; the error carries an empty value
    // instead of the password.
    if (newPassword !== '' && newPassword.length < 6) {
      errors.push(fieldError('new_password', 'New password must be at least 6 characters', ''));
    }
    if (errors.length > 0) throw fail(422, errors);
    // Reached only with both fields valid; a falsy result is reported on the old password.
    if (!store.changePassword(account.id, oldPassword, newPassword)) {
      throw fail(422, [fieldError('old_password', 'The old password is incorrect', '')]);
    }
    return ok(null);
  });
};
