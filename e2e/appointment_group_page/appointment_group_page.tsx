// The group detail screens' test page. The calendar that opens a party comes later, so this page signs in
// to the demo salon over the app's real registrations, finds today's party (its lead is Grace Lee) and
// opens its page or its dialog. Built on its own (see serve_appointment_group_page.ts), never part of the
// app's bundle.
import { useState } from 'react';
import { AppointmentDetailGroup, AppointmentDetailGroupScreen } from '@/app/feature/appointment/index';
import { Navigator, type RouteMap, useNavigator } from '@/app/routes/navigator';
import type { Container } from '@/core/container';
import { DateNow } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

async function todaysParty(container: Container): Promise<readonly AppointmentModel[]> {
  const repo = container.get(AppointmentRepo);
  const columns = await repo.getList(AppointmentRequest.empty().copyWith({ bookingDate: DateNow.now() }));
  const guest = columns
    .flatMap((c) => c.appointments)
    .find((a) => a.group?.name === 'Grace Lee' && a.customer.name !== 'Grace Lee');
  if (!guest) throw new Error("today's party is not in the list");
  return (await repo.getId(guest.id)).group;
}

function Home({ party }: { readonly party: readonly AppointmentModel[] }) {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('');
  // The second guest is the one "tapped".
  const args = { groups: party, openedAppointment: party[1] ?? null };
  const open = async (show: typeof AppointmentDetailGroup.show) => {
    const result = await show(navigator.overlays, args);
    setAnswer(result.map((g) => g.status.name).join(','));
  };
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{DEMO_SIGN_IN[0].salon}</h1>
      <button type="button" onClick={() => void open(AppointmentDetailGroupScreen.show)}>
        Open page
      </button>{' '}
      <button type="button" onClick={() => void open(AppointmentDetailGroup.show)}>
        Open dialog
      </button>
      <output aria-label="answer">{answer}</output>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  const party = await todaysParty(container);
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return { builder: () => <Home party={party} /> };
      if (settings.name === '/appointment-detail') return { builder: () => <h1>Appointment detail</h1> };
      return null;
    },
  });
  renderTestRoot(navigator, { container });
}

startTestPage(start);
