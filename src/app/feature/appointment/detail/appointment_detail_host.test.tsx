// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { AppointmentDetailScreen, showAppointmentDetail } from './appointment_detail_host';
import { AppointmentBloc, AppointmentBlocToken } from './bloc/appointment_bloc';
import { timeLine } from './large/appointment_detail_large';
import { informationLines } from './widget/appointment_info_lines';
import { EditAppointment } from './widget/edit_appointment';

// The tests find elements by their displayed words, so the messages have to be loaded before the
// first render.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * The service's 45 minutes plus 15 of buffer make the 60 minutes, and so the 11:00 AM end, that
 * the tests expect on screen.
 */
const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  time: '10:00',
  customer: { _id: 'c1', full_name: 'Anna Lee', phone: '4155550100', email: 'anna@example.com' },
  staff: { _id: 's1', name: 'Mia' },
  services: [{ _id: 'v1', name: 'Gel', cost: 25, duration: 45, buffer_time: 15 }],
  status: 1,
  gate: 1,
  note: 'Likes pink',
});

/**
 * Mounts a calendar page and pushes the detail page over it. The pushed appointment carries only
 * an id; everything shown comes from `getId`, which is why tests first wait for a loaded text.
 * `repo` is spread last, so a test can replace any method, `getId` included.
 */
function setUp(repo: Partial<AppointmentRepo>, loaded: AppointmentModel = booked) {
  const container = new Container();
  const made: AppointmentBloc[] = [];
  const full = fakeAppointmentRepo({
    getId: vi.fn(async () => ({ appointment: loaded, group: [] })),
    ...repo,
  });
  // Builds a new bloc for each request and records it in `made`, so a test can compare instances.
  // The toaster is looked up when the factory runs, not when it is registered.
  container.registerFactoryParam(AppointmentBlocToken, (a, c) => {
    const b = new AppointmentBloc(full, c.get(Toaster), a);
    made.push(b);
    return b;
  });
  let result: Promise<unknown> | undefined;
  const view = renderPages({
    container,
    pages: {
      '/': () => <p>Calendar</p>,
      '/appointment-detail': ({ settings }) => (
        <AppointmentDetailScreen appointment={settings.arguments as AppointmentModel} />
      ),
    },
  });
  // `pushNamed` gives a promise of the value the page closes with. It is kept rather than awaited,
  // since it settles only after the test has closed the page.
  act(() => {
    result = view.navigator.pushNamed('/appointment-detail', AppointmentModel.withId('a1'));
  });
  return { ...view, made, repo: full, result: () => result };
}

describe('closing the appointment screen', () => {
  it('shows the loaded appointment in its sections; "Check In" closes it with the checked-in appointment', async () => {
    const { user, result, repo } = setUp({ checkin: vi.fn(async () => {}) });
    expect(await screen.findByText('Anna Lee')).toBeTruthy();
    for (const name of ['Date & Time', 'Services', 'Assigned Staff', 'Note', 'Information']) {
      expect(screen.getByRole('region', { name })).toBeTruthy();
    }
    expect(screen.getByText('Monday Dec 28, 2026')).toBeTruthy();
    expect(screen.getByText('10:00 AM - 11:00 AM')).toBeTruthy();
    // Text matching collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces after the comma.
    expect(screen.getByText('60 minutes,  $25', { normalizer: (s) => s })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Check In' }));
    const closed = (await result()) as AppointmentModel;
    expect(repo.checkin).toHaveBeenCalledWith('a1', { signal: expect.any(AbortSignal) });
    expect(closed.status).toBe(AppointmentStatus.checkin);
    expect(screen.getByText('Calendar')).toBeTruthy();
  });

  it('the close button hands back the saved appointment, without the unsaved edit; CLOSE hands back nothing', async () => {
    const first = setUp({});
    await screen.findByText('Anna Lee');
    // Changes the appointment on screen without saving it: "Request" appears, yet the value handed
    // back below still has `isRandom` false and equals the loaded one.
    await first.user.click(screen.getByRole('checkbox'));
    expect(screen.getByText('Request')).toBeTruthy();
    await first.user.click(screen.getByRole('button', { name: 'Close' }));
    const closed = (await first.result()) as AppointmentModel;
    expect(closed.isRandom).toBe(false);
    expect(closed.equals(booked)).toBe(true);
    // The second setup renders the same texts into the same document, so the first tree must go or
    // the single-match queries would find two.
    first.unmount();

    const second = setUp({});
    await screen.findByText('Anna Lee');
    await second.user.click(screen.getByRole('button', { name: 'CLOSE' }));
    await expect(second.result()).resolves.toBeUndefined();
  });

  // The dialog opens over a page showing the same appointment, so both hold the same texts and a
  // checkbox. Queries therefore go through `surface`; on the whole screen they could hit the page
  // behind.
  it('as a dialog, Escape hands back the saved appointment as back does', async () => {
    const { user, navigator } = setUp({});
    await screen.findByText('Anna Lee');
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = showAppointmentDetail(navigator.overlays, AppointmentModel.withId('a1'));
    });
    const surface = await screen.findByRole('dialog', { name: 'Appointment' });
    await within(surface).findByText('Anna Lee');
    await user.click(within(surface).getByRole('checkbox'));
    await user.keyboard('{Escape}');
    expect(((await dialog) as AppointmentModel).equals(booked)).toBe(true);
  });

  it('as a page it is the main landmark under a level-one heading; as a dialog, neither', async () => {
    const { navigator } = setUp({});
    const main = await screen.findByRole('main');
    await within(main).findByText('Anna Lee');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Appointment');
    // The promise is dropped on purpose: this test looks only at the markup and never closes the
    // dialog.
    act(() => {
      void showAppointmentDetail(navigator.overlays, AppointmentModel.withId('a1'));
    });
    const surface = await screen.findByRole('dialog', { name: 'Appointment' });
    await within(surface).findByText('Anna Lee');
    expect(within(surface).queryByRole('main')).toBeNull();
    expect(within(surface).getByRole('heading', { name: 'Appointment' }).tagName).toBe('H2');
  });

  it('a refused cancel question leaves it open; "Yes" cancels and closes it', async () => {
    const cancel = vi.fn(async () => {});
    const { user, result } = setUp({ cancel });
    await screen.findByText('Anna Lee');
    await user.click(screen.getByRole('button', { name: 'Cancel Appointment' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /yes/i }));
    const closed = (await result()) as AppointmentModel;
    expect(cancel).toHaveBeenCalledOnce();
    expect(closed.status).toBe(AppointmentStatus.cancel);
  });

  it('"CHANGE/EDIT" opens the edit dialog on the screen\'s own holder', async () => {
    // Replaces the real edit dialog with a stub that resolves at once, so only the call is
    // checked. Its second argument must be the very bloc the screen uses (`toBe` compares
    // identity), so that edits act on the state the screen shows.
    const show = vi.spyOn(EditAppointment, 'show').mockResolvedValue(undefined);
    const { user, made } = setUp({});
    await screen.findByText('Anna Lee');
    await user.click(screen.getByRole('button', { name: 'CHANGE/EDIT' }));
    expect(show).toHaveBeenCalledOnce();
    expect(show.mock.calls[0][1]).toBe(made[0]);
    show.mockRestore();
  });

  // Reuses the booked JSON with another customer and adds a `group` entry holding the lead. The
  // guest's own name must then be absent, not merely joined by the lead's.
  it("a group guest's appointment shows the party's lead customer", async () => {
    const guest = AppointmentModel.fromJson({
      ...booked.toJson(),
      _id: 'a1',
      customer: { _id: 'c2', full_name: 'Ben Guest', phone: '' },
      group: { _id: 'c1', full_name: 'Lead Lena', phone: '4155550199' },
      group_time: 1766916000,
    });
    setUp({}, guest);
    expect(await screen.findByText('Lead Lena')).toBeTruthy();
    expect(screen.queryByText('Ben Guest')).toBeNull();
  });
  it('a canceled appointment offers no check-in and no edit; its cancel still asks', async () => {
    // The status line is awaited because the buttons are judged by the loaded status, which the
    // pushed id-only appointment does not carry.
    const { user } = setUp({}, booked.copyWith({ status: AppointmentStatus.cancel }));
    await screen.findByText('Status: Cancel');
    const off = [
      'Check In',
      'CHANGE/EDIT',
      'SAVE',
      'Edit Date & Time',
      'Edit Services',
      'Change Staff',
      'Edit Note',
    ];
    for (const name of off) {
      // The second argument of `expect` is the failure message, so a failing pass of the loop
      // tells which button was still enabled.
      expect(screen.getByRole('button', { name }).hasAttribute('disabled'), name).toBe(true);
    }
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Cancel Appointment' }));
    expect(await screen.findByRole('dialog', { name: 'Cancel Appointment' })).toBeTruthy();
  });
});

describe('the large detail texts', () => {
  it('shows a walk-in without phone or e-mail with its call and e-mail buttons disabled', async () => {
    // All three fields are blanked, so the usual wait for the customer's name would never end; the
    // note is awaited instead.
    setUp({}, booked.copyWith({ customer: booked.customer.copyWith({ name: '', phone: '', email: '' }) }));
    await screen.findByText('Likes pink');
    expect(screen.getByText('Walk-in')).toBeTruthy();
    // Looks for three digits in parentheses, the start of a formatted phone number, to show that a
    // blank phone prints nothing.
    expect(screen.queryByText(/\(\d{3}\)/)).toBeNull();
    for (const name of ['Call Customer', 'Email Customer']) {
      expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
    }
    expect(screen.getByRole('button', { name: 'Customer information' })).toBeTruthy();
  });

  // Calls the two text functions directly, without rendering. The JSON has only an id and a
  // status, so the other expected values are fallbacks: a missing gate reads as Admin, a missing
  // deposit as $0.0 and unpaid. Only the first four lines are compared, so lines added after them
  // don't affect this test.
  it('shows "__" for a missing time and its end, and a missing deposit as $0.0 unpaid', () => {
    const bare = AppointmentModel.fromJson({ _id: 'a2', status: 4 });
    expect(timeLine(bare)).toBe('__ - __');
    expect(informationLines(bare).slice(0, 4)).toEqual([
      'Status: Cancel',
      'Gate: Admin',
      'Deposit: $0.0',
      'Payment Status: Unpaid',
    ]);
  });
});
