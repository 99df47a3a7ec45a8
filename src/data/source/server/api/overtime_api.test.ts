/*
 * Drives the overtime calls through a booking client signed in as "lotus" on a demo server,
 * checking each time what went out, as logged, and what came back as models. Server, log and
 * client are built once and shared, so an entry made by one test is still there for the next
 * unless it is deleted. The paging test counts exactly two entries for Amy; it holds in any order
 * because the other tests write only to Kevin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { OvertimeModel, OvertimeRepeat, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { STAFF_IDS } from '../../../../../demo/seed/salons';
import { startTestClients, type TestClients } from '../testing_clients';
import { OvertimeApi } from './overtime_api';
import { lastSent } from './testing_requests';

const AMY = STAFF_IDS.amyNguyen;
const KEVIN = STAFF_IDS.kevinPham;

let kit: TestClients;
let api: OvertimeApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new OvertimeApi(kit.booking);
});
afterAll(() => kit.close());

/**
 * Part of a path is enough: the delete test asks for '/extra-working-time/remove' and gets the
 * request whose path goes on with the id.
 */
const sent = (path: string) => lastSent(kit.log, path);

// 7 January 2030 is a Monday.
const weekly = (changes: Parameters<OvertimeModel['copyWith']>[0] = {}) =>
  new OvertimeModel({
    staff: KEVIN,
    start: localDateFrom(2030, 1, 7, 20, 0),
    end: localDateFrom(2030, 1, 7, 22, 0),
    repeat: new OvertimeRepeat({ type: OvertimeRepeatType.weekly, daysOfWeek: [4] }),
  }).copyWith(changes);

describe('OvertimeApi', () => {
  it('asks for a page by "staff", "paged" and "limit" 30, and reads the paging from "data"', async () => {
    const first = await api.gets(AMY);
    expect(first.data).toEqual(expect.objectContaining({ paged: 1, pages: 1, total: 2 }));
    expect(first.list.map((o) => [o.staff, o.repeat.type, o.note])).toEqual([
      [AMY, OvertimeRepeatType.weekly, 'Sunday walk-ins'],
      [AMY, OvertimeRepeatType.none, 'Late bridal party'],
    ]);
    // A page past the end is no error: the server echoes the 2 and lists nothing.
    const second = await api.gets(AMY, { page: 2 });
    expect(sent('/user/staff/extra-working-time/list').query).toEqual([
      ['staff', AMY],
      ['paged', '2'],
      ['limit', '30'],
    ]);
    expect([second.data.paged, second.list]).toEqual([2, []]);
  });

  it('creates with the body as built, "until" null and an empty note included', async () => {
    const created = await api.create(weekly());
    // `weekly()` names only day 4, yet the body holds [1, 4]. The start is a Monday, day 1, and
    // that day has already joined the list when the request leaves, so it is not the server that
    // adds it.
    expect(sent('/user/staff/extra-working-time/create').body).toEqual({
      staff: KEVIN,
      start: '2030-01-07 20:00:00',
      end: '2030-01-07 22:00:00',
      all_day: 0,
      note: '',
      status: 1,
      admin_booking: 0,
      repeat: { type: 'weekly', interval: 1, days_of_week: [1, 4], until: null },
    });
    expect(created.id).not.toBe('');
    expect(created.repeat.daysOfWeek).toEqual([1, 4]);
    expect(await api.get(created.id)).toEqual(created);
  });

  it('keeps flags that were set elsewhere through an edit of the note', async () => {
    const created = await api.create(weekly({ adminBooking: true, allDay: true }));
    // An update sends the whole entry, so the flags survive only because the edit starts from a
    // fresh read and `copyWith` replaces nothing but the note.
    const edited = await api.update((await api.get(created.id)).copyWith({ note: 'Late shift' }));
    expect(sent('/user/staff/extra-working-time/update').body).toMatchObject({
      id: created.id,
      all_day: 1,
      admin_booking: 1,
      note: 'Late shift',
    });
    expect([edited.adminBooking, edited.allDay, edited.note]).toEqual([true, true, 'Late shift']);
  });

  it("deletes with the server's message; a removed entry is not found", async () => {
    const created = await api.create(weekly());
    expect(await api.delete(created.id)).toBe('The extra working time was removed.');
    expect(sent('/extra-working-time/remove').path).toBe(
      `/booking/api/user/staff/extra-working-time/remove/${created.id}`,
    );
    // Functions rather than promises: each request starts when its turn comes, and no rejection is
    // left unhandled while an earlier one is awaited.
    for (const call of [() => api.get(created.id), () => api.delete(created.id), () => api.update(created)]) {
      await expect(call()).rejects.toBeInstanceOf(NotFoundException);
    }
  });

  it.each([
    ['an end before its start', weekly({ end: localDateFrom(2030, 1, 7, 19, 0) }), ['end', 'date_after']],
    [
      'a last day before the start',
      weekly().copyWithRepeat({ until: localDateFrom(2030, 1, 6) }),
      ['repeat.until', 'repeat.until >= start'],
    ],
  ])('passes on the 422 of %s', async (_, entry, error) => {
    // The `catch` turns the rejection into a value, so class and field errors can both be checked.
    // Had the server accepted the entry, the value would be a model and the class check would
    // fail.
    const failure = await api.create(entry).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FieldValidatorException);
    expect((failure as FieldValidatorException).errors.map((e) => [e.field, e.message])).toEqual([error]);
  });
});
