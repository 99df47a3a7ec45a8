import type { Table } from 'dexie';
import { map, type Observable } from 'rxjs';
import type { CollectionName, LocalCollection, LocalDatabase } from '../local_database';
import type { BaseModel } from '../model/base_model';
import type { Row, RowSchema } from '../model/columns';

/**
 * The generic store of one collection: reads by local id, and a change signal. Stores are the only code that
 * queries or writes the device store; each writing call is one transaction.
 *
 * @example
 * const staff = await staffStore.read(7);          // StaffEntity or null
 * staffStore.watch().subscribe(() => reload());    // after each committed change of Staffs
 */
export abstract class CollectionStore<T> {
  protected constructor(
    protected readonly database: LocalDatabase,
    protected readonly collectionName: CollectionName,
    protected readonly rows: RowSchema<T>,
  ) {}

  /** The collection's counter and count, for repositories that create records. */
  get collections(): LocalCollection {
    return this.database.collection(this.collectionName);
  }

  protected get table() {
    return this.database.table(this.collectionName);
  }

  /** The record with this local id, or null. */
  read(localId: number): Promise<T | null> {
    return this.query('read', async () => {
      const row = await this.table.get(localId);
      return row === undefined ? null : this.rows.fromRow(row);
    });
  }

  /** The records of these local ids, in the order given; ids without a record are skipped. */
  readIds(localIds: readonly number[]): Promise<T[]> {
    if (localIds.length === 0) return Promise.resolve([]);
    return this.query('read', async () => {
      const rows = await this.table.bulkGet([...localIds]);
      return this.decodeAll(rows.filter((r): r is Row => r !== undefined));
    });
  }

  /** A signal after each committed write transaction that changed the collection; none on subscription. */
  watch(): Observable<void> {
    return this.database.changes(this.collectionName).pipe(map(() => undefined));
  }

  protected decodeAll(rows: readonly Row[]): T[] {
    const out = new Array<T>(rows.length);
    for (let i = 0; i < rows.length; i++) out[i] = this.rows.fromRow(rows[i]);
    return out;
  }

  /** One write transaction over this collection (and `also`). */
  protected write<R>(what: string, work: () => Promise<R>, also: readonly CollectionName[] = []): Promise<R> {
    return this.database.write([this.collectionName, ...also], `${what} ${this.collectionName}`, work);
  }

  protected query<R>(what: string, work: () => Promise<R>): Promise<R> {
    return this.database.query(`${what} ${this.collectionName}`, work);
  }

  /** Removes every record of the collection, in one write transaction. */
  clear(): Promise<void> {
    return this.write('clear', () => this.table.clear());
  }
}

/**
 * What a full sync found missing from the server's answer: the local ids to look at (records that had a
 * server id before the server was asked, and that no answered id matched) and every server id answered.
 */
export interface GoneFromServer {
  readonly localIds: readonly number[];
  readonly answered: ReadonlySet<string>;
}

/**
 * Inside a write over `table`: deletes the records of `gone` that still carry a server id the server did
 * not answer and are marked synced. A record made or changed on the device and not accepted by the server
 * (`isSynced` false) stays. Whether any was deleted.
 */
export async function deleteGone<T extends BaseModel>(
  table: Table<Row, number>,
  rows: RowSchema<T>,
  gone: GoneFromServer | undefined,
): Promise<boolean> {
  if (gone === undefined || gone.localIds.length === 0) return false;
  const found = await table.bulkGet([...gone.localIds]);
  const doomed: number[] = [];
  for (const row of found) {
    if (row === undefined) continue;
    const record = rows.fromRow(row);
    if (record.isSynced && record.id !== '' && !gone.answered.has(record.id)) doomed.push(record.localId);
  }
  if (doomed.length > 0) await table.bulkDelete(doomed);
  return doomed.length > 0;
}

/** A record of the catalog mirror: it has a server id and a sort position. */
export interface CatalogEntity extends BaseModel {
  readonly position: number;
  copyWith(changes: { readonly position?: number }): this;
}

/**
 * The store of a catalog collection (categories, services, staff). The three share their look-ups by server
 * id, the single write, the delete, the reorder and the clear, so that one local-first repository helper can
 * drive any of them.
 */
export abstract class CatalogStore<T extends CatalogEntity> extends CollectionStore<T> {
  /** Records whose server id is one of `ids` (exact), in key order; an empty list reads nothing. */
  findAllId(ids: readonly string[]): Promise<T[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.query('find by server ids in', async () => {
      const rows = await this.table
        .where('id')
        .anyOf([...ids])
        .toArray();
      rows.sort((a, b) => (a.localId as number) - (b.localId as number));
      return this.decodeAll(rows);
    });
  }

  /**
   * The local ids of the records that have a server id, read from the index alone. A full sync takes them
   * before it asks the server, so that a record stored while the answer travels is never taken for one
   * the server dropped.
   */
  serverKnown(): Promise<number[]> {
    return this.query('list the server-known records of', async () => {
      const keys = await this.table.where('id').above('').primaryKeys();
      return keys as number[];
    });
  }

  /** The first record, in key order, whose server id is `id` exactly; null when none. */
  readById(id: string): Promise<T | null> {
    return this.query('find by server id in', async () => {
      // Index entries of one value come in key order.
      const row = await this.table.where('id').equals(id).first();
      return row === undefined ? null : this.rows.fromRow(row);
    });
  }

  /** Puts the record (insert, or replace the one with its local id) and returns it. */
  update(record: T): Promise<T> {
    return this.write('write', async () => {
      await this.table.put(this.rows.toRow(record));
      return record;
    });
  }

  /** Whether a record was removed. */
  delete(localId: number): Promise<boolean> {
    return this.write('delete from', async () => {
      const removed = await this.table.where(':id').equals(localId).delete();
      return removed > 0;
    });
  }

  /**
   * Stores the order of `records` (only their local ids count): each stored record named by one of them
   * gets its list index (from 0) as position, all else as stored. Records that are not stored are skipped,
   * not created.
   */
  reorder(records: readonly { readonly localId: number }[]): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return this.write('reorder', async () => {
      const rows = await this.table.bulkGet(records.map((r) => r.localId));
      const changed: Row[] = [];
      rows.forEach((row, i) => {
        // A drop moves a few records of a long list: only those whose position changes are written again.
        if (row === undefined || row.position === i) return;
        changed.push(this.rows.toRow(this.rows.fromRow(row).copyWith({ position: i })));
      });
      if (changed.length > 0) await this.table.bulkPut(changed);
    });
  }
}

/** Sort of numbers with absent values first: where null dates sort is the store's own choice. */
export function compareNullable(a: Date | null, b: Date | null): number {
  const x = a === null ? Number.NEGATIVE_INFINITY : a.getTime();
  const y = b === null ? Number.NEGATIVE_INFINITY : b.getTime();
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Whether `text` contains `search`, ignoring letter case. */
export function containsIgnoringCase(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}
