/*
 * Checks what the demo cloud lists about its connected clients, which salon hears booking and
 * campaign events, and which bodies the demo routes refuse. The tests post to those routes over
 * HTTP and then look at what the open sockets have collected. One cloud and both tokens serve the
 * whole block, while the sockets are closed after each test.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus, maple] = DEMO_SIGN_IN;
const client = { aVer: '10023', os: 'android', osVer: 'Linux; Android 14' };

describe('demo cloud live updates', () => {
  let cloud: DemoCloud;
  let lotusToken: string;
  let mapleToken: string;
  const sockets: Socket[] = [];

  function open(token: string, options: Parameters<typeof io>[1] = {}): Promise<Socket> {
    // options is spread last, so a test can replace the transports or the auth. The merge is
    // shallow: a given auth replaces the whole object, which is why the auth case below repeats
    // the type and token.
    const socket = io(cloud.socketUrl, {
      auth: { type: 'my-salon-checkin', token },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      ...options,
    });
    // Recorded before the outcome is known, so a refused client is cleaned up as well.
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  // Returns the live array, which goes on filling as events arrive; read it only after settle.
  function heard(socket: Socket, event: string): unknown[] {
    const payloads: unknown[] = [];
    socket.on(event, (payload: unknown) => payloads.push(payload));
    return payloads;
  }

  // An event that must not arrive leaves nothing to await, so the tests give it a fixed 100 ms to
  // show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  beforeAll(async () => {
    cloud = await startDemoCloud();
    lotusToken = await signIn(cloud, lotus.username, lotus.password);
    mapleToken = await signIn(cloud, maple.username, maple.password);
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });
  afterAll(() => cloud.close());

  // Each row carries the same client fields by another way. The options are functions because no
  // token exists yet when the table is built.
  it.each([
    [
      'the auth payload (websocket)',
      (token: string) => ({ auth: { type: 'my-salon-checkin', token, ...client } }),
    ],
    ['the query (websocket)', () => ({ query: client })],
    ['the headers (polling)', () => ({ transports: ['polling'], extraHeaders: client })],
  ])('reads the build and system from %s', async (_, options) => {
    const socket = await open(lotusToken, options(lotusToken));
    const { body } = await call(cloud, '/demo/sockets');
    const listed = (body.list as { salonId: string; transport: string }[]).find(
      (c) => c.salonId === cloud.store.accountByUsername(lotus.username)?.id,
    );
    expect(listed).toMatchObject(client);
    // The client's own engine is the reference. The polling row lists no other transport, so it
    // cannot upgrade to websocket in the middle of the test.
    expect(listed?.transport).toBe(socket.io.engine.transport.name);
    // The whole reply is searched as text, so a token would be found at any depth.
    expect(JSON.stringify(body)).not.toContain(lotusToken);
  });

  it('forgets a client that went away', async () => {
    const socket = await open(mapleToken, { query: client });
    socket.disconnect();
    // The server learns of the disconnect a little later, so asking at once could still list the
    // client.
    await settle();
    const { body } = await call(cloud, '/demo/sockets');
    // An empty list also means that the clients of the earlier tests are gone, not just this one.
    expect(body.list).toEqual([]);
  });

  it('tells only the salon whose calendar or campaign changed', async () => {
    const [lotusSocket, mapleSocket] = await Promise.all([open(lotusToken), open(mapleToken)]);
    const lotusHeard = { booking: heard(lotusSocket, 'booking'), promo: heard(lotusSocket, 'sms_promo') };
    const mapleHeard = { booking: heard(mapleSocket, 'booking'), promo: heard(mapleSocket, 'sms_promo') };

    const booked = await call(cloud, '/demo/booking', { body: { salon: 'lotus', action: 'created' } });
    const progress = { sms_status: 1, total_sms: 40, total_sms_sent: 2 };
    await call(cloud, '/demo/sms-promo', { body: { salon: 'lotus', ...progress } });
    // Unchanged progress is no change: nothing is sent.
    await call(cloud, '/demo/sms-promo', { body: { salon: 'lotus', ...progress } });
    await call(cloud, '/demo/sms-promo', { body: { salon: 'lotus', ...progress, total_sms_sent: 3 } });
    await settle();

    // The socket payload must equal the data of the HTTP reply, and the one-element array shows
    // that the event came once.
    expect(lotusHeard.booking).toEqual([booked.body.data]);
    expect(lotusHeard.booking[0]).toMatchObject({ action: 'created' });
    // Three posts give two events: the repeat with 2 sent is dropped, the one with 3 goes out.
    expect(lotusHeard.promo).toEqual([progress, { ...progress, total_sms_sent: 3 }]);
    expect(mapleHeard).toEqual({ booking: [], promo: [] });
  });

  // The figures are checked by type and presence: a total given as the text '40' is refused, not
  // converted, and so is a body without total_sms_sent. An unknown salon is a 404 instead.
  it.each([
    ['/demo/booking', { action: 'deleted' }, 422],
    ['/demo/sms-promo', { sms_status: 1, total_sms: '40', total_sms_sent: 0 }, 422],
    ['/demo/sms-promo', { sms_status: 1, total_sms: 40 }, 422],
    ['/demo/booking', { salon: 'nobody' }, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    const reply = await call(cloud, path, { body });
    expect([reply.status, reply.body.success]).toEqual([status, false]);
  });
});
