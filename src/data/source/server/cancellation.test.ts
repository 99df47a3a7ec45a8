/*
 * Runs the real endpoint classes through a proxy that holds each request, so a test can abort
 * while the server side is still waiting. One set of clients, signed in once, serves both API
 * cases and shares one log. The last test uses its own client, session and log to show that a
 * rejection by the session gate is a different outcome from an abort.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLog } from '@/core/log';
import { isCancellation, RequestFailure } from '@/core/request_errors';
import { StaffPagerRequest } from '@/domain/models/staff/staff_model';
import { CUSTOMER_IDS } from '../../../../demo/seed/salons';
import { CustomerApi } from './api/customer_api';
import { StaffApi } from './api/staff_api';
import { AuthSession } from './auth_session';
import type { BookingClient } from './booking_client';
import { CheckinClient } from './checkin_client';
import {
  type HoldingProxy,
  heldClients,
  startHoldingProxy,
  startTestClients,
  type TestClients,
} from './testing_clients';

const EMILY = CUSTOMER_IDS.emilyCarter;

let kit: TestClients;
let proxy: HoldingProxy;
let checkin: CheckinClient;
let booking: BookingClient;

beforeAll(async () => {
  kit = await startTestClients();
  kit.begin();
  kit.finish(await kit.token('lotus'));
  proxy = await startHoldingProxy(kit.cloud);
  ({ checkin, booking } = heldClients(kit, proxy));
});
afterAll(async () => {
  await proxy.close();
  await kit.close();
});

describe("an endpoint's signal", () => {
  it.each([
    [
      'the check-in API',
      (signal: AbortSignal) => new CustomerApi(checkin, booking).history(EMILY, { signal }),
      '/checkin/api/user/customer/histories-list/',
    ],
    [
      'the booking API',
      (signal: AbortSignal) => new StaffApi(booking).gets(new StaffPagerRequest(), { signal }),
      '/booking/api/user/staff/list',
    ],
  ])(
    'aborts the request on %s: the server sees it closed, the caller a cancellation',
    async (_, send, path) => {
      const abort = new AbortController();
      // The catch is attached at once and turns the rejection into a value, so it can be inspected
      // after the proxy's side has been checked.
      const pending = send(abort.signal).catch((e: unknown) => e);
      // The abort must wait until the request has reached the proxy; otherwise there might be no
      // connection to see closed.
      const held = await proxy.next();
      expect(held.url).toContain(path);
      abort.abort();
      await held.closed;
      expect(proxy.open).toBe(0);
      expect(isCancellation(await pending)).toBe(true);
      // Both cases write to the same log, so the search starts from the end to get this case's
      // failure.
      const logged = kit.log.entries().findLast((e) => e.key === 'http-error');
      expect(logged?.message).toContain(path);
      expect(logged?.data).toMatchObject({ cancelled: true });
    },
  );

  it("does not take the session gate's rejection for a cancellation", async () => {
    const log = new AppLog();
    const session = new AuthSession();
    // Finishing with no token settles the gate. A new session starts out pending, so the request
    // would otherwise wait on it.
    session.finish();
    const error = await new CustomerApi(
      new CheckinClient(log, session, () => {}, { baseUrl: proxy.url }),
      booking,
    )
      .history(EMILY)
      .catch((e: unknown) => e);
    // The kind is 'cancel' here too, so the kind alone cannot tell the two apart.
    expect(error).toMatchObject({ kind: 'cancel', error: 'The authentication session is not ready.' });
    expect(error).toBeInstanceOf(RequestFailure);
    expect(isCancellation(error)).toBe(false);
    expect(log.entries().find((e) => e.key === 'http-error')?.data).not.toHaveProperty('cancelled');
  });
});
