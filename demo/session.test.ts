/*
 * Checks how session tokens begin, are renewed and end, by calling the real routes of a running
 * cloud. The tests share that one cloud and run in the order written, so what one changes stays
 * for the next. The password test stands last because it replaces the seeded password that the
 * logout test signs in with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const API = '/checkin/api';
const [lotus, maple] = DEMO_SIGN_IN;
/**
 * Found by user name, so the order of the accounts in the seed does not matter here.
 */
const lotusId = ACCOUNTS.find((a) => a.username === lotus.username)!.id;

describe('demo cloud sessions', () => {
  let cloud: DemoCloud;
  beforeAll(async () => {
    cloud = await startDemoCloud();
  });
  afterAll(() => cloud.close());

  // The probe for a live session: 200 while the token is accepted, 401 once it has ended.
  const profile = (token: string) => call(cloud, `${API}/user/checkin-list`, { token });

  it('signs in once with a one-time token', async () => {
    const link = cloud.store.issueSignInToken(lotusId);
    const first = await call(cloud, `${API}/user/auth`, { body: { token: link } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, data: { user: lotusId } });
    // The reply carries a session token of its own; the link is not what opens the profile.
    expect((await profile((first.body.data as { token: string }).token)).status).toBe(200);

    const again = await call(cloud, `${API}/user/auth`, { body: { token: link } });
    expect(again.status).toBe(401);
    expect(again.body.success).toBe(false);
  });

  // A missing or empty token is a faulty request, 422; a well-formed but unknown one is a failed
  // sign-in, 401.
  it.each([
    ['no token', {}, 422],
    ['an empty token', { token: '' }, 422],
    ['an unknown token', { token: 'nope' }, 401],
  ])('refuses a token sign-in with %s', async (_, body, status) => {
    const reply = await call(cloud, `${API}/user/auth`, { body });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  it('renews a session token: the new one works, the old one no longer', async () => {
    const old = await signIn(cloud, lotus.username, lotus.password);
    const renewed = await call(cloud, `${API}/user/refresh-token`, { method: 'POST', token: old });
    expect(renewed.status).toBe(200);
    const { user, token } = renewed.body.data as { user: string; token: string };
    expect(user).toBe(lotusId);
    expect(token).not.toBe(old);
    expect((await profile(token)).status).toBe(200);
    expect((await profile(old)).status).toBe(401);
    // A replaced token cannot be renewed either, so it gives no way back into the session.
    expect((await call(cloud, `${API}/user/refresh-token`, { method: 'POST', token: old })).status).toBe(401);
  });

  it('ends a session on logout', async () => {
    const token = await signIn(cloud, maple.username, maple.password);
    const out = await call(cloud, `${API}/user/logout`, { body: { token: 'push-1' }, token });
    expect(out).toMatchObject({ status: 200, body: { success: true } });
    expect((await profile(token)).status).toBe(401);
    // The session is already over, so a second logout is refused like any other call with that
    // token.
    expect((await call(cloud, `${API}/user/logout`, { body: { token: '' }, token })).status).toBe(401);
  });

  it('changes the password after checking the old one', async () => {
    const token = await signIn(cloud, maple.username, maple.password);
    const change = (body: object) =>
      call(cloud, `${API}/user/change-password`, { method: 'PUT', body, token });

    const wrong = await change({ old_password: 'not-it', new_password: 'brand-new-1' });
    expect(wrong.status).toBe(422);
    expect((wrong.body.message as FieldError[]).map((e) => e.param)).toEqual(['old_password']);
    // The old password is right this time, so the new one is the single field blamed.
    const short = await change({ old_password: maple.password, new_password: 'abc' });
    expect((short.body.message as FieldError[]).map((e) => e.param)).toEqual(['new_password']);

    // Also shows that the two refused attempts left the stored password as it was.
    expect((await change({ old_password: maple.password, new_password: 'brand-new-1' })).status).toBe(200);
    const login = (password: string) =>
      call(cloud, `${API}/user/login`, { body: { username: maple.username, password } });
    expect((await login(maple.password)).status).toBe(401);
    expect((await login('brand-new-1')).status).toBe(200);
    // With a bad token and an empty body the answer is 401, not 422: the session is checked before
    // the fields.
    expect(
      (await call(cloud, `${API}/user/change-password`, { method: 'PUT', body: {}, token: 'bad' })).status,
    ).toBe(401);
  });
});
