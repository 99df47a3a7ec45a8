import { concatMap, merge, type Observable } from 'rxjs';
import { PagerRequest } from '@/core/envelope';
import { isAppException } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import { type CategoryModel, ensureFuzzy, ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from '@/domain/repo/catalog_options';
import type { CategoryListOptions, CategoryRepo } from '@/domain/repo/category_repo';
import { CategoryModelMapperDomain, CategoryModelMapperLocal } from '../mapper/category_mapper';
import {
  ListServiceModelMapperLocal,
  ServiceModelMapperDomain,
  ServiceModelMapperLocal,
} from '../mapper/service_mapper';
import type { CategoryEntity } from '../source/local/model/category/category_entity';
import type { CategoryStore } from '../source/local/store/category_store';
import type { ServicesStore } from '../source/local/store/services_store';
import type { CategoryApi } from '../source/server/api/category_api';
import {
  CatalogRecordNotFoundException,
  goneFromServer,
  LocalFirstCatalog,
  mirrorPlan,
  serverIdGuard,
} from './local_first_catalog';

/** The list that the watch stream re-emits: everything, by position. */
const WATCHED = new PagerRequest({ limit: 50, paged: 1, sortBy: 'position', sortDirection: 1 });

/**
 * The menu's categories, local-first over the device store; the services of a category are the stored
 * services naming its local id.
 */
export class CategoryService implements CategoryRepo {
  readonly #core: LocalFirstCatalog<CategoryModel, CategoryEntity>;

  constructor(
    private readonly api: CategoryApi,
    private readonly categoryStore: CategoryStore,
    private readonly servicesStore: ServicesStore,
    private readonly log: AppLog = appLog,
  ) {
    this.#core = new LocalFirstCatalog({
      store: categoryStore,
      api,
      toLocal: (m) => CategoryModelMapperDomain.toLocal(m),
      numbered: ListCategoryExt.reorder,
      appendsOnCreate: true,
      notFound: () => new CatalogRecordNotFoundException(),
      noun: 'category',
      log,
    });
  }

  async gets(
    request: PagerRequest,
    { syncFirst = false, signal }: CategoryListOptions = {},
  ): Promise<CategoryModel[]> {
    // Whoever lists the catalog may search it next.
    void ensureFuzzy();
    if (syncFirst) await this.syncFromServer({ signal });
    const key = request.sortBy;
    const descending = request.sortDirection === -1;
    const search = request.search;
    const [categories, services] = await Promise.all([
      this.categoryStore.findAll(descending, key),
      this.servicesStore.findAll(descending, search, key),
    ]);
    if (categories.length === 0) return [];
    const groups = new Map<number, ServiceModel[]>();
    for (const entity of services) {
      const group = groups.get(entity.category);
      const service = ServiceModelMapperLocal.toDomain(entity);
      if (group === undefined) groups.set(entity.category, [service]);
      else group.push(service);
    }
    const searching = search !== null && search !== '';
    const result: CategoryModel[] = [];
    for (const entity of categories) {
      const own = groups.get(entity.localId);
      if (searching && own === undefined) continue;
      result.push(CategoryModelMapperLocal.toDomain(entity).copyWith({ services: own ?? [] }));
    }
    return result;
  }

  async get(category: CategoryModel, { online, signal }: CatalogReadOptions): Promise<CategoryModel> {
    // The services that the server nests are returned as they are; only the category is mirrored.
    if (online && category.id !== '')
      return this.#core.getOnline(category.id, async (fetched) => fetched, { signal });
    const stored = await this.#core.readLocal(category.localId);
    const services = await this.servicesStore.getByCategory(stored.localId);
    return CategoryModelMapperLocal.toDomain(stored).copyWith({
      services: [...ListServiceModelMapperLocal.toDomain(services)],
    });
  }

  create(category: CategoryModel, options: CatalogWriteOptions): Promise<CategoryModel> {
    return this.#core.create(category, options);
  }

  update(category: CategoryModel, options: CatalogWriteOptions): Promise<CategoryModel> {
    return this.#core.update(category, options);
  }

  async delete(category: CategoryModel, { online }: OnlineOption): Promise<boolean> {
    const removed = await this.#core.delete(category, { online });
    // Only the services the category carries: a category given without them leaves them stored.
    if (removed) await this.servicesStore.deleteAll(category.services.map((s) => s.localId));
    return true;
  }

  reorder(categories: readonly CategoryModel[], options: OnlineOption): Promise<void> {
    return this.#core.reorder(categories, options);
  }

  services(options?: CallOptions): Promise<CategoryModel[]> {
    return this.api.services(options);
  }

  get watchAll(): Observable<CategoryModel[]> {
    return merge(this.categoryStore.watch(), this.servicesStore.watch()).pipe(
      concatMap(() => this.gets(WATCHED)),
    );
  }

  async sync(): Promise<ReadonlyMap<string, number>> {
    try {
      return await this.syncFromServer();
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.log.warning('The category sync failed', e);
      return new Map();
    }
  }

  /**
   * Brings the server's categories and their services into the device store, matched by server id; a
   * stored record changed strictly later stays, and a synced one that the server no longer lists goes
   * (records not yet accepted by the server stay). One write transaction; nothing is sent. The local id
   * of every service of the server's list, by server id. An aborted fetch or an empty answer stores and
   * deletes nothing.
   */
  async syncFromServer(options?: CallOptions): Promise<Map<string, number>> {
    // Taken before asking, so that a record stored while the answer travels is never taken for a dropped one.
    const before = await Promise.all([this.categoryStore.serverKnown(), this.servicesStore.serverKnown()]);
    const remote = await this.api.services(options);
    if (remote.length === 0) return new Map();
    const categories = remote.map((c) => CategoryModelMapperDomain.toLocal(c));
    const nested = remote.flatMap((c) => c.services);
    const categoryIds = categories.map((c) => c.id);
    const serviceIds = nested.map((s) => s.id);
    // Both taken at once, so that no online read of one of these records stores it meanwhile.
    const held = await Promise.all([
      this.#core.guard.acquire(categoryIds),
      serverIdGuard(this.servicesStore).acquire(serviceIds),
    ]);
    try {
      const knownCategories = await this.categoryStore.findAllId(categoryIds);
      const categoryPlan = await mirrorPlan(categories, knownCategories, this.categoryStore.collections);
      const services = nested.map((s) =>
        ServiceModelMapperDomain.toLocal(s).copyWith({
          category: s.category.id === '' ? 0 : (categoryPlan.localIds.get(s.category.id) ?? 0),
        }),
      );
      const knownServices = await this.servicesStore.findAllId(serviceIds);
      const servicePlan = await mirrorPlan(services, knownServices, this.servicesStore.collections);
      const gone = {
        categories: goneFromServer(before[0], knownCategories, categoryIds),
        services: goneFromServer(before[1], knownServices, serviceIds),
      };
      if (
        categoryPlan.write.length > 0 ||
        servicePlan.write.length > 0 ||
        gone.categories.localIds.length > 0 ||
        gone.services.localIds.length > 0
      )
        await this.categoryStore.updateAllServices(categoryPlan.write, servicePlan.write, gone);
      return servicePlan.localIds;
    } finally {
      for (const release of held) release();
    }
  }
}
