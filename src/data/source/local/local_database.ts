import Dexie, { cmp, type IntervalTree, type ObservabilitySet, type Table } from 'dexie';
import { Observable } from 'rxjs';
import { guardStore, UnknownSchemaVersionException } from './local_errors';
import { AccountRows } from './model/account/account_entity';
import { CategoryRows } from './model/category/category_entity';
import type { Row, RowSchema } from './model/columns';
import { MasterDataRows } from './model/master_data/master_data_entity';
import { ServiceRows } from './model/service/service_entity';
import { StaffRows } from './model/staff/staff_entity';
import { StaffCheckinRows } from './model/staff_checkin/staff_checkin_entity';
import { TurnRows } from './model/turn/turn_entity';
import { TurnRuleRows } from './model/turn_rule/turn_rule_entity';
import type { Preferences } from './preferences';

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

/** The stored layout of each collection's records (property order, kinds, read defaults). */
export const COLLECTION_ROWS: { readonly [K in CollectionName]: RowSchema<unknown> } = {
  MasterData: MasterDataRows,
  Accounts: AccountRows,
  Staffs: StaffRows,
  Categories: CategoryRows,
  Services: ServiceRows,
  Checkins: StaffCheckinRows,
  TurnRule: TurnRuleRows,
  Turns: TurnRows,
};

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
    private readonly table: Table<Row, number>,
  ) {}

  autoIncrement(): Promise<number> {
    // The first call reads the highest stored key; after that the counter runs in memory, and since
    // increments happen synchronously after that one read, no two calls get the same id.
    if (this.#last === null) {
      const start = guardStore(`read the keys of ${this.name}`, () => this.table.orderBy(':id').lastKey());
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
    return guardStore(`count ${this.name}`, () => this.table.count());
  }
}

export interface LocalDatabaseOptions {
  /** Database name; tests give each database its own. */
  readonly name?: string;
  /** IndexedDB implementation (fake-indexeddb in unit tests). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  /** When given, the stored schema version is checked after opening. */
  readonly preferences?: Preferences;
}

/**
 * The opened device store, shared by every store of the data layer and kept open for the app's life.
 *
 * @example
 * const db = await LocalDatabase.open({ preferences });
 * const store = new CategoryStore(db);
 *
 * Prevents: a store built before the database is open (there is no instance before `open` resolves) and
 * a second, differently declared schema.
 */
export class LocalDatabase {
  readonly #dexie: Dexie;
  readonly #counters = new Map<CollectionName, Counter>();

  private constructor(dexie: Dexie) {
    this.#dexie = dexie;
  }

  static async open(options: LocalDatabaseOptions = {}): Promise<LocalDatabase> {
    const dexie = new Dexie(options.name ?? 'salon_local', {
      // Only when given: an undefined entry would hide the browser's own IndexedDB from Dexie.
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
      // A closed database stays closed: using it afterwards is a fault, not a reason to reopen.
      autoOpen: false,
    });
    dexie.version(1).stores(LOCAL_SCHEMA);
    await guardStore('open the database', () => dexie.open());
    if (options.preferences) {
      try {
        await checkSchemaVersion(options.preferences);
      } catch (e) {
        dexie.close();
        throw e;
      }
    }
    return new LocalDatabase(dexie);
  }

  get name(): string {
    return this.#dexie.name;
  }

  /** The Dexie table of a collection; only the stores use it. */
  table(name: CollectionName): Table<Row, number> {
    return this.#dexie.table(name);
  }

  collection(name: CollectionName): LocalCollection {
    let counter = this.#counters.get(name);
    if (!counter) {
      counter = new Counter(name, this.table(name));
      this.#counters.set(name, counter);
    }
    return counter;
  }

  /** Runs `work` in one read-write transaction over the named collections. */
  write<T>(names: readonly CollectionName[], what: string, work: () => Promise<T>): Promise<T> {
    return guardStore(what, () =>
      this.#dexie.transaction(
        'rw',
        names.map((n) => this.table(n)),
        work,
      ),
    );
  }

  /** Runs `work` in one read-only transaction, so that its reads see one state of the store. */
  read<T>(names: readonly CollectionName[], what: string, work: () => Promise<T>): Promise<T> {
    return guardStore(what, () =>
      this.#dexie.transaction(
        'r',
        names.map((n) => this.table(n)),
        work,
      ),
    );
  }

  /**
   * The primary keys written or deleted by each committed transaction that changed the collection (also
   * from other tabs). Nothing on subscription.
   */
  changes(name: CollectionName): Observable<IntervalTree> {
    const part = `idb://${this.#dexie.name}/${name}/`;
    return new Observable<IntervalTree>((subscriber) => {
      const listener = (parts: ObservabilitySet) => {
        const keys = parts[part];
        // Deliver outside the finished transaction's zone, so that readers start transactions of their own.
        if (keys !== undefined && keys.d !== 0) Dexie.ignoreTransaction(() => subscriber.next(keys));
      };
      Dexie.on.storagemutated.subscribe(listener);
      return () => Dexie.on.storagemutated.unsubscribe(listener);
    });
  }

  close(): void {
    this.#dexie.close();
  }
}

/** Whether a changed-key tree (as `changes` gives it, possibly cloned from another tab) holds `key`. */
export function treeHasKey(tree: IntervalTree | null | undefined, key: number): boolean {
  if (!tree || tree.d === 0) return false;
  const node = tree as { from: unknown; to: unknown; l?: IntervalTree | null; r?: IntervalTree | null };
  if (cmp(node.from, key) <= 0 && cmp(key, node.to) <= 0) return true;
  return treeHasKey(node.l, key) || treeHasKey(node.r, key);
}
