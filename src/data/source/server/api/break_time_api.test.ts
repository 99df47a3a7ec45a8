/*
 * Tests the weekly breaks endpoint in two ways. The first tests talk to a shared demo server,
 * where saved sets persist: Amy's breaks are only read there, while Kevin's are written and
 * cleared, so the seeded expectations hold. The later ones use `replying`, which feeds a fixed
 * body straight into the reply handling and never reaches the server. Breaks are compared as
 * compact texts of weekday, start, end and status, such as `1,10:30,10:45,1`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { BreakTime } from '@/domain/models/break_time/break_time';
import { STAFF_IDS } from '../../../../../demo/seed/salons';
import type { BookingClient } from '../booking_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { BreakTimeApi } from './break_time_api';
import { lastSent } from './testing_requests';

const AMY = STAFF_IDS.amyNguyen;
const KEVIN = STAFF_IDS.kevinPham;

let kit: TestClients;
let api: BreakTimeApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new BreakTimeApi(kit.booking);
});
afterAll(() => kit.close());

/** An endpoint class over a client whose every reply has this body. */
function replying(body: unknown): BreakTimeApi {
  // The reply handling reads only `data`, so this small object is enough. The cast hides that just
  // `get` and `post` exist; an endpoint method using another verb would fail here.
  const reply = async () => ({ status: 200, data: body });
  return new BreakTimeApi({ get: reply, post: reply } as unknown as BookingClient);
}

describe('BreakTimeApi', () => {
  it("reads a member's breaks in the server's order; an unknown member is not found", async () => {
    const breaks = await api.gets(AMY);
    expect(lastSent(kit.log, '/user/staff/break-time/get').path).toBe(
      `/booking/api/user/staff/break-time/get/${AMY}`,
    );
    // The third falls on the weekday of the calendar journey's day, whichever that is.
    expect(breaks.map(String)).toEqual([
      '1,10:30,10:45,1',
      '1,15:00,15:15,1',
      expect.stringMatching(/^[1-6],16:00,16:15,1$/),
    ]);
    // The compact text leaves the identifier out, so it needs its own check.
    expect(breaks.every((b) => b.id !== '')).toBe(true);
    await expect(api.gets('no/such member')).rejects.toBeInstanceOf(NotFoundException);
    // The slash and the space are encoded, which keeps the identifier one path segment instead of
    // two.
    expect(lastSent(kit.log, '/break-time/get/').path).toMatch(/\/no%2Fsuch%20member$/);
  });

  it('sends the whole set as compact texts, uncleaned, and answers the set kept', async () => {
    // The first break gives no status and goes out as 1. The second has status 0 and must still be
    // sent, since the call replaces the whole set.
    const breaks = [
      BreakTime.fromJson({ day_in_week: 1, start: '12:00', end: '13:00' }),
      BreakTime.fromJson({ day_in_week: 4, start: '09:15', end: '09:30', status: 0 }),
    ];
    const kept = await api.update(KEVIN, breaks);
    expect(lastSent(kit.log, '/user/staff/break-time/set').body).toEqual({
      staff_id: KEVIN,
      break_times: ['1,12:00,13:00,1', '4,09:15,09:30,0'],
    });
    expect(kept.map(String)).toEqual(['1,12:00,13:00,1', '4,09:15,09:30,0']);
    expect((await api.gets(KEVIN)).map(String)).toEqual(kept.map(String));

    // An empty set is a real instruction to clear the breaks, so the `break_times` key has to stay
    // in the body with an empty list.
    expect(await api.update(KEVIN, [])).toEqual([]);
    expect(lastSent(kit.log, '/user/staff/break-time/set').body).toEqual({
      staff_id: KEVIN,
      break_times: [],
    });
  });

  it('passes on the field errors of a break that starts after it ends', async () => {
    // Nothing on the client side stops 14:00 to 13:00; the server refuses it and names the entry
    // by its index in the list sent.
    const backwards = BreakTime.fromJson({ day_in_week: 2, start: '14:00', end: '13:00' });
    const error = await api.update(KEVIN, [backwards]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['break_times[0]']);
  });

  // Each row holds a title, a reply body and the texts expected. In the last one 3 and `x` are
  // passed over, and the remaining break has no status, so it reads as 1.
  it.each([
    ['"break_times" empty', { success: true, data: { break_times: [] } }, []],
    ['"break_times" missing', { success: true, data: {} }, []],
    [
      'elements that are not maps skipped',
      { success: true, data: { break_times: [3, { day_in_week: 5, start: '11:00', end: '11:30' }, 'x'] } },
      ['5,11:00,11:30,1'],
    ],
  ])('reads a reply with %s', async (_, body, texts) => {
    expect((await replying(body).gets(AMY)).map(String)).toEqual(texts);
  });

  // The first row carries a readable list on purpose: only the `success` flag can make it fail. A
  // null `data` is an error, whereas a missing `break_times` inside a map counts as no breaks.
  it.each([
    [
      '"success" false',
      { success: false, message: 'Break times not saved', data: { break_times: [] } },
      new ServerException('Break times not saved'),
    ],
    ['"data" null', { success: true, data: null }, new ResponseMapperException()],
    ['"data" a list', { success: true, data: [] }, new ResponseMapperException()],
    ['a body that is not a map', 'ok', new ResponseMapperException()],
  ])('fails on a reply with %s, also after a save', async (_, body, error) => {
    // Functions rather than promises, so each call starts only when its turn comes and its
    // rejection is caught at once.
    for (const call of [() => replying(body).gets(AMY), () => replying(body).update(AMY, [])]) {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(error.constructor);
      expect(String(failure)).toBe(String(error));
    }
  });

  it('fails with a mapping error on a break of the wrong kinds', async () => {
    // This element is a map, so it is not skipped like the 3 and `x` above; building the break
    // fails, and that failure is turned into a mapping error.
    const body = { success: true, data: { break_times: [{ day_in_week: 'Monday' }] } };
    await expect(replying(body).gets(AMY)).rejects.toBeInstanceOf(ResponseMapperException);
  });
});
