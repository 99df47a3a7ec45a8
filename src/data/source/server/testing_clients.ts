// Test kit: both clients on one session against a demo cloud, driven as the sign-in service drives them.
import { createServer as createHttpServer, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { AppLog } from '@/core/log';
import {
  BOOKING_API_PREFIX,
  CHECKIN_API_PREFIX,
  type DemoCloud,
  startDemoCloud,
} from '../../../../demo/server';
import { signIn } from '../../../../demo/testing';
import { AuthSession } from './auth_session';
import { BookingClient } from './booking_client';
import { CheckinClient, type ServerClientOptions } from './checkin_client';

export interface TestClients {
  readonly cloud: DemoCloud;
  readonly log: AppLog;
  readonly session: AuthSession;
  readonly checkin: CheckinClient;
  readonly booking: BookingClient;
  /** Forced sign-outs asked for by the 401 rule. */
  readonly unauthorized: { count: number };
  /** A session change begins: new revision, no token, as the sign-in service begins one. */
  begin(): number;
  /** The change ends with this account's token (or with none). */
  finish(token?: string | null): void;
  /** A real token of a demo salon. */
  token(salon: 'lotus' | 'maple'): Promise<string>;
  close(): Promise<void>;
}

const PASSWORDS = { lotus: 'lotus-demo-2468', maple: 'maple-demo-1357' } as const;

export async function startTestClients(
  options: ServerClientOptions & { onUnauthorized?: (kit: TestClients) => void } = {},
): Promise<TestClients> {
  const cloud = await startDemoCloud({ port: 0 });
  const log = new AppLog({ capacity: 2000 });
  const session = new AuthSession();
  const unauthorized = { count: 0 };
  const kit: TestClients = {
    cloud,
    log,
    session,
    unauthorized,
    checkin: new CheckinClient(
      log,
      session,
      () => {
        unauthorized.count++;
        options.onUnauthorized?.(kit);
      },
      { baseUrl: cloud.checkinUrl, ...options },
    ),
    booking: new BookingClient(log, session, { baseUrl: cloud.bookingUrl, ...options }),
    begin() {
      const revision = session.begin();
      for (const client of [kit.checkin, kit.booking]) client.setSessionRevision(revision);
      return revision;
    },
    finish: (token) => session.finish(token),
    token: (salon) => signIn(cloud, salon, PASSWORDS[salon]),
    close: () => cloud.close(),
  };
  return kit;
}

/** The address of a loopback port with nothing listening: every request to it fails to connect. */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** A request held at the proxy: it reaches the demo cloud only once released. */
export interface HeldRequest {
  /** The path and query asked for. */
  readonly url: string;
  /** Settles when the client closed the connection before any reply. */
  readonly closed: Promise<void>;
  /** Sends the request on and the cloud's reply back; nothing once the client has gone. */
  release(): void;
}

/** A proxy in front of the demo cloud that holds every request until the test releases it. */
export interface HoldingProxy {
  /** The proxy's origin: the cloud's API prefixes work below it. */
  readonly url: string;
  /** The next request to arrive, in arrival order. */
  next(): Promise<HeldRequest>;
  /** Requests whose connection is open and unanswered. */
  readonly open: number;
  close(): Promise<void>;
}

export async function startHoldingProxy(cloud: DemoCloud): Promise<HoldingProxy> {
  const target = new URL(cloud.url);
  const arrived: HeldRequest[] = [];
  const waiting: ((held: HeldRequest) => void)[] = [];
  let open = 0;
  const server = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      open++;
      let gone = false;
      const closed = new Promise<void>((resolve) => {
        res.on('close', () => {
          open--;
          if (res.writableEnded) return;
          gone = true;
          resolve();
        });
      });
      const held: HeldRequest = {
        url: req.url ?? '',
        closed,
        release() {
          if (gone) return;
          const upstream = httpRequest(
            {
              host: target.hostname,
              port: target.port,
              path: req.url,
              method: req.method,
              headers: req.headers,
            },
            (reply) => {
              res.writeHead(reply.statusCode ?? 502, reply.headers);
              reply.pipe(res);
            },
          );
          upstream.end(Buffer.concat(chunks));
        },
      };
      const taker = waiting.shift();
      if (taker) taker(held);
      else arrived.push(held);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    next: () => {
      const held = arrived.shift();
      return held ? Promise.resolve(held) : new Promise((resolve) => waiting.push(resolve));
    },
    get open() {
      return open;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Clients on the kit's session whose requests pass the proxy. */
export function heldClients(
  kit: TestClients,
  proxy: HoldingProxy,
): { checkin: CheckinClient; booking: BookingClient } {
  return {
    checkin: new CheckinClient(kit.log, kit.session, () => {}, { baseUrl: proxy.url + CHECKIN_API_PREFIX }),
    booking: new BookingClient(kit.log, kit.session, { baseUrl: proxy.url + BOOKING_API_PREFIX }),
  };
}
