// Test kit: both clients on one session against a demo cloud, driven as the sign-in service drives them.
import { createServer } from 'node:net';
import { AppLog } from '@/core/log';
import { type DemoCloud, startDemoCloud } from '../../../../demo/server';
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
