/*
 * Checks past check-ins and the query that fetches a page of the wait list. A past check-in is
 * read in full but written as a short correction body, which `requestData` then strips of empty
 * values. Its list helper groups entries by calendar month. The query turns two dates into the
 * first and last second of their days, so the time of day in them has no effect.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { DateNow, localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { CheckinHistory, CheckinHistoryExt } from './checkin_history';
import { CheckinPagerRequest, endDateToJson, startDateToJson } from './checkin_pager_request';

describe('CheckinHistory', () => {
  it('reads a bare staff id and writes it back; writes only the correction keys', () => {
    const h = CheckinHistory.fromJson({
      _id: 'h1',
      staff: 's1',
      services: [{ _id: 'svc1', name: 'Gel' }],
      note: 'n',
      checkin_gate: 1,
      checkin_time: '2025-03-03T10:00:00',
      status: 2,
      review: { rating: 3 },
    });
    expect([h.staff.id, h.checkinGate, h.status, h.review?.rating]).toEqual(['s1', 1, 2, 3]);
    // The service map shrinks to its identifier. Gate, time, status and review are read but left
    // out of the body.
    expect(h.toJson()).toEqual({ id: 'h1', staff: 's1', services: ['svc1'], note: 'n' });
  });

  it('sends nothing for an empty staff, service list and note', () => {
    const json = CheckinHistory.fromJson({ _id: 'h1' }).toJson();
    expect(json).toEqual({ id: 'h1', staff: '', services: [], note: '' });
    // An emptied staff, service list or note is dropped, so it reaches the request as no key at
    // all.
    expect(requestData(json)).toEqual({ id: 'h1' });
  });

  it.each([
    [{ services: 'svc1' }, 'CheckinHistory.services'],
    [{ review: 'r1' }, 'CheckinHistory.review'],
    [{ checkin_gate: '1' }, 'CheckinHistory.checkin_gate'],
  ])('cannot read %j', (json, path) => {
    expect(() => CheckinHistory.fromJson(json)).toThrow(JsonTypeError);
    // With a text, `toThrow` looks for it in the message; the line before checks the class.
    expect(() => CheckinHistory.fromJson(json)).toThrow(path);
  });

  it('groups by month in order of first appearance, no-time entries as one group', () => {
    const at = (text: string | null, id: string) => CheckinHistory.fromJson({ _id: id, checkin_time: text });
    const groups = CheckinHistoryExt.toMonthGroups([
      at('2025-03-03T10:00:00', 'a'),
      at('2025-02-28T23:00:00', 'b'),
      at(null, 'c'),
      at('2025-03-15T09:00:00', 'd'),
      at(null, 'e'),
    ]);
    // Groups are not sorted by date. The later March entry "d" joins the group "a" opened, as both
    // give the key 2025 * 12 + 3 = 24303, and the entries without a time share the null key.
    expect(groups.map((g) => [g.month, g.entries.map((e) => e.id).join('')])).toEqual([
      [localDateFrom(2025, 3, 1), 'ad'],
      [localDateFrom(2025, 2, 1), 'b'],
      [null, 'ce'],
    ]);
    expect(CheckinHistoryExt.toMonthGroups([])).toEqual([]);
  });

  it("takes the month from a UTC time's own fields", () => {
    // 1 March 02:00 UTC is still February in New York, but the entry belongs to March.
    const h = new CheckinHistory({ checkinTime: new UTCDate(Date.UTC(2025, 2, 1, 2)) });
    // The group's month is a local midnight even though the time was a UTC date.
    expect(CheckinHistoryExt.toMonthGroups([h])[0].month).toEqual(localDateFrom(2025, 3, 1));
  });
});

describe('CheckinPagerRequest', () => {
  it('writes the day range from the dates alone', () => {
    // Both dates fall on the same day, and 14:30 is discarded, so the range spans the full day.
    const query = new CheckinPagerRequest({
      page: 1,
      startDate: localDateFrom(2025, 3, 5, 14, 30),
      endDate: localDateFrom(2025, 3, 5),
    });
    expect(query.toJson()).toEqual({
      limit: 100,
      paged: 1,
      from: '2025-03-05 00:00:00',
      to: '2025-03-05 23:59:59',
      orderby: 'checkin_time',
      order: 1,
    });
    expect(Object.keys(query.toJson())).toEqual(['limit', 'paged', 'from', 'to', 'orderby', 'order']);
    // The text form shows property names such as `page`, where the JSON has `paged`.
    expect(String(query).startsWith('CheckinPagerRequest(limit: 100, page: 1, startDate: ')).toBe(true);
  });

  it('the first query of the day covers the shop date', () => {
    const today = DateNow.now();
    const query = new CheckinPagerRequest({ page: 1, startDate: today, endDate: today });
    const { from, to } = requestData(query.toJson());
    expect(from).toBe(startDateToJson(today));
    expect(to).toBe(endDateToJson(today));
    // The expected day is built from the UTC getters, so this relies on `DateNow.now()` holding
    // the shop's date in them. Months count from 0, hence the + 1.
    expect(String(from).slice(0, 10)).toBe(
      `${today.getUTCFullYear()}-${String(today.getUTCMonth() + 1).padStart(2, '0')}-${String(today.getUTCDate()).padStart(2, '0')}`,
    );
  });

  // One minute before midnight stays on its day, a UTC date keeps its UTC day in any device zone,
  // and the year 999 is not padded to four digits.
  it.each([
    [localDateFrom(2025, 11, 9, 23, 59), '2025-11-09 00:00:00', '2025-11-09 23:59:59'],
    [new UTCDate(Date.UTC(2025, 0, 1, 1)), '2025-01-01 00:00:00', '2025-01-01 23:59:59'],
    [localDateFrom(999, 1, 2), '999-01-02 00:00:00', '999-01-02 23:59:59'],
  ])('day texts of %s', (date, start, end) => {
    expect([startDateToJson(date), endDateToJson(date)]).toEqual([start, end]);
  });
});
