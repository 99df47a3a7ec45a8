/*
 * Covers the three values that sign-in works with: the account held on the device, the published
 * sign-in state and the reply to a login. Tokens are followed through reading, writing, comparing
 * and printing, where the text form must hide them. The state cases check that a variant keeps its
 * name, JSON form and handler in step.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { AccountModel } from './account_model';
import { AuthAccount } from './auth_account';
import { AuthStatus, type AuthStatusHandlers } from './auth_status';
import { LoginResponse } from './login_response';

const TOKEN = 'tok-4f2a9c7e1b';
/**
 * The identifier stands twice, once on the session account and once inside the profile, where it
 * is read from "_id".
 */
const account = new AuthAccount({
  id: 'acc1',
  token: TOKEN,
  user: AccountModel.fromJson({ _id: 'acc1', username: 'lotus' }),
});

describe('AuthAccount', () => {
  it('reads "id", "token" and the nested "user", and writes them back', () => {
    // The outer object uses "id" and the nested user "_id"; on writing, both come out as "id".
    const read = AuthAccount.fromJson({ id: 'acc1', token: TOKEN, user: { _id: 'acc1', username: 'lotus' } });
    expect(read.equals(account)).toBe(true);
    expect(read.toJson()).toMatchObject({
      id: 'acc1',
      token: TOKEN,
      user: { id: 'acc1', username: 'lotus' },
    });
  });

  // Missing and null values are accepted and become empty, and an outer "_id" is ignored. Such an
  // account can be built but is not usable for signing in.
  it.each([
    ['nothing', {}],
    ['nulls', { id: null, token: null, user: null }],
    ['the identifier under "_id"', { _id: 'acc1' }],
  ])('reads %s as empty texts and the empty account', (_, json) => {
    const read = AuthAccount.fromJson(json);
    expect([read.id, read.token]).toEqual(['', '']);
    expect(read.user.equals(AccountModel.empty())).toBe(true);
  });

  it('fails on a token of the wrong kind', () => {
    expect(() => AuthAccount.fromJson({ token: 5 })).toThrow(JsonTypeError);
  });

  it('masks the token in the text form with a mask that does not depend on it', () => {
    // A token of one character beside one of fourteen shows that the mask has a fixed length. With
    // the token "x", the first check also means that no "x" may appear anywhere in the text.
    const short = account.copyWith({ token: 'x' });
    for (const a of [account, short]) {
      expect(String(a)).not.toContain(a.token);
      expect(String(a)).toMatch(/^AuthAccount\(id: acc1, token: \*\*\*, user: AccountModel\(/);
    }
    // The state prints its account through the account's own text form, so the mask holds there
    // too.
    expect(String(AuthStatus.authenticated(account))).not.toContain(TOKEN);
  });

  it('compares the token too', () => {
    // Two accounts that print alike can still differ: a changed token makes them unequal although
    // both show the same mask.
    expect(account.equals(account.copyWith({ token: 'other' }))).toBe(false);
  });

  // The token is trimmed before the test, so two spaces count as none; the identifier is only
  // compared with the empty text.
  it.each([
    ['a token and an id', { id: 'a', token: 't' }, true],
    ['a blank token', { id: 'a', token: '  ' }, false],
    ['no id', { id: '', token: 't' }, false],
  ])('is usable with %s: %s', (_, values, usable) => {
    expect(new AuthAccount(values).isUsable).toBe(usable);
  });
});

describe('AuthStatus', () => {
  // `initializationFailed` answers with a shorter word than its name, and `authenticated` uses the
  // identifier, which proves that the account reaches the handler.
  const handlers: AuthStatusHandlers<string> = {
    unknown: () => 'unknown',
    initializing: () => 'initializing',
    initializationFailed: () => 'failed',
    authenticated: (auth) => `auth ${auth.id}`,
    unauthenticated: () => 'unauthenticated',
    loading: () => 'loading',
  };

  it.each([
    [AuthStatus.unknown(), 'AuthStatus.unknown()', { runtimeType: 'unknown' }, 'unknown'],
    [AuthStatus.initializing(), 'AuthStatus.initializing()', { runtimeType: 'initializing' }, 'initializing'],
    [
      AuthStatus.initializationFailed(),
      'AuthStatus.initializationFailed()',
      { runtimeType: 'initializationFailed' },
      'failed',
    ],
    [
      AuthStatus.unauthenticated(),
      'AuthStatus.unauthenticated()',
      { runtimeType: 'unauthenticated' },
      'unauthenticated',
    ],
    [AuthStatus.loading(), 'AuthStatus.loading()', { runtimeType: 'loading' }, 'loading'],
  ])('%s has its text, JSON form and handler', (status, text, json, handled) => {
    expect(String(status)).toBe(text);
    expect(status.toJson()).toEqual(json);
    expect(status.when(handlers)).toBe(handled);
  });

  it('authenticated carries the account: "auth" before "runtimeType", equal by account', () => {
    const status = AuthStatus.authenticated(account);
    // `toEqual` would accept the keys in either order, so their order is checked on its own.
    expect(Object.keys(status.toJson())).toEqual(['auth', 'runtimeType']);
    expect(status.toJson().auth).toEqual(account.toJson());
    expect(String(status)).toBe(`AuthStatus.authenticated(auth: ${String(account)})`);
    expect(status.when(handlers)).toBe('auth acc1');
    // The copy is a new object built from the same values, so equality here cannot rest on
    // identity.
    expect(status.equals(AuthStatus.authenticated(new AuthAccount(account.values())))).toBe(true);
    expect(status.equals(AuthStatus.authenticated(account.copyWith({ id: 'acc2' })))).toBe(false);
  });

  it('no-field variants are equal only to the same variant', () => {
    expect(AuthStatus.loading().equals(AuthStatus.loading())).toBe(true);
    expect(AuthStatus.loading().equals(AuthStatus.unknown())).toBe(false);
  });

  it('when needs a handler for every variant: one left out does not compile', () => {
    // Removing the handler leaves `handlers.loading` undefined, so calling it throws a `TypeError`
    // at run time. The directive below also makes the type check fail if the incomplete set is
    // ever accepted.
    const { loading: _, ...withoutLoading } = handlers;
    // @ts-expect-error `loading` has no handler
    expect(() => AuthStatus.loading().when(withoutLoading)).toThrow(TypeError);
  });
});

// The wire key "user" holds a bare identifier and is exposed as `userId`, unlike the nested
// profile that `AuthAccount` reads under the same key.
describe('LoginResponse', () => {
  it('reads "user" and "token", writes them back and masks the token in its text form', () => {
    const reply = LoginResponse.fromJson({ user: 'acc1', token: TOKEN });
    expect([reply.userId, reply.token]).toEqual(['acc1', TOKEN]);
    expect(reply.toJson()).toEqual({ user: 'acc1', token: TOKEN });
    expect(String(reply)).toBe('LoginResponse(userId: acc1, token: ***)');
    expect(reply.equals(LoginResponse.fromJson({ user: 'acc1', token: TOKEN }))).toBe(true);
    expect(reply.equals(LoginResponse.fromJson({ user: 'acc1', token: 'other' }))).toBe(false);
  });

  // Both keys are required here, so missing and null values fail where `AuthAccount` would read an
  // empty text. The error path uses the wire key "user", not the field name `userId`.
  it.each([
    ['no user', { token: 't' }, 'LoginResponse.user'],
    ['a null token', { user: 'a', token: null }, 'LoginResponse.token'],
    ['a numeric user', { user: 7, token: 't' }, 'LoginResponse.user'],
  ])('fails with %s', (_, json, path) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonTypeError);
    expect(() => LoginResponse.fromJson(json)).toThrow(path);
  });
});
