import type { IntervalTree, Table } from 'dexie';
import { Observable } from 'rxjs';
import type { DexieEngine } from './dexie_engine';
import type { Row } from './model/columns';
import type { Preferences } from './preferences';
import { DatabaseClosedError, guardStore, UnknownSchemaVersionException } from './store_guard';

/**
 * The device store's one schema: the eight collections in their fixed order, each keyed by an
 * auto-increment `localId`, with their single-property, non-unique indexes. Checkins and Turns also index
 * their start times, so that the turn board reads one day rather than every turn ever kept.
 */
export const LOCAL_SCHEMA = {
  MasterData: '++localId',
  Accounts: '++localId, id',
  Staffs: '++localId, id',
  Categories: '++localId, name, position, id',
  Services: '++localId, name, category, id',
  Checkins: '++localId, id, checkinTime',
  TurnRule: '++localId',
  Turns: '++localId, id, startTime',
} as const;

export type CollectionName = keyof typeof LOCAL_SCHEMA;

/** The collections in schema order. */
export const COLLECTIONS = Object.keys(LOCAL_SCHEMA) as readonly CollectionName[];

const SCHEMA_VERSION_KEY = 'version';

/**
 * Guards against data written by an unknown schema: the integer preference "version" (absent counts as 1)
 * must be 1 or 2; 1 is written back, 2 left as it is, anything else fails with "Unknown version: ".
 */
export async function checkSchemaVersion(preferences: Preferences): Promise<void> {
  const version = preferences.getInt(SCHEMA_VERSION_KEY) ?? 1;
  if (version === 1) await preferences.setInt(SCHEMA_VERSION_KEY, 1);
  else if (version !== 2) throw new UnknownSchemaVersionException(version);
}

/**
 * A collection as the repositories see it: its auto-increment counter and its count. Everything else goes
 * through the collection's store.
 */
export interface LocalCollection {
  readonly name: CollectionName;
  /** The next local id; never the same twice while the app runs, and above every stored key. */
  autoIncrement(): Promise<number>;
  count(): Promise<number>;
}

class Counter implements LocalCollection {
  #last: Promise<number> | null = null;
  #value = 0;

  constructor(
    readonly name: CollectionName,
    private readonly database: LocalDatabase,
  ) {}

  autoIncrement(): Promise<number> {
    // The first call reads the highest stored key; after that the counter runs in memory, and since
    // increments happen synchronously after that one read, no two calls get the same id.
    if (this.#last === null) {
      const start = this.database.query(`read the keys of ${this.name}`, () =>
        this.database.table(this.name).orderBy(':id').lastKey(),
      );
      this.#last = start.then((key) => {
        this.#value = Math.max(this.#value, typeof key === 'number' ? key : 0);
        return this.#value;
      });
      this.#last.catch(() => {
        this.#last = null;
      });
    }
    return this.#last.then(() => ++this.#value);
  }

  count(): Promise<number> {
    return this.database.query(`count ${this.name}`, () => this.database.table(this.name).count());
  }
}

export interface LocalDatabaseOptions {
  /** Database name; tests give each database its own. */
  readonly name?: string;
  /** IndexedDB implementation (fake-indexeddb in unit tests). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  /** When given, the stored schema version is checked at opening. */
  readonly preferences?: Preferences;
}

/**
 * The device store, shared by every store of the data layer and kept for the app's life. Opening checks
 * the stored schema version (start-up fails on an unknown one); the IndexedDB connection, and the library
 * behind it, open with the first store call or `ready()`, so the sign-in page does not wait for them.
 *
 * @example
 * const db = await LocalDatabase.open({ preferences });
 * const store = new CategoryStore(db);
 *
 * Prevents: a store built before the version check (there is no instance before `open` resolves), a
 * second, differently declared schema, and a table used before its connection is open.
 */
export class LocalDatabase {
  readonly #options: LocalDatabaseOptions;
  readonly #counters = new Map<CollectionName, Counter>();
  #engine: DexieEngine | undefined;
  #opening: Promise<DexieEngine> | undefined;
  #closed = false;

  private constructor(options: LocalDatabaseOptions) {
    this.#options = options;
  }

  static async open(options: LocalDatabaseOptions = {}): Promise<LocalDatabase> {
    if (options.preferences) await checkSchemaVersion(options.preferences);
    return new LocalDatabase(options);
  }

  get name(): string {
    return this.#options.name ?? 'salon_local';
  }

  /** Opens the connection now (once); a failed opening is tried again by the next call. */
  async ready(): Promise<void> {
    await this.#connect();
  }

  #connect(): Promise<DexieEngine> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError());
    this.#opening ??= import('./dexie_engine')
      .then(({ DexieEngine }) =>
        DexieEngine.open({
          name: this.name,
          schema: LOCAL_SCHEMA,
          indexedDB: this.#options.indexedDB,
          IDBKeyRange: this.#options.IDBKeyRange,
        }),
      )
      .then(
        (engine) => {
          if (this.#closed) {
            engine.close();
            throw new DatabaseClosedError();
          }
          this.#engine = engine;
          return engine;
        },
        (error: unknown) => {
          this.#opening = undefined;
          throw error;
        },
      );
    return this.#opening;
  }

  /** The Dexie table of a collection; only the stores use it, inside `query`, `read` or `write`. */
  table(name: CollectionName): Table<Row, number> {
    if (this.#closed) throw new DatabaseClosedError();
    if (!this.#engine) throw new Error(`LocalDatabase: "${name}" used before the connection is open`);
    return this.#engine.table(name);
  }

  collection(name: CollectionName): LocalCollection {
    let counter = this.#counters.get(name);
    if (!counter) {
      counter = new Counter(name, this);
      this.#counters.set(name, counter);
    }
    return counter;
  }

  /**
   * Runs one store operation once the connection is open, turning the store's failures into
   * `LocalStoreException`. Once open, `work` runs at once (inside a caller's transaction too).
   */
  query<T>(what: string, work: () => Promise<T>): Promise<T> {
    if (this.#engine || this.#closed) return guardStore(what, work);
    return guardStore(what, async () => {
      await this.#connect();
      return work();
    });
  }

  /** Runs `work` in one read-write transaction over the named collections. */
  write<T>(names: readonly CollectionName[], what: string, work: () => Promise<T>): Promise<T> {
    return this.#transaction('rw', names, what, work);
  }

  /** Runs `work` in one read-only transaction, so that its reads see one state of the store. */
  read<T>(names: readonly CollectionName[], what: string, work: () => Promise<T>): Promise<T> {
    return this.#transaction('r', names, what, work);
  }

  #transaction<T>(
    mode: 'r' | 'rw',
    names: readonly CollectionName[],
    what: string,
    work: () => Promise<T>,
  ): Promise<T> {
    const engine = this.#engine;
    if (engine && !this.#closed) return guardStore(what, () => engine.transaction(mode, names, work));
    return guardStore(what, async () => (await this.#connect()).transaction(mode, names, work));
  }

  /**
   * The primary keys written or deleted by each committed transaction that changed the collection (also
   * from other tabs). Nothing on subscription; subscribing opens the connection.
   */
  changes(name: CollectionName): Observable<IntervalTree> {
    return new Observable<IntervalTree>((subscriber) => {
      if (this.#engine) return this.#engine.changes(name).subscribe(subscriber);
      let inner: { unsubscribe(): void } | undefined;
      let done = false;
      this.#connect().then(
        (engine) => {
          if (!done) inner = engine.changes(name).subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        done = true;
        inner?.unsubscribe();
      };
    });
  }

  close(): void {
    this.#closed = true;
    this.#engine?.close();
  }
}
