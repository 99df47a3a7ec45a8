// The booking confirmations' and the deposit prompt's test page: their entry points over a small route
// table and an appointment repository of its own that answers after a short wait (the link of a customer
// named "Fail" is refused). Built on its own, never part of the app's bundle.

import { useState } from 'react';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { CreateAptState } from '@/app/feature/appointment/create/bloc/create_apt_state';
import { CreateBookingBloc } from '@/app/feature/appointment/create/bloc/create_booking_bloc';
import { CreateBookingProvider } from '@/app/feature/appointment/create/bloc/create_booking_scope';
import { BookGroupBloc } from '@/app/feature/appointment/create/group/bloc/book_group_bloc';
import { BookGroupProvider } from '@/app/feature/appointment/create/group/bloc/book_group_scope';
import { BookGroupState } from '@/app/feature/appointment/create/group/bloc/book_group_state';
import {
  BookingSuccessScreen,
  GroupBookingSuccessScreen,
} from '@/app/feature/appointment/create/mobile/widget/booking_success_screen';
import { CustomerDeposit } from '@/app/feature/appointment/create/widget/customer_deposit';
import { CreateAppointmentGroupSuccess, CreateAppointmentSuccess } from '@/app/feature/appointment/index';
import {
  PaymentSettingsBloc,
  PaymentSettingsScope,
  PaymentSettingsState,
} from '@/app/feature/payments/index';
import { browserHistory, Navigator, type RouteMap, useNavigator } from '@/app/routes/navigator';
import { seedBlocState } from '@/core/bloc';
import { NotFoundException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { kitToaster } from '@/ui/widget/toast/kit_toaster';
import { renderTestRoot, startTestPage, testPageContainer } from '../test_page_root';

/**
 * Resolves with undefined after 300 ms and never rejects. It stands in directly for repository
 * calls whose result is not used, and `update` and `sendLinkBook` await it before answering.
 */
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 300));

/**
 * One object is shared by every booking that keeps the default customer, and the first of the
 * party also carries it as its group.
 */
const lead = {
  _id: 'c1',
  full_name: 'Annabelle Richardson-Whitmore',
  phone: '5551234567',
  email: 'annabelle@example.com',
};

/**
 * Builds the raw record that `AppointmentModel.fromJson` reads. `changes` is spread last, so it
 * wins, and the merge is shallow: passing a customer replaces the whole lead, which leaves Bo
 * without phone or email. The hour from 17:00 to 18:00 equals the service's 45 minutes plus its 15
 * of buffer, so keep the three in step.
 */
const booking = (id: string, changes: Record<string, unknown> = {}) => ({
  _id: id,
  start: '2026-12-16 17:00:00',
  end: '2026-12-16 18:00:00',
  time: '17:00',
  customer: lead,
  staff: { _id: 's1', full_name: 'Mia Castellanos' },
  services: [
    {
      _id: 'v1',
      name: 'Gel manicure with a long name that needs cutting',
      cost: 35,
      duration: 45,
      buffer_time: 15,
    },
  ],
  status: 1,
  note: 'Prefers the window seat',
  ...changes,
});

/**
 * The same instance feeds the dialog opened from the home page and the state seeded for the phone
 * page.
 */
const single = AppointmentModel.fromJson(booking('a1'));
/**
 * The three differ in one respect each: the first carries the group's lead, the second is marked
 * `is_random`, the third is paid. The e2e test counts three guests, so adding one here changes
 * what it must expect.
 */
const party = [
  AppointmentModel.fromJson(booking('g1', { group: lead })),
  AppointmentModel.fromJson(booking('g2', { customer: { _id: 'c2', full_name: 'Bo' }, is_random: 1 })),
  AppointmentModel.fromJson(booking('g3', { customer: { _id: 'c3', full_name: 'Cy' }, paid: 1 })),
];

/**
 * Each dialog button awaits its `show` call and passes the outcome to `say`, whose text lands in
 * the output element the tests read. The two phone buttons push a route instead and leave the
 * answer alone.
 */
function Home() {
  // The phone flow's own pages are not the app's route table.
  const navigator = useNavigator() as unknown as Navigator<RouteMap>;
  const [answer, setAnswer] = useState('');
  // The order of the cases matters: undefined becomes "nothing", an appointment becomes "saved "
  // and its note, and anything else goes through String, so true reads "true". The output starts
  // empty, which keeps "no answer yet" apart from "nothing".
  const say = (value: unknown) =>
    setAnswer(
      value === undefined
        ? 'nothing'
        : value instanceof AppointmentModel
          ? `saved ${value.note}`
          : String(value),
    );
  // Both deposit buttons use the id c9, the one `sendLinkBook` looks for; the name plays no part
  // in the refusal. The count of 3 shows up in the prompt's text.
  const deposit = async (name: string) => {
    const customer = CustomerModel.fromJson({ _id: 'c9', full_name: name, n_no_come: 3 });
    say(await CustomerDeposit.show(navigator.overlays, customer));
  };
  return (
    <main style={{ padding: 24 }}>
      <h1>Booking confirmations</h1>
      <button
        type="button"
        onClick={async () => say(await CreateAppointmentSuccess.show(navigator.overlays, single))}
      >
        Open single
      </button>{' '}
      <button
        type="button"
        onClick={async () => {
          // The result of `show` is dropped, so "closed" says only that the dialog has ended, not
          // how.
          await CreateAppointmentGroupSuccess.show(navigator.overlays, {
            appointments: party,
            paymentSetting: PaymentSetting.fromJson({ active: 1 }),
          });
          say('closed');
        }}
      >
        Open group
      </button>{' '}
      <button type="button" onClick={() => void deposit('Dee')}>
        Open deposit
      </button>{' '}
      <button
        type="button"
        onClick={() => {
          // Set before the prompt opens, so the first send is refused. Dataset values are strings,
          // hence 'true' and not a boolean.
          document.body.dataset.failLink = 'true';
          void deposit('Fail');
        }}
      >
        Open failing deposit
      </button>
      <button type="button" onClick={() => void navigator.pushNamed('/booking/success')}>
        Open phone page
      </button>{' '}
      <button type="button" onClick={() => void navigator.pushNamed('/booking/group-success')}>
        Open phone group page
      </button>
      <output aria-label="answer">{answer}</output>
    </main>
  );
}

/**
 * The order counts: the repository is registered before `container.get` asks for it, and the blocs
 * are seeded before the first render, so the phone pages find a finished booking straight away.
 */
async function start(): Promise<void> {
  const container = await testPageContainer();
  // The spread of an empty object only satisfies the type. A repository method not listed here is
  // undefined at run time, and calling it throws, so a dialog that needs another one needs it
  // added here.
  container.registerSingleton<AppointmentRepo>(AppointmentRepo, {
    ...({} as AppointmentRepo),
    checkin: wait,
    cancel: wait,
    // Hands back the very object it was sent, so the saved appointment shows the edit.
    update: async (a) => {
      await wait();
      return a;
    },
    // Nobody else changes these appointments: the server holds each as it is sent.
    storedCopies: async (sent) => [...sent],
    // The flag is read after the wait, so the value that counts is the one 300 ms after the call.
    // The refusal is a rejected promise; otherwise the call resolves with nothing.
    sendLinkBook: async (id) => {
      await wait();
      if (id === 'c9' && document.body.dataset.failLink === 'true') {
        throw new NotFoundException({ method: 'POST', path: '/user/appointment/send-link-book' });
      }
    },
  });
  registerAppointment(container);
  // The phone flow's holders, as a booking just left them.
  const repo = container.get(AppointmentRepo);
  // Has no methods at all: the blocs can hold it, but a customer lookup from either of them would
  // throw.
  const customers = {} as CustomerRepo;
  const bloc = new CreateBookingBloc(repo, customers, kitToaster);
  seedBlocState(bloc, CreateAptState.initial().success(single));
  const group = new BookGroupBloc(repo, customers, kitToaster);
  seedBlocState(group, BookGroupState.initial().success(party));
  // Its `get` would answer with an empty setting, so the active one the pages see comes from the
  // seed below.
  const settings = new PaymentSettingsBloc(
    { get: async () => PaymentSetting.empty(), update: async (x) => x },
    kitToaster,
  );
  seedBlocState(
    settings,
    PaymentSettingsState.of('initial', { model: PaymentSetting.fromJson({ active: 1 }) }),
  );
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    // The browser's back button goes through the pages' pop guards.
    history: browserHistory(),
    // Routes are matched by exact name, and an unknown name gives null. The detail pages and the
    // booking form are bare headings, just enough for a confirmation to have somewhere to go.
    onGenerateRoute: (route) => {
      if (route.name === '/') return { builder: () => <Home /> };
      if (route.name === '/appointment-detail') return { builder: () => <h1>Appointment detail</h1> };
      if (route.name === '/customer-detail') return { builder: () => <h1>Customer detail</h1> };
      if (route.name === '/booking') return { builder: () => <h1>Booking form</h1> };
      if (route.name === '/booking/success') return { builder: () => <BookingSuccessScreen /> };
      if (route.name === '/booking/group-success') return { builder: () => <GroupBookingSuccessScreen /> };
      return null;
    },
  });
  renderTestRoot(navigator, {
    container,
    // The providers go around the navigator, not inside a route, so every page it shows reads the
    // same three blocs and their state outlives a change of route.
    wrap: (nav) => (
      <CreateBookingProvider bloc={bloc}>
        <BookGroupProvider bloc={group}>
          <PaymentSettingsScope bloc={settings}>{nav}</PaymentSettingsScope>
        </BookGroupProvider>
      </CreateBookingProvider>
    ),
  });
}

startTestPage(start);
