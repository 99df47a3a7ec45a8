/*
 * Runs SocketService over real connections, first against bare Socket.IO servers started per test,
 * then against a demo cloud shared by the last two tests. A test records the service's streams
 * into arrays, calls connect with a token, and polls until the arrays or the server's handshake
 * list reach the expected state. The streams replay nothing, so recording has to start before the
 * event it is meant to see. Services and bare servers are registered in lists that the cleanup
 * after each test empties; the demo cloud part keeps one socket and one token for both of its
 * tests.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Observable } from 'rxjs';
import { Server, type ServerOptions, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../../../../demo/seed/accounts';
import { type DemoCloud, startDemoCloud } from '../../../../demo/server';
import { call, signIn } from '../../../../demo/testing';
import { SocketService } from './socket_service';

const packageInfo = { version: '1.4.0', buildNumber: '10023' };
const osVersion = 'Linux; Android 14';
/**
 * Short, so that several attempts fit into one wait. The fixed sleeps below are multiples of it:
 * four times 100 ms leaves room for a first attempt and some retries.
 */
const RETRY_MS = 100;

/** A bare Socket.IO server on a free loopback port that keeps every handshake. */
async function bareServer(options: Partial<ServerOptions> = {}) {
  const http = createServer();
  const io = new Server(http, options);
  const handshakes: ServerSocket['handshake'][] = [];
  const connected: ServerSocket[] = [];
  io.on('connection', (socket) => {
    handshakes.push(socket.handshake);
    connected.push(socket);
  });
  // Port 0 lets the system pick a free port. The address is readable only once the server listens,
  // so this wait has to come before it.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    io,
    url: `http://127.0.0.1:${port}`,
    handshakes,
    /** The newest server-side socket. */
    get last(): ServerSocket {
      // Looked up on each read, so after a reconnect it gives the new socket; a test that needs
      // the earlier one must keep its own reference. Before the first connection it is undefined.
      return connected[connected.length - 1];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Passing true closes the underlying connections too, so no open client keeps the HTTP
        // server from finishing its close.
        io.disconnectSockets(true);
        io.close(() => resolve());
      }),
  };
}

/**
 * Returns the live array, which goes on growing after the call. The subscription is not ended; it
 * lasts as long as the stream's subject.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Polls about every 10 ms and fails the test by throwing once the time is up. A condition that has
 * already come true returns at once, so compare lengths or counts where an earlier value could
 * satisfy the check.
 */
async function until(check: () => boolean, ms = 3_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SocketService', () => {
  const services: SocketService[] = [];
  const servers: { close(): Promise<void> }[] = [];

  function service(url: string): SocketService {
    const s = new SocketService({ url, packageInfo, osVersion, retryDelayMs: RETRY_MS });
    services.push(s);
    return s;
  }

  async function server(options?: Partial<ServerOptions>) {
    const s = await bareServer(options);
    servers.push(s);
    return s;
  }

  afterEach(async () => {
    // Clients go first: disconnect ends the session and cancels its timer, so closing the servers
    // next starts no retries. Taking the entries out with splice leaves both lists empty for the
    // next test.
    for (const s of services.splice(0)) await s.disconnect();
    for (const s of servers.splice(0)) await s.close();
  });

  it('names the client and the session in the auth payload, the query and the headers', async () => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await until(() => connection.includes(true));

    const { auth, query, headers } = srv.handshakes[0];
    const client = { aVer: '10023', os: 'android', osVer: osVersion };
    // The payload has to match exactly, while the query is matched in part because the transport
    // adds parameters of its own.
    expect(auth).toEqual({ type: 'my-salon-checkin', token: 'token-1', ...client });
    expect(query).toMatchObject(client);
    // Node lowercases incoming header names, so aVer arrives as aver and osVer as osver.
    expect(headers).toMatchObject({ aver: '10023', os: 'android', osver: osVersion });
  });

  // In the second case the client still tries websocket first; that attempt fails and the same
  // connect goes on to polling.
  it.each([
    ['websocket', ['websocket', 'polling']],
    ['polling', ['polling']],
  ] as const)('connects over %s when the server offers %j', async (transport, transports) => {
    const srv = await server({ transports: [...transports] });
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await until(() => connection.includes(true));
    expect(srv.last.conn.transport.name).toBe(transport);
  });

  // In both cases the client sees a disconnect reason other than its own, which is what makes the
  // service schedule a retry.
  it.each([
    ['the server disconnects it', (s: ServerSocket) => s.disconnect(true)],
    ['the connection breaks', (s: ServerSocket) => s.conn.close()],
  ])('reconnects after %s and says so', async (_, drop) => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    const reconnections = record(socket.onReconnect);
    await socket.connect('token-1');
    await until(() => srv.handshakes.length === 1 && connection.length === 1);

    drop(srv.last);
    // The three values are the first connect, the drop and the new connect.
    await until(() => srv.handshakes.length === 2 && connection.length === 3);

    expect(connection).toEqual([true, false, true]);
    // The first connect of a session is not a reconnection, so two connects give one value.
    expect(reconnections).toEqual([true]);
    expect(srv.handshakes[1].auth).toMatchObject({ token: 'token-1' });
  });

  it('keeps trying, every attempt with the session token, after the server refuses the handshake', async () => {
    const srv = await server();
    let refusals = 2;
    const tokens: unknown[] = [];
    // Middleware runs before the connection event, so refused attempts show up here and not in the
    // handshakes list.
    srv.io.use((s, next) => {
      tokens.push(s.handshake.auth.token);
      // The count is compared before it drops: 2 and 1 refuse, 0 lets the third attempt in, hence
      // three tokens below.
      next(refusals-- > 0 ? new Error('Unauthorized') : undefined);
    });
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await until(() => connection.includes(true));
    expect(tokens).toEqual(['token-1', 'token-1', 'token-1']);
  });

  it('reports a refused token once per session, however often it retries', async () => {
    const srv = await server();
    const tokens: unknown[] = [];
    srv.io.use((s, next) => {
      tokens.push(s.handshake.auth.token);
      next(s.handshake.auth.token === 'live' ? undefined : new Error('Unauthorized'));
    });
    const socket = service(srv.url);
    const refused = record(socket.refused);
    const connection = record(socket.connection);
    await socket.connect('revoked');
    // Four attempts mean three refusals after the reported one, enough to show that the repeats
    // stay silent.
    await until(() => tokens.length >= 4);
    expect(refused).toEqual(['revoked']);

    // The session rules answer with a new token: a fresh connection, and the next refusal is new news.
    await socket.connect('live');
    await until(() => connection.includes(true));
    // A connect with a new token clears the reported flag, so this refusal is published although
    // one was published before.
    await socket.connect('revoked-too');
    await until(() => tokens.filter((t) => t === 'revoked-too').length >= 3);
    expect(refused).toEqual(['revoked', 'revoked-too']);
  });

  it('does not take a server that is down for a refusal', async () => {
    const srv = await server();
    // Closing first leaves a valid address with nobody listening, so attempts fail in the
    // transport and no handshake check ever judges the token.
    await srv.close();
    const socket = service(srv.url);
    const refused = record(socket.refused);
    await socket.connect('token-1');
    await sleep(RETRY_MS * 4);
    expect(refused).toEqual([]);
  });

  it('keeps trying while the server is down, and connects once it is up', async () => {
    const srv = await server();
    const { url } = srv;
    await srv.close();
    const socket = service(url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await sleep(RETRY_MS * 3);
    expect(connection).toEqual([]);

    // The same port again, so the socket's address still holds.
    const http = createServer();
    const io = new Server(http);
    await new Promise<void>((resolve) => http.listen(Number(new URL(url).port), '127.0.0.1', resolve));
    servers.push({ close: () => new Promise<void>((resolve) => io.close(() => resolve())) });
    // Nothing calls the service again here; its own retry timer has to find the server.
    await until(() => connection.includes(true));
  });

  it('gives a new session a fresh connection with the new token', async () => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    const reconnections = record(socket.onReconnect);
    await socket.connect('token-1');
    await until(() => connection.length === 1);
    // Kept now, because last will point to the second connection after the switch.
    const first = srv.last;

    await socket.connect('token-2');
    await until(() => srv.handshakes.length === 2 && connection.length === 3);
    expect(first.connected).toBe(false);
    expect(srv.handshakes[1].auth).toMatchObject({ token: 'token-2' });
    expect(connection).toEqual([true, false, true]);
    // connect() starts the session's count of connections afresh, so the second connection is a
    // first one for its session and not a reconnection.
    expect(reconnections).toEqual([]);
  });

  it('switches sessions while the server is still answering the first handshake', async () => {
    const srv = await server();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen: unknown[] = [];
    srv.io.use(async (s, next) => {
      seen.push(s.handshake.auth.token);
      // Holds only the first handshake; the one with the second token passes straight through.
      if (seen.length === 1) await held;
      next();
    });
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    // The first handshake must have reached the server before the switch, otherwise there would be
    // no answer under way to test.
    await until(() => seen.length === 1);
    await socket.connect('token-2');
    release();
    await until(() => connection.includes(true));
    // Gives a late answer to the first handshake time to show up as a stray connection or an extra
    // value.
    await sleep(RETRY_MS * 2);

    const open = [...srv.io.sockets.sockets.values()];
    expect(open.map((s) => s.handshake.auth.token)).toEqual(['token-2']);
    // The abandoned attempt never connected, so dropping it publishes no false.
    expect(connection).toEqual([true]);
  });

  it('does nothing for an empty token, and nothing reconnects after disconnect', async () => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('');
    // The empty token started no session, so this has nothing to reopen.
    await socket.reconnect();
    await sleep(RETRY_MS * 2);
    expect([srv.handshakes.length, connection]).toEqual([0, []]);

    await socket.connect('token-1');
    await until(() => connection.length === 1);
    await socket.disconnect();
    await socket.reconnect();
    srv.last.disconnect(true);
    await sleep(RETRY_MS * 3);
    // One handshake and a single true and false: neither reconnect() nor a timer opened anything
    // after the session ended.
    expect([srv.handshakes.length, connection]).toEqual([1, [true, false]]);
    expect(srv.io.sockets.sockets.size).toBe(0);
  });

  it('reconnect() tries at once when signed in and not connected', async () => {
    const srv = await server();
    // With a minute between retries the timer cannot fire within the 3 s that until allows, so a
    // second connection can only come from reconnect(). Built by hand because the helper fixes the
    // short delay, and pushed so that cleanup still ends it.
    const socket = new SocketService({ url: srv.url, packageInfo, osVersion, retryDelayMs: 60_000 });
    services.push(socket);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await until(() => connection.length === 1);
    srv.last.disconnect(true);
    // Waits until the client has noticed the drop; reconnect() does nothing while the socket still
    // counts as connected.
    await until(() => connection.length === 2);

    await socket.reconnect();
    await until(() => connection.length === 3);
    expect(srv.handshakes.map((h) => h.auth.token)).toEqual(['token-1', 'token-1']);
  });

  it('passes on what the server pushes, by the rules of each event', async () => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    const checkins = record(socket.checkin);
    const bookings = record(socket.booking);
    const promos = record(socket.promo);
    await socket.connect('token-1');
    await until(() => connection.length === 1);

    const push = (event: string, payloads: unknown[]) => {
      for (const p of payloads) srv.last.emit(event, p);
    };
    push('checkin', [{ _id: 'c1' }, ['c1'], 'c1', 5, null]);
    // The arrays, strings and numbers are dropped. Of the plain objects the debounce keeps the
    // last, n 2. The buffer comes after it and is an object too, so without the prototype check it
    // would be delivered instead.
    push('booking', [['b1'], 'b1', 7, { n: 1 }, { n: 2 }, Buffer.from('{"n":3}')]);
    // Two of the five get through. In the first, 4.9 is cut to 4 and the absent total becomes 0;
    // the last keeps 30 sent of 12 as it came. The rest are no objects or have a status that is
    // not a number.
    push('sms_promo', [
      { sms_status: 1, total_sms_sent: 4.9 },
      'done',
      [1],
      { sms_status: 'sending' },
      { sms_status: 0, total_sms: 12, total_sms_sent: 30 },
    ]);
    // Bookings come out a second after the last one, later than the other pushes, so once one is
    // here the undelayed streams have had theirs.
    await until(() => bookings.length > 0, 2_000);

    expect(checkins).toEqual([{ _id: 'c1' }, ['c1'], 'c1', 5, null]);
    expect(bookings).toEqual([{ n: 2 }]);
    expect(promos.map((p) => [p.smsStatus, p.totalSms, p.totalSmsSent])).toEqual([
      [1, 0, 4],
      [0, 12, 30],
    ]);
  });

  it('delivers a burst of bookings once, with the newest, a second after the last', async () => {
    const srv = await server();
    const socket = service(srv.url);
    const connection = record(socket.connection);
    await socket.connect('token-1');
    await until(() => connection.length === 1);
    // One read of the getter for the whole burst: its timer restarts at each booking, 150 ms
    // apart, and so runs out only after the fifth.
    const early = record(socket.booking);

    let lastSent = 0;
    for (let n = 1; n <= 5; n++) {
      srv.last.emit('booking', { n });
      lastSent = Date.now();
      await sleep(150);
    }
    // Every read of the getter is its own debounced stream over the same events.
    const late = record(socket.booking);
    await until(() => early.length > 0);
    const delay = Date.now() - lastSent;
    // Time for a wrong second delivery to appear in either array before they are compared.
    await sleep(300);

    expect(early).toEqual([{ n: 5 }]);
    expect(late).toEqual([]);
    // The nominal wait is 1,000 ms; the lower bound allows for timer rounding, the upper one for
    // polling and a slow machine.
    expect(delay).toBeGreaterThanOrEqual(950);
    expect(delay).toBeLessThan(1_500);
  });
});

// These two tests share one socket and run in order: the second begins while the first one's
// connection is still open.
describe('SocketService with the demo cloud', () => {
  let cloud: DemoCloud;
  let socket: SocketService;
  let token: string;
  const [lotus] = DEMO_SIGN_IN;

  beforeAll(async () => {
    cloud = await startDemoCloud({ port: 0 });
    token = await signIn(cloud, lotus.username, lotus.password);
    socket = new SocketService({ url: cloud.socketUrl, packageInfo, osVersion, retryDelayMs: RETRY_MS });
  });
  afterAll(async () => {
    await socket.disconnect();
    await cloud.close();
  });

  it('hears of the salon’s check-ins, bookings and campaign once signed in', async () => {
    const connection = record(socket.connection);
    const checkins = record(socket.checkin);
    const bookings = record(socket.booking);
    const promos = record(socket.promo);
    await socket.connect(token);
    await until(() => connection.includes(true));

    const added = await call(cloud, '/demo/checkin', { body: { salon: lotus.username } });
    await call(cloud, '/demo/booking', { body: { salon: lotus.username, action: 'created' } });
    await call(cloud, '/demo/sms-promo', {
      body: { salon: lotus.username, sms_status: 1, total_sms: 40, total_sms_sent: 2 },
    });
    // The booking is the slowest of the three, as it waits out its one-second debounce.
    await until(() => checkins.length === 1 && bookings.length === 1 && promos.length === 1);

    expect((checkins[0] as { _id: string })._id).toBe((added.body.data as { _id: string })._id);
    expect(bookings[0]).toMatchObject({ action: 'created' });
    expect([promos[0].smsStatus, promos[0].totalSms, promos[0].totalSmsSent]).toEqual([1, 40, 2]);

    const { body } = await call(cloud, '/demo/sockets');
    // The list must hold exactly one entry, so a leftover second connection would fail here as
    // well.
    expect(body.list).toEqual([
      expect.objectContaining({ aVer: '10023', os: 'android', osVer: osVersion, transport: 'websocket' }),
    ]);
  });

  it('stays unconnected with a token the cloud does not know, and says once that it was refused', async () => {
    const connection = record(socket.connection);
    const refused = record(socket.refused);
    await socket.connect('forged');
    await sleep(RETRY_MS * 3);
    // The single false is the end of the connection left open by the test before; the refused
    // attempts publish nothing on this stream.
    expect(connection).toEqual([false]);
    expect(refused).toEqual(['forged']);
    await socket.connect(token);
    await until(() => connection.includes(true));
  });
});
