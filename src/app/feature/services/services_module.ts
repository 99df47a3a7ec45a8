/*
 * Tells the container how to build the service feature's holders. Nothing is built here: each
 * factory fetches its repositories and toaster when its token is asked for, so those must be
 * registered by then. The factories with a parameter also take a starting value from the caller.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { CategoryBloc, CategoryBlocToken } from './category/detail/category_bloc';
import { ServiceBloc, ServiceBlocToken } from './detail/service_bloc';
import { CategoriesBloc, CategoriesBlocToken, ServerCategoriesBlocToken } from './list/categories_bloc';
import { SelectServiceBloc, SelectServiceBlocToken } from './selected/select_service_bloc';

/**
 * The catalog's holders, each a factory: every screen that shows or picks services makes its own.
 *
 * @example
 * registerServices(container);
 * container.get(CategoriesBlocToken).add(CategoriesEvent.started());
 */
export function registerServices(container: Container): void {
  container.registerFactory(
    CategoriesBlocToken,
    (c) => new CategoriesBloc(c.get(CategoryRepo), c.get(Toaster), { serviceRepo: c.get(ServiceRepo) }),
  );
  // Same class as above under another token. `ServiceCatalogSelection` looks for `useApi` being
  // true, so only a catalog from this token refreshes the selected services.
  container.registerFactory(
    ServerCategoriesBlocToken,
    (c) => new CategoriesBloc(c.get(CategoryRepo), c.get(Toaster), { useApi: true }),
  );
  container.registerFactoryParam(SelectServiceBlocToken, (initial) => new SelectServiceBloc(initial));
  container.registerFactoryParam(
    ServiceBlocToken,
    (service, c) => new ServiceBloc(c.get(ServiceRepo), c.get(Toaster), service),
  );
  container.registerFactoryParam(
    CategoryBlocToken,
    (category, c) => new CategoryBloc(c.get(CategoryRepo), c.get(Toaster), category),
  );
}
