import Dexie, { type Table } from 'dexie';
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

class SpokenNameDatabase extends Dexie {
  names!: Table<SpokenNameRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ names: 'fileName' });
  }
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
  readonly #db: SpokenNameDatabase;

  constructor(databaseName = 'spoken_names') {
    this.#db = new SpokenNameDatabase(databaseName);
  }

  async get(fileName: string): Promise<string | null> {
    const row = await guardStore('read a spoken name', () => this.#db.names.get(fileName));
    return typeof row?.audio === 'string' ? row.audio : null;
  }

  async put(fileName: string, audio: string): Promise<void> {
    await guardStore('store a spoken name', () => this.#db.names.put({ fileName, audio }));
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
