import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { startTestClients, type TestClients } from '../testing_clients';
import { AppointmentApi } from './appointment_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
const AMY = '65f1b0000000000000000103';
const KEVIN = '65f1b0000000000000000102';
const ISABELLA = '65f2a0000000000000001006';

let kit: TestClients;
let api: AppointmentApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new AppointmentApi(kit.booking);
});
afterAll(() => kit.close());

// Isabella's seeded appointment with Amy.
const seeded = () => kit.cloud.store.catalog.bookings(LOTUS).find((b) => b.customerId === ISABELLA)!;

describe('AppointmentApi', () => {
  it('reads one appointment whole, with its (empty) party; an unknown one is not found', async () => {
    const { appointment, group } = await api.getId(seeded().id);
    expect(appointment).toMatchObject({ id: seeded().id, status: AppointmentStatus.booking });
    expect([
      appointment.customer.name,
      appointment.staff.id,
      appointment.services.map((s) => s.name),
    ]).toEqual(['Isabella Davis', AMY, ['Gel Manicure']]);
    expect(group).toEqual([]);
    await expect(api.getId('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('moves an appointment to another member at the same shop time', async () => {
    const { appointment } = await api.getId(seeded().id);
    const before = seeded().start.getTime();
    const saved = await api.update(appointment.copyWith({ staff: StaffModel.withId(KEVIN) }));
    expect(lastSent(kit.log, '/user/appointment/update-book').body).toMatchObject({
      book_id: appointment.id,
      staff: KEVIN,
      status: 1,
    });
    expect(saved.staff.id).toBe(KEVIN);
    // The edit's date goes back on the clock it came on: the appointment did not move in time.
    expect(seeded().start.getTime()).toBe(before);
    expect(saved.startTime).toEqual(appointment.startTime);
  });

  it('cancels with status 4; a refused edit fails with the field errors', async () => {
    const { appointment } = await api.getId(seeded().id);
    await api.cancel(appointment);
    expect(seeded().status).toBe(4);
    const error = await api.update(appointment.copyWith({ services: [] })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['services']);
  });
});
