import { isSecretKey, SECRET_MASK } from '@/core/mask';
import { realKeysOf } from '@/core/record_wire';

// The keys whose values never reach the log, compared without regard to case. `isSecretKey` covers
// most of them by itself; the HTTP log checks the whole list so that none depends on its word rules.
const HTTP_SECRET_KEYS = new Set([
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
]);

/** Whether the HTTP log masks the value under this key (in bodies, queries and headers). */
export function isHttpSecretKey(key: string): boolean {
  return HTTP_SECRET_KEYS.has(key.toLowerCase()) || isSecretKey(key);
}

const MAX_DEPTH = 32;

/**
 * A copy with the value of every secret key, at any depth, replaced by the mask. A list longer than
 * `maxItems` keeps its first `maxItems` items and ends with a text that counts the rest, which is not walked.
 */
export function maskHttpValue(value: unknown, depth = 0, maxItems = Number.POSITIVE_INFINITY): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[Too deep]';
  if (Array.isArray(value)) {
    const out = value.slice(0, maxItems).map((v) => maskHttpValue(v, depth + 1, maxItems));
    if (value.length > maxItems) out.push(`… ${value.length - maxItems} more`);
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Records and other values with a wire form are logged in that form.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    return typeof toJSON === 'function'
      ? maskHttpValue(toJSON.call(value), depth + 1, maxItems)
      : String(value);
  }
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      isHttpSecretKey(key) && v !== null && v !== undefined
        ? SECRET_MASK
        : maskHttpValue(v, depth + 1, maxItems);
  }
  return out;
}

export function maskQuery(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The real-number marks stay, so the log shows the query as sent ("50.0").
  const real = realKeysOf.get(query);
  if (real !== undefined) realKeysOf.set(out, real);
  for (const [key, value] of Object.entries(query)) {
    out[key] = isHttpSecretKey(key) && value !== null && value !== undefined ? SECRET_MASK : value;
  }
  return out;
}
