import { isAppException, PlatformException } from '@/core/errors';
import { IDB_VERSION, LazyDatabase } from './idb';

/**
 * Encrypted key-value storage for secrets: session tokens and remembered credentials. Values are texts;
 * an absent key reads as null. A storage that cannot be reached fails with `PlatformException`.
 *
 * @example
 * await secure.write('username_login', name);
 * await secure.read('username_login'); // name, or null
 *
 * Prevents: a token or password landing in `localStorage`, where any copy of the profile reveals it.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Secure storage in memory, for tests and for running without IndexedDB. */
export class MemorySecureStorage implements SecureStorage {
  readonly #values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.#values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
  }

  /** The keys held, for tests. */
  keys(): string[] {
    return [...this.#values.keys()];
  }
}

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const KEY_ID = 'aes-gcm';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { iv?: unknown; data?: unknown };
  return v.iv instanceof Uint8Array && v.iv.byteLength === 12 && v.data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

// Storage and crypto failures of the platform; a closed database and type errors are our own faults and
// pass through as they are.
function isPlatformFailure(e: unknown): e is DOMException {
  return typeof DOMException !== 'undefined' && e instanceof DOMException;
}

function isConstraintError(e: unknown): boolean {
  return isPlatformFailure(e) && e.name === 'ConstraintError';
}

/**
 * Secure storage of the browser: every value is sealed with AES-GCM (256-bit) under a fresh 96-bit IV, with
 * its own key name as additional data (a sealed value moved to another key does not open). The AES key is
 * generated non-extractable and kept in IndexedDB next to the sealed values: no script can read the key's
 * bytes, and other sites and their scripts cannot open the values. It is no shield against someone holding
 * the device's files (a copied browser profile opens them, key and all), nor against a script running in
 * our page (hence the strict Content-Security-Policy).
 *
 * A value that no longer opens (the key was lost or replaced, or the record was tampered with) reads as
 * absent: it cannot be recovered, and the next write replaces it.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  readonly #db: LazyDatabase;
  readonly #subtle: SubtleCrypto;
  #key: Promise<CryptoKey> | undefined;

  constructor(options: { readonly databaseName?: string; readonly indexedDB?: IDBFactory } = {}) {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new PlatformException('WebCrypto is not available');
    this.#subtle = subtle;
    // Both stores keep out-of-line keys: the key name for a value, KEY_ID for the AES key.
    this.#db = new LazyDatabase({
      name: options.databaseName ?? 'salon_secure_storage',
      version: IDB_VERSION,
      stores: [{ name: 'keys' }, { name: 'values' }],
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
    });
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.#guard(`read "${key}"`, () => this.#get('values', key));
    if (sealed === undefined || sealed === null) return null;
    if (!isSealed(sealed)) return null;
    const aes = await this.#aesKey();
    try {
      const plain = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        aes,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const aes = await this.#aesKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#guard(`seal "${key}"`, () =>
      this.#subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        aes,
        encoder.encode(value),
      ),
    );
    const sealed: Sealed = { iv, data };
    await this.#guard(`write "${key}"`, () =>
      this.#db.run('values', 'readwrite', (values) => values.put(sealed, key)),
    );
  }

  async delete(key: string): Promise<void> {
    await this.#guard(`delete "${key}"`, () =>
      this.#db.run('values', 'readwrite', (values) => values.delete(key)),
    );
  }

  /** Closes the database connection (tests, and before deleting the database). */
  close(): void {
    this.#db.close();
  }

  #aesKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadKey().catch((e: unknown) => {
      // A failed open is retried on the next call rather than remembered.
      this.#key = undefined;
      throw e;
    });
    return this.#key;
  }

  async #loadKey(): Promise<CryptoKey> {
    const stored = await this.#guard('read the key', () => this.#get('keys', KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.#guard('make a key', () =>
      this.#subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
    try {
      // `add`, not `put`: when another tab made its key meanwhile, we take that one.
      await this.#db.run('keys', 'readwrite', (keys) =>
        stored === undefined ? keys.add(fresh, KEY_ID) : keys.put(fresh, KEY_ID),
      );
      return fresh;
    } catch (e) {
      if (!isConstraintError(e)) {
        if (!isPlatformFailure(e)) throw e;
        throw new PlatformException('Secure storage: cannot keep the key', { cause: e });
      }
      const other = await this.#guard('read the key', () => this.#get('keys', KEY_ID));
      if (isCryptoKey(other)) return other;
      throw new PlatformException('Secure storage: the stored key is not usable');
    }
  }

  #get(store: 'keys' | 'values', key: string): Promise<unknown> {
    return this.#db.run<unknown>(store, 'readonly', (s) => s.get(key));
  }

  async #guard<T>(what: string, run: () => Promise<T> | PromiseLike<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (isAppException(e) || !isPlatformFailure(e)) throw e;
      throw new PlatformException(`Secure storage: cannot ${what}`, { cause: e });
    }
  }
}
