import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { PagerResponse, ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { AppointmentHistoryRequest } from '@/domain/models/appointment/appointment_request';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { BookItem, GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import type { BookingClient } from '../booking_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { AppointmentApi } from './appointment_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
const AMY = '65f1b0000000000000000103';
const KEVIN = '65f1b0000000000000000102';
const ISABELLA = '65f2a0000000000000001006';
const LINH = '65f1b0000000000000000101';
const CLASSIC = '65f1c0000000000000000201';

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

describe('AppointmentApi.getAvailableTimeSlots', () => {
  /** The salon's next `weekday` (0 = Sunday), at least a day ahead, as a local midnight. */
  function next(weekday: number): Date {
    const [y, m, d] = kit.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
    let day = 1;
    while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== weekday) day++;
    return localDateFrom(y, m, d + day);
  }
  const request = (day: Date, staff = KEVIN) =>
    new GetTimeRequest({ bookDate: day, books: [new BookItem({ staff, service: CLASSIC, guest: 1 })] });

  it("reads a working day's starts, free and taken, with no next day named", async () => {
    const monday = next(1);
    const { nextAvailable, slots } = await api.getAvailableTimeSlots(request(monday));
    const body = lastSent(kit.log, '/user/appointment/get-time').body as { book_date: string };
    expect(body).toEqual({
      book_date: body.book_date,
      books: [{ staff: KEVIN, service: CLASSIC, guest: 1 }],
    });
    expect(nextAvailable).toBeNull();
    // Open 9:00 to 19:00: a 35-minute service starts from 9:00 to 18:15.
    expect(slots[0].time).toEqual(
      localDateFrom(monday.getFullYear(), monday.getMonth() + 1, monday.getDate(), 9),
    );
    expect(slots.map((s) => s.time.getHours() * 60 + s.time.getMinutes()).at(-1)).toBe(18 * 60 + 15);
    expect(slots.every((s) => s.status)).toBe(true);
  });

  it('names the next day with a free start when the salon is closed', async () => {
    const sunday = next(0);
    const { nextAvailable, slots } = await api.getAvailableTimeSlots(request(sunday, LINH));
    expect(slots).toEqual([]);
    expect(nextAvailable).toEqual(
      localDateFrom(sunday.getFullYear(), sunday.getMonth() + 1, sunday.getDate() + 1, 9),
    );
  });

  /** The endpoint class over a client whose reply has this body. */
  const replying = (body: unknown) =>
    new AppointmentApi({ post: async () => ({ status: 200, data: body }) } as unknown as BookingClient);
  const slot = { time: '2030-01-07T09:00:00', status: 1 };

  it.each([
    ['"next_available" missing', { data: {} }, null],
    ['"next_available" empty', { data: { next_available: '' } }, null],
    ['"next_available" unparsable', { data: { next_available: 'tomorrow' } }, null],
    ['"next_available" not a text', { data: { next_available: 20300108 } }, null],
    ['"data" null', { data: null }, null],
    [
      '"next_available" a local time',
      { data: { next_available: '2030-01-08T09:30:00' } },
      localDateFrom(2030, 1, 8, 9, 30),
    ],
  ])('reads %s', async (_, reply, next) => {
    const { nextAvailable } = await replying({ success: true, ...reply, list: [slot] }).getAvailableTimeSlots(
      request(next ?? localDateFrom(2030, 1, 7)),
    );
    expect(nextAvailable).toEqual(next);
  });

  it.each([
    ['elements that are not maps skipped', [3, slot, 'x', null, [slot]], 1],
    ['"list" that is not a list', { slot }, 0],
    ['"list" missing', undefined, 0],
  ])('reads the slots with %s', async (_, list, count) => {
    const { slots } = await replying({ success: true, data: null, list }).getAvailableTimeSlots(
      request(localDateFrom(2030, 1, 7)),
    );
    expect(slots).toHaveLength(count);
  });

  it.each([
    [
      '"success" false',
      { success: false, message: 'No staff for this service', list: [slot] },
      new ServerException('No staff for this service'),
    ],
    ['a slot without a time', { success: true, list: [slot, { status: 1 }] }, ResponseMapperException],
    [
      'a slot whose time does not parse',
      { success: true, list: [{ time: 'nine' }] },
      ResponseMapperException,
    ],
  ])('fails on %s', async (_, body, error) => {
    const call = replying(body).getAvailableTimeSlots(request(localDateFrom(2030, 1, 7)));
    if (error instanceof ServerException) await expect(call).rejects.toEqual(error);
    else await expect(call).rejects.toBeInstanceOf(error);
  });
});

describe('AppointmentApi.histories', () => {
  const AVA = '65f2a0000000000000001004';

  it.each([
    [
      'a customer',
      AVA,
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
        ['customer', AVA],
      ],
    ],
    [
      'no customer',
      null,
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
      ],
    ],
    [
      'an empty customer id',
      '',
      [
        ['limit', '30'],
        ['paged', '1'],
        ['order', '-1'],
      ],
    ],
  ])('asks for page 1 newest first, for %s', async (_, customerId, query) => {
    const reply = await api.histories(new AppointmentHistoryRequest({ customerId }));
    expect(lastSent(kit.log, '/user/appointment/history').query).toEqual(query);
    expect(reply.list.length).toBe(30);
  });

  it("reads the paging figures and the customer's appointments", async () => {
    const reply = await api.histories(new AppointmentHistoryRequest({ customerId: AVA }));
    expect(reply.data).toEqual(new PagerResponse({ paged: 1, pages: 2, total: 35 }));
    expect(reply.list.every((a) => a.customer.id === AVA)).toBe(true);
    const starts = reply.list.map((a) => a.startTime?.getTime() ?? 0);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});
