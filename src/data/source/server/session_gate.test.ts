/*
 * Runs the HTTP clients against a server started for each test and checks which requests leave,
 * with which token, and which 401s end the session. A test moves the session by hand: `begin`
 * opens a new revision and makes the gate wait, `finish` settles it with a token or with none. The
 * outcome is read from the reply, the failure, the HTTP log, the server's store or the count of
 * sign-outs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoInternetConnectionException, RequestFailure, UnauthorizedException } from '@/core/request_errors';
import { ACCOUNTS } from '../../../../demo/seed/accounts';
import { CUSTOMER_IDS } from '../../../../demo/seed/salons';
import { SESSION_NOT_READY } from './auth_session';
import { BookingClient } from './booking_client';
import { startTestClients, type TestClients } from './testing_clients';

const LOTUS = ACCOUNTS[0].id;
const EMILY = CUSTOMER_IDS.emilyCarter;
const LIST = '/user/checkin-list';

let kit: TestClients;
afterEach(() => kit.close());

/**
 * Attaches both handlers at once, so a request may fail while the test is still changing the
 * session without counting as an unhandled rejection.
 */
async function settled<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The gate's rejection also passes through the error steps, which map failures to typed ones; it
 * must come out as a plain cancel and not as a lost connection.
 */
function expectGateRejection(error: unknown): void {
  expect(error).toBeInstanceOf(RequestFailure);
  expect(error).not.toBeInstanceOf(NoInternetConnectionException);
  expect(error).toMatchObject({ kind: 'cancel', error: SESSION_NOT_READY, reply: undefined });
}

/**
 * `begin` alone would leave requests waiting; finishing with null opens the gate with no token, so
 * they are rejected.
 */
function signOut(k: TestClients): void {
  k.begin();
  k.finish(null);
}

/**
 * Lets queued promise callbacks run first, so a request that wrongly passed the gate has a chance
 * to show it.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the session gate', () => {
  it('holds a request made during a sign-in and sends it with the new token', async () => {
    kit = await startTestClients();
    const token = await kit.token('lotus');
    kit.begin();
    let done = false;
    const pending = kit.checkin.get(LIST).finally(() => {
      done = true;
    });
    await turn();
    expect(done).toBe(false);
    kit.finish(token);
    const reply = await pending;
    expect(reply.status).toBe(200);
    expect(reply.request.headers.Authorization).toBe(`Bearer ${token}`);
  });

  // The request changes a check-in, so the store shows whether it reached the server.
  it.each([
    ['made during a sign-out', (k: TestClients) => k.finish(null)],
    ['still waiting when another change begins', (k: TestClients) => k.begin()],
    ['made while a change ends with an empty token', (k: TestClients) => k.finish('')],
  ])('never sends a request %s', async (_, change) => {
    kit = await startTestClients();
    const token = await kit.token('lotus');
    // The check-in starts with `process` 1 and the request would set it to 2, so a final 1 proves
    // that the server was not reached.
    const checkin = kit.cloud.store.addCheckin(LOTUS, EMILY);
    kit.begin();
    const pending = settled(
      kit.checkin.post('/user/process-status', { body: { id: checkin.id, processing: 2 } }),
    );
    await turn();
    change(kit);
    // A later sign-in does not release it either.
    kit.begin();
    // Nothing is awaited between the change and this line, so the waiting request resumes only
    // now. It finds a valid token but a revision newer than its own stamp, and that mismatch
    // rejects it.
    kit.finish(token);
    expectGateRejection((await pending).error);
    expect(kit.cloud.store.checkin(LOTUS, checkin.id)?.process).toBe(1);
  });

  it('rejects a request stamped with an older revision although the session is ready', async () => {
    kit = await startTestClients();
    const old = kit.begin();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    // The gate keeps a numeric stamp instead of taking the current revision, so the valid token of
    // the second `begin` is not given to this request.
    const { error } = await settled(kit.checkin.get(LIST, { extras: { authSessionRevision: old } }));
    expectGateRejection(error);
  });

  it('lets a sign-in request through while the gate waits, without a token', async () => {
    kit = await startTestClients();
    kit.begin();
    const reply = await kit.checkin.post('/user/login', {
      body: { username: 'maple', password: 'maple-demo-1357' },
      extras: { requiresAuth: false, skipAuthLogout: true },
    });
    expect(reply.status).toBe(200);
    expect(reply.request.headers.Authorization).toBeUndefined();
    // No `finish` has run, so the reply can only have come because `requiresAuth: false` returns
    // before the wait.
    expect(kit.session.isReady).toBe(false);
  });
});

describe('the 401 rule', () => {
  it.each([
    // The sign-out begins its revision at once, so later 401s of the burst are of an old revision.
    ['begins the new revision at once', signOut],
    ['is slow to begin', (k: TestClients) => void setTimeout(() => signOut(k), 50)],
  ])('signs out once for a burst of 401s of the current session, when the sign-out %s', async (_, logOut) => {
    kit = await startTestClients({ onUnauthorized: logOut });
    kit.begin();
    kit.finish('revoked-token');
    const results = await Promise.all(Array.from({ length: 5 }, () => settled(kit.checkin.get(LIST))));
    for (const { error } of results) expect(error).toBeInstanceOf(UnauthorizedException);
    expect(kit.unauthorized.count).toBe(1);
  });

  it('does not sign out the new account for a 401 that arrives after a switch', async () => {
    kit = await startTestClients();
    const maple = await kit.token('maple');
    kit.begin();
    kit.finish('revoked-token');
    // The switch happens between the 401's arrival (its log entry comes first) and the rule.
    const stop = kit.log.addSink((entry) => {
      // The token test makes the switch happen once: after `finish(maple)` it no longer matches,
      // so a later error entry changes nothing.
      if (entry.key === 'http-error' && kit.session.token === 'revoked-token') {
        kit.begin();
        kit.finish(maple);
      }
    });
    const { error } = await settled(kit.checkin.get(LIST));
    stop();
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(kit.unauthorized.count).toBe(0);
    expect((await kit.checkin.get(LIST)).status).toBe(200);
  });

  it('never signs out for a 401 to a sign-in request', async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    // The session is ready and the stamp is current, so `skipAuthLogout` alone keeps this 401 from
    // signing out.
    const { error } = await settled(
      kit.checkin.post('/user/login', {
        body: { username: 'lotus', password: 'wrong-password' },
        extras: { requiresAuth: false, skipAuthLogout: true },
      }),
    );
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as UnauthorizedException).error).toBe('The username or password is incorrect.');
    expect(kit.unauthorized.count).toBe(0);
  });

  it('keeps the session for a 401 of the booking API', async () => {
    kit = await startTestClients();
    // The demo's booking API has no authenticated endpoint yet: the client is pointed at one that has.
    const booking = new BookingClient(kit.log, kit.session, { baseUrl: kit.cloud.checkinUrl });
    const revision = kit.begin();
    // This client is not the kit's own, so the test hands it the revision; with an older stamp the
    // gate would reject the request before the server could answer 401.
    booking.setSessionRevision(revision);
    kit.finish('revoked-token');
    const { error } = await settled(booking.get(LIST));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(kit.session).toMatchObject({ authSessionRevision: revision, token: 'revoked-token' });
    expect(kit.unauthorized.count).toBe(0);
  });
});

describe('the one token holder', () => {
  // The logger writes one "http-request" entry each time a request starts its steps, so a request
  // that is resent counts as 2.
  const sentTo = (path: string) =>
    kit.log.entries().filter((e) => e.key === 'http-request' && e.message.includes(path)).length;

  it('sends each request with the token the session holds as it goes out, and nothing else keeps one', async () => {
    kit = await startTestClients();
    // The demo's booking API has no endpoint yet: this one is pointed at the check-in API.
    const booking = new BookingClient(kit.log, kit.session, { baseUrl: kit.cloud.checkinUrl });
    const [lotus, maple] = [await kit.token('lotus'), await kit.token('maple')];
    const change = (token: string) => {
      booking.setSessionRevision(kit.begin());
      kit.finish(token);
    };
    const bearers = () =>
      Promise.all([kit.checkin, booking].map(async (c) => (await c.get(LIST)).request.headers.Authorization));

    change(lotus);
    expect(await bearers()).toEqual([`Bearer ${lotus}`, `Bearer ${lotus}`]);
    change(maple);
    expect(await bearers()).toEqual([`Bearer ${maple}`, `Bearer ${maple}`]);
    // A newer token of the same session (renewed in another tab), installed in the session alone.
    kit.finish(lotus);
    // The revision has not moved, so neither client needs a new stamp; the gate reads the replaced
    // token when the request goes out.
    expect(await bearers()).toEqual([`Bearer ${lotus}`, `Bearer ${lotus}`]);
    // A request that skips the gate gets no token from anywhere.
    const signIn = await kit.checkin.post('/user/login', {
      body: { username: 'maple', password: 'maple-demo-1357' },
      extras: { requiresAuth: false, skipAuthLogout: true },
    });
    expect(signIn.request.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['within its revision, goes out once more with the new one', false],
    ['by a new revision, is not sent again with the new one', true],
  ])('a 401 to a request whose token was replaced %s', async (_, newRevision) => {
    kit = await startTestClients();
    const maple = await kit.token('maple');
    kit.begin();
    kit.finish('revoked-token');
    // The token changes between the 401's arrival (its log entry comes first) and the error steps.
    const stop = kit.log.addSink((entry) => {
      if (entry.key === 'http-error' && kit.session.token === 'revoked-token') {
        // With a new revision the stamp is out of date, and the newer token belongs to a session
        // this request is not part of.
        if (newRevision) kit.begin();
        kit.finish(maple);
      }
    });
    const { value, error } = await settled(kit.checkin.get(LIST));
    stop();
    if (newRevision) {
      expect(error).toBeInstanceOf(UnauthorizedException);
      expect(sentTo(LIST)).toBe(1);
    } else {
      expect(value?.request.headers.Authorization).toBe(`Bearer ${maple}`);
      expect(sentTo(LIST)).toBe(2);
    }
    // Neither case reaches the sign-out: the resent request succeeds, and the other 401 carries an
    // older revision than the session's.
    expect(kit.unauthorized.count).toBe(0);
  });
});
