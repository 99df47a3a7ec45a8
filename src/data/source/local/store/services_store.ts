import type { LocalDatabase } from '../local_database';
import { type ServiceEntity, ServiceRows } from '../model/service/service_entity';
import { StaffRows } from '../model/staff/staff_entity';
import { CatalogStore, compareNullable, containsIgnoringCase } from './collection_store';

type Compare = (a: ServiceEntity, b: ServiceEntity) => number;

const byPosition: Compare = (a, b) => a.position - b.position;
const byCreated: Compare = (a, b) => compareNullable(a.createdAt, b.createdAt);
// Any key but "created" and "position": position, then the newest first; the descending flag does not apply.
const defaultOrder: Compare = (a, b) => byPosition(a, b) || byCreated(b, a);

const keyed: Readonly<Record<string, Compare>> = { created: byCreated, position: byPosition };

/** The Services collection; saving a service also keeps every staff record's service list in step. */
export class ServicesStore extends CatalogStore<ServiceEntity> {
  constructor(database: LocalDatabase) {
    super(database, 'Services', ServiceRows);
  }

  /**
   * The catalog list: with a search text (even empty) only names containing it, ignoring case; without a key
   * in key order; "created" and "position" by that key (downwards when `descending`), any other key by
   * position and then the newest first.
   */
  findAll(descending: boolean, search: string | null, sortKey: string | null): Promise<ServiceEntity[]> {
    return this.query('list', async () => {
      let list = this.decodeAll(await this.table.toArray());
      if (search !== null && search !== '') list = list.filter((s) => containsIgnoringCase(s.name, search));
      if (sortKey === null) return list;
      const compare = Object.hasOwn(keyed, sortKey) ? keyed[sortKey] : undefined;
      if (compare === undefined) return list.sort(defaultOrder);
      return list.sort(descending ? (a, b) => compare(b, a) : compare);
    });
  }

  /** The services with these local ids (each once, in the order given); ids not stored are left out. */
  findAllIds(localIds: Iterable<number>): Promise<ServiceEntity[]> {
    return this.readIds([...new Set(localIds)]);
  }

  /** The services naming this category local id, in key order. */
  getByCategory(categoryLocalId: number): Promise<ServiceEntity[]> {
    return this.query('list by category', async () =>
      this.decodeAll(await this.table.where('category').equals(categoryLocalId).toArray()),
    );
  }

  /**
   * Puts the service and, in the same transaction, rewrites every staff record: the service's local id is
   * added to the lists of the staff in `service.staffs` (at the end, unless there already) and removed from
   * all others; duplicates in a list are dropped on the way.
   */
  override update(service: ServiceEntity): Promise<ServiceEntity> {
    return this.write('write', async () => {
      await this.table.put(ServiceRows.toRow(service));
      const staffTable = this.database.table('Staffs');
      const performers = new Set(service.staffs);
      const staff = await staffTable.toArray();
      const rows = staff.map((row) => {
        const entity = StaffRows.fromRow(row);
        const ids = new Set(entity.services);
        if (performers.has(entity.localId)) ids.add(service.localId);
        else ids.delete(service.localId);
        return StaffRows.toRow(entity.copyWith({ services: [...ids] }));
      });
      if (rows.length > 0) await staffTable.bulkPut(rows);
      return service;
    }, ['Staffs']);
  }

  /** Deletes these services (staff lists keep their ids); whether any was removed. */
  deleteAll(localIds: readonly number[]): Promise<boolean> {
    if (localIds.length === 0) return Promise.resolve(false);
    return this.write('delete from', async () => {
      const removed = await this.table
        .where(':id')
        .anyOf([...localIds])
        .delete();
      return removed > 0;
    });
  }
}
