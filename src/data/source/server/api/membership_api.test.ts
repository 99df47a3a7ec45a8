/*
 * Checks the membership calls in two ways. A demo server started once for the suite shows real
 * behaviour: plan order, the life of a plan, card filters, sorting and code export. A recording
 * client with a fixed reply shows the exact method, path, query or body sent, and how a given
 * reply is read. Refusals are tested both ways, because a reply with HTTP status 200 can still
 * carry "success" false and must reject.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { Membership } from '@/domain/models/membership/membership';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import {
  MembershipCardOrderBy,
  MembershipCardPagerRequest,
} from '@/domain/models/membership/membership_card_pager_request';
import type { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { startTestClients, type TestClients } from '../testing_clients';
import { MembershipApi } from './membership_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let api: MembershipApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new MembershipApi(kit.checkin);
});
afterAll(() => kit.close());

describe('MembershipApi', () => {
  it("reads every plan in the server's order, with no query", async () => {
    const plans = await api.gets();
    const sent = lastSent(kit.log, '/user/membership-plan/list');
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    // Name and style are joined so that one comparison pins the order, the number of plans and
    // each plan's style. A plan left behind by another test would break it.
    expect(plans.map((p) => `${p.name}:${p.style}`)).toEqual([
      'Gold:1',
      'Silver:2',
      'Bronze:3',
      'Amber:4',
      'Platinum:5',
      'Honey:6',
      'Heritage:7',
    ]);
    expect(plans.every((p) => p.id !== '' && p.duration > 0)).toBe(true);
  });

  it('creates, saves and deletes a plan, refusing one without a name', async () => {
    // The plan made here is updated, listed and then deleted, so the shared server ends with the
    // plans it began with.
    const made = await api.create(
      new Membership({ name: 'Gold Plus', discount: 12, duration: 12, style: 4 }),
    );
    expect([made.id !== '', made.name, made.style]).toEqual([true, 'Gold Plus', 4]);
    const saved = await api.update(made.copyWith({ discount: 13 }));
    expect([saved.id, saved.discount]).toEqual([made.id, 13]);
    expect((await api.gets()).map((p) => p.name)).toContain('Gold Plus');
    expect(await api.delete(made.id)).toBe(true);
    expect((await api.gets()).map((p) => p.name)).not.toContain('Gold Plus');
    // The name is a single space: a blank name is refused like a missing one, as a field error.
    await expect(api.create(new Membership({ name: ' ', duration: 1 }))).rejects.toBeInstanceOf(
      FieldValidatorException,
    );
  });

  it('exports new codes as the CSV file, one a line, and refuses a count past 1000', async () => {
    const file = await api.export(7);
    // Dropping empty lines allows for a final newline. The demo file has no heading line, since
    // every remaining line must be a 16-digit code.
    const codes = file.split('\n').filter((line) => line !== '');
    expect(codes).toHaveLength(7);
    expect(codes.every((c) => /^\d{16}$/.test(c))).toBe(true);
    await expect(api.export(1001)).rejects.toBeInstanceOf(FieldValidatorException);
  });

  it('a refusal fails with the server message', async () => {
    // Only get is faked because gets calls nothing else. The empty list is well formed, so the
    // failure comes from "success" false and not from the rows.
    const refusing = new MembershipApi({
      get: async () => ({ status: 200, data: { success: false, message: 'No plans here', list: [] } }),
    } as unknown as CheckinClient);
    await expect(refusing.gets()).rejects.toEqual(new ServerException('No plans here'));
  });
});

/** A client that records each call and answers this body. */
function recording(body: unknown): { api: MembershipApi; sent: [string, string, RequestInit][] } {
  // The caller receives this same array and the calls fill it later, so it is read after the call
  // has been awaited.
  const sent: [string, string, RequestInit][] = [];
  const as = (method: string) => async (path: string, init: RequestInit) => {
    sent.push([method, path, init]);
    // The status is 200 for any body, so a refusal given to this client can only be recognised
    // from the body.
    return { status: 200, data: body };
  };
  const client = { get: as('GET'), post: as('POST'), put: as('PUT'), delete: as('DELETE') };
  return { api: new MembershipApi(client as unknown as CheckinClient), sent };
}

/**
 * The id p1 appears only in the reply for the create row, so a saved id of p1 proves that the
 * result is read from the server's answer and not from the plan sent in.
 */
const gold = { _id: 'p1', name: 'Gold', discount: 15, duration: 12, icon: 1 };
/**
 * No plan or customer is given: a card is listed without them, but not without its dates, as a
 * later test shows.
 */
const card = { _id: 'm1', card_id: '0042', start: '2025-01-01T00:00:00', end: '2026-01-01T00:00:00' };

describe('MembershipApi plans', () => {
  it.each([
    [
      'create',
      'POST',
      '/user/membership-plan/create',
      new Membership({ name: 'Gold', discount: 15, duration: 12 }),
    ],
    [
      'update',
      'PUT',
      '/user/membership-plan/update',
      new Membership({ id: 'p1', name: 'Gold', discount: 15, duration: 12 }),
    ],
  ] as const)('%s sends the plan, cleaned, and reads the saved one', async (op, method, path, plan) => {
    const { api: fake, sent } = recording({ success: true, data: gold });
    const saved = await fake[op](plan);
    const expected = { ...plan.toJson() } as Record<string, unknown>;
    // A new plan has an empty id, which requestData drops, so create must send none. The update
    // row keeps p1, which tells the server which plan to change.
    if (plan.id === '') delete expected.id;
    expect(sent.map(([m, p, init]) => [m, p, init.body])).toEqual([[method, path, expected]]);
    expect([saved.id, saved.name, saved.discount, saved.duration]).toEqual(['p1', 'Gold', 15, 12]);
  });

  it('deletes through the path helper', async () => {
    const { api: fake, sent } = recording({ success: true, data: null });
    // The slash in the id must go out as %2F; left as it is, it would split the id into two path
    // segments. Null data is fine because delete reads only the envelope.
    expect(await fake.delete('p/1')).toBe(true);
    expect(sent.map(([m, p]) => [m, p])).toEqual([['DELETE', '/user/membership-plan/delete/p%2F1']]);
  });

  it.each([
    ['a delete', (a: MembershipApi) => a.delete('p1')],
    ['a create', (a: MembershipApi) => a.create(new Membership({ name: 'Gold' }))],
  ])('%s refused in the body fails with the message', async (_, call) => {
    // The data is null as well, so the server's message has to win over any complaint about
    // unreadable data.
    await expect(call(recording({ success: false, message: 'In use', data: null }).api)).rejects.toEqual(
      new ServerException('In use'),
    );
  });
});

describe('MembershipApi cards', () => {
  const now = Date.now();
  // Thirty days in milliseconds: 30 × 86,400,000 = 2,592,000,000 past now.
  const soon = now + 30 * 86_400_000;
  // Each row pairs a filter with a test that the listed cards must pass. The bounds split at now:
  // a card ending exactly then counts as expired, and one ending exactly at soon still counts as
  // expiring.
  it.each<
    [string, ConstructorParameters<typeof MembershipCardPagerRequest>[0], (c: MembershipCard) => boolean]
  >([
    ['a card number', { filterCardId: 'LT7001' }, (c) => c.cardId.includes('LT7001')],
    ['expired', { filterStatus: false }, (c) => c.expiresDate.getTime() <= now],
    ['active', { filterStatus: true }, (c) => c.expiresDate.getTime() > now],
    [
      'expiring soon',
      { filterExpiring: true },
      (c) => c.expiresDate.getTime() > now && c.expiresDate.getTime() <= soon,
    ],
    ["Gold's discount", { filterDiscount: '15' }, (c) => c.plan.discount === 15],
    ['12 months', { filterMonths: 12 }, (c) => c.plan.duration === 12],
  ])('lists the demo cards by %s', async (_, changes, holds) => {
    const page = await api.cards(new MembershipCardPagerRequest(changes));
    // every is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(holds)).toBe(true);
  });

  it('pages the demo cards and sorts them by expiry', async () => {
    const all = await api.cards(new MembershipCardPagerRequest());
    // The default request asks for page 1 with 30 rows, so the list holds 30 cards or the total if
    // that is smaller.
    expect([all.data.paged, all.list.length]).toEqual([1, Math.min(30, all.data.total)]);
    const page = await api.cards(
      new MembershipCardPagerRequest({ orderby: MembershipCardOrderBy.expires, order: SortBy.ascending }),
    );
    const ends = page.list.map((c) => c.expiresDate.getTime());
    // sort works in place, so the copy is needed: sorting ends itself would compare the array with
    // itself and pass in any order.
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
    expect(page.list.some((c) => !c.customer.isEmpty)).toBe(true);
  });

  it('sends the cleaned query and keeps the paging with the cards', async () => {
    const { api: fake, sent } = recording({
      success: true,
      data: { paged: 1, pages: 2, total: 35 },
      list: [card],
    });
    // The empty discount must vanish from the query. The card number travels as s, the expiry
    // order as "end" and ascending as 1, while limit 30 and page 1 are defaults.
    const query = new MembershipCardPagerRequest({
      filterCardId: '0042',
      filterDiscount: '',
      orderby: MembershipCardOrderBy.expires,
      order: SortBy.ascending,
    });
    const page = await fake.cards(query);
    expect(sent.map(([m, p, init]) => [m, p, init.query])).toEqual([
      ['GET', '/user/member-card/list', { limit: 30, paged: 1, orderby: 'end', order: 1, s: '0042' }],
    ]);
    // The total stays 35 although a single row came back: it is taken from the paging data, not
    // counted from the list.
    expect([page.data.total, page.list.map((c) => c.cardId)]).toEqual([35, ['0042']]);
  });

  it('fails on a card without its dates rather than listing it', async () => {
    const { api: fake } = recording({
      success: true,
      data: { paged: 1, pages: 1, total: 1 },
      list: [{ _id: 'm1' }],
    });
    // One unreadable row rejects the whole page; it is neither skipped nor given made-up dates.
    await expect(fake.cards(new MembershipCardPagerRequest())).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });
});

describe('MembershipApi code export', () => {
  it('asks for the count as a text reply and gives the file back as it came', async () => {
    // This file has a heading and a final newline, and both must survive, since export returns the
    // text untouched.
    const csv = 'code\n1234567890123456\n';
    const { api: recorded, sent } = recording(csv);
    expect(await recorded.export(7)).toBe(csv);
    // objectContaining leaves room for the signal key, which export also passes, undefined here.
    expect(sent).toEqual([
      [
        'POST',
        '/user/member-card/export',
        expect.objectContaining({ body: { number_card: 7 }, replyType: 'text' }),
      ],
    ]);
  });

  it('fails on a JSON refusal in place of the file, so no error is saved as codes', async () => {
    // The refusal is a string, as a text reply would deliver it. It starts with a brace, so export
    // parses it, sees "success" false and rejects with the message.
    const { api: refused } = recording(JSON.stringify({ success: false, message: 'Too many codes' }));
    await expect(refused.export(5000)).rejects.toEqual(new ServerException('Too many codes'));
  });
});
