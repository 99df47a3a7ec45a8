/*
 * Changes check-ins through a demo cloud's HTTP endpoints and compares the replies with what its
 * store then holds. One cloud and one desk token, made before the first test, serve the whole
 * suite, so check-ins pile up in the store. Tests that need a check-in therefore add their own
 * straight to the store and follow it by its id. The last test also listens on two salons' sockets
 * to see who is told of a change.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus, maple] = DEMO_SIGN_IN;
/**
 * Must be the salon that `lotus` signs in to: check-ins are added under this id and changed with
 * that sign-in's token.
 */
const LOTUS = ACCOUNTS[0].id;
const MAPLE = ACCOUNTS[1].id;
const EMILY = CUSTOMER_IDS.emilyCarter;
const AMY = STAFF_IDS.amyNguyen;
const GEL = SERVICE_IDS.gelManicure;
const PROCESS = '/checkin/api/user/process-status';
const HISTORY = '/checkin/api/user/customer/history';

interface Entry {
  _id: string;
  note: string;
  customer: { processing: number };
  staff: { _id: string } | null;
  services: { _id: string }[];
}

describe('demo cloud wait-list changes', () => {
  let cloud: DemoCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startDemoCloud();
    token = await signIn(cloud, lotus.username, lotus.password);
  });
  afterAll(() => cloud.close());

  it.each([PROCESS, HISTORY])('answers 401 on %s for a wrong token', async (path) => {
    const { id } = cloud.store.addCheckin(LOTUS, EMILY);
    const method = path === HISTORY ? 'PUT' : 'POST';
    const reply = await call(cloud, path, { method, body: { id, processing: 2 }, token: 'forged' });
    expect(reply.status).toBe(401);
    // A new check-in stands at 1, so the refused request left it untouched.
    expect(cloud.store.checkin(LOTUS, id)?.process).toBe(1);
  });

  it('moves a check-in on, keeping what the change leaves out', async () => {
    const { id } = cloud.store.addCheckin(LOTUS, EMILY);
    const first = await call(cloud, PROCESS, {
      body: { id, processing: 2, staff: AMY, services: [GEL], note: 'Gel' },
      token,
    });
    expect(first.status).toBe(200);
    // Only the progress is sent this time; technician, services and note can come only from the
    // first call.
    const done = await call(cloud, PROCESS, { body: { id, processing: 3 }, token });
    const entry = done.body.data as Entry;
    expect(entry.customer.processing).toBe(3);
    expect([entry.staff?._id, entry.services.map((s) => s._id), entry.note]).toEqual([AMY, [GEL], 'Gel']);
  });

  // The id 'x' belongs to no check-in, yet the expected answer is 422 and names just the faulty
  // field: the body is judged before the check-in is looked up.
  it.each([
    ['no id', { processing: 2 }, ['id']],
    ['an unknown progress code', { id: 'x', processing: 4 }, ['processing']],
    ['a technician of no salon', { id: 'x', processing: 2, staff: '65f1b0000000000000000999' }, ['staff']],
    ['services that are not a list', { id: 'x', processing: 2, services: GEL }, ['services']],
    ['a number as note', { id: 'x', processing: 2, note: 5 }, ['note']],
  ])('answers 422 for %s', async (_, body, params) => {
    const reply = await call(cloud, PROCESS, { body, token });
    expect(reply.status).toBe(422);
    expect((reply.body.message as FieldError[]).map((e) => e.param)).toEqual(params);
  });

  it("answers 404 for an unknown check-in and for another salon's", async () => {
    const theirs = cloud.store.addCheckin(MAPLE, CUSTOMER_IDS.hannahMiller);
    // Another salon's id gets the same answer as one that doesn't exist.
    for (const id of ['66a0c0000000000000009999', theirs.id]) {
      const reply = await call(cloud, PROCESS, { body: { id, processing: 2 }, token });
      expect(reply.status).toBe(404);
    }
    expect(cloud.store.checkin(MAPLE, theirs.id)?.process).toBe(1);
  });

  it('corrects a past visit', async () => {
    // 86,400,000 ms is one day, so this visit lies 30 days back.
    const { id } = cloud.store.addCheckin(LOTUS, EMILY, new Date(Date.now() - 30 * 86_400_000));
    const reply = await call(cloud, HISTORY, {
      method: 'PUT',
      body: { id, staff: AMY, note: 'Redo' },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ _id: id, note: 'Redo', staff: { _id: AMY } });
  });

  it('tells the salon\'s sockets of a changed check-in with a "checkin" event', async () => {
    const mapleToken = await signIn(cloud, maple.username, maple.password);
    // `forceNew` gives each token a connection of its own. With `reconnection` off a failed
    // connect isn't retried, and the wait for 'connect' runs into the test's timeout.
    const open = (t: string) =>
      io(cloud.socketUrl, {
        auth: { type: 'my-salon-checkin', token: t },
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
    const sockets: Socket[] = [open(token), open(mapleToken)];
    try {
      // Both sockets must be connected before the check-in is added, or its first event could be
      // missed.
      await Promise.all(sockets.map((s) => new Promise((resolve) => s.once('connect', () => resolve(null)))));
      const heard: string[][] = [[], []];
      sockets.forEach((s, i) => {
        s.on('checkin', (payload: Entry) => heard[i].push(payload._id));
      });
      const { id } = cloud.store.addCheckin(LOTUS, EMILY);
      // Listens before the change is sent. The event for the new check-in may still arrive here,
      // but with its progress not yet 2 it is passed over.
      const arrived = new Promise<Entry>((resolve) =>
        sockets[0].on('checkin', (p: Entry) => p._id === id && p.customer.processing === 2 && resolve(p)),
      );
      await call(cloud, PROCESS, { body: { id, processing: 2, staff: AMY }, token });
      expect((await arrived).staff?._id).toBe(AMY);
      // One event for adding the check-in, one for changing it. The collecting listener was
      // registered first, so it has noted the second id by the time `arrived` resolves.
      expect(heard[0]).toEqual([id, id]);
      expect(heard[1]).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no socket is left open when the cloud closes.
      for (const s of sockets) s.disconnect();
    }
  });
});
