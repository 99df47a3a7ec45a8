/*
 * Drives the member-card export over HTTP and checks the numbers it hands out: their form, that
 * none repeats, and which counts are refused. To force collisions, the cases replace `Math.random`
 * with a scripted run of draws, which works because the cloud runs in the same process as the
 * test. The export and the creation of a card are tested together since both must respect the
 * numbers already given out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInCloud } from './test_cloud';
import { call } from './testing';

const CARDS = '/checkin/api/user/member-card';
const lotus = signedInCloud();

/** The export's reply, read as text. */
async function exportCodes(body: unknown, headers: Record<string, string> = {}) {
  // Plain fetch, because a successful export is CSV text and not JSON. The extra headers are
  // spread last, so a case can add its own key.
  const reply = await fetch(`${lotus.cloud.url}${CARDS}/export`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${lotus.token}`, ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, type: reply.headers.get('content-type') ?? '', text: await reply.text() };
}

/**
 * Dropping empty lines keeps a line break at the end of the CSV from counting as a code.
 */
const lines = (text: string) => text.split('\n').filter((line) => line !== '');

/**
 * Makes the card-number generator draw these numbers first (each sixteen digits, not starting with 0),
 * then random ones.
 */
function drawNumbers(...numbers: string[]) {
  const real = Math.random;
  // Turns each digit into a draw that yields it again. A leading 4 gives 3/9 + 0.01, about 0.343;
  // times 9 and rounded down that is 3, plus 1 makes 4. A later 4 gives 0.41, and times 10 rounded
  // down is 4. The added 0.01 keeps a rounding error from falling to the digit below.
  const values = numbers.flatMap((n) =>
    [...n].map((d, i) => (i === 0 ? (Number(d) - 1) / 9 : Number(d) / 10) + 0.01),
  );
  vi.spyOn(Math, 'random').mockImplementation(() => values.shift() ?? real());
}

// Without this the scripted `Math.random` would leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('POST /user/member-card/export', () => {
  it('answers a CSV of new sixteen-digit numbers, one a line, none on a card', async () => {
    const reply = await exportCodes({ number_card: 7 });
    expect([reply.status, reply.type]).toEqual([200, 'text/csv; charset=utf-8']);
    const codes = lines(reply.text);
    expect(codes).toHaveLength(7);
    expect(codes.every((c) => /^[1-9]\d{15}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(7);
    const salon = lotus.cloud.store.accounts[0].id;
    expect(codes.some((c) => lotus.cloud.store.customers.cardIdTaken(salon, c))).toBe(false);
  });

  it('never hands out a number twice, nor gives a handed-out number to a new card', async () => {
    const [a, b, c, d] = ['1111111111111111', '2222222222222222', '3333333333333333', '4444444444444444'];
    // The second draw repeats the first and has to be skipped, so two cards take three draws and
    // come out as a, b.
    drawNumbers(a, a, b);
    expect(lines((await exportCodes({ number_card: 2 })).text)).toEqual([a, b]);
    // Both b and a were handed out by the export before, so only the third draw may be used.
    drawNumbers(b, a, c);
    expect(lines((await exportCodes({ number_card: 1 })).text)).toEqual([c]);
    const plan = lotus.cloud.store.customers.plansOf(lotus.cloud.store.accounts[0].id)[0];
    // No card carries c yet, but the last export gave it out, so the new card must move on to d.
    drawNumbers(c, d);
    const made = await call(lotus.cloud, `${CARDS}/create`, {
      token: lotus.token,
      body: { plan: plan.id, start: '2025-3-7' },
    });
    expect(made.body.data).toMatchObject({ card_id: d });
  });

  it('answers the first export again to a resend with the same key', async () => {
    const key = { 'idempotency-key': 'export-once' };
    const first = await exportCodes({ number_card: 3 }, key);
    const again = await exportCodes({ number_card: 3 }, key);
    expect(again).toEqual(first);
    // The same body without the key is a new request and must bring other numbers.
    expect(lines((await exportCodes({ number_card: 3 })).text)).not.toEqual(lines(first.text));
  });

  // The text '7' is refused although it reads as a number: the count must arrive as a JSON
  // integer.
  it.each([
    ['nothing', {}],
    ['0', { number_card: 0 }],
    ['1001', { number_card: 1001 }],
    ['a fraction', { number_card: 2.5 }],
    ['a text', { number_card: '7' }],
    ['a negative count', { number_card: -3 }],
  ])('refuses %s with a JSON 422 naming number_card', async (_, body) => {
    const reply = await call(lotus.cloud, `${CARDS}/export`, { token: lotus.token, body });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, message: [{ param: 'number_card' }] });
  });
});
