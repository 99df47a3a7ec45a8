/*
 * Checks that a booking survives the trip into a history entry and back through `draftOfModel` and
 * `presetOfDraft`. One filled-in appointment serves most cases, and each case changes just what it
 * tests with `copyWith` or a hand-written draft. The cases cover what must stay out of the draft,
 * both kinds of date, and input that is foreign or damaged.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { draftOfModel, presetOfDraft } from './booking_draft';

/**
 * The code is set so that the first test can prove it never reaches the draft.
 */
const member = StaffModel.empty().copyWith({ id: 'm1', name: 'Amy Nguyen', code: '4821' });
const booking = AppointmentModel.empty().copyWith({
  token: 'pay-link-token',
  customer: CustomerModel.empty().copyWith({
    id: 'c1',
    phone: '2125550100',
    name: 'Hana',
    email: 'h@x.example',
  }),
  services: [
    ServiceModel.empty().copyWith({
      id: 's1',
      name: 'Gel Manicure',
      duration: 45,
      bufferTime: 5,
      cost: 40,
      staffs: [member],
    }),
  ],
  staff: member,
  startTime: new UTCDate(Date.UTC(2026, 11, 28, 15, 30)),
  time: new TimeOfDay(15, 30),
  addMinutes: 10,
  note: 'Window seat',
});

describe('the booking draft of a history entry', () => {
  it('is plain JSON without tokens or codes, and gives the booking back', () => {
    const draft = draftOfModel(booking);
    const text = JSON.stringify(draft);
    expect(text).not.toContain('pay-link-token');
    expect(text).not.toContain('4821');
    // Equality after parsing shows the draft holds no live objects: a `Date` left in it would come
    // back as a string and fail here.
    expect(JSON.parse(text)).toEqual(draft);

    const back = presetOfDraft(JSON.parse(text)) as AppointmentModel;
    expect([back.customer.id, back.customer.phone, back.customer.name, back.customer.email]).toEqual([
      'c1',
      '2125550100',
      'Hana',
      'h@x.example',
    ]);
    expect(back.services.map((s) => [s.id, s.name, s.duration, s.bufferTime, s.cost])).toEqual([
      ['s1', 'Gel Manicure', 45, 5, 40],
    ]);
    // The code comes back empty because the preset starts from `StaffModel.empty()` and copies in
    // just the id and name.
    expect([back.staff.id, back.staff.name, back.staff.code]).toEqual(['m1', 'Amy Nguyen', '']);
    // The shop clock's value stays one: its fields read the same.
    expect(back.startTime).toBeInstanceOf(UTCDate);
    expect(back.startTime?.getTime()).toBe(booking.startTime?.getTime());
    expect(back.time?.equals(booking.time)).toBe(true);
    expect([back.addMinutes, back.note, back.token]).toEqual([10, 'Window seat', '']);
  });

  it('keeps a typed phone that found nobody yet', () => {
    // The typed digits win over the customer's own 2125550100.
    expect(draftOfModel(booking, '9175550390')).toMatchObject({ customer: { phone: '9175550390' } });
  });

  it('keeps a device-clock day a device-clock day', () => {
    const local = new Date(2026, 11, 28, 9, 0);
    // A plain `Date` is stored with `utc` false, so reading it back gives a plain `Date` at the
    // same instant.
    const back = presetOfDraft(draftOfModel(booking.copyWith({ startTime: local })));
    expect(back?.startTime).not.toBeInstanceOf(UTCDate);
    expect(back?.startTime?.getTime()).toBe(local.getTime());
  });

  it.each([
    ['nothing', undefined],
    ['another form', { v: 2, customer: {} }],
    ['a text', 'draft'],
  ])('gives no booking for %s', (_, draft) => {
    expect(presetOfDraft(draft)).toBeNull();
  });

  it('reads damaged fields as empty rather than failing', () => {
    // `v: 1` gets the draft past the version check, so each field is judged alone. The text 'x' is
    // filtered out of the services, 'long' and 2.5 are not integers and become 0, hour 25 is above
    // 23 and makes the whole time null.
    const back = presetOfDraft({
      v: 1,
      customer: { name: 7 },
      services: ['x', { id: 's1', duration: 'long' }],
      start: { at: 'not a date' },
      time: { hour: 25, minute: 0 },
      addMinutes: 2.5,
    });
    expect(back?.customer.name).toBe('');
    expect(back?.services.map((s) => [s.id, s.duration])).toEqual([['s1', 0]]);
    expect([back?.startTime, back?.time, back?.addMinutes]).toEqual([null, null, 0]);
  });
});
