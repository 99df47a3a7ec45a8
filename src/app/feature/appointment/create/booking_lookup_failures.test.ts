// The three lookups a booking leans on (who can do the services, the free times of a day, a customer by
// phone), from the wire to their holders' states: an empty answer must stay empty and a failure a failure.
// Empty answers come from the demo cloud; msw makes what it cannot (a 500, a lost connection, a body of
// the wrong shape).
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SearchCustomerBloc, SearchCustomerEvent } from '@/app/feature/customer/index';
import {
  StaffByServiceBloc,
  StaffByServiceEvent,
  TimeSlotBloc,
  TimeSlotEvent,
} from '@/app/feature/staff/index';
import type { BlocBase } from '@/core/bloc';
import { localDateFrom } from '@/core/dates';
import { ResponseMapperException } from '@/core/envelope';
import { InternalServerErrorException, NoInternetConnectionException } from '@/core/request_errors';
import { CustomerBookingService } from '@/data/service/customer_booking_service';
import { AppointmentApi } from '@/data/source/server/api/appointment_api';
import { CustomerBookingApi } from '@/data/source/server/api/customer_booking_api';
import { StaffApi } from '@/data/source/server/api/staff_api';
import { startTestClients, type TestClients } from '@/data/source/server/testing_clients';
import { ServiceModel } from '@/domain/models/service/service_model';
import { BookItem, GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { SERVICE_IDS, STAFF_IDS } from '../../../../../demo/seed/salons';

const LOTUS = ACCOUNTS[0].id;
const LINH = STAFF_IDS.linhTran;
const CLASSIC = SERVICE_IDS.classicManicure;
// On the menu, but nobody does it.
const PARAFFIN = SERVICE_IDS.paraffinDip;

let kit: TestClients;
const mock = setupServer();

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  mock.listen({ onUnhandledRequest: 'bypass' });
});
afterEach(() => mock.resetHandlers());
afterAll(async () => {
  mock.close();
  await kit.close();
});

/** The salon's next Sunday, when it is closed, as a local midnight. */
function nextSunday(): Date {
  const [y, m, d] = kit.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
  let day = 1;
  while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== 0) day++;
  return localDateFrom(y, m, d + day);
}

/** A holder of one lookup, started on the question whose answer is empty on the demo cloud. */
interface Asked {
  readonly bloc: BlocBase<{ readonly type: string }>;
  start(): void;
  /** How many things the holder holds as found. */
  found(): number;
}

interface Lookup {
  readonly method: 'get' | 'post';
  readonly path: string;
  /** The endpoint's own call, for the typed error it fails with. */
  ask(): Promise<unknown>;
  holder(): Asked;
}

const sunday = () =>
  new GetTimeRequest({
    bookDate: nextSunday(),
    books: [new BookItem({ staff: LINH, service: CLASSIC, guest: 1 })],
  });
const nobodysNumber = '2125550000';

const lookups: Record<'staff list' | 'get-time' | 'phone lookup', Lookup> = {
  'staff list': {
    method: 'get',
    path: '/user/appointment/list-staff',
    ask: () => new StaffApi(kit.booking).byServices(null, [ServiceModel.withId(PARAFFIN)]),
    holder() {
      const api = new StaffApi(kit.booking);
      const repo = { byServices: (d, s, o) => api.byServices(d, s, o) } as StaffRepo;
      const bloc = new StaffByServiceBloc(repo, [ServiceModel.withId(PARAFFIN)], null);
      return {
        bloc,
        start: () => bloc.add(StaffByServiceEvent.started()),
        found: () => bloc.state.data.length,
      };
    },
  },
  'get-time': {
    method: 'post',
    path: '/user/appointment/get-time',
    ask: () => new AppointmentApi(kit.booking).getAvailableTimeSlots(sunday()),
    holder() {
      const api = new AppointmentApi(kit.booking);
      const repo = fakeAppointmentRepo({ getAvailableTimeSlots: (r, o) => api.getAvailableTimeSlots(r, o) });
      const bloc = new TimeSlotBloc(repo, sunday());
      return { bloc, start: () => bloc.add(TimeSlotEvent.started()), found: () => bloc.state.data.length };
    },
  },
  'phone lookup': {
    method: 'get',
    path: '/user/customer/search',
    ask: () => new CustomerBookingApi(kit.booking).search(nobodysNumber),
    holder() {
      const bloc = new SearchCustomerBloc(new CustomerBookingService(new CustomerBookingApi(kit.booking)));
      return {
        bloc,
        // A whole number nobody has: the answer that starts a new customer.
        start: () => bloc.add(SearchCustomerEvent.searchByPhone(nobodysNumber)),
        found: () => (bloc.state.type === 'success' ? bloc.state.data.length : 0),
      };
    },
  },
};

type Name = keyof typeof lookups;
type Fault = 'HTTP 500' | 'a lost connection' | 'a body of the wrong shape';

const faults: Record<Fault, { reply: (name: Name) => Response; error: unknown }> = {
  'HTTP 500': {
    reply: () => HttpResponse.json({ success: false, message: 'Internal error' }, { status: 500 }),
    error: InternalServerErrorException,
  },
  'a lost connection': { reply: () => Response.error(), error: NoInternetConnectionException },
  'a body of the wrong shape': {
    reply: (name) =>
      HttpResponse.json(
        name === 'phone lookup' ? { success: true, data: nobodysNumber } : { success: true, list: '09:00' },
      ),
    error: ResponseMapperException,
  },
};

/** Starts the holder and answers the type of the first state that ends the lookup. */
async function settle(asked: Asked): Promise<string> {
  const done = firstValueFrom(
    asked.bloc.stream.pipe(filter((s) => s.type === 'success' || s.type === 'error')),
  );
  asked.start();
  const type = (await done).type;
  asked.bloc.close();
  return type;
}

const names = Object.keys(lookups) as Name[];
const cases = names.flatMap((name) => (Object.keys(faults) as Fault[]).map((fault) => ({ name, fault })));

describe('the booking lookups: empty is empty, a failure is a failure', () => {
  it.each(names)('%s: the empty answer of the demo cloud is a success with nothing found', async (name) => {
    const asked = lookups[name].holder();
    expect(await settle(asked)).toBe('success');
    expect(asked.found()).toBe(0);
  });

  it.each(cases)('$name: $fault fails typed and ends in the error state', async ({ name, fault }) => {
    const { method, path, ask, holder } = lookups[name];
    mock.use(http[method](`${kit.cloud.bookingUrl}${path}`, () => faults[fault].reply(name)));
    await expect(ask()).rejects.toBeInstanceOf(faults[fault].error);
    const asked = holder();
    expect(await settle(asked)).toBe('error');
    expect(asked.found()).toBe(0);
  });
});
