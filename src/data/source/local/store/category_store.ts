import type { LocalDatabase } from '../local_database';
import { type CategoryEntity, CategoryRows } from '../model/category/category_entity';
import { type ServiceEntity, ServiceRows } from '../model/service/service_entity';
import { CatalogStore, compareNullable, deleteGone, type GoneFromServer } from './collection_store';

type Compare = (a: CategoryEntity, b: CategoryEntity) => number;

const byPosition: Compare = (a, b) => a.position - b.position;
const byCreated: Compare = (a, b) => compareNullable(a.createdAt, b.createdAt);
const byLocalId: Compare = (a, b) => a.localId - b.localId;
// Any key but the three: position, then the older first; the descending flag does not apply.
const defaultOrder: Compare = (a, b) => byPosition(a, b) || byCreated(a, b);

const keyed: Readonly<Record<string, Compare>> = { id: byLocalId, created: byCreated, position: byPosition };

/** The Categories collection. */
export class CategoryStore extends CatalogStore<CategoryEntity> {
  constructor(database: LocalDatabase) {
    super(database, 'Categories', CategoryRows);
  }

  /**
   * Every category. Without a key in key order; "id", "created" and "position" sort by that one key
   * (downwards when `descending`); any other key by position, then the earlier creation.
   */
  findAll(descending: boolean, sortKey?: string | null): Promise<CategoryEntity[]> {
    return this.query('list', async () => {
      const list = this.decodeAll(await this.table.toArray());
      if (sortKey === undefined || sortKey === null) return list;
      const compare = Object.hasOwn(keyed, sortKey) ? keyed[sortKey] : undefined;
      if (compare === undefined) return list.sort(defaultOrder);
      return list.sort(descending ? (a, b) => compare(b, a) : compare);
    });
  }

  /**
   * The catalog sync's write: the categories, then the services, in one transaction, which also deletes
   * the synced records that the server no longer has (`gone`).
   */
  updateAllServices(
    categories: readonly CategoryEntity[],
    services: readonly ServiceEntity[],
    gone: { readonly categories?: GoneFromServer; readonly services?: GoneFromServer } = {},
  ): Promise<void> {
    return this.write('write', async () => {
      const serviceTable = this.database.table('Services');
      if (categories.length > 0) await this.table.bulkPut(categories.map((c) => CategoryRows.toRow(c)));
      if (services.length > 0) await serviceTable.bulkPut(services.map((s) => ServiceRows.toRow(s)));
      await deleteGone(this.table, CategoryRows, gone.categories);
      await deleteGone(serviceTable, ServiceRows, gone.services);
    }, ['Services']);
  }
}
