import type { LocalDatabase } from '../local_database';
import { type StaffEntity, StaffRows } from '../model/staff/staff_entity';
import { type CodeHasher, Pbkdf2CodeHasher } from '../staff_code';
import {
  CatalogStore,
  compareNullable,
  containsIgnoringCase,
  deleteGone,
  type GoneFromServer,
} from './collection_store';

type Compare = (a: StaffEntity, b: StaffEntity) => number;

const byPosition: Compare = (a, b) => a.position - b.position;
const byCreated: Compare = (a, b) => compareNullable(a.createdAt, b.createdAt);
// Letter case counts: plain code-unit order.
const byName: Compare = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const defaultOrder: Compare = (a, b) => byPosition(a, b) || byCreated(b, a);

const keyed: Readonly<Record<string, Compare>> = { name: byName, created: byCreated, position: byPosition };

export interface StaffQuery {
  /** Names or phones containing it, ignoring case; an empty text keeps everyone. */
  readonly search?: string | null;
  readonly sortBy?: string | null;
  readonly descending?: boolean | null;
}

/**
 * The Staffs collection. Every write stores the members' codes in their hashed form only: a code given in
 * the clear is hashed before the transaction, a stored form is kept.
 */
export class StaffStore extends CatalogStore<StaffEntity> {
  readonly #codes: CodeHasher;

  constructor(database: LocalDatabase, options: { readonly codes?: CodeHasher } = {}) {
    super(database, 'Staffs', StaffRows);
    this.#codes = options.codes ?? new Pbkdf2CodeHasher();
  }

  /** The hasher of the stored codes, for checking an entered code. */
  get codes(): CodeHasher {
    return this.#codes;
  }

  /**
   * Every member, optionally filtered by `search`. Sorted only when both `sortBy` and `descending` are given:
   * "name", "created" and "position" by that key, any other by position and then the newest first; otherwise
   * key order.
   */
  findAll(query: StaffQuery = {}): Promise<StaffEntity[]> {
    const { search, sortBy, descending } = query;
    return this.query('list', async () => {
      let list = this.decodeAll(await this.table.toArray());
      if (search !== undefined && search !== null && search !== '')
        list = list.filter(
          (s) => containsIgnoringCase(s.name, search) || containsIgnoringCase(s.phone, search),
        );
      if (sortBy === undefined || sortBy === null || descending === undefined || descending === null)
        return list;
      const compare = Object.hasOwn(keyed, sortBy) ? keyed[sortBy] : undefined;
      if (compare === undefined) return list.sort(defaultOrder);
      return list.sort(descending ? (a, b) => compare(b, a) : compare);
    });
  }

  /** The members whose service list holds this service local id (stale ids included). */
  getByService(serviceLocalId: number): Promise<StaffEntity[]> {
    return this.query('list by service', async () =>
      this.decodeAll(await this.table.toArray()).filter((s) => s.services.includes(serviceLocalId)),
    );
  }

  /** Puts the member and returns it as stored (its code hashed). */
  override async update(staff: StaffEntity): Promise<StaffEntity> {
    const [stored] = await this.#hashed([staff]);
    return super.update(stored);
  }

  /**
   * Puts every member, in one write transaction, which also deletes the synced members that the server
   * no longer has (`gone`, from a full sync).
   */
  async updateAll(staffs: readonly StaffEntity[], gone?: GoneFromServer): Promise<void> {
    if (staffs.length === 0 && (gone === undefined || gone.localIds.length === 0)) return;
    const stored = await this.#hashed(staffs);
    await this.write('write', async () => {
      if (stored.length > 0) await this.table.bulkPut(stored.map((s) => StaffRows.toRow(s)));
      await deleteGone(this.table, StaffRows, gone);
    });
  }

  // WebCrypto cannot run inside an IndexedDB transaction (it would commit early), so codes are hashed first.
  #hashed(staffs: readonly StaffEntity[]): Promise<StaffEntity[]> {
    return Promise.all(
      staffs.map(async (s) => {
        const code = await this.#codes.hash(s.code);
        return code === s.code ? s : s.copyWith({ code });
      }),
    );
  }
}
