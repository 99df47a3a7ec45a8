import { PlatformException } from '@/core/errors';

/**
 * Keeps staff passcodes out of the device store: what is stored is a salted PBKDF2-SHA256 hash in the form
 * "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64), or the empty text for a member without a code.
 *
 * @example
 * const stored = await codes.hash('12345');
 * await codes.verify('12345', stored); // true
 *
 * Prevents: a member's code readable in the IndexedDB of the tablet. A code of at most five digits cannot be
 * made brute-force proof by any iteration count; the hash keeps it out of the clear and salted.
 */
export interface CodeHasher {
  /** The stored form of a code; the empty text stays empty and a stored form is kept as it is. */
  hash(code: string): Promise<string>;
  /** Whether `code` is the one behind `stored`; never for an empty code or an empty stored form. */
  verify(code: string, stored: string): Promise<boolean>;
}

const PREFIX = 'pbkdf2-sha256';
const STORED_FORM = /^pbkdf2-sha256\$(\d{1,7})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;
const encoder = new TextEncoder();

/** Whether a text is already a stored code (a hash), not a code typed or sent by the server. */
export function isStoredCode(text: string): boolean {
  return STORED_FORM.test(text);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The WebCrypto hasher of staff codes. */
export class Pbkdf2CodeHasher implements CodeHasher {
  readonly #subtle: SubtleCrypto;

  /**
   * @param iterations PBKDF2 rounds of new hashes; stored hashes carry their own count, so it can change.
   * The default keeps a 60-member staff sync around a tenth of a second on a tablet.
   */
  constructor(readonly iterations = 10_000) {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new PlatformException('WebCrypto is not available');
    if (!Number.isInteger(iterations) || iterations < 1)
      throw new RangeError(`Bad iteration count: ${iterations}`);
    this.#subtle = subtle;
  }

  async hash(code: string): Promise<string> {
    if (code === '' || isStoredCode(code)) return code;
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const bits = await this.#derive(code, salt, this.iterations);
    return `${PREFIX}$${this.iterations}$${toBase64(salt)}$${toBase64(bits)}`;
  }

  async verify(code: string, stored: string): Promise<boolean> {
    if (code === '') return false;
    const parts = STORED_FORM.exec(stored);
    if (parts === null) return false;
    const iterations = Number(parts[1]);
    if (iterations < 1) return false;
    let salt: Uint8Array<ArrayBuffer>;
    let expected: Uint8Array;
    try {
      salt = fromBase64(parts[2]);
      expected = fromBase64(parts[3]);
    } catch {
      return false;
    }
    return sameBytes(await this.#derive(code, salt, iterations), expected);
  }

  async #derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
    try {
      const key = await this.#subtle.importKey('raw', encoder.encode(code), 'PBKDF2', false, ['deriveBits']);
      const bits = await this.#subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
        key,
        256,
      );
      return new Uint8Array(bits);
    } catch (e) {
      throw new PlatformException('Cannot hash the staff code', { cause: e });
    }
  }
}
