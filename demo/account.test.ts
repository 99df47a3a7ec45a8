/*
 * Exercises the demo cloud's profile and master-data routes over HTTP, against one server started
 * for the whole suite and signed in as the second demo account. The tests share that server and
 * its token, and the last one renames the account, so a test that expects the user name "maple"
 * has to run before it. Reads and refused writes come first; the rename then shows that sign-in
 * follows the stored name.
 */
import { tzOffset } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { demoMasterData } from './routes/account';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

/**
 * The tests pair maple with ACCOUNTS[1] and lotus with ACCOUNTS[0], so both seed lists must keep
 * the same order.
 */
const [lotus, maple] = DEMO_SIGN_IN;
const PROFILE = '/checkin/api/user/profile';

describe('demo cloud profile and master data', () => {
  let cloud: DemoCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startDemoCloud();
    token = await signIn(cloud, maple.username, maple.password);
  });
  afterAll(() => cloud.close());

  it.each([PROFILE, '/checkin/api/master-data'])('answers 401 on %s for a wrong token', async (path) => {
    const reply = await call(cloud, path, { token: 'forged' });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ success: false, data: null });
  });

  it("gives the account with its shop's keys beside its own", async () => {
    const { body } = await call(cloud, PROFILE, { token });
    // Chicago changes with daylight saving, -360 minutes in winter and -300 in summer, so the
    // expected offset is worked out for the current date.
    expect(body.data).toMatchObject({
      _id: ACCOUNTS[1].id,
      username: 'maple',
      time_zone: tzOffset('America/Chicago', new Date()),
      time_zone_key: 'America/Chicago',
      country: 'US',
      shop_name: 'Maple Beauty Bar',
    });
    expect(body.data).not.toHaveProperty('password_code');
  });

  it('gives the service metadata, naming itself as the static server by the address it was called at', async () => {
    const data = (await call(cloud, '/checkin/api/master-data', { token })).body.data;
    expect(data).toEqual(demoMasterData(cloud.url));
    expect(data).toMatchObject({ static_url: `${cloud.url}/` });
  });

  // The last row sends country before email but expects email first: errors come in the server's
  // field order, not the body's.
  it.each([
    ['an address that is no e-mail', { email: 'maple at example' }, ['email']],
    ["another salon's user name", { username: 'lotus' }, ['username']],
    ["another salon's alias", { alias: 'lotus-nail-spa' }, ['alias']],
    ['an unknown time zone', { time_zone_key: 'Mars/Olympus_Mons' }, ['time_zone_key']],
    ['a country name', { country: 'USA', email: 7 }, ['email', 'country']],
  ])('answers 422 for %s and changes nothing', async (_, body, params) => {
    const reply = await call(cloud, PROFILE, { method: 'PUT', body, token });
    expect(reply.status).toBe(422);
    expect((reply.body.message as FieldError[]).map((e) => e.param)).toEqual(params);
    // Reads the profile back with a separate request, because the refusal alone would not show a
    // field saved before the check failed.
    expect((await call(cloud, PROFILE, { token })).body.data).toMatchObject({
      username: 'maple',
      country: 'US',
    });
  });

  it("refuses to change another salon's profile", async () => {
    const reply = await call(cloud, PROFILE, { method: 'PUT', body: { id: ACCOUNTS[0].id }, token });
    expect(reply.status).toBe(403);
  });

  it('saves the keys sent, keeps the others, and signs in under a new user name', async () => {
    const reply = await call(cloud, PROFILE, {
      method: 'PUT',
      body: { id: ACCOUNTS[1].id, username: 'maple-bar', time_zone_key: 'Asia/Kathmandu' },
      token,
    });
    expect(reply.status).toBe(200);
    // Kathmandu is 5 hours 45 minutes ahead of UTC, and 5 * 60 + 45 = 345. The email was not sent,
    // so it must still be the seeded one.
    expect(reply.body.data).toMatchObject({
      username: 'maple-bar',
      email: ACCOUNTS[1].email,
      time_zone: 345,
      time_zone_key: 'Asia/Kathmandu',
    });
    await expect(signIn(cloud, 'maple-bar', maple.password)).resolves.toMatch(/\S/);
    await expect(signIn(cloud, 'maple', maple.password)).rejects.toThrow(/401/);
    // The other salon is untouched.
    const other = await signIn(cloud, lotus.username, lotus.password);
    expect((await call(cloud, PROFILE, { token: other })).body.data).toMatchObject({ username: 'lotus' });
  });
});
