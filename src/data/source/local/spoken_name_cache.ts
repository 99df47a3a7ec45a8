import { IDB_VERSION, LazyDatabase } from './idb';
import { guardStore } from './local_errors';

/** The device's cache of spoken names: base64 MP3 texts under their cache file names. */
export interface SpokenNameCache {
  /** The cached text, or null when there is no entry. */
  get(fileName: string): Promise<string | null>;
  put(fileName: string, audio: string): Promise<void>;
}

interface SpokenNameRow {
  readonly fileName: string;
  readonly audio: string;
}

/**
 * The cache in IndexedDB, in a database of its own: it is not salon data, so signing out or switching
 * salons keeps it, and the device store's schema stays untouched.
 *
 * @example
 * const cache = new IndexedDbSpokenNameCache();
 * await cache.put('a70f9e38ff015afaa9ab0aacabee2e13.txt', audio);
 */
export class IndexedDbSpokenNameCache implements SpokenNameCache {
  readonly #db: LazyDatabase;

  constructor(databaseName = 'spoken_names') {
    this.#db = new LazyDatabase({
      name: databaseName,
      version: IDB_VERSION,
      stores: [{ name: 'names', keyPath: 'fileName' }],
    });
  }

  async get(fileName: string): Promise<string | null> {
    const row = await guardStore('read a spoken name', () =>
      this.#db.run<unknown>('names', 'readonly', (names) => names.get(fileName)),
    );
    const audio = (row as Partial<SpokenNameRow> | null | undefined)?.audio;
    return typeof audio === 'string' ? audio : null;
  }

  async put(fileName: string, audio: string): Promise<void> {
    const row: SpokenNameRow = { fileName, audio };
    await guardStore('store a spoken name', () =>
      this.#db.run('names', 'readwrite', (names) => names.put(row)),
    );
  }

  close(): void {
    this.#db.close();
  }
}

/** The cache in memory, for tests. */
export class MemorySpokenNameCache implements SpokenNameCache {
  readonly entries = new Map<string, string>();

  async get(fileName: string): Promise<string | null> {
    return this.entries.get(fileName) ?? null;
  }

  async put(fileName: string, audio: string): Promise<void> {
    this.entries.set(fileName, audio);
  }
}
