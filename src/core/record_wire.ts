// The wire form of request bodies: real-number fields keep their fraction.

// The maps written by `toJson` that hold real-number fields, and those fields' keys: the request writers
// read them to send 50 as "50.0". A side table keeps `toJson` a plain JSON map.
export const realKeysOf = new WeakMap<object, readonly string[]>();

/** Whether `map[key]` was written by a record's real-number field (so the server expects a fraction). */
export function isRealKey(map: object, key: string): boolean {
  return realKeysOf.get(map)?.includes(key) ?? false;
}

/** A number as the servers expect it: real-number fields keep a fraction ("50.0"), integers stay plain. */
export function wireNumber(value: number, real: boolean): string {
  return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * JSON text for a request body: like `JSON.stringify`, but the real-number fields of records' `toJson`
 * maps are written with a fraction ("price": 50.0), at any depth.
 *
 * @example
 * wireJson(requestData(service.toJson())); // {"name":"Gel","price":50.0,"duration":30}
 */
export function wireJson(value: unknown): string {
  // Integral reals go through JSON.stringify as marked texts, then become numbers with a fraction. The
  // marker starts with NUL (escaped by stringify as \u0000) and a fresh nonce, so no input text matches it.
  const nonce = `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  let marked = false;
  const text = JSON.stringify(value, function (this: object, key: string, item: unknown) {
    if (typeof item === 'number' && Number.isInteger(item) && Math.abs(item) < 1e21 && isRealKey(this, key)) {
      marked = true;
      return `\u0000${nonce}:${item}`;
    }
    return item;
  });
  if (!marked) return text;
  return text.replace(new RegExp(`"\\\\u0000${nonce}:(-?\\d+)"`, 'g'), '$1.0');
}
