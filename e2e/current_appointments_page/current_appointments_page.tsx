// The current appointments' test page. The booking dialogs that open them come later, so this page hosts
// their two entry points over a small route table and an appointment repository of its own that answers
// check-ins and cancels after a short wait. Built on its own, never part of the app's bundle.

import { useState } from 'react';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { AppointmentHistoryDesktop, AppointmentHistoryScreen } from '@/app/feature/appointment/index';
import { Navigator, type RouteMap, useNavigator } from '@/app/routes/navigator';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { renderTestRoot, startTestPage, testPageContainer } from '../test_page_root';

/**
 * Stands in for both repository calls: it ignores its arguments and resolves with nothing after
 * 400 ms, long enough for a state in between to be drawn.
 */
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 400));

/**
 * Raw JSON in the shape the models' fromJson reads, hence the snake_case key. A service given
 * without a buffer gets 0.
 */
const service = (id: string, name: string, cost: number, duration: number, buffer = 0) => ({
  _id: id,
  name,
  cost,
  duration,
  buffer_time: buffer,
});

/**
 * The changes are spread last, so they replace the defaults: booking('g2', { is_random: 1, status:
 * 2 }) keeps the times, staff and service but not status 1. The 75 minutes from 17:08 to 18:23 are
 * fixed and do not follow the services passed in.
 */
const booking = (id: string, changes: Record<string, unknown>) => ({
  _id: id,
  start: '2026-12-16 17:08:00',
  end: '2026-12-16 18:23:00',
  staff: { _id: 's1', full_name: 'Mia Castellanos' },
  services: [service('v1', 'Gel manicure with a long name that needs cutting', 35, 45, 15)],
  status: 1,
  ...changes,
});

const customer = CustomerModel.fromJson({
  _id: 'c1',
  full_name: 'Annabelle Richardson-Whitmore',
  phone: '5551234567',
  email: 'annabelle@example.com',
  note: 'Prefers the window seat',
});

/**
 * The journey counts on this order: the single booking is the first card, and the group's three
 * guests follow, the third with status 4 as the canceled one. The group's first guest shares the
 * id "g1" with the group itself. The prices include a fraction and a zero.
 */
const appointments = [
  AppointmentModel.fromJson(booking('a1', { paid: 1, add_minutes: 15 })),
  AppointmentModel.fromJson(
    booking('g1', {
      groups: [
        booking('g1', {
          services: [
            service('v1', 'Gel', 35, 45, 15),
            service('v2', 'Pedicure', 40.5, 50),
            service('v3', 'Polish change', 0, 15),
          ],
        }),
        booking('g2', { is_random: 1, status: 2 }),
        booking('g3', { status: 4 }),
      ],
    }),
  ),
];

function Home() {
  const navigator = useNavigator();
  // Empty until a dialog has closed, so "nothing" in the output means closed without a value, not
  // still open.
  const [answer, setAnswer] = useState('');
  const args = { appointments, customer, paymentSetting: PaymentSetting.fromJson({ active: 1 }) };
  // Takes either entry's show function, so both open with the same arguments. The promise settles
  // when the dialog closes, and its result is turned into text for the journey to read.
  const open = async (show: typeof AppointmentHistoryScreen.show) => {
    const result = await show(navigator.overlays, args);
    setAnswer(result === undefined ? 'nothing' : String(result));
  };
  return (
    <main style={{ padding: 24 }}>
      <h1>Current appointments</h1>
      <button type="button" onClick={() => void open(AppointmentHistoryScreen.show)}>
        Open column
      </button>{' '}
      <button type="button" onClick={() => void open(AppointmentHistoryDesktop.show)}>
        Open page
      </button>
      <output aria-label="answer">{answer}</output>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await testPageContainer();
  // Only these two methods exist at run time: the cast satisfies the type but adds nothing, so a
  // call to any other repository method would throw.
  container.registerSingleton<AppointmentRepo>(AppointmentRepo, {
    ...({} as AppointmentRepo),
    checkin: wait,
    cancel: wait,
  });
  registerAppointment(container);
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    // The two detail routes are bare headings, enough to show that the dialog navigated; "Edit" is
    // checked by the first of them. A name outside this table gets null.
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return { builder: () => <Home /> };
      if (settings.name === '/appointment-detail') return { builder: () => <h1>Appointment detail</h1> };
      if (settings.name === '/customer-detail') return { builder: () => <h1>Customer detail</h1> };
      return null;
    },
  });
  renderTestRoot(navigator, { container });
}

startTestPage(start);
