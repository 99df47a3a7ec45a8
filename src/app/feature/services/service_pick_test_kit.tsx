// Fakes and fixtures for the service pickers' tests; never imported by app code.
import { type ReactElement, type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { useBloc } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { CategoryRepo as CategoryRepoToken } from '@/domain/repo/category_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { type RenderScreenResult, renderScreen } from '@/testing/render_screen';
import {
  type CategoriesBloc,
  CategoriesBlocToken,
  CategoriesEvent,
  ServerCategoriesBlocToken,
} from './list/categories_bloc';
import { type SelectServiceBloc, SelectServiceBlocToken } from './selected/select_service_bloc';
import { ServicePickProvider } from './selected/service_pick_scope';
import { registerServices } from './services_module';

/** A service; `status` (published) true unless given. */
export const svc = (id: string, fields: Partial<ReturnType<ServiceModel['values']>> = {}) =>
  new ServiceModel({ id, name: `Service ${id}`, duration: 30, ...fields });

export const cat = (id: string, services: readonly ServiceModel[], name = `Category ${id}`) =>
  new CategoryModel({ id, name, services });

/** The catalog's store as the tests drive it: what a load gives, or a failure, or a load left running. */
export interface PickKit {
  readonly container: Container;
  readonly toaster: FakeToaster;
  /** What the next loads return. */
  list: CategoryModel[];
  /** The next loads fail without a connection. */
  fail: boolean;
  /** The next loads wait until `release` is called. */
  hold: boolean;
  release(): void;
  /** A change of the store, as its watch delivers it. */
  readonly watch: Subject<CategoryModel[]>;
  loads: number;
}

const REQUEST = Object.freeze({ method: 'GET', path: '/test' });

export function pickKit(): PickKit {
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  let waiting: (() => void)[] = [];
  const kit: PickKit = {
    container,
    toaster,
    list: [],
    fail: false,
    hold: false,
    release() {
      const run = waiting;
      waiting = [];
      for (const go of run) go();
    },
    watch: new Subject<CategoryModel[]>(),
    loads: 0,
  };
  const load = async (): Promise<CategoryModel[]> => {
    kit.loads++;
    if (kit.hold) await new Promise<void>((resolve) => waiting.push(resolve));
    if (kit.fail) throw new NoInternetConnectionException(REQUEST);
    return kit.list;
  };
  const categoryRepo = {
    gets: load,
    services: load,
    watchAll: kit.watch.asObservable(),
  } as unknown as CategoryRepo;
  container.registerSingleton(CategoryRepoToken, categoryRepo);
  container.registerSingleton(ServiceRepo, {} as ServiceRepo);
  registerServices(container);
  return kit;
}

/** Makes the catalog (started) and the selection, and hands them to the picker below. */
function Holders({
  kit,
  initial,
  server,
  onReady,
  children,
}: {
  readonly kit: PickKit;
  readonly initial: readonly ServiceModel[];
  readonly server: boolean;
  readonly onReady?: (holders: { categories: CategoriesBloc; selection: SelectServiceBloc }) => void;
  readonly children: ReactNode;
}) {
  const categories = useBloc(() => {
    const bloc = kit.container.get(server ? ServerCategoriesBlocToken : CategoriesBlocToken);
    bloc.add(CategoriesEvent.started());
    return bloc;
  });
  const selection = useBloc(() => kit.container.get(SelectServiceBlocToken, initial));
  useState(() => onReady?.({ categories, selection }));
  return (
    <ServicePickProvider categories={categories} selection={selection}>
      {children}
    </ServicePickProvider>
  );
}

export interface PickRender extends RenderScreenResult {
  readonly categories: CategoriesBloc;
  readonly selection: SelectServiceBloc;
}

/**
 * Renders a picker view under its own started catalog (the device store's, or with `server` the
 * server-only one) and a selection seeded with `initial`.
 */
export function renderPicker(
  ui: ReactElement,
  kit: PickKit,
  initial: readonly ServiceModel[] = [],
  { server = false }: { readonly server?: boolean } = {},
): PickRender {
  let holders: { categories: CategoriesBloc; selection: SelectServiceBloc } | undefined;
  const result = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <Holders kit={kit} initial={initial} server={server} onReady={(h) => (holders = h)}>
        {ui}
      </Holders>
    </AppLocalizationsProvider>,
    { container: kit.container, toaster: kit.toaster },
  );
  if (!holders) throw new Error('holders not made');
  return Object.assign(result, holders);
}

/** Renders a view that makes its own holders from the kit's container. */
export function renderOwn(ui: ReactElement, kit: PickKit): RenderScreenResult {
  return renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>,
    {
      container: kit.container,
      toaster: kit.toaster,
    },
  );
}
