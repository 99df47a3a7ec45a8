import { IDB_VERSION, LazyDatabase } from './idb';
import { guardStore } from './local_errors';

/** The app's own files on the device (the documents folder of the pictures picked), by path. */
export interface FileStore {
  /** The file's bytes, or null when there is none at the path. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Blob): Promise<void>;
}

interface FileRow {
  readonly path: string;
  readonly bytes: Blob;
}

/**
 * The files in IndexedDB, in a database of their own: not salon data, so signing out keeps them and the
 * device store's schema stays untouched.
 */
export class IndexedDbFileStore implements FileStore {
  readonly #db: LazyDatabase;

  constructor(databaseName = 'documents') {
    this.#db = new LazyDatabase({
      name: databaseName,
      version: IDB_VERSION,
      stores: [{ name: 'files', keyPath: 'path' }],
    });
  }

  async read(path: string): Promise<Blob | null> {
    const row = await guardStore('read a file', () =>
      this.#db.run<unknown>('files', 'readonly', (files) => files.get(path)),
    );
    const bytes = (row as Partial<FileRow> | null | undefined)?.bytes;
    return bytes instanceof Blob ? bytes : null;
  }

  async exists(path: string): Promise<boolean> {
    const count = await guardStore('look up a file', () =>
      this.#db.run<number>('files', 'readonly', (files) => files.count(path)),
    );
    return count > 0;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    const row: FileRow = { path, bytes };
    await guardStore('store a file', () => this.#db.run('files', 'readwrite', (files) => files.put(row)));
  }

  close(): void {
    this.#db.close();
  }
}

/** The files in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }
}
