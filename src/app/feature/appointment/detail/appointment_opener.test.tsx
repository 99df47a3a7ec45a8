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
import { guest } from './group/group_test_kit';

// The tests find elements by their localized text, so the messages have to be there before
// anything is drawn.
beforeAll(() => laterMessages.load());
// `screen` searches the whole document, so a dialog left over from one case could answer the
// queries of the next.
afterEach(cleanup);

const party = [guest('g1', 1), guest('g2', 1)];
const single = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-16 10:00:00',
  time: '10:00',
  customer: { _id: 'c2', full_name: 'Anna Lee', phone: '4155550100' },
  status: 1,
});

/** A tile of `appointment` (with its party, if any) on a screen `width` wide, tapped. */
async function tap(width: number, appointment: AppointmentModel, group: readonly AppointmentModel[]) {
  // The width is set before the first render, because it decides which surface the tap opens.
  act(() => setTestViewport(width));
  const container = new Container();
  // The load answers with the same appointment the tile holds and a copy of its party, so what
  // opens does not depend on differing data.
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
    // The popup lies over the page: the stack still holds the start page alone.
    expect(pageNames()).toEqual(['/']);
  });

  it('phone, one appointment: the detail page', async () => {
    const { pageNames } = await tap(390, single, []);
    // The page change follows the click asynchronously, so the stack is polled until the second
    // name appears.
    await waitFor(() => expect(pageNames()).toEqual(['/', '/appointment-detail']));
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
  });

  // The dialog lists the guests as rows of its table; the phone's page gives each guest a card under the
  // party's personal information.
  it.each([
    ['tablet', 820, 2, 0],
    ['phone', 390, 0, 2],
  ] as const)('%s, a party: its group details', async (_, width, rows, cards) => {
    // The second guest is tapped, which shows that any member, not just the first, leads to the
    // whole party.
    const { pageNames } = await tap(width, party[1], party);
    const surface = await screen.findByRole('dialog', { name: 'Group Details' });
    // The same guest names are counted under two roles, which tells the layouts apart: 820 wide
    // gives two list items and no regions, 390 the reverse.
    const shown = (role: string) => within(surface).queryAllByRole(role, { name: /^Guest \d$/ }).length;
    await waitFor(() => expect([shown('listitem'), shown('region')]).toEqual([rows, cards]));
    // `cards > 0` holds for the phone row alone, so one line checks that the heading is present
    // there and absent on the tablet.
    expect(within(surface).queryByText('Personal Information') !== null).toBe(cards > 0);
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
    expect(pageNames()).toEqual(['/']);
  });
});
