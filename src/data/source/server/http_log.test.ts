/*
 * Checks what the HTTP log writes and what it hides. The first group hands made-up requests,
 * replies and failures straight to an HttpLogger and reads the single entry each one leaves. The
 * second group sends real requests through the test clients, where the log runs as the first step
 * before the session gate. Those tests share one kit, so the ones that read entries clear the log
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLog, type LogEntry } from '@/core/log';
import { SECRET_MASK } from '@/core/mask';
import { SALON_IDS } from '../../../../demo/seed/salons';
import { HttpLogger } from './http_log';
import { isHttpSecretKey } from './http_mask';
import { type ApiRequest, ReplyFailure } from './request';
import { startTestClients, type TestClients } from './testing_clients';

/**
 * The given fields are spread last, so they replace the defaults; a test names just the parts it
 * is about.
 */
function request(init: Partial<ApiRequest> = {}): ApiRequest {
  return {
    method: 'POST',
    baseUrl: 'http://h/api',
    path: '/x',
    query: {},
    body: undefined,
    headers: {},
    extras: {},
    contentType: 'application/json',
    timeoutMs: 1000,
    signal: undefined,
    ...init,
  };
}

/**
 * Returns the first entry of a fresh log, so `act` should make one logger call that writes; with
 * none, the result is undefined.
 */
function logged(act: (logger: HttpLogger) => void): LogEntry {
  const log = new AppLog();
  act(new HttpLogger(log));
  return log.entries()[0];
}

describe('HTTP log masking', () => {
  const secrets = [
    'password',
    'old_password',
    'new_password',
    'password_code',
    'code',
    'key_code',
    'token',
    'secret',
    'transaction_key',
    'api_login_id',
    'private_key',
    'authorization',
    'cookie',
    'set-cookie',
  ];

  // Each key runs as listed and in upper case, because the match must ignore case.
  it.each(secrets.flatMap((key) => [key, key.toUpperCase()]))('masks "%s"', (key) => {
    expect(isHttpSecretKey(key)).toBe(true);
  });

  // These contain or resemble secret names: "country_code" and "codes" stay readable although
  // "code" is masked, so a match on part of a key would fail here.
  it.each(['username', 'phone', 'country_code', 'zip_code_hint', 'codes', 'note'])('keeps "%s"', (key) => {
    expect(isHttpSecretKey(key)).toBe(false);
  });

  it('masks at any depth of a body, in lists too, and keeps the rest', () => {
    const entry = logged((l) =>
      l.onRequest(
        request({
          body: {
            username: 'anna',
            staff: [{ name: 'Linh', Password_Code: '1234' }],
            payment: { card: { Transaction_Key: 'tk-9', amount: 25 } },
            gift: { code: 'GIFT-42', Key_Code: 7 },
          },
        }),
      ),
    );
    // The number is looked for together with its key, since a lone 7 could turn up elsewhere in
    // the message. It also shows that values other than strings are masked.
    for (const secret of ['1234', 'tk-9', 'GIFT-42', '"Key_Code": 7'])
      expect(entry.message).not.toContain(secret);
    expect(entry.message).toContain(`"Password_Code": "${SECRET_MASK}"`);
    expect(entry.message).toContain('"username": "anna"');
    expect(entry.message).toContain('"amount": 25');
  });

  it("writes a long list's first 50 items, masked, and counts the rest", () => {
    const list = Array.from({ length: 20_000 }, (_, i) => ({ _id: `c${i}`, token: `t${i}` }));
    const entry = logged((l) =>
      l.onReply({
        status: 200,
        statusText: 'OK',
        data: { success: true, list },
        headers: {},
        request: request(),
      }),
    );
    // The body is the JSON from the first brace on; the text before it is the entry's heading.
    const body = JSON.parse(entry.message.slice(entry.message.indexOf('{')));
    // 50 items plus one closing text: of 20,000 entries, indexes 0 to 49 are written and 20,000 -
    // 50 = 19,950 are counted.
    expect(body.list).toHaveLength(51);
    expect(body.list[49]).toEqual({ _id: 'c49', token: SECRET_MASK });
    expect(body.list[50]).toBe('… 19950 more');
    expect(entry.message).not.toContain('c50');
  });

  it('masks secret query keys in the URL, whatever their case', () => {
    const entry = logged((l) =>
      l.onRequest(request({ method: 'GET', query: { TOKEN: 'abc', key_code: 99, s: 'anna' } })),
    );
    expect(entry.data).toMatchObject({ url: 'http://h/api/x?TOKEN=***&key_code=***&s=anna' });
    // With no body, the message is the heading line alone, and the URL in it is masked just as in
    // the entry's data.
    expect(entry.message.split('\n')).toEqual(['GET http://h/api/x?TOKEN=***&key_code=***&s=anna']);
  });

  it("masks a reply's cookies and keeps its other headers", () => {
    const failure = new ReplyFailure({
      options: { method: 'GET', path: '/x' },
      message: 'Unauthorized',
      reply: { status: 401, data: { success: false, message: 'Unauthorized' } },
      statusText: 'Unauthorized',
      headers: { 'set-cookie': 'sid=s3cr3t', 'x-request-id': 'r-1' },
    });
    const entry = logged((l) => l.onError(failure, request()));
    expect(entry.message).not.toContain('s3cr3t');
    expect(entry.message).toContain('"x-request-id": "r-1"');
    expect(entry.data).toMatchObject({ status: 401 });
  });

  it('writes a multipart body as its fields and its files', () => {
    const form = new FormData();
    form.append('folder', 'gallery');
    form.append('code', '2468');
    form.append('file', new File([new Uint8Array(10)], 'logo.png', { type: 'image/png' }));
    const entry = logged((l) => l.onRequest(request({ body: form })));
    expect(entry.message).not.toContain('2468');
    // A form has no JSON of its own, so its parts are described instead: text fields go through
    // the same masking by key, and a file is shown by name, type and size, not by its content.
    expect(JSON.parse(entry.message.slice(entry.message.indexOf('\n') + 1))).toEqual({
      fields: { folder: 'gallery', code: SECRET_MASK },
      files: [{ field: 'file', fileName: 'logo.png', contentType: 'image/png', size: 10 }],
    });
  });
});

describe('HTTP log of real traffic', () => {
  let kit: TestClients;
  beforeAll(async () => {
    kit = await startTestClients();
  });
  afterAll(() => kit.close());

  it('shows the user name of a sign-in and masks its password and the token of the reply', async () => {
    kit.log.clear();
    await kit.checkin.post('/user/login', {
      body: { username: 'lotus', password: 'lotus-demo-2468' },
      extras: { requiresAuth: false, skipAuthLogout: true },
    });
    // The log was cleared just before, so the first two entries are this sign-in's request and its
    // reply, in that order.
    const [sent, received] = kit.log.entries();
    expect(sent).toMatchObject({ key: 'http-request', level: 'debug' });
    expect(sent.message).toContain('POST http://127.0.0.1:');
    expect(sent.message).toContain('"username": "lotus"');
    expect(sent.message).toContain(`"password": "${SECRET_MASK}"`);
    expect(sent.message).not.toContain('lotus-demo-2468');
    expect(received).toMatchObject({ key: 'http-response', data: { status: 200 } });
    expect(received.message).toContain(`"token": "${SECRET_MASK}"`);
    expect(received.message).toContain(`"user": "${SALON_IDS.lotus}"`);
  });

  it('writes no request headers, so the bearer token stays out', async () => {
    kit.log.clear();
    const token = await kit.token('lotus');
    kit.begin();
    kit.finish(token);
    await kit.checkin.get('/user/checkin-list');
    // The whole entries are searched, data as well as message, so a header leaking into either
    // would be found.
    const text = JSON.stringify(kit.log.entries());
    expect(text).not.toContain(token);
    expect(text).not.toContain('time-zone');
  });

  it('shows a request held back by the gate as a request entry and an error entry', async () => {
    kit.log.clear();
    kit.begin();
    const pending = kit.checkin.get('/user/checkin-list').catch(() => {});
    // The session has to be finished before the request is awaited, or the wait at the gate would
    // have no end. Finishing with null makes the gate reject instead of sending.
    kit.finish(null);
    await pending;
    // The second line of each message is compared: a GET without a body has none, while the
    // failure's holds the gate's reason. The request entry exists because the log step runs ahead
    // of the gate.
    expect(kit.log.entries().map((e) => [e.key, e.message.split('\n')[1]])).toEqual([
      ['http-request', undefined],
      ['http-error', 'The authentication session is not ready.'],
    ]);
  });

  // The client's log step does not catch what its logger throws, and an error that is not a
  // RequestFailure passes straight out of the client. The logger itself therefore has to contain a
  // failing write, for the request entry and for the reply entry.
  it('never fails a request because the log failed', async () => {
    const token = await kit.token('lotus');
    kit.begin();
    kit.finish(token);
    const original = kit.log.write.bind(kit.log);
    kit.log.write = () => {
      throw new Error('log broken');
    };
    try {
      expect((await kit.checkin.get('/user/checkin-list')).status).toBe(200);
    } finally {
      // Put back even when the expectation fails, because the kit and its log are shared by the
      // group.
      kit.log.write = original;
    }
  });
});
