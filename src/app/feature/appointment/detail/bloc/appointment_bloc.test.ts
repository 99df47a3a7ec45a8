import { beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { AppointmentBloc, AppointmentEvent } from './appointment_bloc';

beforeAll(() => laterMessages.load());

const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  staff: { _id: 's1', full_name: 'Anna' },
  services: [{ _id: 'v1', name: 'Gel' }],
  status: 1,
});
const offline = () =>
  new NoInternetConnectionException({ method: 'POST', path: '/user/appointment/update-book' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(repo: Partial<AppointmentRepo> = {}, appointment = booked) {
  const full: AppointmentRepo = fakeAppointmentRepo({
    getId: vi.fn(async () => ({ appointment, group: [] })),
    update: vi.fn(async (a: AppointmentModel) => a),
    cancel: vi.fn(async () => {}),
    getAvailableTimeSlots: vi.fn(async () => ({ nextAvailable: null, slots: [] })),
    ...repo,
  });
  const toaster = new FakeToaster();
  const bloc = new AppointmentBloc(full, toaster, appointment);
  const types: string[] = [];
  bloc.stream.subscribe((s) => types.push(s.type));
  return { bloc, repo: full, toaster, types };
}

describe('AppointmentBloc', () => {
  it('cancels: loading, then cancel with the status set, the toast, and the saved copy cancelled too', async () => {
    const { bloc, toaster, types } = make();
    bloc.cancel();
    await settle();
    expect(types).toEqual(['initial', 'loading', 'cancel']);
    expect(bloc.state.model.status).toBe(AppointmentStatus.cancel);
    expect(bloc.savedModel.status).toBe(AppointmentStatus.cancel);
    expect(toaster.texts()).toEqual(['Appointment canceled.']);
  });

  it('a failed cancel keeps the appointment as it was, with the sentence', async () => {
    const { bloc, toaster, types } = make({ cancel: vi.fn(async () => Promise.reject(offline())) });
    bloc.cancel();
    await settle();
    expect(types).toEqual(['initial', 'loading', 'fail']);
    expect(bloc.state.model.status).toBe(AppointmentStatus.booking);
    expect(toaster.texts('error')).toHaveLength(1);
  });

  it('saves a new member and hands the reply back as saved; without services it sends nothing', async () => {
    const { bloc, repo, toaster } = make();
    bloc.add(AppointmentEvent.staff(StaffModel.withId('s2')));
    await settle();
    expect(bloc.hasChange).toBe(true);
    bloc.update();
    await settle();
    expect(bloc.state.type).toBe('success');
    expect(bloc.savedModel.staff.id).toBe('s2');
    expect(bloc.hasChange).toBe(false);
    expect(toaster.texts()).toEqual(['Appointment updated successfully.']);

    const bare = make({}, booked.copyWith({ services: [] }));
    bare.bloc.update();
    await settle();
    expect(bare.repo.update).not.toHaveBeenCalled();
    expect(bare.toaster.texts('error')).toEqual(['Select at least one service.']);
    expect(repo.update).toHaveBeenCalledTimes(1);
  });

  it('a load takes the server copy as saved', async () => {
    const fresh = booked.copyWith({ note: 'from the server' });
    const { bloc } = make({ getId: vi.fn(async () => ({ appointment: fresh, group: [] })) });
    bloc.add(AppointmentEvent.started());
    await settle();
    expect(bloc.state.type).toBe('initial');
    expect(bloc.savedModel.note).toBe('from the server');
  });
});
