/*
 * Reads and writes single services through a shared local-first core, adding the category and
 * staff that the core does not know about. An online read fetches by server id and joins related
 * records by their server ids; a local read finds the service by local id and joins through local
 * keys. Writes, deletes and reorders go straight to the core, which is given the mapping,
 * numbering and not-found rules once in the constructor.
 */
import { type AppLog, appLog } from '@/core/log';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from '@/domain/repo/catalog_options';
import type { ServiceRepo } from '@/domain/repo/service_repo';
import { CategoryModelMapperLocal } from '../mapper/category_mapper';
import { ServiceModelMapperDomain, ServiceModelMapperLocal } from '../mapper/service_mapper';
import { StaffModelMapperLocal } from '../mapper/staff_mapper';
import type { CategoryEntity } from '../source/local/model/category/category_entity';
import type { ServiceEntity } from '../source/local/model/service/service_entity';
import type { CategoryStore } from '../source/local/store/category_store';
import type { ServicesStore } from '../source/local/store/services_store';
import type { StaffStore } from '../source/local/store/staff_store';
import type { ServiceApi } from '../source/server/api/service_api';
import { CatalogRecordNotFoundException, LocalFirstCatalog } from './local_first_catalog';

/**
 * A missing category becomes the empty model, so callers of a read get a category object in either
 * case.
 */
function categoryOf(entity: CategoryEntity | null): CategoryModel {
  return entity === null ? CategoryModel.empty() : CategoryModelMapperLocal.toDomain(entity);
}

/** Single services, local-first over the Services collection, with their stored category and staff. */
export class ServiceService implements ServiceRepo {
  readonly #core: LocalFirstCatalog<ServiceModel, ServiceEntity>;

  constructor(
    api: ServiceApi,
    servicesStore: ServicesStore,
    private readonly categoryStore: CategoryStore,
    private readonly staffStore: StaffStore,
    log: AppLog = appLog,
  ) {
    this.#core = new LocalFirstCatalog({
      store: servicesStore,
      api,
      toLocal: (m) => ServiceModelMapperDomain.toLocal(m),
      numbered: ListServiceExt.reorder,
      appendsOnCreate: true,
      // Passed as a function so that an error is built only when a look-up actually fails.
      notFound: () => new CatalogRecordNotFoundException('Service not found'),
      noun: 'service',
      log,
    });
  }

  async get(service: ServiceModel, { online, signal }: CatalogReadOptions): Promise<ServiceModel> {
    // A service created offline has an empty server id, so it is read locally even when the caller
    // is online.
    if (online && service.id !== '') {
      return this.#core.getOnline(
        service.id,
        async (fetched) => {
          const categoryId = fetched.category.id;
          // Empty ids are dropped for the same reason as below: they could match staff that exist
          // only on this device.
          const staffIds = fetched.staffs.map((s) => s.id).filter((id) => id !== '');
          const [category, staff] = await Promise.all([
            // A service without a category must not pick up a device-only one (whose server id is empty).
            categoryId === '' ? null : this.categoryStore.readById(categoryId),
            this.staffStore.findAllId(staffIds),
          ]);
          // The nested records from the server serve only for their ids. The stored versions
          // replace them, and staff the store does not return are left out.
          return fetched.copyWith({
            category: categoryOf(category),
            staffs: staff.map((s) => StaffModelMapperLocal.toDomain(s)),
          });
        },
        { signal },
      );
    }
    // Fails with "Service not found" when the local id has no record, before any join is tried.
    const stored = await this.#core.readLocal(service.localId);
    // The stored category value is a local key, hence read here and readById in the online branch;
    // staff are found by the service's local id.
    const [category, staff] = await Promise.all([
      this.categoryStore.read(stored.category),
      this.staffStore.getByService(stored.localId),
    ]);
    return ServiceModelMapperLocal.toDomain(stored).copyWith({
      category: categoryOf(category),
      staffs: staff.map((s) => StaffModelMapperLocal.toDomain(s)),
    });
  }

  create(service: ServiceModel, options: CatalogWriteOptions): Promise<ServiceModel> {
    return this.#core.create(service, options);
  }

  update(service: ServiceModel, options: CatalogWriteOptions): Promise<ServiceModel> {
    return this.#core.update(service, options);
  }

  /**
   * Resolves to true or rejects, never to false: a refusal by the server is thrown by the core
   * before the return is reached.
   */
  async delete(service: ServiceModel, { online }: OnlineOption): Promise<boolean> {
    await this.#core.delete(service, { online });
    return true;
  }

  reorder(services: readonly ServiceModel[], options: OnlineOption): Promise<void> {
    return this.#core.reorder(services, options);
  }
}
