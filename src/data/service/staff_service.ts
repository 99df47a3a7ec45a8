import { concatMap, type Observable } from 'rxjs';
import { isAppException } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import { NotFoundException } from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { ListStaffExt, type StaffModel, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from '@/domain/repo/catalog_options';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { ServiceModelMapperLocal } from '../mapper/service_mapper';
import { StaffModelMapperDomain, StaffModelMapperLocal } from '../mapper/staff_mapper';
import { deviceNow } from '../source/local/device_clock';
import type { ServiceEntity } from '../source/local/model/service/service_entity';
import type { StaffEntity } from '../source/local/model/staff/staff_entity';
import { isStoredCode } from '../source/local/staff_code';
import type { GoneFromServer } from '../source/local/store/collection_store';
import type { ServicesStore } from '../source/local/store/services_store';
import type { StaffStore } from '../source/local/store/staff_store';
import type { StaffApi } from '../source/server/api/staff_api';
import {
  CatalogRecordNotFoundException,
  goneFromServer,
  LocalFirstCatalog,
  mirrorPlan,
} from './local_first_catalog';

/** The default staff query: the first 50 by position. */
const DEFAULT_QUERY = new StaffPagerRequest();

const NO_SERVICES: ReadonlyMap<string, number> = new Map();

/** From this many server ids on, the services are found by one scan of the collection. */
const SCAN_FROM = 200;

/** A bound on the pages one sync asks for, against a server that never reports the last page. */
const MAX_SYNC_PAGES = 200;

/** Each server id once, in first-occurrence order; empty ids dropped. */
function distinctIds(ids: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const id of ids) if (id !== '') seen.add(id);
  return [...seen];
}

/** The device keeps only the hash of a member's code: it never goes to the server as if it were the code. */
function withoutStoredCode(staff: StaffModel): StaffModel {
  return isStoredCode(staff.code) ? staff.copyWith({ code: '' }) : staff;
}

/**
 * The salon's staff, local-first over the Staffs collection. Lists always come from the device; online reads
 * mirror the server's members first. Service links are resolved in batches, never per member.
 */
export class StaffService implements StaffRepo {
  readonly #core: LocalFirstCatalog<StaffModel, StaffEntity>;

  constructor(
    private readonly api: StaffApi,
    private readonly staffStore: StaffStore,
    private readonly servicesStore: ServicesStore,
    private readonly log: AppLog = appLog,
  ) {
    this.#core = new LocalFirstCatalog({
      store: staffStore,
      api,
      toLocal: (m) => StaffModelMapperDomain.toLocal(m),
      numbered: ListStaffExt.reorder,
      appendsOnCreate: false,
      outgoing: withoutStoredCode,
      notFound: () => new CatalogRecordNotFoundException('Team member not found.'),
      noun: 'staff member',
      log,
    });
  }

  async gets(request: StaffPagerRequest, { online, signal }: CatalogReadOptions): Promise<StaffModel[]> {
    if (online) {
      const page = await this.api.gets(request, { signal });
      if (page.list.length === 0) return [];
      await this.#refresh(page.list);
    }
    const list = await this.staffStore.findAll({
      search: request.search,
      sortBy: request.orderby.name,
      descending: request.order === SortBy.descending,
    });
    return this.#withServices(list);
  }

  async get(staff: StaffModel, { online, signal }: CatalogReadOptions): Promise<StaffModel> {
    if (online && staff.id !== '') {
      return this.#core.getOnline(
        staff.id,
        async (fetched) => {
          const services = await this.servicesStore.findAllId(distinctIds(fetched.services.map((s) => s.id)));
          return fetched.copyWith({ services: services.map((s) => ServiceModelMapperLocal.toDomain(s)) });
        },
        { signal },
      );
    }
    const stored = await this.#core.readLocal(staff.localId);
    const services = await this.servicesStore.readIds(stored.services);
    return StaffModelMapperLocal.toDomain(stored).copyWith({
      services: services.map((s) => ServiceModelMapperLocal.toDomain(s)),
    });
  }

  create(staff: StaffModel, options: CatalogWriteOptions): Promise<StaffModel> {
    return this.#core.create(staff, options);
  }

  update(staff: StaffModel, options: CatalogWriteOptions): Promise<StaffModel> {
    return this.#core.update(staff, options);
  }

  async delete(staff: StaffModel, { online }: OnlineOption): Promise<boolean> {
    await this.#core.delete(staff, { online });
    return true;
  }

  reorder(staff: readonly StaffModel[], options: OnlineOption): Promise<void> {
    return this.#core.reorder(staff, options);
  }

  calendarReorder(staff: readonly StaffModel[]): Promise<void> {
    return this.api.calendarReorder(ListStaffExt.reorder(staff));
  }

  byServices(
    date: Date | null,
    services: readonly ServiceModel[],
    options?: CallOptions,
  ): Promise<StaffModel[]> {
    return this.api.byServices(date, services, options);
  }

  changePassword(password: string, staffId: string): Promise<void> {
    return this.api.changePassword(password, staffId);
  }

  accessLogin(staffId: string, allowed: boolean): Promise<string> {
    return this.api.accessLogin(staffId, allowed);
  }

  get watchAll(): Observable<StaffModel[]> {
    return this.staffStore.watch().pipe(concatMap(() => this.gets(DEFAULT_QUERY, { online: false })));
  }

  async sync({ catalog }: { readonly catalog?: Promise<ReadonlyMap<string, number>> } = {}): Promise<void> {
    try {
      await this.syncFromServer(catalog);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.log.warning('The staff sync failed', e);
    }
  }

  /**
   * Mirrors every page of the server's staff list: matched by server id, a stored member changed strictly
   * later stays, and a synced member that no page lists any more goes (members not yet accepted by the
   * server stay); one write transaction, once all pages have arrived and `catalog` (a catalog sync under
   * way) has ended. A failed page, an empty list or a list cut short deletes nothing. Links to services
   * that `catalog` does not report are looked up.
   */
  async syncFromServer(catalog?: Promise<ReadonlyMap<string, number>>): Promise<void> {
    // Taken before asking, so that a member stored while the pages travel is never taken for a dropped one.
    const before = await this.staffStore.serverKnown();
    const { members, pages, complete } = await this.#allServerStaff();
    // Hashing the codes is the slow part: it runs while the catalog is still being written.
    const codes = await Promise.all(members.map((m) => this.staffStore.codes.hash(m.code)));
    const [mirrored] = await Promise.allSettled([catalog ?? NO_SERVICES]);
    if (members.length === 0) return;
    const known = mirrored.status === 'fulfilled' ? mirrored.value : NO_SERVICES;
    const ids = members.map((m) => m.id);
    const release = await this.#core.guard.acquire(ids);
    try {
      const [linksOf, stored] = await Promise.all([
        this.#serverLinks(members, known),
        this.staffStore.findAllId(ids),
      ]);
      const built = members.map((m, i) =>
        StaffModelMapperDomain.toLocal(m).copyWith({ services: linksOf(m), code: codes[i] }),
      );
      const plan = await mirrorPlan(built, stored, this.staffStore.collections);
      let gone = complete ? goneFromServer(before, stored, ids) : undefined;
      if (gone !== undefined && pages > 1) gone = await this.#confirmedGone(gone);
      await this.staffStore.updateAll(plan.write, gone);
    } finally {
      release();
    }
  }

  /** The members of every page; `complete` is false when the bound on pages cut the list short. */
  async #allServerStaff(): Promise<{ members: StaffModel[]; pages: number; complete: boolean }> {
    const members: StaffModel[] = [];
    const seen = new Set<string>();
    for (let page = 1; page <= MAX_SYNC_PAGES; page++) {
      const request = new StaffPagerRequest({ page });
      const reply = await this.api.gets(request);
      // A member can move to the next page while we read: keep the first sighting.
      for (const member of reply.list) {
        if (member.id !== '' && seen.has(member.id)) continue;
        seen.add(member.id);
        members.push(member);
      }
      const lastByCount = reply.data.pages > 0 ? page >= reply.data.pages : false;
      if (reply.list.length < request.limit || lastByCount) return { members, pages: page, complete: true };
    }
    return { members, pages: MAX_SYNC_PAGES, complete: false };
  }

  /**
   * Of the members that a read of several pages missed, those the server says it no longer has: a member
   * deleted or moved while the pages were read can shift another one past the page boundary unseen.
   */
  async #confirmedGone(gone: GoneFromServer): Promise<GoneFromServer> {
    const missed = await this.staffStore.readIds(gone.localIds);
    const confirmed = await Promise.all(
      missed.map(async (member) => {
        if (member.id === '' || !member.isSynced) return [];
        try {
          await this.api.get(member.id);
          return [];
        } catch (e) {
          if (e instanceof NotFoundException) return [member.localId];
          if (!isAppException(e)) throw e;
          return [];
        }
      }),
    );
    return { ...gone, localIds: confirmed.flat() };
  }

  /**
   * An online page's members on the device: new ones whole, known ones only with the listed fields (their
   * code, email, description, avatar, colour and creation time stay) and the device's time as `updatedAt`.
   */
  async #refresh(members: readonly StaffModel[]): Promise<void> {
    const ids = members.map((m) => m.id);
    const release = await this.#core.guard.acquire(ids);
    try {
      const [linksOf, stored] = await Promise.all([
        this.#serverLinks(members),
        this.staffStore.findAllId(ids),
      ]);
      const known = new Map<string, StaffEntity>();
      for (const entity of stored) known.set(entity.id, entity);
      const now = deviceNow();
      const write: StaffEntity[] = [];
      for (const member of members) {
        const local = known.get(member.id);
        const services = linksOf(member);
        let entity: StaffEntity;
        if (local === undefined) {
          const localId = await this.staffStore.collections.autoIncrement();
          entity = StaffModelMapperDomain.toLocal(member).copyWith({ localId, services, isSynced: true });
        } else {
          entity = local.copyWith({
            name: member.name,
            phone: member.phone,
            position: member.position,
            status: member.status,
            rating: member.rating,
            services,
            updatedAt: now,
            isSynced: true,
          });
        }
        // A member listed twice keeps one record.
        if (member.id !== '') known.set(member.id, entity);
        write.push(entity);
      }
      await this.staffStore.updateAll(write);
    } finally {
      release();
    }
  }

  /**
   * The local service ids of each member's server services (each once, in first-occurrence order; those
   * not on the device dropped): from `known` (what a catalog sync has just stored), the rest from one
   * look-up for the whole batch.
   */
  async #serverLinks(
    members: readonly StaffModel[],
    known: ReadonlyMap<string, number> = NO_SERVICES,
  ): Promise<(member: StaffModel) => number[]> {
    const union = distinctIds(members.flatMap((m) => m.services.map((s) => s.id)));
    const local = new Map<string, number>();
    const missing: string[] = [];
    for (const id of union) {
      const localId = known.get(id);
      if (localId === undefined) missing.push(id);
      else local.set(id, localId);
    }
    if (missing.length > 0)
      for (const service of await this.#servicesByServerId(missing)) local.set(service.id, service.localId);
    return (member) => {
      const ids: number[] = [];
      for (const id of distinctIds(member.services.map((s) => s.id))) {
        const localId = local.get(id);
        if (localId !== undefined) ids.push(localId);
      }
      return ids;
    };
  }

  /**
   * The stored services with these server ids. A long list (a whole page of staff usually names most of the
   * menu) is read in one scan, which IndexedDB answers much faster than a look-up per id.
   */
  async #servicesByServerId(ids: readonly string[]): Promise<ServiceEntity[]> {
    if (ids.length < SCAN_FROM) return this.servicesStore.findAllId(ids);
    const wanted = new Set(ids);
    return (await this.servicesStore.findAll(false, null, null)).filter((s) => wanted.has(s.id));
  }

  /** Every member with the services of its stored ids, from one look-up for the whole list. */
  async #withServices(list: readonly StaffEntity[]): Promise<StaffModel[]> {
    const services = await this.servicesStore.findAllIds(list.flatMap((s) => s.services));
    const byLocalId = new Map<number, ServiceModel>();
    for (const entity of services) byLocalId.set(entity.localId, ServiceModelMapperLocal.toDomain(entity));
    return list.map((entity) => {
      const own: ServiceModel[] = [];
      for (const id of entity.services) {
        const service = byLocalId.get(id);
        if (service !== undefined) own.push(service);
      }
      return StaffModelMapperLocal.toDomain(entity).copyWith({ services: own });
    });
  }
}
