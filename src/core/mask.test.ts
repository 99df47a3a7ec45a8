/*
 * Checks masking in two layers: first which key names count as secret, then what `maskSecrets`
 * returns for whole values. The value cases run from plain objects through JSON text, headers,
 * queries and class instances, because each shape takes a different branch of the walk. The last
 * tests cover what a table of inputs and outputs shows poorly: an untouched input, a cycle and an
 * object with `toJSON`.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskSecrets } from './mask';

describe('isSecretKey', () => {
  // Names are lower-cased and stripped to letters and digits before matching, so `X-Api-Key` is
  // tested as `xapikey` and matches because it contains `apikey`. Short names such as `pin` and
  // `code` must match whole.
  it.each([
    'password',
    'old_password',
    'newPassword',
    'password_code',
    'pass',
    'passcode',
    'PassCode',
    'pin',
    'code',
    'token',
    'access_token',
    'refreshToken',
    'Authorization',
    'secret',
    'client_secret',
    'card_number',
    'cardNumber',
    'cvv',
    'transaction_key',
    'transactionKey',
    'api_login_id',
    'apiLoginId',
    'api_key',
    'X-Api-Key',
    'cookie',
    'key_code',
    'private_key',
    'set-cookie',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // These guard the whole-name rule: `pinned` and `shipping` contain `pin`, and `countryCode` ends
  // in `code`, yet all must stay readable in the log.
  it.each(['name', 'phone', 'countryCode', 'zip_code', 'statusCode', 'pinned', 'shipping', 'id'])(
    '%s is not secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

/**
 * Has a `toString` of its own, so the walk takes that text instead of the fields; the token is
 * hidden by `toString` itself.
 */
class Account {
  constructor(
    readonly user: string,
    readonly token: string,
  ) {}
  toString(): string {
    return `Account(user: ${this.user}, token: ***)`;
  }
}

describe('maskSecrets', () => {
  // Cut-short JSON fails to parse and falls back to a pattern, which closes the quote of a masked
  // value but not the brace. The `auth` key is not a secret name, so there only the Bearer pattern
  // hides the token.
  it.each<[string, unknown, unknown]>([
    ['a flat object', { user: 'anna', password: 'hunter2' }, { user: 'anna', password: '***' }],
    [
      'nested objects and arrays',
      {
        data: { staff: [{ name: 'Bo', code: '1234' }], gateway: { transaction_key: 'k', api_login_id: 'L' } },
      },
      {
        data: {
          staff: [{ name: 'Bo', code: '***' }],
          gateway: { transaction_key: '***', api_login_id: '***' },
        },
      },
    ],
    ['a numeric pin', { pin: 1234 }, { pin: '***' }],
    ['a whole object under a secret key', { token: { access: 'a', refresh: 'r' } }, { token: '***' }],
    [
      'flags and nulls under secret keys',
      { passcodeEnabled: true, password: null },
      { passcodeEnabled: true, password: null },
    ],
    ['JSON text', '{"user":"anna","password":"hunter2"}', '{"user":"anna","password":"***"}'],
    ['JSON text nested in an object', { body: '[{"token":"t"}]' }, { body: '[{"token":"***"}]' }],
    ['cut-short JSON text', '{"user":"anna","password":"hunt', '{"user":"anna","password":"***"'],
    ['cut-short JSON text with a complete secret', '{"token":"abc","user":"an', '{"token":"***","user":"an'],
    [
      'a bearer header value',
      { headers: { accept: 'json', auth: 'Bearer abc.def-ghi' } },
      { headers: { accept: 'json', auth: 'Bearer ***' } },
    ],
    ['an authorization header', { Authorization: 'Bearer abc' }, { Authorization: '***' }],
    ['bearer inside free text', 'sent Bearer eyJhbGciOi.x.y= to server', 'sent Bearer *** to server'],
    ['a URL query', 'GET https://api/login?token=abc&page=2', 'GET https://api/login?token=***&page=2'],
    ['a form body', 'user=anna&password=hunter2', 'user=anna&password=***'],
    [
      'a record in its text form',
      { auth: new Account('anna', 'tok') },
      { auth: 'Account(user: anna, token: ***)' },
    ],
    [
      'a map',
      new Map([
        ['secret', 's'],
        ['name', 'n'],
      ]),
      { secret: '***', name: 'n' },
    ],
    ['a date', { at: new Date(Date.UTC(2024, 0, 2)) }, { at: '2024-01-02T00:00:00.000Z' }],
    ['an error', new Error('token=abc failed'), { name: 'Error', message: 'token=*** failed' }],
    ['plain values', 42, 42],
  ])('%s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it('leaves the input unchanged and survives cycles', () => {
    const input: Record<string, unknown> = { password: 'p', list: [1] };
    // The root is still on the current path when `self` is reached, so it comes out as a marker
    // instead of recursing without end.
    input.self = input;
    const out = maskSecrets(input) as Record<string, unknown>;
    expect(input.password).toBe('p');
    expect(out.password).toBe('***');
    expect(out.self).toBe('[Circular]');
  });

  // The result of `toJSON` is walked again, so its keys are checked like those of a plain object;
  // without that second walk the authorization value would come through.
  it('walks objects with toJSON (such as header bags)', () => {
    class HeaderBag {
      toJSON() {
        return { authorization: 'Bearer x', 'time-zone': 'UTC' };
      }
    }
    expect(maskSecrets({ headers: new HeaderBag() })).toEqual({
      headers: { authorization: '***', 'time-zone': 'UTC' },
    });
  });
});
