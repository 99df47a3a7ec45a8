// Test kit of the catalog repositories: a signed-in demo salon, a fresh device store and the three
// repositories over both. Never imported by app code.
import { AppLog } from '@/core/log';
import { SALON_IDS } from '../../../demo/seed/salons';
import type { LocalDatabase } from '../source/local/local_database';
import { Pbkdf2CodeHasher } from '../source/local/staff_code';
import { AccountStore } from '../source/local/store/account_store';
import { CategoryStore } from '../source/local/store/category_store';
import { ServicesStore } from '../source/local/store/services_store';
import { StaffCheckinStore } from '../source/local/store/staff_checkin_store';
import { StaffStore } from '../source/local/store/staff_store';
import { TurnStore } from '../source/local/store/turn_store';
import { openTestDatabase } from '../source/local/test_database';
import { CategoryApi } from '../source/server/api/category_api';
import { ServiceApi } from '../source/server/api/service_api';
import { StaffApi } from '../source/server/api/staff_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { CategoryService } from './category_service';
import { ServiceService } from './service_service';
import { StaffService } from './staff_service';

export const LOTUS_ID = SALON_IDS.lotus;

export interface CatalogKit {
  readonly clients: TestClients;
  readonly db: LocalDatabase;
  readonly log: AppLog;
  readonly categoryStore: CategoryStore;
  readonly servicesStore: ServicesStore;
  readonly staffStore: StaffStore;
  readonly accountStore: AccountStore;
  readonly checkinStore: StaffCheckinStore;
  readonly turnStore: TurnStore;
  readonly categoryApi: CategoryApi;
  readonly serviceApi: ServiceApi;
  readonly staffApi: StaffApi;
  readonly categories: CategoryService;
  readonly services: ServiceService;
  readonly staff: StaffService;
  /** The demo cloud's catalog (to look at the server's side or change it behind the app's back). */
  readonly server: TestClients['cloud']['store']['catalog'];
  /** The JSON bodies of the requests sent so far whose "METHOD path" line contains `route`. */
  sent(route: string): unknown[];
  close(): Promise<void>;
}

/** One real PBKDF2 round: stored codes have their real form, and tests stay fast. */
export const fastCodes = new Pbkdf2CodeHasher(1);

export async function startCatalogKit(): Promise<CatalogKit> {
  const clients = await startTestClients();
  clients.begin();
  clients.finish(await clients.token('lotus'));
  const db = await openTestDatabase();
  const log = new AppLog({ capacity: 200 });
  const categoryStore = new CategoryStore(db);
  const servicesStore = new ServicesStore(db);
  const staffStore = new StaffStore(db, { codes: fastCodes });
  const categoryApi = new CategoryApi(clients.booking);
  const serviceApi = new ServiceApi(clients.booking);
  const staffApi = new StaffApi(clients.booking);
  return {
    clients,
    db,
    log,
    categoryStore,
    servicesStore,
    staffStore,
    accountStore: new AccountStore(db),
    checkinStore: new StaffCheckinStore(db),
    turnStore: new TurnStore(db),
    categoryApi,
    serviceApi,
    staffApi,
    categories: new CategoryService(categoryApi, categoryStore, servicesStore, log),
    services: new ServiceService(serviceApi, servicesStore, categoryStore, staffStore, log),
    staff: new StaffService(staffApi, staffStore, servicesStore, log),
    server: clients.cloud.store.catalog,
    sent(route) {
      return clients.log
        .entries()
        .filter((e) => e.key === 'http-request' && (e.message.split('\n')[0] ?? '').includes(route))
        .map((e) => {
          const text = e.message;
          const start = text.indexOf('\n');
          return start < 0 ? null : JSON.parse(text.slice(start + 1));
        });
    },
    async close() {
      db.close();
      await clients.close();
    },
  };
}
