/*
 * Exercises `ApiClient` below the level of a single API: how transport faults become typed errors,
 * what is logged, when a request is sent again and how URLs are written. Mocked handlers supply
 * most faults, while real local sockets supply refused and dropped connections. Failures are
 * caught as values through `failure`, and tests that inspect the log pass in their own `AppLog`,
 * so entries of other tests cannot mix in.
 */
import { createServer } from 'node:http';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLog } from '@/core/log';
import { isOutcomeUnknown } from '@/core/lost_reply';
import {
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  RequestFailure,
  TimeoutException,
} from '@/core/request_errors';
import { ApiClient } from './api_client';
import { AuthSession } from './auth_session';
import { CheckinClient } from './checkin_client';
import { AppInterceptors } from './interceptors/app_interceptors';
import { RESEND } from './request';
import { unreachableUrl } from './testing_clients';

// Faults the demo cloud cannot make: a server that never answers, a cut-off body, a proxy's HTML page.
const BASE = 'http://faults.test/api';
const mock = setupServer(
  http.get(`${BASE}/slow`, async () => {
    // Never resolves, so a request here ends just through its time limit or a cancel; the reply
    // below is not reached.
    await delay('infinite');
    return HttpResponse.json({ success: true });
  }),
  http.get(
    `${BASE}/truncated`,
    () =>
      new HttpResponse('{"success":true,"data":{"_id":"65f0', {
        headers: { 'content-type': 'application/json' },
      }),
  ),
  http.get(
    `${BASE}/proxy`,
    () =>
      new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 502,
        statusText: 'Bad Gateway',
        headers: { 'content-type': 'text/html' },
      }),
  ),
  http.get(`${BASE}/empty`, () => new HttpResponse(null, { status: 204 })),
  http.all(`${BASE}/missing`, () =>
    HttpResponse.json({ success: false, message: 'No such check-in', data: null }, { status: 404 }),
  ),
);

// Requests without a handler go to the real network, which the tests with refused and dropped
// connections depend on.
beforeAll(() => mock.listen({ onUnhandledRequest: 'bypass' }));
// Removes handlers added by `mock.use` in a test and keeps those passed to `setupServer`.
afterEach(() => mock.resetHandlers());
afterAll(() => mock.close());

function client(log = new AppLog(), base = BASE): ApiClient {
  return new ApiClient(base, [new AppInterceptors(() => 0)], log);
}

/**
 * A call that wrongly succeeds gives a plain `Error('resolved')`, which matches none of the typed
 * classes, so the test fails. Wrapping the promise at once also keeps a rejection from going
 * unhandled while the test does something else.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
}

describe('ApiClient transport faults', () => {
  it('ends a request past its time limit with TimeoutException', async () => {
    const error = await failure(client().get('/slow', { timeoutMs: 50 }));
    expect(error).toBeInstanceOf(TimeoutException);
  });

  it.each([
    ['a body cut off mid-JSON', '/truncated', 200],
    ["a proxy's HTML error page", '/proxy', 502],
  ])('turns %s into InternalServerErrorException and logs the raw body', async (_, path, status) => {
    const log = new AppLog();
    const error = await failure(client(log).get(path));
    expect(error).toBeInstanceOf(InternalServerErrorException);
    // The cut-off reply has status 200 and is still logged as an error, because the body cannot be
    // read as JSON.
    const entry = log.entries().find((e) => e.key === 'http-error');
    expect(entry?.data).toMatchObject({ status });
    expect(entry?.message).toContain(status === 200 ? '{"success":true' : '<h1>502 Bad Gateway</h1>');
  });

  it('answers an empty body as null data', async () => {
    expect(await client().get('/empty')).toMatchObject({ status: 204, data: null });
  });

  it('hands a text reply over as it came, and still fails a text request on an error status', async () => {
    // Leading zeros and the final line break have to survive, which they do only if the text is
    // not interpreted.
    const csv = '1234567890123456\n0000000000000042\n';
    mock.use(
      http.post(`${BASE}/file`, () => new HttpResponse(csv, { headers: { 'content-type': 'text/csv' } })),
    );
    expect(await client().post('/file', { replyType: 'text' })).toMatchObject({ status: 200, data: csv });
    // The same reply without `replyType` is expected to be JSON, so it fails despite its status
    // 200.
    expect(await failure(client().post('/file'))).toBeInstanceOf(InternalServerErrorException);
    expect(await failure(client().get('/missing', { replyType: 'text' }))).toBeInstanceOf(NotFoundException);
  });

  it('turns a refused connection into NoInternetConnectionException', async () => {
    const error = await failure(client(new AppLog(), await unreachableUrl()).get('/x'));
    expect(error).toBeInstanceOf(NoInternetConnectionException);
  });

  it('passes a cancelled request on as a cancel failure, unmapped', async () => {
    const abort = new AbortController();
    // The handler is attached before the abort below, so the rejection is already awaited when it
    // comes.
    const pending = failure(client().get('/slow', { signal: abort.signal }));
    abort.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(RequestFailure);
    // A cancel keeps its own kind, so callers can tell it from a lost connection or a timeout.
    expect(error).toMatchObject({ kind: 'cancel' });
  });

  it('logs a failure as it arrived, before the caller gets the typed error', async () => {
    const log = new AppLog();
    const error = await failure(client(log).get('/missing'));
    expect(error).toBeInstanceOf(NotFoundException);
    expect((error as NotFoundException).error).toBe('No such check-in');
    // The second line of an entry is the body for a request and the status for an error. A GET has
    // no body, hence the empty text. Two entries in total also show that the failure is logged
    // once.
    expect(log.entries().map((e) => [e.key, e.message.split('\n')[1] ?? ''])).toEqual([
      ['http-request', ''],
      ['http-error', '404 Not Found'],
    ]);
  });

  it('keeps the bearer token and the secrets of the body out of the failure it hands on', async () => {
    const session = new AuthSession();
    const checkin = new CheckinClient(new AppLog(), session, () => {}, { baseUrl: BASE });
    session.finish('secret-session-token');
    const error = await failure(
      checkin.post('/missing', {
        body: { username: 'anna', password: 'hunter2' },
        query: { token: 'q-tok' },
      }),
    );
    expect(error).toBeInstanceOf(NotFoundException);
    // Searching the whole text finds a secret wherever it sits: header, body or query.
    const options = JSON.stringify((error as NotFoundException).options);
    for (const secret of ['secret-session-token', 'hunter2', 'q-tok']) expect(options).not.toContain(secret);
    // The user name must remain, so removing the options altogether would not pass.
    expect(options).toContain('anna');
  });
});

describe('ApiClient: whether a failed request may have reached the server', () => {
  /** A server that reads each request whole and closes the connection instead of answering. */
  async function droppingUrl(): Promise<{ url: string; arrived: string[]; close(): Promise<void> }> {
    const arrived: string[] = [];
    const server = createServer((req) => {
      let body = '';
      req.on('data', (chunk: Buffer) => {
        body += chunk;
      });
      // The body is recorded before the socket is destroyed: the request has fully arrived and
      // just the answer is lost.
      req.on('end', () => {
        arrived.push(body);
        req.socket.destroy();
      });
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    return {
      url: `http://127.0.0.1:${port}`,
      arrived,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  it('tells a refused connection (surely not done) from a reply lost or late (maybe done)', async () => {
    const dropping = await droppingUrl();
    const body = { book_date: '2026-03-04 10:00' };
    // Each failure is taken as it comes: the late one times out while the others may still run.
    const cases = [
      ['refused', failure(client(new AppLog(), await unreachableUrl()).post('/book', { body }))],
      ['dropped', failure(client(new AppLog(), dropping.url).post('/book', { body }))],
      ['late', failure(client().post('/slow-post', { body, timeoutMs: 50 }))],
    ] as const;
    mock.use(http.post(`${BASE}/slow-post`, () => delay('infinite')));
    const seen = [];
    for (const [name, call] of cases) {
      const error = await call;
      // Refused and dropped connections give the same class, so `isOutcomeUnknown` is what tells
      // them apart. It decides whether the booking may already exist on the server.
      seen.push([name, (error as Error).constructor.name, isOutcomeUnknown(error)]);
    }
    await dropping.close();
    expect(seen).toEqual([
      ['refused', 'NoInternetConnectionException', false],
      ['dropped', 'NoInternetConnectionException', true],
      ['late', 'TimeoutException', true],
    ]);
    // One body in the list shows that the request did reach the server, and that the client did
    // not quietly send it a second time.
    expect(dropping.arrived).toEqual([JSON.stringify(body)]);
  });

  it('sends the idempotency key as the Idempotency-Key header, the same on a resend', async () => {
    const keys: (string | null)[] = [];
    mock.use(
      http.post(`${BASE}/keyed`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        // The key is pushed first, so the length is 1 during the first try, which gets 401; the
        // resend and the later call get 200.
        return HttpResponse.json({ success: false }, { status: keys.length === 1 ? 401 : 200 });
      }),
    );
    const resender = { onError: (): typeof RESEND => RESEND };
    const api = new ApiClient(BASE, [new AppInterceptors(() => 0), resender], new AppLog());
    await api.post('/keyed', { body: {}, idempotencyKey: 'k-1' });
    await client().post('/keyed', { body: {} });
    // The first two entries are the try and its resend; the null comes from the call without a
    // key, for which no header is made up.
    expect(keys).toEqual(['k-1', 'k-1', null]);
  });
});

describe('ApiClient resending', () => {
  it('sends a request again, from its first step, only once however often an error step asks', async () => {
    const log = new AppLog();
    let asked = 0;
    const resender = {
      onError: (): typeof RESEND => {
        asked++;
        return RESEND;
      },
    };
    const api = new ApiClient(BASE, [new AppInterceptors(() => 0), resender], log);
    expect(await failure(api.get('/missing'))).toBeInstanceOf(NotFoundException);
    // The error step is asked again after the second failure, but its answer no longer counts: two
    // requests go out, not three.
    expect(asked).toBe(2);
    // A second request entry shows that the resend passes through logging again instead of
    // repeating the finished request at a lower level.
    expect(log.entries().filter((e) => e.key === 'http-request')).toHaveLength(2);
  });
});

describe('ApiClient URLs', () => {
  // Base and path meet in exactly one slash, whether the base ends with one, the path lacks one or
  // the base has no path.
  it.each([
    ['http://h/api', '/user/profile', 'http://h/api/user/profile'],
    ['http://h/api/', '/user/profile', 'http://h/api/user/profile'],
    ['http://h/api', 'user/profile', 'http://h/api/user/profile'],
    ['http://h/', '/master-data', 'http://h/master-data'],
  ])('%s with %s asks %s', async (base, path, url) => {
    const seen: string[] = [];
    mock.use(
      http.get(url, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ success: true });
      }),
    );
    await client(new AppLog(), base).get(path);
    // The handler listens on the expected address alone, so a request to another one would leave
    // `seen` empty.
    expect(seen).toEqual([url]);
  });

  it("writes the check-in API's address in its normal form", () => {
    const checkin = new CheckinClient(new AppLog(), new AuthSession(), () => {}, {
      baseUrl: 'HTTP://Checkin.EXAMPLE:80/api/v2',
    });
    // Scheme and host become lower case and port 80 is dropped as the default for http; the path
    // stays.
    expect(checkin.baseUrl).toBe('http://checkin.example/api/v2');
  });

  it('writes lists as repeated keys and leaves out null values', async () => {
    let query = '';
    mock.use(
      http.get(`${BASE}/q`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ success: true });
      }),
    );
    await client().get('/q', { query: { ids: ['a', 'b'], paged: 1, s: null, 'filter.code': 'x y' } });
    // The keys keep the order of the object, the dot in a key stays as it is, and a space is
    // written as a plus sign.
    expect(query).toBe('?ids=a&ids=b&paged=1&filter.code=x+y');
  });
});
