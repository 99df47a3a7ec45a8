// Small helpers over the raw IndexedDB API, for the databases that the first page reaches (secure storage,
// the spoken-name cache): they must not pull the store library into the start-up bundle.
import { DatabaseClosedError } from './store_guard';

/**
 * The IndexedDB version of these databases. They were first made by Dexie, which keeps its `version(1)`
 * as IndexedDB version 10; opening at that version keeps the data already on the device, with no upgrade.
 */
export const IDB_VERSION = 10;

/** An object store: out-of-line keys unless `keyPath` is given; never a key generator. */
export interface StoreSpec {
  readonly name: string;
  readonly keyPath?: string;
}

export interface DatabaseSpec {
  readonly name: string;
  readonly version: number;
  readonly stores: readonly StoreSpec[];
  /** The browser's own when absent. */
  readonly indexedDB?: IDBFactory;
}

/**
 * Opens the database, creating the stores that are missing. Fails with the platform's `DOMException`;
 * when another tab holds the database open at an older version, fails at once rather than waiting.
 */
export function openDatabase(spec: DatabaseSpec): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const factory: IDBFactory | undefined = spec.indexedDB ?? globalThis.indexedDB;
    if (factory === undefined) throw new DOMException('IndexedDB is not available', 'NotSupportedError');
    const request = factory.open(spec.name, spec.version);
    let gaveUp = false;
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of spec.stores) {
        if (db.objectStoreNames.contains(store.name)) continue;
        db.createObjectStore(
          store.name,
          store.keyPath === undefined ? undefined : { keyPath: store.keyPath },
        );
      }
    };
    request.onsuccess = () => {
      // Opened after all, once the other tab let go: nobody is waiting for this connection any more.
      if (gaveUp) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () =>
      reject(request.error ?? new DOMException('Cannot open the database', 'UnknownError'));
    request.onblocked = () => {
      gaveUp = true;
      reject(new DOMException('The database is held open by another tab', 'BlockedError'));
    };
  });
}

/**
 * One database connection, opened on first use and shared. A failed open is not remembered: the next call
 * tries again. When another tab deletes or upgrades the database, the connection lets go and the next call
 * opens afresh. After `close()`, every call fails with `DatabaseClosedError`.
 *
 * @example
 * const db = new LazyDatabase({ name: 'spoken_names', version: IDB_VERSION, stores: [{ name: 'names', keyPath: 'fileName' }] });
 * const row = await db.run('names', 'readonly', (names) => names.get('x.txt'));
 */
export class LazyDatabase {
  readonly #spec: DatabaseSpec;
  #opening: Promise<IDBDatabase> | undefined;
  #db: IDBDatabase | undefined;
  #closed = false;

  constructor(spec: DatabaseSpec) {
    this.#spec = spec;
  }

  /**
   * Runs one request in a transaction of its own and answers its result once the transaction has
   * committed. Fails with the request's or the transaction's `DOMException`.
   */
  async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.#connection();
    if (this.#closed) throw new DatabaseClosedError();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = work(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onabort = () =>
        reject(
          (request.readyState === 'done' ? request.error : null) ??
            tx.error ??
            new DOMException('The transaction was aborted', 'AbortError'),
        );
    });
  }

  close(): void {
    this.#closed = true;
    this.#db?.close();
    this.#db = undefined;
    this.#opening = undefined;
  }

  #connection(): Promise<IDBDatabase> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError());
    this.#opening ??= openDatabase(this.#spec).then(
      (db) => {
        if (this.#closed) {
          db.close();
          throw new DatabaseClosedError();
        }
        this.#db = db;
        db.onversionchange = () => {
          db.close();
          this.#forget(db);
        };
        db.onclose = () => this.#forget(db);
        return db;
      },
      (e: unknown) => {
        this.#opening = undefined;
        throw e;
      },
    );
    return this.#opening;
  }

  #forget(db: IDBDatabase): void {
    if (this.#db !== db) return;
    this.#db = undefined;
    this.#opening = undefined;
  }
}
