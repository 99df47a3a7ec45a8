// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRepo, type AppointmentWithGroup } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerAppointment } from '../appointment_module';
import { AppointmentDetailRoute } from './appointment_detail_route';
import { AppointmentBlocProvider } from './bloc/appointment_bloc_provider';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

const guest = (id: string) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-16 14:00:00',
    end: '2026-12-16 14:45:00',
    staff: { _id: 's1', full_name: 'Amy' },
    services: [{ _id: 'v1', name: 'Gel', duration: 45, cost: 25 }],
    customer: { _id: `c-${id}`, full_name: `Guest ${id}`, phone: '6465550100' },
    group: { _id: 'c1', full_name: 'Grace Lee', phone: '6465550118' },
    group_time: 1_900_000_001,
    status: 1,
  });
const party = [guest('1'), guest('2')];
const single = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-16 10:00:00',
  time: '10:00',
  customer: { _id: 'c2', full_name: 'Anna Lee', phone: '4155550100' },
  status: 1,
});

/** A tile of `appointment` (with its party, if any) on a screen `width` wide, tapped. */
async function tap(width: number, appointment: AppointmentModel, group: readonly AppointmentModel[]) {
  act(() => setTestViewport(width));
  const container = new Container();
  const getId = vi.fn(async (): Promise<AppointmentWithGroup> => ({ appointment, group: [...group] }));
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo({ getId }));
  registerAppointment(container);
  const view = renderPages({
    container,
    pages: {
      '/': () => (
        <AppointmentBlocProvider appointment={appointment}>
          <AppointmentDetailRoute appointment={appointment} group={group} reloadQuietly={() => {}}>
            Tile
          </AppointmentDetailRoute>
        </AppointmentBlocProvider>
      ),
      '/appointment-detail': () => <h1>Appointment detail</h1>,
    },
  });
  await view.user.click(screen.getByRole('button', { name: 'Tile' }));
  return view;
}

describe('a tapped tile opens its appointment', () => {
  it('tablet, one appointment: the quick popup under the tile, whose "Manage" leads on', async () => {
    const { pageNames } = await tap(820, single, []);
    const popup = await screen.findByRole('dialog', { name: 'Appointment' });
    await within(popup).findByText('Anna Lee');
    expect(within(popup).getByRole('button', { name: 'Manage' })).toBeTruthy();
    expect(screen.queryByText('Group Details')).toBeNull();
    expect(pageNames()).toEqual(['/']);
  });

  it('phone, one appointment: the detail page', async () => {
    const { pageNames } = await tap(390, single, []);
    await waitFor(() => expect(pageNames()).toEqual(['/', '/appointment-detail']));
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
  });

  // The dialog lists the guests as rows of its table; the phone's page gives each guest a card under the
  // party's personal information.
  it.each([
    ['tablet', 820, 2, 0],
    ['phone', 390, 0, 2],
  ] as const)('%s, a party: its group details', async (_, width, rows, cards) => {
    const { pageNames } = await tap(width, party[1], party);
    const surface = await screen.findByRole('dialog', { name: 'Group Details' });
    await within(surface).findAllByText(/Guest 1/);
    expect(within(surface).queryAllByRole('listitem', { name: /^Guest \d$/ })).toHaveLength(rows);
    expect(within(surface).queryAllByRole('region', { name: /^Guest \d$/ })).toHaveLength(cards);
    expect(within(surface).queryByText('Personal Information') !== null).toBe(cards > 0);
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
    expect(pageNames()).toEqual(['/']);
  });
});
