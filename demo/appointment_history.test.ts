/*
 * Checks how a salon's appointment history is paged, ordered, narrowed to one customer and
 * refused. The requests go through one helper, apart from those that need another token or none.
 * The tests change no appointments, so their order does not matter, but their fixed totals rest on
 * the seed: 35 appointments for one customer and none for another.
 */
import { describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { DEMO_SIGN_IN } from './seed/accounts';
import { AVA_WILLIAMS, OLIVIA_JOHNSON } from './seed/appointment_history';
import { signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

const HISTORY = '/booking/api/user/appointment/history';

type Appointment = {
  _id: string;
  start: string;
  note: string;
  customer: { _id: string };
  services: unknown[];
};

const lotus = signedInCloud();

/**
 * A refusal may carry no list, so an empty one stands in and callers can read list without a
 * check. Tests of refusals look at status and body.message instead.
 */
async function history(query: string) {
  const { status, body } = await call(lotus.cloud, `${HISTORY}?${query}`, { token: lotus.token });
  return { status, body, list: (body.list ?? []) as Appointment[] };
}

describe('GET /user/appointment/history', () => {
  it("pages a customer's appointments newest first, with the whole total", async () => {
    const first = await history(`limit=30&paged=1&order=-1&customer=${AVA_WILLIAMS}`);
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({ paged: 1, pages: 2, total: 35 });
    expect(first.list).toHaveLength(30);
    expect(first.list.every((a) => a.customer._id === AVA_WILLIAMS)).toBe(true);
    const starts = first.list.map((a) => a.start);
    // Sorting the texts gives the order in time because they run from the year down with padded
    // numbers.
    expect(starts).toEqual([...starts].sort().reverse());
    // Wall-clock texts of past days only.
    expect(starts[0] < new Date().toISOString().slice(0, 10)).toBe(true);
    // The seed carries notes and appointments without services.
    expect(first.list.some((a) => a.note !== '')).toBe(true);
    expect(first.list.some((a) => a.services.length === 0)).toBe(true);

    const second = await history(`limit=30&paged=2&order=-1&customer=${AVA_WILLIAMS}`);
    // 35 in total less the 30 of page 1 leaves 5. The strict comparison below also rules out an
    // appointment shown on both pages.
    expect(second.list).toHaveLength(5);
    expect(second.list[0].start < starts.at(-1)!).toBe(true);
    const oldestFirst = await history(`limit=5&order=1&customer=${AVA_WILLIAMS}`);
    // Turning the two pages round gives the full history oldest first, so its first five must
    // equal a page asked for in ascending order. That request leaves out paged and gets the first
    // page.
    expect(oldestFirst.list.map((a) => a.start)).toEqual(
      [...first.list, ...second.list]
        .map((a) => a.start)
        .reverse()
        .slice(0, 5),
    );
  });

  it('answers an empty page for a customer without appointments', async () => {
    // With a total of 0 there are 0 pages, not one empty page, though paged still repeats the
    // number asked for.
    const { status, body, list } = await history(`limit=30&paged=1&order=-1&customer=${OLIVIA_JOHNSON}`);
    expect([status, body.data, list]).toEqual([200, { paged: 1, pages: 0, total: 0 }, []]);
  });

  it('lists the whole salon without a customer; only the salon of the token', async () => {
    const all = await history('limit=100&order=-1');
    expect(all.body.data).toMatchObject({ paged: 1 });
    // More than 35 proves that appointments of other customers are included too.
    expect((all.body.data as { total: number }).total).toBeGreaterThan(35);
    const maple = await signIn(lotus.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    // A customer of another salon is answered with 404, like an unknown one, and not with an empty
    // list.
    const other = await call(lotus.cloud, `${HISTORY}?customer=${AVA_WILLIAMS}`, { token: maple });
    expect(other.status).toBe(404);
  });

  // Each query has one bad key and leaves the others out, so exactly one error is expected. For
  // order, 1 and -1 are the values used above; 0 is refused as well as 2.
  it.each([
    ['limit=0', 'limit'],
    ['paged=x', 'paged'],
    ['order=0', 'order'],
    ['order=2', 'order'],
  ])('refuses %s with a field error', async (query, param) => {
    const { status, body } = await history(query);
    expect(status).toBe(422);
    expect((body.message as FieldError[]).map((e) => e.param)).toEqual([param]);
  });

  it('refuses an unknown customer and a missing token', async () => {
    expect((await history('customer=nobody')).status).toBe(404);
    expect((await call(lotus.cloud, HISTORY)).status).toBe(401);
  });
});
