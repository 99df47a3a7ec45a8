/*
 * Turns a username and password into a session token and turns that token back into an account on
 * later requests. The login handler gathers field errors for both inputs before asking the store
 * for a session. requireAccount reads the token from the request header and throws 401 unless the
 * store knows it, so a route that calls it first can rely on having an account.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import type { AccountSeed } from '../seed/accounts';
import type { DemoStore } from '../store';

/** The signed-in salon of a request, from "Authorization: Bearer <token>"; 401 otherwise. */
export function requireAccount(request: FastifyRequest, store: DemoStore): AccountSeed {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const account = match ? store.accountForToken(match[1]) : undefined;
  if (!account) throw fail(401, 'Unauthorized');
  return account;
}

/**
 * Returns '' after a missing or wrongly typed value, so callers must look at errors before using
 * the result.
 */
function requiredText(
  body: Record<string, unknown>,
  key: string,
  label: string,
  errors: FieldError[],
): string {
  const value = body[key];
  if (typeof value !== 'string') {
    errors.push(fieldError(key, value == null ? `${label} is required` : `${label} must be a string`, value));
    return '';
  }
  if (value.trim() === '') errors.push(fieldError(key, `${label} is required`, value));
  return value;
}

export const authRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.post('/user/login', async (request) => {
    const body =
      typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    const errors: FieldError[] = [];
    const username = requiredText(body, 'username', 'Username', errors);
    const password = requiredText(body, 'password', 'Password', errors);
    if (errors.length > 0) throw fail(422, errors);
    // Spaces around the username are dropped, but the password is compared as sent.
    const session = store.signIn(username.trim(), password);
    if (!session) throw fail(401, 'The username or password is incorrect.');
    return ok({ user: session.accountId, token: session.token });
  });
};
