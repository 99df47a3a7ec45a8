/*
 * Tests the gift card API end to end against a demo cloud, and against canned replies for shapes
 * that need exact control. A typical test makes a call, checks what went over the wire through the
 * request log, then checks the returned model or the cloud's store. One signed-in kit serves the
 * whole file, so changes pile up: the reads come first because they count on the seeded cards, and
 * some later tests build on cards or settings left by earlier ones. Keep that order when adding or
 * moving tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { GiftCardConfig, GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardOrderBy, GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { ImageModel } from '@/domain/models/image/image_model';
import { Authorized } from '@/domain/models/payment/authorized';
import { giftCardsOf } from '../../../../../demo/gift_card_store';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { GALLERY } from '../../../../../demo/seed/gallery';
import type { CheckinClient } from '../checkin_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { GiftCardApi } from './gift_card_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let api: GiftCardApi;
/**
 * The salon's account id, used to look into the cloud's store directly and compare it with what
 * the API reports.
 */
const LOTUS = ACCOUNTS[0].id;
/**
 * A seeded card that was bought online and paid by card. The read tests expect it untouched, with
 * a single movement; the refund test further down changes it for good.
 */
const ONLINE = '66b1a0000000000000000027';

// The token has to be there before `begin` and `finish` complete the sign-in; the requests of the
// tests rely on it.
beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new GiftCardApi(kit.checkin);
});
afterAll(() => kit.close());

/** A client whose every request answers this body. */
function answering(body: unknown): GiftCardApi {
  // The HTTP status is 200 throughout, so a refusal is expressed in the body alone, as `success:
  // false`. GET, PUT and POST share the one answer; no other verb is stubbed.
  const reply = async () => ({ status: 200, data: body });
  return new GiftCardApi({ get: reply, put: reply, post: reply } as unknown as CheckinClient);
}

describe('GiftCardApi reads', () => {
  it('lists the first page with only the keys that hold values', async () => {
    // The empty code must vanish from the query, while the request's defaults for page, size and
    // order are sent.
    const page = await api.gets(new GiftCardRequest({ code: '' }));
    const sent = lastSent(kit.log, '/user/gift-card/list');
    expect([sent.method, sent.path, sent.query]).toEqual([
      'GET',
      '/checkin/api/user/gift-card/list',
      [
        ['limit', '30'],
        ['paged', '1'],
        ['orderby', 'createdAt'],
        ['order', '-1'],
      ],
    ]);
    // 32 cards at 30 a page make 2 pages, the first of them full.
    expect([page.data.total, page.data.pages, page.list.length]).toEqual([32, 2, 30]);
    const times = page.list.map((c) => c.createdAt?.getTime() ?? 0);
    // The expected order is sorted from a copy, because `sort` works in place and would otherwise
    // compare the array with itself. A card without a date counts as 0 and so belongs at the end.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // Each row holds a label, the request fields to set, and a test that every returned card must
  // pass.
  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof GiftCardRequest>[0] & object>,
      (c: GiftCardModel) => boolean,
    ]
  >([
    ['a code search, any case', { code: 'online' }, (c) => c.code.startsWith('ONLINE')],
    ['refunded', { isRefund: true }, (c) => c.isRefund],
    ['zero balance', { hasBalance: false }, (c) => c.balance === 0],
    ['inactive', { filterStatus: false }, (c) => !c.status],
    [
      'amounts from $100 to $150',
      { amountFrom: 100, amountTo: 150 },
      (c) => c.amount >= 100 && c.amount <= 150,
    ],
  ])('filters by %s', async (_, changes, holds) => {
    const page = await api.gets(new GiftCardRequest(changes));
    // Without this check an empty page would pass, since `every` is true for an empty list.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(holds)).toBe(true);
  });

  it('sends amount bounds with a fraction and sorts by balance, ascending', async () => {
    const page = await api.gets(
      new GiftCardRequest({ amountFrom: 50, orderby: GiftCardOrderBy.balance, order: SortBy.ascending }),
    );
    // The bound 50 goes out as the text "50.0"; a whole amount keeps its fraction in the query.
    expect(lastSent(kit.log, '/user/gift-card/list').query).toContainEqual(['filter.amount_from', '50.0']);
    const balances = page.list.map((c) => c.balance);
    expect(balances).toEqual([...balances].sort((a, b) => a - b));
  });

  it('reads the card bought online with its sender, and 404s an unknown one', async () => {
    const card = await api.get(ONLINE);
    expect(lastSent(kit.log, '/user/gift-card/view').path).toBe(`/checkin/api/user/gift-card/view/${ONLINE}`);
    expect(card.paymentCard?.cardNumber).toBe('4242');
    expect(card.detail?.recipientName).toBe('Emma Davis');
    await expect(api.get('nope')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('puts an id into the path as one segment', async () => {
    // The slashes are encoded as %2F, so the whole id stays one segment and the server looks for a
    // card of that odd name. A bare ".." has nothing to encode and is refused with an error
    // instead.
    await expect(api.get('a/../../b')).rejects.toBeInstanceOf(NotFoundException);
    expect(lastSent(kit.log, '/user/gift-card/view').path).toBe(
      '/checkin/api/user/gift-card/view/a%2F..%2F..%2Fb',
    );
    await expect(api.transaction('..')).rejects.toThrow('Invalid path segment');
  });

  it("reads one card's movements with the fixed first-page query", async () => {
    const page = await api.transaction(ONLINE);
    // The caller passes nothing but the id; the paging and the newest-first order are set by the
    // API class.
    expect(lastSent(kit.log, '/user/gift-card/transaction/').query).toEqual([
      ['limit', '30'],
      ['paged', '1'],
      ['orderby', 'createdAt'],
      ['order', '-1'],
    ]);
    // The sale itself counts as the first movement, an addition of the full 100.
    expect(page.list.map((m) => [m.giftCardId, m.amount, m.isAdd])).toEqual([[ONLINE, 100, true]]);
    expect(page.data.data.count).toBe(1);
  });

  // A card without history is a normal case, so an absent or null "list" gives no rows instead of
  // an error.
  it.each([
    ['no "list"', { success: true, data: {} }],
    ['a null "list"', { success: true, data: {}, list: null }],
  ])('reads a history with %s as empty', async (_, body) => {
    expect((await answering(body).transaction('g1')).list).toEqual([]);
  });

  // The leniency above covers a missing "list" and nothing more: another type there, a missing
  // "data" or a refusal must still fail. The text tells which of the three was met.
  it.each([
    ['a "list" that is an object', { success: true, data: {}, list: {} }, 'expected List but got'],
    ['no "data"', { success: true, list: [] }, 'expected Map but got'],
    ['a refusal without "list"', { success: false, message: 'Nope' }, 'Nope'],
  ])('still fails a history with %s', async (_, body, text) => {
    await expect(answering(body).transaction('g1')).rejects.toThrow(text);
  });

  it('reports a window with totals beside the paging', async () => {
    const page = await api.report(
      new GiftCardRequest({ start: localDateFrom(2000, 1, 1), end: localDateFrom(2100, 1, 1) }),
    );
    expect(lastSent(kit.log, '/user/gift-card/transactions').query).toContainEqual([
      'start',
      '2000-01-01T00:00:00.000',
    ]);
    const { data, paging } = page.data;
    // The count covers the whole window, not the page: it equals the paging total, while the list
    // stops at 30 rows.
    expect(data.count).toBe(paging.total);
    expect(data.totalIn).toBeGreaterThan(data.totalOut);
    // The window from 2000 to 2100 takes in all the demo's movements, so the store can be asked
    // without a filter.
    const all = giftCardsOf(kit.cloud.store).movements(LOTUS, {});
    expect(data.count).toBe(all.length);
    expect(page.list.length).toBe(Math.min(30, all.length));
  });

  it('finds no movement in a window before any sale', async () => {
    const page = await api.report(
      new GiftCardRequest({ start: localDateFrom(2001, 1, 1), end: localDateFrom(2001, 1, 31) }),
    );
    // An empty window still brings a summary, with zeros, rather than none.
    expect([page.data.data.count, page.data.data.totalIn, page.list]).toEqual([0, 0, []]);
  });

  // Null or absent "data" means that nothing has been set up yet, which is an answer and not a
  // failure.
  it.each([
    ['the settings', () => answering({ success: true, data: null }).getConfig()],
    ['the settings, no "data"', () => answering({ success: true }).getConfig()],
    ['the gateway login', () => answering({ success: true, data: null }).getAuthorized()],
  ])('gives none for %s while the shop has none', async (_, read) => {
    expect(await read()).toBeNull();
  });

  it('gives none for a salon without settings on the demo too', async () => {
    // A separate kit signs in as the other salon, so the shared one stays signed in as lotus for
    // the tests that follow. It has to be closed here, since `afterAll` closes just the shared
    // kit.
    const maple = await startTestClients();
    const token = await maple.token('maple');
    maple.begin();
    maple.finish(token);
    const other = new GiftCardApi(maple.checkin);
    expect([await other.getConfig(), await other.getAuthorized()]).toEqual([null, null]);
    await maple.close();
  });

  it.each([
    [
      'settings that are a list',
      () => answering({ success: true, data: [] }).getConfig(),
      'expected Map but got',
    ],
    [
      'a card with a text amount',
      () => answering({ success: true, data: { amount: '5' } }).get('g1'),
      'Failed to map JSON to model',
    ],
    ['a refusal', () => answering({ success: false, message: 'Nope' }).getConfig(), 'Nope'],
  ])('fails with a typed error on %s', async (_, read, text) => {
    // `catch` turns the rejection into a value to inspect. Should the call succeed, its result
    // lands here instead and fails the type check below.
    const error = await read().catch((e: unknown) => e);
    expect(error).toSatisfy((e) => e instanceof ResponseMapperException || e instanceof ServerException);
    expect(String(error)).toContain(text);
  });
});

describe('GiftCardApi changes', () => {
  it('sells a card with an empty code, which the server fills with 16 digits', async () => {
    const card = await api.create(new GiftCardModel({ code: '', amount: 50 }));
    const sent = lastSent(kit.log, '/user/gift-card/create');
    // The empty code stays in this body, unlike in the list query, where it is left out.
    expect([sent.method, Object.keys(sent.body as object)]).toEqual(['POST', ['code', 'amount']]);
    expect(card.code).toMatch(/^\d{16}$/);
    expect([card.amount, card.balance, card.status]).toEqual([50, 50, true]);
  });

  it('refuses a code that is taken, naming the field', async () => {
    // The first call takes the code so that the second one meets it. This card stays in the cloud,
    // and the code change test below relies on its code being taken.
    await api.create(new GiftCardModel({ code: 'TAKEN001', amount: 20 }));
    const error = await api
      .create(new GiftCardModel({ code: 'TAKEN001', amount: 20 }))
      .catch((e: unknown) => e);
    expect((error as FieldValidatorException).errors.map((e) => [e.field, e.message])).toEqual([
      ['code', 'unique'],
    ]);
  });

  it('adds and takes off money with the bodies as sent, each a movement', async () => {
    const card = await api.create(new GiftCardModel({ code: 'MOVE0001', amount: 50 }));
    // The balance runs 50 + 12.5 = 62.5, then 62.5 - 0.5 = 62. Taking off 100 in between is
    // refused and must leave no trace, so three movements remain, newest first.
    const added = await api.addMoney(card.id, 12.5);
    expect([lastSent(kit.log, 'top-up-card').method, lastSent(kit.log, 'top-up-card').body]).toEqual([
      'PUT',
      { id: card.id, amount: 12.5 },
    ]);
    expect(added.balance).toBe(62.5);
    const error = await api.subMoney(card.id, 100).catch((e: unknown) => e);
    expect(String(error)).toBe('Insufficient balance');
    const taken = await api.subMoney(card.id, 0.5);
    expect([lastSent(kit.log, 'top-up-reverse').method, taken.balance]).toEqual(['POST', 62]);
    const movements = (await api.transaction(card.id)).list.map((m) => [m.amount, m.isAdd]);
    expect(movements).toEqual([
      [0.5, false],
      [12.5, true],
      [50, true],
    ]);
  });

  it.each([
    ['an active card', true, 1],
    ['an inactive one', false, 0],
  ])('redeems by code, sending "status" as the flag of %s', async (_, status, sentStatus) => {
    // The flag goes into the code because codes must be unique: the rows sell REDEEM1 and REDEEM0.
    const card = await api.create(new GiftCardModel({ code: `REDEEM${sentStatus}`, amount: 30 }));
    // Whether the redemption succeeds does not matter here; the rejection is swallowed because the
    // request body is what is checked. In the log the code shows as '***'.
    await api.redeem(card.copyWith({ status }), 10).catch(() => undefined);
    expect(lastSent(kit.log, '/user/gift-card/redeem').body).toEqual({
      code: '***',
      status: sentStatus,
      amount: 10,
    });
  });

  it('redeems down to zero and refuses more than the balance', async () => {
    const card = await api.create(new GiftCardModel({ code: 'REDEEMALL', amount: 30 }));
    expect((await api.redeem(card, 30)).balance).toBe(0);
    // `card` is the copy from the sale and still says 30, so the refusal has to come from the
    // balance the server holds, now 0.
    await expect(api.redeem(card, 0.01)).rejects.toThrow('Insufficient balance');
  });

  it('sends one submit once: a resend with the same key changes nothing more', async () => {
    const card = await api.create(new GiftCardModel({ code: 'ONCE0001', amount: 10 }));
    const first = await api.addMoney(card.id, 5, { idempotencyKey: 'k-1' });
    // 10 + 5 = 15 after the first call. Were the resend booked again, the balance would be 20; the
    // last read checks the stored card as well as the two replies.
    const again = await api.addMoney(card.id, 5, { idempotencyKey: 'k-1' });
    expect([first.balance, again.balance, (await api.get(card.id)).balance]).toEqual([15, 15, 15]);
  });

  it('changes the code, refusing one that is taken', async () => {
    const card = await api.create(new GiftCardModel({ code: 'OLDCODE1', amount: 10 }));
    const changed = await api.updateCode(card.copyWith({ code: 'NEWCODE1' }));
    expect([lastSent(kit.log, 'set-code').method, changed.code]).toEqual(['PUT', 'NEWCODE1']);
    // Needs the card TAKEN001 sold by the earlier test, so this one cannot run alone.
    await expect(api.updateCode(card.copyWith({ code: 'TAKEN001' }))).rejects.toBeInstanceOf(
      FieldValidatorException,
    );
  });

  it('refunds only a card paid by card, and only once', async () => {
    // A card sold at the desk has no card payment to give back, so its refund is refused.
    const sold = await api.create(new GiftCardModel({ code: 'DESK0001', amount: 10 }));
    await expect(api.refund(sold)).rejects.toBeInstanceOf(FieldValidatorException);
    const online = await api.get(ONLINE);
    const reply = await api.refund(online);
    expect([lastSent(kit.log, '/user/gift-card/refund').body, reply.success]).toEqual([{ id: ONLINE }, true]);
    const after = await api.get(ONLINE);
    expect([after.isRefund, after.status, after.balance]).toEqual([true, false, 0]);
    // `online` was read before the refund and does not show it, so the second refusal rests on the
    // server's record. A refunded card is also inactive and has a balance of 0.
    await expect(api.refund(online)).rejects.toBeInstanceOf(FieldValidatorException);
  });

  it('saves the settings without the empty values, and reads them back', async () => {
    const before = await api.getConfig();
    expect(before?.promos).toEqual([
      new GiftCardPromo({ buy: 50, free: 5 }),
      new GiftCardPromo({ buy: 100, free: 15 }),
    ]);
    expect(before?.image.path).toBe(GALLERY[0].path);
    // The label is empty and no promos are given. Both are missing from the body, yet the saved
    // settings come back with no promos: the seeded pair, 5 free for 50 and 15 free for 100, is
    // replaced and not kept.
    const change = new GiftCardConfig({
      label: '',
      fee: 3,
      minimumOrder: 25,
      image: ImageModel.withId(GALLERY[1].id),
      promoEnd: localDateFrom(2030, 1, 31),
    });
    const saved = await api.updateConfig(change);
    const sent = lastSent(kit.log, '/user/gift-card/config');
    expect([sent.method, sent.body]).toEqual([
      'PUT',
      { fee: 3, minimum_order: 25, image: GALLERY[1].id, promo_end: '2030-01-31' },
    ]);
    expect([saved.fee, saved.promos, saved.image.id, saved.promoEnd]).toEqual([
      3,
      [],
      GALLERY[1].id,
      localDateFrom(2030, 1, 31),
    ]);
    expect((await api.getConfig())?.equals(saved)).toBe(true);
  });

  it('sends a deleted image as the empty reference, and the page loses it', async () => {
    // An image is saved first, so that there is one to lose. In the second save the empty image is
    // sent as '' instead of being left out, and a minimum order of 0 is sent too: zero is a value
    // here, not a gap.
    await api.updateConfig(new GiftCardConfig({ fee: 3, image: ImageModel.withId(GALLERY[1].id) }));
    const withImage = await api.getConfig();
    expect(withImage?.image.id).toBe(GALLERY[1].id);
    await api.updateConfig(new GiftCardConfig({ fee: 3, image: ImageModel.empty() }));
    expect(lastSent(kit.log, '/user/gift-card/config').body).toEqual({ fee: 3, minimum_order: 0, image: '' });
    expect((await api.getConfig())?.image.isEmpty).toBe(true);
  });

  it('reads the gateway login, both values masked in the log and the text form', async () => {
    const login = await api.getAuthorized();
    expect(login?.apiLoginId).toBe('demo-login');
    expect(login?.transactionKey).not.toBe('');
    // The newest response entry for this endpoint is the one just read. The model must hold the
    // real values for the caller, while the log entry and the model's own text form must not
    // reveal them.
    const replyLog = kit.log
      .entries()
      .findLast((e) => e.key === 'http-response' && String(e.message).includes('/user/authorize'));
    for (const text of [String(replyLog?.message), String(login)]) {
      expect(text).not.toContain('demo-login');
      expect(text).not.toContain(login?.transactionKey);
    }
  });

  // The rows depend on their order: the first expects the seeded key to be still in place, the
  // second overwrites it.
  it.each([
    ['an empty key keeps the stored one', '', 'demo-key-7Q2M4x9Z'],
    ['a typed key replaces it', 'typed-key-42', 'typed-key-42'],
  ])('%s; neither value reaches the log', async (_, transactionKey, stored) => {
    const saved = await api.updateAuthorized(
      new Authorized({ id: 'x', apiLoginId: 'demo-login', transactionKey }),
    );
    const sent = lastSent(kit.log, '/user/authorize');
    const body = { id: 'x', api_login_id: '***' };
    // An empty key is left out of the body altogether, which is how the server knows to keep the
    // stored one. Sent values appear masked in the log.
    expect([sent.method, sent.body]).toEqual([
      'PUT',
      transactionKey === '' ? body : { ...body, transaction_key: '***' },
    ]);
    expect(saved.transactionKey).toBe(stored);
    // The store is read directly to show that the key was really kept or replaced, not just echoed
    // in the reply.
    expect(giftCardsOf(kit.cloud.store).login(LOTUS)?.transactionKey).toBe(stored);
    expect(sent.text).not.toContain('demo-login');
  });
});
