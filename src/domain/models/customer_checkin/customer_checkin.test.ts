/*
 * Checks wait-list entries: how one is read from the server's form, what is written back, and
 * which entries are shown in which order. Progress and appointments arrive inside the nested
 * customer, so they are read by two lenient helpers that fall back instead of failing, while the
 * entry's own fields are strict. The progress then drives the later cases, where it decides
 * whether an entry is shown, where it is sorted and whether it counts as added.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { AppointmentStatus } from '../appointment/appointment_model';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';
import {
  CheckinProcess,
  CustomerCheckin,
  ListCustomerCheckinExt,
  readAppointments,
  readProcessing,
} from './customer_checkin';

/**
 * The identifier defaults to the progress name, and staff and services are empty, so the progress
 * is what tells these entries apart.
 */
const entry = (process: CheckinProcess, id: string = process.name) =>
  new CustomerCheckin({ id, process, staff: StaffModel.empty(), services: [] });

/**
 * `processing` and `time_lines` sit inside the customer. The entry's own `status` is a separate
 * value and differs from the progress on purpose.
 */
const serverEntry = {
  _id: 'k1',
  customer: {
    _id: 'c1',
    full_name: 'Anna',
    phone: '5550100100',
    processing: 2,
    time_lines: [
      { _id: 'a1', status: 4 },
      { _id: 'a2', status: 1 },
    ],
  },
  staff: { _id: 's1', full_name: 'Tina' },
  services: ['svc1', { _id: 'svc2', name: 'Gel' }],
  note: 'window seat',
  position: 3.2,
  checkin_gate: 2,
  checkin_time: '2025-03-05T14:30:00.000Z',
  status: 1,
  review: { _id: 'r1', rating: 4 },
};

describe('CustomerCheckin JSON', () => {
  it('reads the server form, the progress and appointments from inside the customer', () => {
    const e = CustomerCheckin.fromJson(serverEntry);
    expect([e.id, e.customer.name, e.staff.name, e.checkinNote, e.position, e.checkinGate, e.status]).toEqual(
      ['k1', 'Anna', 'Tina', 'window seat', 3, 2, 1],
    );
    expect(e.services.map((s) => s.id)).toEqual(['svc1', 'svc2']);
    expect(e.appointments.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(e.process).toBe(CheckinProcess.processing);
    expect(e.checkinTime).toBeInstanceOf(UTCDate);
    expect(e.review?.rating).toBe(4);
    // The lists are frozen, so code that wants to sort or change them has to copy them first.
    expect(Object.isFrozen(e.services) && Object.isFrozen(e.appointments)).toBe(true);
  });

  // Only exactly 1 and 2 are told apart here; the other values all end as done. There is no
  // conversion: "2" is not parsed and 2.5 is not cut to 2, although `position` 3.2 does become 3.
  it.each([
    [2, CheckinProcess.processing],
    [1, CheckinProcess.checked],
    [3, CheckinProcess.done],
    [0, CheckinProcess.done],
    [4, CheckinProcess.done],
    [-1, CheckinProcess.done],
    [2.5, CheckinProcess.done],
    ['2', CheckinProcess.done],
    [null, CheckinProcess.done],
    [undefined, CheckinProcess.done],
  ])('customer "processing" %j reads as %s', (processing, process) => {
    expect(CustomerCheckin.fromJson({ customer: { processing } }).process).toBe(process);
  });

  it('never fails on the nested progress or time line', () => {
    for (const json of [null, 'x', {}, { customer: 'c1' }, { customer: { time_lines: 'a1' } }]) {
      // The fallback 0 is not a progress of its own; it reads as done, as the table above shows.
      expect(readProcessing(json)).toBe(0);
      expect(readAppointments(json)).toEqual([]);
    }
    // A single map in place of the list is not wrapped into one; it counts as no appointments.
    expect(CustomerCheckin.fromJson({ customer: { time_lines: { _id: 'a1' } } }).appointments).toEqual([]);
  });

  it('reads an entry without customer as the empty customer, done, and off the wait list', () => {
    const e = CustomerCheckin.fromJson({ _id: 'k2' });
    expect(e.customer.isEmpty).toBe(true);
    // With no customer the progress falls back to done, and that alone keeps the entry off the
    // wait list.
    expect([e.appointments, e.process, e.isShowWaitList]).toEqual([[], CheckinProcess.done, false]);
    expect(ListCustomerCheckinExt.filter([e])).toEqual([]);
  });

  // A bare customer identifier fails here, though `CustomerConverter` would accept it. The last
  // row has no path to compare, because its error is a `FormatException`.
  it.each([
    [{ customer: 'c1' }, JsonTypeError, 'CustomerCheckin.customer'],
    [{ customer: { phone: 5550100 } }, JsonTypeError, 'CustomerCheckin.customer.phone'],
    [{ position: '3' }, JsonTypeError, 'CustomerCheckin.position'],
    [{ services: 'svc1' }, JsonTypeError, 'CustomerCheckin.services'],
    [{ review: 5 }, JsonTypeError, 'CustomerCheckin.review'],
    [{ note: 1 }, JsonTypeError, 'CustomerCheckin.note'],
    [{ checkin_time: 'noon' }, FormatException, null],
  ])('cannot read %j', (json, error, path) => {
    let thrown: unknown;
    try {
      CustomerCheckin.fromJson(json);
    } catch (e) {
      thrown = e;
    }
    // If nothing was thrown, `thrown` is still undefined and this check fails, so a silent success
    // cannot pass.
    expect(thrown).toBeInstanceOf(error);
    if (path !== null) expect((thrown as JsonTypeError).path).toBe(path);
  });

  it('an unreadable service or appointment reference becomes the empty record', () => {
    const e = CustomerCheckin.fromJson({
      services: [{ _id: 'svc1', cost: 'free' }, 'svc2', 7],
      customer: { time_lines: [{ _id: 'a1', note: 3 }, 'a2'] },
    });
    // One bad field (`cost`) empties the whole service, its identifier included. The list keeps
    // its length, so the other entries stay at their index.
    expect(e.services.map((s) => s.id)).toEqual(['', 'svc2', '']);
    expect(e.services[0].equals(ServiceModel.empty())).toBe(true);
    expect(e.appointments.map((a) => a.id)).toEqual(['', 'a2']);
  });

  it('writes 11 keys; read back it loses identifiers, appointments and progress', () => {
    const e = CustomerCheckin.fromJson(serverEntry);
    const json = e.toJson();
    // The appointments have no key of their own in the output.
    expect(Object.keys(json)).toEqual([
      'id',
      'customer',
      'staff',
      'services',
      'note',
      'process',
      'position',
      'checkin_gate',
      'checkin_time',
      'status',
      'review',
    ]);
    // Staff and services shrink to identifiers, and the progress is written as its number.
    expect(json).toMatchObject({
      id: 'k1',
      staff: 's1',
      services: ['svc1', 'svc2'],
      process: 2,
      position: 3,
    });
    // The customer goes out as its full map, not as the cleaned one `CustomerConverter` writes.
    expect(json.customer).toEqual(e.customer.toJson());
    const back = CustomerCheckin.fromJson(json);
    // The progress was written under `process` at the top level, but it is read from the
    // customer's `processing`, so it falls back to done. Both identifiers are lost because they
    // are read from `_id`.
    expect([back.id, back.customer.id, back.appointments, back.process]).toEqual([
      '',
      '',
      [],
      CheckinProcess.done,
    ]);
    expect(back.customer.name).toBe('Anna');
  });

  it('writes a missing staff as the empty text and a missing review as null', () => {
    const json = CustomerCheckin.empty().toJson();
    expect([json.staff, json.review, json.services, json.process]).toEqual(['', null, [], 3]);
    expect(
      String(CustomerCheckin.empty()).startsWith('CustomerCheckin(id: , customer: CustomerModel(id: '),
    ).toBe(true);
  });
});

describe('CustomerCheckin queries', () => {
  // Statuses 1 and 2 count as available. List order decides, not the number: for [2, 1] the first
  // appointment wins.
  it.each([
    [[4, 1], 'a2'],
    [[2, 1], 'a1'],
    [[4, 5, 0, 3], null],
    [[], null],
  ])('nextAvailableAppointment of statuses %j', (statuses, id) => {
    const time_lines = statuses.map((status, i) => ({ _id: `a${i + 1}`, status }));
    const next = CustomerCheckin.fromJson({ customer: { time_lines } }).nextAvailableAppointment;
    // A missing result is turned into null so that the rows without a match can be compared
    // directly.
    expect(next?.id ?? null).toBe(id);
    if (next) expect([AppointmentStatus.booking, AppointmentStatus.checkin]).toContain(next.status);
  });

  // Done counts as added even without staff, and checked does not even with staff and a service.
  // In between, an entry in service needs something assigned: the staff alone is enough.
  it.each([
    [CheckinProcess.checked, 's1', ['svc1'], false],
    [CheckinProcess.done, '', ['svc1'], true],
    [CheckinProcess.processing, 's1', [], true],
    [CheckinProcess.processing, '', [], false],
  ])('isAddedProcess of %s with staff %j and services %j', (process, staff, services, added) => {
    const e = new CustomerCheckin({
      process,
      staff: StaffModel.withId(staff),
      services: services.map((id) => ServiceModel.withId(id)),
    });
    expect(e.isAddedProcess).toBe(added);
  });

  const A = entry(CheckinProcess.done, 'A');
  const B = entry(CheckinProcess.checked, 'B');
  const C = entry(CheckinProcess.processing, 'C');
  const D = entry(CheckinProcess.checked, 'D');
  const ids = (list: CustomerCheckin[]) => list.map((e) => e.id).join('');

  // Checked comes before processing, and processing before done. In the last row D stays ahead of
  // B: equal progress keeps the input order, with no tie-break by identifier.
  it.each([
    [[A, B, C, D], 'BDCA'],
    [[C, A], 'CA'],
    [[A, C], 'CA'],
    [[D, B], 'DB'],
  ])('sortProcess orders by progress, stably (%#)', (input, expected) => {
    // A copy taken beforehand shows whether sorting changed the caller's list.
    const before = [...input];
    expect(ids(ListCustomerCheckinExt.sortProcess(input))).toBe(expected);
    expect(input).toEqual(before);
  });

  it('filter keeps waiting and in-service entries in input order', () => {
    const shown = ListCustomerCheckinExt.filter([A, B, C, D]);
    expect(ids(shown)).toBe('BCD');
    // Filtering leaves the order alone (BCD), so a caller that wants the entries by progress sorts
    // the filtered list afterwards (BDC).
    expect(ids(ListCustomerCheckinExt.sortProcess(shown))).toBe('BDC');
  });
});
