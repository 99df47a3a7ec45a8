/*
 * Runs `AuthApi` against a demo server and checks both what comes back and what the server then
 * holds. Each test starts its own clients, because sign-ins, renewals and password changes alter
 * the server's state. Outcomes are read from three places: the account store behind `kit.cloud`,
 * the request log, and a counter of forced sign-outs. `kit.finish` hands a token to the session
 * gate; tests that skip it show that a call gets through while the gate is still waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BadRequestException, FieldValidatorException, UnauthorizedException } from '@/core/request_errors';
import { ACCOUNTS, DEMO_SIGN_IN } from '../../../../../demo/seed/accounts';
import { startTestClients, type TestClients } from '../testing_clients';
import { AuthApi } from './auth_api';

const [lotus] = DEMO_SIGN_IN;
const LOTUS_ID = ACCOUNTS[0].id;

let kit: TestClients;
// `kit` is assigned inside each test, so a new test has to start its clients before anything else
// or this closes the previous ones again.
afterEach(() => kit.close());

function requestsTo(path: string): number {
  return kit.log.entries().filter((e) => e.key === 'http-request' && String(e.message).includes(path)).length;
}

describe('AuthApi', () => {
  it('signs in with a password while the session gate still waits', async () => {
    kit = await startTestClients();
    const api = new AuthApi(kit.checkin);
    const reply = await api.loginPassword(lotus.username, lotus.password);
    expect(reply.userId).toBe(LOTUS_ID);
    expect(kit.cloud.store.accountForToken(reply.token)?.id).toBe(LOTUS_ID);
    const logged = kit.log.entries().find((e) => e.key === 'http-request')!;
    expect(logged.message).toContain(lotus.username);
    expect(logged.message).not.toContain(lotus.password);
  });

  it.each([
    ['a wrong password', (api: AuthApi) => api.loginPassword(lotus.username, 'wrong')],
    ['a used-up one-time token', (api: AuthApi) => api.loginWithToken('not-issued')],
    ['a refused renewal', (api: AuthApi) => api.refreshToken('expired')],
  ])('answers %s with 401 and never starts the forced sign-out', async (_, send) => {
    kit = await startTestClients();
    // A session is in place here, so the zero below means the 401 was treated as an answer, not
    // that there was no session to end.
    kit.finish(await kit.token('lotus'));
    await expect(send(new AuthApi(kit.checkin))).rejects.toBeInstanceOf(UnauthorizedException);
    expect(kit.unauthorized.count).toBe(0);
  });

  it('signs in with a one-time token, and refuses an empty one without a request', async () => {
    kit = await startTestClients();
    const api = new AuthApi(kit.checkin);
    const reply = await api.loginWithToken(kit.cloud.store.issueSignInToken(LOTUS_ID));
    expect(reply.userId).toBe(LOTUS_ID);

    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    const error = await api.loginWithToken('').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({ error: 'Token cannot be empty', options: { path: '/user/auth' } });
    // One, not two: the successful sign-in above made it, while the empty token threw before the
    // client was called.
    expect(requestsTo('/user/auth')).toBe(1);
  });

  it('renews with the given token as bearer, not the session one', async () => {
    kit = await startTestClients();
    // The tokens belong to different accounts, so the user id in the reply tells which of them was
    // sent.
    const [session, stored] = [await kit.token('maple'), await kit.token('lotus')];
    kit.finish(session);
    const reply = await new AuthApi(kit.checkin).refreshToken(stored);
    expect(reply.userId).toBe(LOTUS_ID);
    // Renewal uses up the token it was given; the session's own token stays valid.
    expect(kit.cloud.store.accountForToken(stored)).toBeUndefined();
    expect(kit.cloud.store.accountForToken(session)).toBeDefined();
  });

  it('signs out with the given token and swallows a refusal', async () => {
    kit = await startTestClients();
    const token = await kit.token('lotus');
    const api = new AuthApi(kit.checkin);
    await expect(api.logout('push-1', token)).resolves.toBeUndefined();
    expect(kit.cloud.store.accountForToken(token)).toBeUndefined();
    // The first call already ended this token, so the server refuses this one and `logout` still
    // resolves.
    await expect(api.logout('', token)).resolves.toBeUndefined();
    expect(kit.unauthorized.count).toBe(0);
  });

  it('changes the password through the gate and masks both in the log', async () => {
    kit = await startTestClients();
    kit.finish(await kit.token('lotus'));
    const api = new AuthApi(kit.checkin);
    // The refused attempt comes first and leaves the password as it was, so the next call can
    // still give the old one.
    await expect(api.password('wrong-old', 'fresh-pass-1')).rejects.toBeInstanceOf(FieldValidatorException);
    const envelope = await api.password(lotus.password, 'fresh-pass-1');
    expect(envelope.success).toBe(true);
    expect(kit.cloud.store.signIn(lotus.username, 'fresh-pass-1')).toBeDefined();
    const text = kit.log
      .entries()
      .map((e) => e.message)
      .join('\n');
    expect(text).not.toMatch(/fresh-pass-1|wrong-old|lotus-demo/);
  });
});
