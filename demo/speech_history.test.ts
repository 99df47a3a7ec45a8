/*
 * Checks the HTTP routes behind the wait list: moving a visit on, reading a customer's history,
 * and speech. The tests share one cloud and one token, and the check-in that the first of them
 * adds to the store is not removed afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SPEECH_PATH, silentMp3 } from './routes/speech';
import { ACCOUNTS } from './seed/accounts';
import { CUSTOMER_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const LOTUS = ACCOUNTS[0].id;
const EMILY = CUSTOMER_IDS.emilyCarter;
const PROCESS = '/checkin/api/user/process-status';

describe('the demo cloud for the wait list screens', () => {
  let cloud: DemoCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startDemoCloud({ port: 0 });
    token = await signIn(cloud, 'lotus', 'lotus-demo-2468');
  });
  afterAll(() => cloud.close());

  it("moves on the customer's latest check-in when the app names the customer", async () => {
    // Added straight to the store so that the latest visit is known. The request names the
    // customer, yet the reply's _id must be that of this visit.
    const visit = cloud.store.addCheckin(LOTUS, EMILY);
    const reply = await call(cloud, PROCESS, { body: { id: EMILY, processing: 2 }, token });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ _id: visit.id, customer: { processing: 2 } });
    expect((await call(cloud, PROCESS, { body: { id: 'nobody', processing: 2 }, token })).status).toBe(404);
  });

  it('lists a customer history and answers 404 for a customer of no salon', async () => {
    const list = await call(cloud, `/checkin/api/user/customer/histories-list/${EMILY}`, { token });
    expect(list.status).toBe(200);
    expect(list.body.list?.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of the keys is free while a missing or extra key fails.
    expect(Object.keys(list.body.list?.[0] as object).sort()).toEqual(
      ['_id', 'checkin_gate', 'checkin_time', 'note', 'review', 'services', 'staff', 'status'].sort(),
    );
    expect((await call(cloud, '/checkin/api/user/customer/histories-list/x', { token })).status).toBe(404);
  });

  // The word 'token' is only a marker, swapped for the real one inside the test, because the rows
  // are built before beforeAll signs in. A text of one space counts as empty.
  it.each([
    ['no token', undefined, { input: { text: 'Anna' }, voice: {}, audioConfig: {} }, 401],
    ['an empty text', 'token', { input: { text: ' ' }, voice: {}, audioConfig: {} }, 400],
    ['no voice', 'token', { input: { text: 'Anna' } }, 400],
    ['a whole request', 'token', { input: { text: 'Anna' }, voice: {}, audioConfig: {} }, 200],
  ])('speech with %s answers %i', async (_, withToken, body, status) => {
    const reply = await call(cloud, SPEECH_PATH, { body, token: withToken ? token : undefined });
    expect(reply.status).toBe(status);
    if (status === 200) {
      // The audio comes as base64 at the top level of the reply, which the body's type does not
      // know, hence the cast. Only the first four bytes are compared; the rest may differ.
      const audio = Buffer.from((reply.body as unknown as { audioContent: string }).audioContent, 'base64');
      expect(audio.subarray(0, 4)).toEqual(silentMp3(1).subarray(0, 4));
    }
  });
});
