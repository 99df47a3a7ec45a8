/** The fixed text that replaces every secret value. */
export const SECRET_MASK = '***';

// Keys compared after lower-casing and dropping everything but letters and digits, so `access_token`,
// `accessToken` and `Access-Token` are one key.
const exactKeys = new Set([
  'pass',
  'passwd',
  'pwd',
  'pin',
  'pincode',
  'code',
  'keycode',
  'cookie',
  'setcookie',
]);
const keyParts = [
  'password',
  'passcode',
  'token',
  'secret',
  'authorization',
  'apikey',
  'privatekey',
  'cardnumber',
  'cvv',
  'cvc',
  'transactionkey',
  // The payment gateway's login ID: with the transaction key it is the whole credential.
  'apiloginid',
];

const maxDepth = 32;

/**
 * Whether a key names a password, token, passcode or payment secret.
 *
 * @example
 * isSecretKey('refresh_token'); // true
 * isSecretKey('countryCode');   // false: only the bare "code" (passcodes, gift-card codes) is secret
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return exactKeys.has(k) || keyParts.some((part) => k.includes(part));
}

/**
 * A copy of `value` safe to log or show: at any depth of objects, arrays, maps and JSON text, the value of
 * every secret key (see `isSecretKey`) becomes "***"; inside any text, "Bearer xxx" / "Basic xxx" and
 * secret query parameters (`?token=xxx`) are masked too. Records and other objects with their own
 * `toString` are taken in their text form (which masks their secret fields). The input is never changed.
 *
 * @example
 * maskSecrets({ user: 'anna', password: 'hunter2' }); // { user: 'anna', password: '***' }
 * maskSecrets('{"token":"abc"}');                    // '{"token":"***"}'
 *
 * Prevents: a secret reaching a log entry, a sink or the screen because the caller forgot one nesting level
 * or passed the body as JSON text instead of an object.
 */
export function maskSecrets(value: string): string;
export function maskSecrets(value: unknown): unknown;
export function maskSecrets(value: unknown): unknown {
  return walk(value, new WeakSet(), 0);
}

function maskValue(value: unknown): unknown {
  // A flag cannot carry a secret, and `passcodeEnabled: true` is worth seeing in the log.
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  return SECRET_MASK;
}

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  switch (typeof value) {
    case 'string':
      return maskText(value, seen, depth);
    case 'number':
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return '[Function]';
  }
  if (value === null) return null;
  const obj = value as object;
  if (depth >= maxDepth) return '[Too deep]';
  if (seen.has(obj)) return '[Circular]';
  seen.add(obj);
  try {
    return walkObject(obj, seen, depth + 1);
  } finally {
    // Only the current path counts: the same object twice side by side is not a cycle.
    seen.delete(obj);
  }
}

function walkObject(obj: object, seen: WeakSet<object>, depth: number): unknown {
  if (Array.isArray(obj)) return obj.map((v) => walk(v, seen, depth));
  if (obj instanceof Date) return Number.isNaN(obj.getTime()) ? 'Invalid Date' : obj.toISOString();
  if (obj instanceof Error) {
    return { name: obj.name, message: maskText(obj.message, seen, depth) };
  }
  if (obj instanceof Map) {
    return walkEntries(
      Array.from(obj.entries(), ([k, v]) => [String(k), v] as const),
      seen,
      depth,
    );
  }
  if (obj instanceof Set) return Array.from(obj, (v) => walk(v, seen, depth));
  if (typeof Headers !== 'undefined' && obj instanceof Headers) {
    return walkEntries(Array.from(obj.entries()), seen, depth);
  }
  if (obj instanceof URLSearchParams) return maskText(obj.toString(), seen, depth);
  if (ArrayBuffer.isView(obj) || obj instanceof ArrayBuffer) {
    return `[${obj.constructor.name} ${obj.byteLength} bytes]`;
  }
  const proto = Object.getPrototypeOf(obj);
  if (proto !== null && proto !== Object.prototype) {
    const custom = obj as { toJSON?: unknown; toString?: unknown };
    if (typeof custom.toJSON === 'function')
      return walk((custom.toJSON as () => unknown).call(obj), seen, depth);
    if (typeof custom.toString === 'function' && custom.toString !== Object.prototype.toString) {
      return maskText(String(obj), seen, depth);
    }
  }
  return walkEntries(Object.entries(obj), seen, depth);
}

function walkEntries(
  entries: ReadonlyArray<readonly [string, unknown]>,
  seen: WeakSet<object>,
  depth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    out[k] = isSecretKey(k) ? maskValue(v) : walk(v, seen, depth);
  }
  return out;
}

const authScheme = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const queryPair = /(^|[?&;])([^=&?#;\s]+)=([^&#;\s]*)/g;
// A value cut off by truncation (no closing quote) is masked too: its start is still the secret.
const jsonPair = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|-?\d[\d.eE+-]*)/g;

function maskText(text: string, seen: WeakSet<object>, depth: number): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(walk(JSON.parse(text), seen, depth));
    } catch {
      // Not JSON after all (or cut short): fall through to the pattern rules, which also catch
      // "key": "value" pairs of a truncated body.
      text = text.replace(jsonPair, (whole, quotedKey: string, colon: string) => {
        try {
          return isSecretKey(JSON.parse(quotedKey)) ? `${quotedKey}${colon}"${SECRET_MASK}"` : whole;
        } catch {
          return whole;
        }
      });
    }
  }
  return text
    .replace(authScheme, (_whole, scheme: string) => `${scheme} ${SECRET_MASK}`)
    .replace(queryPair, (whole, lead: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(name) ? `${lead}${key}=${SECRET_MASK}` : whole;
    });
}
