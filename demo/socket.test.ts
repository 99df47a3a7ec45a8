/*
 * Starts one demo cloud and checks its socket from the client's side: which handshakes are
 * refused, and which salon hears of a check-in. Clients made by open are recorded in sockets and
 * disconnected after each test, while the cloud and the Lotus token last for the whole block.
 * Check-ins are triggered over HTTP and awaited on the sockets.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus, maple] = DEMO_SIGN_IN;

describe('demo cloud socket', () => {
  let cloud: DemoCloud;
  let lotusToken: string;
  const sockets: Socket[] = [];

  function open(auth: Record<string, unknown> | undefined): Socket {
    // forceNew gives each client a connection of its own instead of one shared per URL, which
    // matters when two salons are connected at once. With reconnection off, a dropped client stays
    // dropped.
    const socket = io(cloud.socketUrl, {
      auth,
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    return socket;
  }

  function connected(socket: Socket): Promise<void> {
    // io connects asynchronously, so listeners added right after open still catch the outcome.
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  }

  beforeAll(async () => {
    cloud = await startDemoCloud();
    lotusToken = await signIn(cloud, lotus.username, lotus.password);
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });
  afterAll(() => cloud.close());

  // The payloads are functions because the table is built before beforeAll has set lotusToken.
  it.each([
    ['no auth payload', () => undefined],
    ['no token', () => ({ type: 'my-salon-checkin' })],
    ['an unknown token', () => ({ type: 'my-salon-checkin', token: 'forged' })],
    ['another client type', () => ({ type: 'kiosk', token: lotusToken })],
  ])('refuses a connection with %s', async (_, auth) => {
    // Success is turned into an error too, so an accepted client fails on the message instead of
    // passing unnoticed.
    const error = await connected(open(auth())).then(
      () => new Error('connected'),
      (e: Error) => e,
    );
    expect(error.message).toBe('Unauthorized');
  });

  it('tells only the salon of a new check-in', async () => {
    const mapleToken = await signIn(cloud, maple.username, maple.password);
    const lotusSocket = open({ type: 'my-salon-checkin', token: lotusToken });
    const mapleSocket = open({ type: 'my-salon-checkin', token: mapleToken });
    await Promise.all([connected(lotusSocket), connected(mapleSocket)]);
    const heard: Record<string, string[]> = { lotus: [], maple: [] };
    const next = (socket: Socket, name: string) =>
      new Promise<void>((resolve) =>
        socket.on('checkin', (payload: { _id: string }) => {
          heard[name].push(payload._id);
          resolve();
        }),
      );
    // Both listeners go on before the first check-in is posted, or an event could arrive with
    // nobody listening.
    const lotusHeard = next(lotusSocket, 'lotus');
    const mapleHeard = next(mapleSocket, 'maple');

    const forLotus = await call(cloud, '/demo/checkin', { body: { salon: 'lotus' } });
    await lotusHeard;
    // Had the Lotus event gone to Maple too, it would arrive there before Maple's own.
    const forMaple = await call(cloud, '/demo/checkin', { body: { salon: 'maple' } });
    await mapleHeard;

    expect(heard).toEqual({
      lotus: [(forLotus.body.data as { _id: string })._id],
      maple: [(forMaple.body.data as { _id: string })._id],
    });
  });
});
