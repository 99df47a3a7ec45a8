import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { AppException } from '@/core/errors';
import { BookItem, GetTimeRequest, TimeSlotModel } from './time_slot';

describe('GetTimeRequest', () => {
  it.each([
    ['any staff, no extra minutes', new BookItem({ service: 'v1', guest: 1 }), { service: 'v1', guest: 1 }],
    [
      'zero extra minutes',
      new BookItem({ staff: 's1', service: 'v1', guest: 2, addMinutes: 0 }),
      { staff: 's1', service: 'v1', guest: 2, add_minutes: 0 },
    ],
    [
      'extra minutes',
      new BookItem({ staff: 's1', service: 'v1', guest: 1, addMinutes: 15 }),
      { staff: 's1', service: 'v1', guest: 1, add_minutes: 15 },
    ],
  ])('sends an item with %s', (_, item, sent) => {
    const request = new GetTimeRequest({ bookDate: new Date(2024, 4, 1, 18, 45), books: [item] });
    expect(requestData(request.toJson())).toEqual({ book_date: '2024-05-01', books: [sent] });
  });

  it('writes "add_minutes" only when set, and the day alone', () => {
    expect(new BookItem({ service: 'v1', guest: 1 }).toJson()).toEqual({
      staff: '',
      service: 'v1',
      guest: 1,
    });
    const request = new GetTimeRequest({ bookDate: new UTCDate(Date.UTC(2024, 11, 31, 23, 30)) });
    expect(requestData(request.toJson())).toEqual({ book_date: '2024-12-31' });
  });

  it('changes the day and keeps the items', () => {
    const items = [new BookItem({ service: 'v1', guest: 1 }), new BookItem({ service: 'v2', guest: 1 })];
    const request = new GetTimeRequest({ bookDate: new Date(2024, 4, 1), books: items });
    const next = request.copyWith({ bookDate: new Date(2024, 4, 2) });
    expect(next.toJson().book_date).toBe('2024-05-02');
    expect(next.books).toEqual(items);
    expect(next.equals(request)).toBe(false);
    expect(request.copyWith({}).equals(request)).toBe(true);
  });
});

describe('TimeSlotModel', () => {
  it.each([
    [2, false],
    [0, false],
    [1.0, true],
    [null, true],
  ])('"status" %j reads as bookable %s', (status, bookable) => {
    expect(TimeSlotModel.fromJson({ time: '2024-05-01T09:00:00', status }).status).toBe(bookable);
  });

  it('reads a local time and writes it back', () => {
    const slot = TimeSlotModel.fromJson({ time: '2024-05-01T09:30:00' });
    expect(slot.time).toEqual(new Date(2024, 4, 1, 9, 30));
    expect(slot.toJson()).toEqual({ time: '2024-05-01T09:30:00.000', status: 1 });
    expect(TimeSlotModel.fromJson(slot.toJson()).equals(slot)).toBe(true);
  });

  it.each([{}, { time: null }, { time: 900 }, { time: 'nine' }])('cannot read %j', (json) => {
    expect(() => TimeSlotModel.fromJson(json)).toThrow(AppException);
  });
});
