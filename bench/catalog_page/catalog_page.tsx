// The service menu benchmarks' page, in the browser on its real IndexedDB. A menu of 2,000 services in 20
// categories. (1) A search keystroke: the holder's search over the whole menu and the render of what it
// keeps, against one render of the whole list from scratch. (2) A service dropped on another place: the
// holder's new state, then the save of the order into the device mirror (the server answers at once),
// against a raw Dexie bulkPut of those rows. Built on its own, never part of the app's bundle.
import { NEVER, Subject } from 'rxjs';
import { ListCategoryBody } from '@/app/feature/services/category/list/list_category_body';
import { CategoriesBloc, CategoriesEvent } from '@/app/feature/services/list/categories_bloc';
import { laterMessages } from '@/app/l10n/app_localizations';
import { seedBlocState } from '@/core/bloc';
import { AppLog } from '@/core/log';
import type { Toaster } from '@/core/toaster';
import { openLocalDatabase } from '@/data/data_module';
import { ServiceModelMapperDomain } from '@/data/mapper/service_mapper';
import { ServiceService } from '@/data/service/service_service';
import { ServiceRows } from '@/data/source/local/model/service/service_entity';
import { MemoryPreferences } from '@/data/source/local/preferences';
import { CategoryStore } from '@/data/source/local/store/category_store';
import { ServicesStore } from '@/data/source/local/store/services_store';
import { StaffStore } from '@/data/source/local/store/staff_store';
import type { ServiceApi } from '@/data/source/server/api/service_api';
import { CategoryModel, ensureFuzzy, ListCategoryExt } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { ServiceRepo } from '@/domain/repo/service_repo';
import { renderTestRoot, startTestPage, TIMED_RENDER } from '../../e2e/test_page_root';
import { compare, compareSync } from '../harness';

const SERVICES = 2000;
const PER_CATEGORY = 100;
const NAMES = ['Gel Manicure', 'Classic Pedicure', 'Acrylic Full Set', 'Brow Shaping', 'Lash Lift'];

function menu(): CategoryModel[] {
  const categories: CategoryModel[] = [];
  for (let c = 0; c * PER_CATEGORY < SERVICES; c++) {
    const services: ServiceModel[] = [];
    for (let s = c * PER_CATEGORY; s < (c + 1) * PER_CATEGORY; s++) {
      services.push(
        new ServiceModel({
          id: `service${s + 1}`,
          localId: s + 1,
          name: `${NAMES[s % NAMES.length]} ${s + 1}`,
          description: s % 3 === 0 ? 'Shape, buff and polish.' : '',
          duration: 30 + (s % 6) * 15,
          cost: 20 + (s % 40),
          position: s,
          category: new CategoryModel({ id: `category${c + 1}`, localId: c + 1 }),
        }),
      );
    }
    categories.push(
      new CategoryModel({
        id: `category${c + 1}`,
        localId: c + 1,
        name: `Category ${c + 1}`,
        position: c,
        services,
      }),
    );
  }
  return categories;
}

const quiet = { error: () => ({}), info: () => ({}) } as unknown as Toaster;
const noActions = { openService() {}, addService() {}, editCategory() {}, deleteCategory() {} };

async function start(): Promise<void> {
  await Promise.all([laterMessages.load(), ensureFuzzy()]);
  const data = menu();
  const element = document.getElementById('root') as HTMLElement;
  const render = (categories: readonly CategoryModel[]) => {
    const root = renderTestRoot(<ListCategoryBody categories={categories} actions={noActions} />, {
      ...TIMED_RENDER,
      element,
      overlays: true,
    });
    const rows = element.querySelectorAll('li').length;
    root.unmount();
    return rows;
  };

  // (1) The search: the watch delivered the whole menu; each keystroke alternates two texts.
  const watch = new Subject<CategoryModel[]>();
  const watched = { watchAll: watch } as unknown as CategoryRepo;
  const searching = new CategoriesBloc(watched, quiet);
  watch.next(data);
  const texts = ['gel', 'ge'];
  let turn = 0;
  let shown = 0;
  const keystroke = () => {
    searching.add(CategoriesEvent.search(texts[turn++ % 2]));
    shown = render(searching.state.data);
  };
  const fullRows = render(data);
  const search = compareSync(keystroke, () => render(data), { samples: 21, warmup: 3 });

  // (2) The drop: the order of the whole menu saved into the mirror.
  const name = `catalog_bench_${Date.now()}`;
  const db = await openLocalDatabase(new MemoryPreferences(), { name });
  const servicesStore = new ServicesStore(db);
  const api = { reorder: async () => {} } as unknown as ServiceApi;
  const real = new ServiceService(
    api,
    servicesStore,
    new CategoryStore(db),
    new StaffStore(db),
    new AppLog(),
  );
  const rows = ListCategoryExt.services(data).map((s) => ServiceModelMapperDomain.toLocal(s));
  await db.write(['Services'], 'bench seed', () =>
    db.table('Services').bulkPut(rows.map((r) => ServiceRows.toRow(r))),
  );
  let saved: () => void = () => {};
  const services: ServiceRepo = {
    ...real,
    reorder: async (list, options) => {
      await real.reorder(list, options);
      saved();
    },
  } as ServiceRepo;
  const silent = { watchAll: NEVER } as unknown as CategoryRepo;
  const dropping = new CategoriesBloc(silent, quiet, { serviceRepo: services });
  seedBlocState(dropping, dropping.state.copyWith({ data }));
  let down = true;
  const drop = () =>
    new Promise<void>((resolve) => {
      saved = resolve;
      // First of its category to the third place and back, so the menu stays the same size.
      if (down) dropping.onItemReorder(0, 0, 2, 0);
      else dropping.onItemReorder(2, 0, 0, 0);
      down = !down;
    });
  const stored = await db.table('Services').toArray();
  const bulkPut = () => db.write(['Services'], 'bench put', () => db.table('Services').bulkPut(stored));
  const reorder = await compare(drop, bulkPut, { samples: 21, warmup: 3, minSampleMs: 20 });
  const count = await db.table('Services').count();
  db.close();
  searching.close();
  dropping.close();

  (window as unknown as { __bench: unknown }).__bench = { search, reorder, fullRows, shown, count };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
