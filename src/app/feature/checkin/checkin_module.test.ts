/*
 * Resolves the wait list, catalog and team holders from one container filled with fakes. The fakes
 * go in under the same tokens the factories look up, then the three register functions add the
 * factories, and only then is a holder requested. The results sit in one array, so the later
 * checks depend on its order: the two wait lists come first and the staff holder is at index 7.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CategoriesBlocToken, SelectServiceBlocToken } from '@/app/feature/services/index';
import { registerServices } from '@/app/feature/services/services_module';
import { StaffsBlocToken } from '@/app/feature/staff/index';
import { registerStaff } from '@/app/feature/staff/staff_module';
import { Announcer } from '@/core/announcer';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { registerCheckin } from './checkin_module';
import { entry, FakeCheckinRepo, FakeSocket, history } from './checkin_test_kit';
import {
  CheckinHistoriesBlocToken,
  CheckinProcessBlocToken,
  CheckinUpdateBlocToken,
  LiveUpdatesCubitToken,
  WaitlistBlocToken,
} from './index';

describe('the wait list, catalog and team registrations', () => {
  it('registers factories: a new holder per request, the wait list waiting-only unless told', () => {
    const c = new Container();
    c.registerSingleton(CheckinRepo, new FakeCheckinRepo());
    c.registerSingleton(SocketClient, new FakeSocket() as unknown as SocketClient);
    c.registerSingleton(Toaster, new FakeToaster());
    c.registerSingleton(Announcer, new FakeAnnouncer());
    c.registerSingleton(CustomerRepo, fakeCustomerRepo());
    // These subjects never emit, so a holder that listens to `watchAll` gets no catalog or staff
    // data here.
    c.registerSingleton(CategoryRepo, { watchAll: new Subject() } as unknown as CategoryRepo);
    c.registerSingleton(StaffRepo, { watchAll: new Subject() } as unknown as StaffRepo);
    // An empty object is enough only while no holder calls the service repo as it is made or
    // closed; a method call on it would throw.
    c.registerSingleton(ServiceRepo, {} as ServiceRepo);
    registerServices(c);
    registerStaff(c);
    registerCheckin(c);
    // Null and false are both passed for the wait list because they take different ways through
    // the factory: null falls back to true, false must survive as it is.
    const made = [
      c.get(WaitlistBlocToken, null),
      c.get(WaitlistBlocToken, false),
      c.get(LiveUpdatesCubitToken),
      c.get(CheckinProcessBlocToken, entry(1)),
      c.get(CheckinUpdateBlocToken, history('h')),
      c.get(CheckinHistoriesBlocToken, new CustomerModel({ id: 'c' })),
      c.get(CategoriesBlocToken),
      c.get(StaffsBlocToken),
      c.get(SelectServiceBlocToken, []),
    ];
    expect(made.slice(0, 2).map((b) => (b as { waitingOnly: boolean }).waitingOnly)).toEqual([true, false]);
    // Asking again for a token already resolved tells a factory from a singleton: a singleton
    // would return the instance at index 7.
    expect(c.get(StaffsBlocToken)).not.toBe(made[7]);
    // Closing also runs each holder's teardown; for the wait lists this ends their subscriptions
    // to the socket and to the repo's progress changes.
    for (const holder of made) holder.close();
  });
});
