/*
 * Drives the booking blocs against the demo cloud through a local HTTP proxy that can drop a
 * reply, delay it, hold a request back or refuse connections, and checks that the cloud stores the
 * booking or edit once and the bloc reports it so. A test plans a fate for the next matching POST,
 * submits, waits for the state to pass through loading, then compares the cloud's store with the
 * bloc's state and the toasts. All tests share one cloud, one proxy and one salon, so each counts
 * from what was there at its start and books at an hour of its own.
 */
import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import { filter, firstValueFrom, type Observable, skipWhile } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { localDateFrom, toTimeOf } from '@/core/dates';
import { AppointmentService } from '@/data/service/appointment_service';
import { AppointmentApi } from '@/data/source/server/api/appointment_api';
import { BookingClient } from '@/data/source/server/booking_client';
import { startTestClients, type TestClients } from '@/data/source/server/testing_clients';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS } from '../../../../../demo/seed/salons';
import { BOOKING_API_PREFIX, type DemoCloud } from '../../../../../demo/server';
import { CreateBookingBloc } from '../create/bloc/create_booking_bloc';
import { BookGroupBloc } from '../create/group/bloc/book_group_bloc';
import { BookGroupState } from '../create/group/bloc/book_group_state';
import { AppointmentBloc, AppointmentEvent } from '../detail/bloc/appointment_bloc';

// The booking holders over the real booking client, through a proxy that loses what the test tells it to.

const LOTUS = ACCOUNTS[0].id;
const CLASSIC: string = SERVICE_IDS.classicManicure;
const GRACE: string = CUSTOMER_IDS.graceLee;
/**
 * The client gives up after this many milliseconds. The two late fates wait it out in real time,
 * so raising it slows those tests by as much per lost call.
 */
const TIMEOUT_MS = 1500;

/** What the proxy does with the next POST to a path: lose the reply, or let request or reply come late. */
type Fate = 'drop-reply' | 'late-reply' | 'late-request';

interface LosingProxy {
  readonly url: string;
  /** "METHOD path" of every request that reached the proxy, in order. */
  readonly seen: readonly string[];
  readonly listening: boolean;
  /** The next POST whose path ends with `path` meets `fate`; every other request passes. */
  plan(path: string, fate: Fate): void;
  /** Sends a held request on to the cloud, after its client gave up; resolves with the reply status. */
  releaseHeld(): Promise<number>;
  /** Stops listening: connections are refused until `accept`. */
  refuse(): Promise<void>;
  accept(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Buffers each request whole, applies the planned fate if there is one, and otherwise passes the
 * cloud's reply through. It resolves only once the server listens, because the port in `url` is
 * not known before.
 */
async function startLosingProxy(cloud: DemoCloud): Promise<LosingProxy> {
  const target = new URL(cloud.url);
  // Each plan works once: the first match is taken out of the list, so a retry of the same POST
  // passes through.
  const plans: [string, Fate][] = [];
  // Each entry keeps its request and body in a closure, so it can still be forwarded after the
  // client's connection is gone. They are released oldest first.
  const held: (() => Promise<number>)[] = [];
  const seen: string[] = [];
  // Path, method, headers and body go on as they came, so a request released late reaches the
  // cloud just as the client sent it.
  const forward = (req: IncomingMessage, body: Buffer) =>
    new Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }>((resolve, reject) => {
      const upstream = httpRequest(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The promise settles on the end of the reply, not on its headers, so whoever awaits it
          // knows that the cloud has answered in full.
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 502, headers: reply.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      upstream.on('error', reject);
      upstream.end(body);
    });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const path = req.url?.split('?')[0] ?? '';
      // Recorded before any fate applies, so a request that is dropped or held is listed too. The
      // query is cut off, which lets tests compare plain paths.
      seen.push(`${req.method} ${path}`);
      // Only the end of the path has to match: a plan for "/user/appointment/book" hits that path
      // under the API prefix but not ".../book-group". Look-ups are GET requests and so never use
      // up a plan.
      const at = plans.findIndex(([end]) => req.method === 'POST' && path.endsWith(end));
      const fate = at < 0 ? null : plans.splice(at, 1)[0][1];
      // With nothing written to the response, it closes when the client hangs up, which for a held
      // request is its time limit running out.
      const gone = new Promise<void>((resolve) => res.on('close', () => resolve()));
      if (fate === 'late-request') {
        // The request joins the held list only after the client has left, so `releaseHeld` throws
        // if it is called before the time-out.
        await gone;
        held.push(async () => (await forward(req, body)).status);
        return;
      }
      // The cloud has finished with the request before the connection is cut below. That makes it
      // a lost reply and not a lost request.
      const reply = await forward(req, body);
      if (fate === 'drop-reply') req.socket.destroy();
      // No connection is kept for another request: a refused one must be refused, not sent on a dead one.
      else if (fate === null)
        res.writeHead(reply.status, { ...reply.headers, connection: 'close' }).end(reply.body);
      // A late reply is never written: the client gives up first.
    });
  });
  // Reads `port` at the time of the call: 0 at first, so the system picks a free one, then the
  // port it picked. `accept` therefore reopens at the address the booking client was built with.
  const listen = () => new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  let port = 0;
  await listen();
  port = (server.address() as { port: number }).port;
  const stop = () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when no connection is left open, and one whose reply is withheld
      // could keep it waiting, so they are all cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // A getter, since the value changes with `refuse` and `accept`; a plain property would keep
    // the answer from the start.
    get listening() {
      return server.listening;
    },
    plan: (path, fate) => plans.push([path, fate]),
    releaseHeld: () => {
      const next = held.shift();
      if (!next) throw new Error('no request is held');
      return next();
    },
    refuse: stop,
    accept: listen,
    close: async () => {
      if (server.listening) await stop();
    },
  };
}

let kit: TestClients;
let proxy: LosingProxy;
let repo: AppointmentService;

beforeAll(async () => {
  await laterMessages.load();
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  // Only the booking client below goes through the proxy. The tests read the cloud's store
  // directly, so their checks work while the proxy refuses and add nothing to `seen`.
  proxy = await startLosingProxy(kit.cloud);
  const booking = new BookingClient(kit.log, kit.session, {
    baseUrl: proxy.url + BOOKING_API_PREFIX,
    timeoutMs: TIMEOUT_MS,
  });
  repo = new AppointmentService(new AppointmentApi(booking));
});
// A test that fails while the proxy refuses would otherwise leave every later test without a
// connection.
afterEach(async () => {
  if (!proxy.listening) await proxy.accept();
});
afterAll(async () => {
  await proxy.close();
  await kit.close();
});

/**
 * Reads the store anew on each call. The tests take the length first and slice from it later,
 * which relies on new bookings being added at the end.
 */
const bookings = () => kit.cloud.store.catalog.bookings(LOTUS);

/** The salon's next Friday at the hour, for anyone free: the case that booked twice with two technicians. */
function anyoneFree(hour: number, customer = GRACE): AppointmentModel {
  const [y, m, d] = kit.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
  let day = 1;
  // Starts from tomorrow, so today is never chosen: from a Wednesday it stops at 2 days, from a
  // Friday at 7. Even an early hour therefore lies ahead. `Date.UTC` counts months from 0 and
  // carries a day past the month's end into the next month.
  while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== 5) day++;
  const start = localDateFrom(y, m, d + day, hour, 0);
  return new AppointmentModel({
    startTime: start,
    time: toTimeOf(start),
    staff: StaffModel.empty(),
    services: [ServiceModel.withId(CLASSIC)],
    // The phone only satisfies the group form; the booking names the customer by id.
    customer:
      customer === '' ? CustomerModel.empty() : new CustomerModel({ id: customer, phone: '7185550101' }),
  });
}

/** The holder's next state that is not loading, once one that is has come. */
function outcome<S>(bloc: { stream: Observable<S> }, loading: (state: S) => boolean): Promise<S> {
  // Skipping up to the first loading state drops whatever the stream emits before the submit takes
  // hold, such as the initial state or an edit. Without it the wait could end before anything was
  // sent.
  return firstValueFrom(
    bloc.stream.pipe(
      skipWhile((s) => !loading(s)),
      filter((s) => !loading(s)),
    ),
  );
}

function submitted(bloc: CreateBookingBloc) {
  // Subscribed before the submit, because a loading state emitted during the call would be missed
  // afterwards and the wait would never end.
  const done = outcome(bloc, (s) => s.isLoading);
  bloc.submit();
  return done;
}

describe('a booking whose reply is lost after it reached the cloud', () => {
  it.each<[string, 'drop-reply' | 'late-reply', number]>([
    ['dropped', 'drop-reply', 9],
    ['late past the time limit', 'late-reply', 12],
  ])('%s: one appointment is booked, and the holder shows it as booked', async (_, fate, hour) => {
    const before = bookings().length;
    const toaster = new FakeToaster();
    proxy.plan('/user/appointment/book', fate);
    await testBloc({
      build: () => new CreateBookingBloc(repo, fakeCustomerRepo(), toaster, anyoneFree(hour)),
      act: submitted,
      verify: (bloc) => {
        const made = bookings().slice(before);
        // One comparison proves two things: exactly one booking was added, and the bloc shows that
        // booking's id, not a blank or another one.
        expect(made.map((b) => b.id)).toEqual([bloc.state.model.id]);
        expect([bloc.state.type, made[0].customerId]).toEqual(['success', GRACE]);
      },
    });
    // The full list of toasts is compared, so an error shown before the success would fail here.
    expect(toaster.texts()).toEqual(['Appointment created successfully.']);
  });

  it('books a party of two once, and the holder shows the party', async () => {
    const before = bookings().length;
    const toaster = new FakeToaster();
    const guests = [anyoneFree(10), anyoneFree(10, '')];
    proxy.plan('/user/appointment/book-group', 'drop-reply');
    await testBloc({
      build: () => new BookGroupBloc(repo, fakeCustomerRepo(), toaster),
      seed: () =>
        BookGroupState.of('initial', {
          guest: 2,
          date: guests[0].startTime,
          time: guests[0].time,
          appointments: guests,
        }),
      act: (bloc) => {
        const done = outcome(bloc, (s) => s.isLoading);
        bloc.submit();
        return done;
      },
      verify: (bloc) => {
        const made = bookings().slice(before);
        // Compares ids in order, so each guest in the state must match its own stored booking, and
        // a party booked twice would give four ids against two.
        expect(made.map((b) => b.id)).toEqual(bloc.state.appointments.map((a) => a.id));
        expect(bloc.state.type).toBe('success');
      },
    });
    expect(toaster.texts()).toEqual(['Group appointment created successfully.']);
  });

  it('saves an edit once, and the holder shows it saved rather than "nothing to change"', async () => {
    // This booking also goes through the proxy, but it is made before the plan is set and its path
    // differs from the planned one, so it passes.
    const booked = await repo.create(anyoneFree(11));
    const toaster = new FakeToaster();
    proxy.plan('/user/appointment/update-book', 'drop-reply');
    await testBloc({
      build: () => new AppointmentBloc(repo, toaster, booked),
      act: (bloc) => {
        const done = outcome(bloc, (s) => s.type === 'loading');
        // Adding the note changes the state without loading, and `outcome` skips that; the wait
        // ends with the result of `update`.
        bloc.add(AppointmentEvent.note('Window seat'));
        bloc.update();
        return done;
      },
      verify: (bloc) => {
        expect([bloc.state.type, bloc.savedModel.note]).toEqual(['success', 'Window seat']);
        expect(kit.cloud.store.catalog.booking(LOTUS, booked.id)?.note).toBe('Window seat');
      },
    });
    expect(toaster.texts()).toEqual(['Appointment updated successfully.']);
  });
});

describe('a booking that fails before it reached the cloud', () => {
  const book = 'POST /booking/api/user/appointment/book';
  const lookUp = 'GET /booking/api/user/appointment/list';
  // The columns are the name, the hour, how the first send fails, what happens after the retry,
  // the error text, and the requests the proxy should have seen.
  it.each<[string, number, () => unknown, () => unknown, string, string[]]>([
    [
      'timed out, the request landing after the app looked',
      13,
      () => proxy.plan('/user/appointment/book', 'late-request'),
      async () => expect(await proxy.releaseHeld()).toBe(200),
      'The connection timed out. Please try again.',
      // Looked up after the time-out, and again before sending once more.
      [book, lookUp, lookUp, book],
    ],
    [
      'refused',
      14,
      () => proxy.refuse(),
      () => {},
      'No internet connection. Please check your connection and try again.',
      // A plain retry: nothing was sent that could have booked.
      [book],
    ],
  ])(
    '%s: nothing is booked, and a retry books it once',
    async (_, hour, fail, afterRetry, failure, reached) => {
      const before = bookings().length;
      // `seen` runs on across all tests, so only the part after this point belongs to this case.
      const seen = proxy.seen.length;
      const toaster = new FakeToaster();
      await fail();
      await testBloc({
        build: () => new CreateBookingBloc(repo, fakeCustomerRepo(), toaster, anyoneFree(hour)),
        act: async (bloc) => {
          expect((await submitted(bloc)).type).toBe('fail');
          // Proves that the first send stored nothing: the held request has not been released yet,
          // and the refused one never got through.
          expect(bookings().length - before).toBe(0);
          if (!proxy.listening) await proxy.accept();
          expect((await submitted(bloc)).type).toBe('success');
          // The request held since arrives with the retry's key: the cloud books nothing more.
          await afterRetry();
        },
        // Checked after `afterRetry`, so a second booking made by the released request would show
        // up as an extra id.
        verify: (bloc) =>
          expect(
            bookings()
              .slice(before)
              .map((b) => b.id),
          ).toEqual([bloc.state.model.id]),
      });
      expect(toaster.texts()).toEqual([failure, 'Appointment created successfully.']);
      // A released request goes straight to the cloud without passing the server's handler, so it
      // is not listed again: the timed-out case has four entries, not five.
      expect(proxy.seen.slice(seen)).toEqual(reached);
    },
  );
});
