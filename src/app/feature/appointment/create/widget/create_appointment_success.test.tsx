// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { seedBlocState } from '@/core/bloc';
import { Container } from '@/core/container';
import { NotFoundException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { registerAppointment } from '../../appointment_module';
import {
  AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
} from '../../detail/bloc/appointment_bloc';
import { CreateAppointmentGroupSuccess } from './create_appointment_group_success';
import { CreateAppointmentSuccess } from './create_appointment_success';

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('./create_appointment_desktop', () => ({
  CreateAppointmentDesktop: {
    show: async (_overlays: unknown, arg: unknown) => {
      opened.push(arg);
      return undefined;
    },
  },
}));

beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  opened.length = 0;
});

const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  time: '10:00',
  customer: { _id: 'c1', full_name: 'Anna Lee', phone: '4155550100', email: 'anna@example.com' },
  staff: { _id: 's1', name: 'Mia' },
  services: [{ _id: 'v1', name: 'Gel', cost: 25, duration: 45, buffer_time: 15 }],
  status: 1,
  note: 'Likes pink',
});

function open(repo: Partial<AppointmentRepo> = {}, seed?: AppointmentState) {
  const container = new Container();
  const made: AppointmentBloc[] = [];
  const full = fakeAppointmentRepo({ storedCopies: storedAsSent, ...repo });
  container.registerFactoryParam(AppointmentBlocToken, (a, c) => {
    const b = new AppointmentBloc(full, c.get(Toaster), a);
    if (seed) seedBlocState(b, seed);
    made.push(b);
    return b;
  });
  const view = renderPages({ container, pages: { '/': () => <p>Calendar</p> } });
  let result: Promise<AppointmentModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = CreateAppointmentSuccess.show(view.navigator.overlays, booked);
  });
  const names = () => view.navigator.overlays.routes.map((r) => r.name);
  return { ...view, bloc: () => made[0], result: () => result, names };
}

describe('CreateAppointmentSuccess', () => {
  it('is the booked appointment\'s editable detail under "Booking Confirmed", loading nothing', async () => {
    const r = open();
    const dialog = await screen.findByRole('dialog', { name: 'Booking Confirmed' });
    expect(within(dialog).getByRole('heading', { name: 'Booking Confirmed' })).toBeTruthy();
    expect(within(dialog).getByText('Anna Lee')).toBeTruthy();
    for (const name of ['Date & Time', 'Services', 'Assigned Staff', 'Note']) {
      expect(within(dialog).getByRole('region', { name })).toBeTruthy();
    }
    // Not the detail's working column: this is the booking's own confirmation.
    expect(within(dialog).queryByRole('region', { name: 'Information' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Check In' })).toBeNull();
    expect((within(dialog).getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(true);
    expect(r.bloc().state.type).toBe('initial');
    expect(r.names()).toEqual(['/create-appointment-success']);
  });

  it('"Add Another Appointment" opens the booking dialog for the same customer and stays open', async () => {
    const r = open();
    await r.user.click(await screen.findByRole('button', { name: 'Add Another Appointment' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({ customer: booked.customer, services: [] });
    expect(r.names()).toEqual(['/create-appointment-success']);
  });

  it.each([
    {
      why: 'a saved change',
      repo: { update: async (a: AppointmentModel) => a },
      act: (b: AppointmentBloc) => {
        b.add(AppointmentEvent.note('Window seat'));
        b.update();
      },
      closesWith: { note: 'Window seat', status: AppointmentStatus.booking },
    },
    {
      why: 'a check-in',
      repo: { checkin: async () => {} },
      act: (b: AppointmentBloc) => b.checkin(),
      closesWith: { note: 'Likes pink', status: AppointmentStatus.checkin },
    },
    {
      why: 'a cancel',
      repo: { cancel: async () => {} },
      act: (b: AppointmentBloc) => b.cancel(),
      closesWith: { note: 'Likes pink', status: AppointmentStatus.cancel },
    },
  ])('closes after $why with the appointment as saved', async ({ repo, act: run, closesWith }) => {
    const r = open(repo);
    await screen.findByText('Anna Lee');
    act(() => run(r.bloc()));
    const closed = await r.result();
    expect({ note: closed?.note, status: closed?.status }).toEqual(closesWith);
    await waitFor(() => expect(r.names()).toEqual([]));
  });

  it.each([
    { why: 'an unsaved edit', repo: {}, run: (b: AppointmentBloc) => b.add(AppointmentEvent.note('x')) },
    {
      why: 'a refused save',
      repo: {
        update: async () => {
          throw new NotFoundException({ method: 'PUT', path: '/user/appointment/update-book' });
        },
      },
      run: (b: AppointmentBloc) => {
        b.add(AppointmentEvent.note('x'));
        b.update();
      },
    },
  ])('stays open after $why', async ({ repo, run }) => {
    const r = open(repo);
    await screen.findByText('Anna Lee');
    act(() => run(r.bloc()));
    await waitFor(() => expect(r.bloc().state.model.note).toBe('x'));
    await act(async () => {});
    expect(r.names()).toEqual(['/create-appointment-success']);
  });

  it('a save after another tab canceled the booking is not sent: it stays open and shows it canceled', async () => {
    const update = vi.fn(async (a: AppointmentModel) => a);
    const r = open({
      update,
      storedCopies: async (sent) => sent.map((a) => a.copyWith({ status: AppointmentStatus.cancel })),
    });
    await screen.findByText('Anna Lee');
    act(() => r.bloc().add(AppointmentEvent.note('Window seat')));
    await r.user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'Booking Canceled' });
    expect(update).not.toHaveBeenCalled();
    expect(r.toaster.texts('error')).toEqual([
      'This appointment was canceled elsewhere, so nothing was saved.',
    ]);
    expect(r.names()).toEqual(['/create-appointment-success']);
    for (const name of ['SAVE', 'Edit Date & Time', 'Edit Services', 'Change Staff', 'Edit Note']) {
      expect(button(name).disabled, name).toBe(true);
    }
    // Closing hands back the appointment as the server has it: canceled.
    await act(() => r.navigator.maybePop());
    expect((await r.result())?.status).toBe(AppointmentStatus.cancel);
  });

  it('an edit made while the holder is already saved keeps the dialog and the edit', async () => {
    const r = open({}, AppointmentState.of('success', { model: booked }));
    await screen.findByText('Anna Lee');
    act(() => r.bloc().add(AppointmentEvent.note('Window seat')));
    await waitFor(() => expect(r.bloc().state.model.note).toBe('Window seat'));
    expect(r.bloc().state.type).toBe('success');
    expect(r.names()).toEqual(['/create-appointment-success']);
    expect((screen.getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('back and Escape close it with the saved appointment, never the unsaved edit', async () => {
    for (const leave of ['back', 'Escape'] as const) {
      const r = open();
      await screen.findByText('Anna Lee');
      act(() => r.bloc().add(AppointmentEvent.note('Unsaved')));
      if (leave === 'back') await act(() => r.navigator.maybePop());
      else await r.user.keyboard('{Escape}');
      const closed = await r.result();
      expect(closed?.equals(booked)).toBe(true);
      cleanup();
    }
  });

  it('"CLOSE" closes it with nothing; a press outside does not close it', async () => {
    const r = open();
    await screen.findByText('Anna Lee');
    const barrier = document.querySelector<HTMLElement>('[data-form="plainDialog"]');
    if (barrier) await r.user.click(barrier);
    expect(r.names()).toEqual(['/create-appointment-success']);
    await r.user.click(screen.getByRole('button', { name: 'CLOSE' }));
    await expect(r.result()).resolves.toBeUndefined();
  });
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

const lead = { _id: 'c1', full_name: 'Anna Lee', phone: '(415) 555-0100', email: 'anna@example.com' };
const guest = (id: string, changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-28 10:00:00',
    staff: { _id: 's1', name: 'Mia' },
    services: [{ _id: 'v1', name: 'Gel', cost: 25, duration: 45 }],
    status: 1,
    ...changes,
  });

function openGroup(appointments: AppointmentModel[]) {
  const container = new Container();
  const launcher = new MemoryUrlLauncher();
  container.registerSingleton(UrlLauncher, launcher);
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  registerAppointment(container);
  const view = renderPages({ container, pages: { '/': () => <p>Calendar</p> } });
  act(() => {
    void CreateAppointmentGroupSuccess.show(view.navigator.overlays, {
      appointments,
      paymentSetting: PaymentSetting.fromJson({ active: 1 }),
    });
  });
  const names = () => view.navigator.overlays.routes.map((r) => r.name);
  return { ...view, launcher, names };
}

describe('CreateAppointmentGroupSuccess', () => {
  it('leads with the party customer and shows one card per guest in order', async () => {
    // The lead is the guest that carries the party's customer, not simply the first row.
    const party = [
      guest('g1', { customer: { _id: 'c9', full_name: 'Bo' } }),
      guest('g2', { customer: lead, group: lead }),
      guest('g3', { customer: { _id: 'c8', full_name: 'Cy' } }),
    ];
    const r = openGroup(party);
    const dialog = await screen.findByRole('dialog', { name: 'Booking Confirmed' });
    expect(within(dialog).getByText('Anna Lee')).toBeTruthy();
    expect(within(dialog).getByText('anna@example.com')).toBeTruthy();
    expect(within(dialog).getByText('3 - Group Appointment Information')).toBeTruthy();
    const strips = within(dialog)
      .getAllByRole('heading', { level: 4 })
      .map((h) => h.textContent);
    expect(strips.filter((s) => s?.startsWith('Guest'))).toEqual(['Guest 1', 'Guest 2', 'Guest 3']);
    expect(r.names()).toEqual(['/create-appointment-group-success']);
  });

  it('calls the digits of the phone and writes only to a valid address', async () => {
    const r = openGroup([guest('g1', { customer: lead, group: lead })]);
    await screen.findByText('Anna Lee');
    await r.user.click(button('Call'));
    await r.user.click(button('Send e-mail'));
    await waitFor(() => expect(r.launcher.launched).toHaveLength(2));
    expect(r.launcher.launched).toEqual(['tel:4155550100', 'mailto:anna@example.com?subject=&body=']);
  });

  it.each([
    { why: 'no phone and no e-mail', customer: { _id: 'c2', full_name: 'Dee' }, name: 'Dee' },
    { why: 'a walk-in', customer: { _id: 'c3', full_name: '' }, name: 'Walk-in' },
  ])('$why: no e-mail line, call and e-mail disabled', async ({ customer, name }) => {
    openGroup([guest('g1', { customer, group: customer })]);
    expect(await screen.findByText(name)).toBeTruthy();
    expect(button('Call').disabled).toBe(true);
    expect(button('Send e-mail').disabled).toBe(true);
  });

  it('"Add Appointment" books a single appointment for the lead over the confirmation', async () => {
    const r = openGroup([guest('g1', { customer: lead, group: lead }), guest('g2')]);
    await r.user.click(await screen.findByRole('button', { name: 'Add Appointment' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const arg = opened[0] as { customer: unknown; services: unknown[] };
    expect((arg.customer as { name: string }).name).toBe('Anna Lee');
    expect(arg.services).toEqual([]);
    expect(r.names()).toEqual(['/create-appointment-group-success']);
  });

  it('the close button closes it', async () => {
    const r = openGroup([guest('g1', { customer: lead, group: lead })]);
    await screen.findByText('Anna Lee');
    await r.user.click(button('Close'));
    expect(r.names()).toEqual([]);
  });
});
