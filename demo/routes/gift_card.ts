/*
 * Serves a salon's gift cards as a Fastify plugin on top of the card store that giftCardsOf
 * returns. A handler that takes input resolves the account, then reads the input through small
 * parsers that push field errors onto a shared array and return a stand-by value. It throws one
 * 422 with the gathered errors before it changes anything in the store, so a refused request
 * leaves no trace. Past that point amounts are whole cents, and the store's own JSON functions
 * shape the answer.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { type DemoGiftCard, type DemoGiftConfig, type GiftCardOrder, giftCardsOf } from '../gift_card_store';
import { IdempotentReplies } from '../idempotent_replies';
import { mediaOf } from '../media_store';
import { queryText, readChoice, readInt } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The check-in API's gift cards: the list (paging, a code search, every filter and sort), one card and its
// movements, the movement report with its totals beside the paging, the sale, adding and taking off money,
// redeeming by code, a new code, the refund of a card paid by card, the online page's settings and the
// payment gateway login. Money travels in dollars and is kept in cents. A money change that repeats an
// "Idempotency-Key" gets the first reply to that key and changes nothing.

type Body = Record<string, unknown>;
type Query = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  // A missing body, an array or plain text reads as an empty object, so the required keys fail as
  // ordinary field errors instead of a property read on null throwing.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * readChoice checks "orderby" against this list at run time, so a new sort order has to be added
 * here as well as to GiftCardOrder.
 */
const ORDER_BY: readonly GiftCardOrder[] = ['createdAt', 'amount', 'balance', 'status'];
/**
 * One million dollars, the ceiling for a single amount; the balance of a card is not measured
 * against it here.
 */
const MAX_CENTS = 100_000_000;

/** Dollars as exact cents; anything else is a field error. */
function cents(value: unknown, key: string, errors: FieldError[], { min = 1 } = {}): number {
  // Multiplying by 100 can land just beside the whole cent: 19.99 * 100 is a hair under 1999, and
  // rounding brings it back to 1999. An amount sent as text is not converted and ends as NaN.
  const c = typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : Number.NaN;
  // The difference test tells float noise from real extra decimals: 19.99 is off by far less than
  // 1e-6 and passes, while 19.995 is off by about half a cent and is refused. NaN needs its own
  // test, because each of the other comparisons is false for it and would let it through.
  if (Number.isNaN(c) || Math.abs((value as number) * 100 - c) > 1e-6 || c < min || c > MAX_CENTS) {
    errors.push(fieldError(key, `${key} must be an amount from ${min / 100} with at most 2 decimals`, value));
    // The 0 only keeps the reading going so that later fields can report their errors too; a
    // caller must look at `errors` before using it.
    return 0;
  }
  return c;
}

function requiredText(body: Body, key: string, errors: FieldError[]): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    errors.push(
      fieldError(
        key,
        value == null || value === '' ? `${key} is required` : `${key} must be a string`,
        value,
      ),
    );
    return '';
  }
  // The text goes back as sent, outer spaces included; a caller that wants it trimmed does so
  // itself, as set-code does.
  return value;
}

// "2025-03-05T00:00:00.000" or with "Z" or an offset: the fields are the salon's wall clock either way.
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(?:Z|[+-]\d{2}:?\d{2})?$/;

export function wallClockInstant(
  store: DemoStore,
  salonId: string,
  query: Query,
  key: string,
  errors: FieldError[],
) {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const match = ISO.exec(text);
  // Without a match the slice is empty and all six numbers are undefined, which the `!match` test
  // below catches.
  const [y, m, d, h, mi, s] = (match ?? []).slice(1, 7).map(Number);
  // Day 0 of a month is the last day of the one before. Date.UTC counts months from 0, so the
  // 1-based `m` already points at the next month: for February 2024 this is Date.UTC(2024, 2, 0),
  // which gives 29.
  const days = match ? new Date(Date.UTC(y, m, 0)).getUTCDate() : 0;
  if (!match || m < 1 || m > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) {
    errors.push(fieldError(key, `${key} must be an ISO 8601 date-time`, text, 'query'));
    return undefined;
  }
  // The digits are a fraction, so they are padded on the right: ".5" becomes "500", 500 ms, and
  // ".123456" is cut to 123 ms. They are added afterwards because salonTime is given whole
  // seconds.
  const ms = Number((match[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  return new Date(store.salonTime(salonId, { y, m, d, h, mi, s }).getTime() + ms);
}

/**
 * Has three answers: true for "1", false for "0", and undefined for a key that is absent or empty,
 * which means no filter. The early return is needed because readChoice is handed "1" as its
 * fallback, and a missing key must not turn into true.
 */
export function flagOf(query: Query, key: string, errors: FieldError[]): boolean | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  return readChoice(query, key, ['0', '1'] as const, '1', errors) === '1';
}

function amountOf(query: Query, key: string, errors: FieldError[]): number | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // The pattern is stricter than Number, which would also take "1e3" or "0x10"; the finite test
  // catches digit strings too long for a number.
  if (!/^-?\d+(\.\d+)?$/.test(text) || !Number.isFinite(value)) {
    errors.push(fieldError(key, `${key} must be a number`, text, 'query'));
    return undefined;
  }
  // Unlike `cents`, this rounds extra decimals instead of refusing them and accepts a negative
  // bound: "12.5" becomes 1250 and "-1" becomes -100.
  return Math.round(value * 100);
}

export function paging(query: Query, errors: FieldError[]) {
  return {
    limit: readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 1000 }),
    paged: readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 }),
    order:
      readChoice(query, 'order', ['1', '-1'] as const, '-1', errors) === '1' ? (1 as const) : (-1 as const),
  };
}

/**
 * Wrong values add an error while a default may take their place in the result, so the returned
 * config is usable only once `errors` is known to be empty. The PUT handler checks that before it
 * saves.
 */
function readConfig(body: Body, errors: FieldError[]): DemoGiftConfig {
  const text = (key: string) => {
    const v = body[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') errors.push(fieldError(key, `${key} must be a string`, v));
    return typeof v === 'string' ? v : '';
  };
  const fee = body.fee;
  if (fee !== undefined && (typeof fee !== 'number' || fee < 0 || fee > 100)) {
    errors.push(fieldError('fee', 'fee must be a percentage from 0 to 100', fee));
  }
  const promoEnd = body.promo_end;
  if (
    promoEnd !== undefined &&
    promoEnd !== null &&
    (typeof promoEnd !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}$/.test(promoEnd) ||
      Number.isNaN(Date.parse(promoEnd)))
  ) {
    errors.push(fieldError('promo_end', 'promo_end must be a date "yyyy-MM-dd"', promoEnd));
  }
  const image = body.image;
  if (image !== undefined && image !== null && typeof image !== 'string') {
    errors.push(fieldError('image', 'image must be an image id', image));
  }
  const promos: { buy: number; free: number }[] = [];
  if (body.promos !== undefined && body.promos !== null) {
    if (!Array.isArray(body.promos) || body.promos.length > 10) {
      errors.push(fieldError('promos', 'promos must be a list of at most 10 tiers', body.promos));
    } else {
      // A sum left out of a tier counts as 0, and 0 is allowed. The index goes into the error key,
      // so a bad `buy` in the third tier is reported as "promos[2].buy".
      body.promos.forEach((tier, i) => {
        const t = bodyOf(tier);
        promos.push({
          buy: cents(t.buy ?? 0, `promos[${i}].buy`, errors, { min: 0 }),
          free: cents(t.free ?? 0, `promos[${i}].free`, errors, { min: 0 }),
        });
      });
    }
  }
  return {
    label: text('label'),
    policy: text('policy'),
    fee: typeof fee === 'number' ? fee : 0,
    minimumOrder:
      body.minimum_order === undefined ? 0 : cents(body.minimum_order, 'minimum_order', errors, { min: 0 }),
    image: typeof image === 'string' && image !== '' ? image : null,
    promoEnd: typeof promoEnd === 'string' ? promoEnd : null,
    promos,
  };
}

export const giftCardRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const cards = giftCardsOf(store);
  // One instance serves all the money routes below, which pass `once.route` as their route
  // options. A new route that moves money needs the same option, or a repeated request would run
  // twice.
  const once = new IdempotentReplies((request) => requireAccount(request, store).id);
  const salonOf = (request: FastifyRequest) => requireAccount(request, store).id;
  // The salon id is part of the lookup, and an id that is not a string gets the same 404 as an
  // unknown one.
  const cardOr404 = (salonId: string, id: unknown): DemoGiftCard => {
    const card = typeof id === 'string' ? cards.card(salonId, id) : undefined;
    if (!card) throw fail(404, 'Gift card not found');
    return card;
  };
  // Shared by the salon-wide report and the history of one card; the two routes differ only in the
  // filter they pass.
  const movementPage = (salonId: string, query: Query, filter: { cardId?: string; code?: string }) => {
    const errors: FieldError[] = [];
    const { limit, paged, order } = paging(query, errors);
    const start = wallClockInstant(store, salonId, query, 'start', errors);
    const end = wallClockInstant(store, salonId, query, 'end', errors);
    if (errors.length > 0) throw fail(422, errors);
    // The full list is fetched before paging because the totals cover every matching movement:
    // with 200 matches and a limit of 30, `count` is 200 whatever page is asked for.
    const all = cards.movements(salonId, { ...filter, start, end }, order);
    const page = paginate(all, limit, paged);
    // The sums run over whole cents and are divided once at the end, which avoids piling up float
    // errors: 1050 and 225 make 1275, then 12.75. Without movements both totals are 0.
    const aggregate = {
      count: all.length,
      totalIn: all.filter((m) => m.isAdd).reduce((sum, m) => sum + m.amount, 0) / 100,
      totalOut: all.filter((m) => !m.isAdd).reduce((sum, m) => sum + m.amount, 0) / 100,
    };
    return ok(
      { aggregate, ...page.meta },
      page.items.map((m) => cards.movementJson(m)),
    );
  };

  app.get('/user/gift-card/list', async (request) => {
    const salonId = salonOf(request);
    const query = request.query as Query;
    const errors: FieldError[] = [];
    const { limit, paged, order } = paging(query, errors);
    const orderBy = readChoice(query, 'orderby', ORDER_BY, 'createdAt', errors);
    // An empty code becomes undefined and so counts as no code filter. All the filters are read
    // before the throw below, so one reply can name several wrong ones.
    const filter = {
      code: queryText(query, 'filter.code') || undefined,
      status: flagOf(query, 'filter.status', errors),
      isRefund: flagOf(query, 'filter.is_refund', errors),
      hasBalance: flagOf(query, 'filter.has_balance', errors),
      amountFrom: amountOf(query, 'filter.amount_from', errors),
      amountTo: amountOf(query, 'filter.amount_to', errors),
      start: wallClockInstant(store, salonId, query, 'start', errors),
      end: wallClockInstant(store, salonId, query, 'end', errors),
    };
    if (errors.length > 0) throw fail(422, errors);
    const page = paginate(cards.select(salonId, filter, orderBy, order), limit, paged);
    return ok(
      page.meta,
      page.items.map((c) => cards.cardJson(c)),
    );
  });

  app.get('/user/gift-card/transactions', async (request) => {
    const query = request.query as Query;
    return movementPage(salonOf(request), query, { code: queryText(query, 'filter.code') || undefined });
  });

  app.get<{ Params: { id: string } }>('/user/gift-card/transaction/:id', async (request) => {
    const salonId = salonOf(request);
    // The card is looked up before the paging and dates are read, so an unknown card gives 404
    // even when the query is wrong too.
    const card = cardOr404(salonId, request.params.id);
    return movementPage(salonId, request.query as Query, { cardId: card.id });
  });

  app.get<{ Params: { id: string } }>('/user/gift-card/view/:id', async (request) => {
    const salonId = salonOf(request);
    return ok(cards.cardJson(cardOr404(salonId, request.params.id)));
  });

  app.post('/user/gift-card/create', once.route, async (request) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    if (typeof body.code !== 'string') errors.push(fieldError('code', 'code must be a string', body.code));
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const amount = cents(body.amount, 'amount', errors);
    // Compares the trimmed code, and adds to the same list as a wrong amount so both are reported
    // together. An empty code skips this test and reaches `create` as it is.
    if (code !== '' && cards.byCode(salonId, code)) errors.push(fieldError('code', 'unique', code));
    if (errors.length > 0) throw fail(422, errors);
    return ok(cards.cardJson(cards.create(salonId, code, amount)));
  });

  // Builds the handler for both directions. `cents` lets through nothing below 1 cent, so `sign`
  // alone decides the direction: 25 dollars become 2500 or -2500.
  const move = (title: string, sign: 1 | -1) => async (request: FastifyRequest) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredText(body, 'id', errors);
    const amount = cents(body.amount, 'amount', errors);
    if (errors.length > 0) throw fail(422, errors);
    const card = cardOr404(salonId, id);
    // Taking off exactly the whole balance is allowed; only more than that is refused. Adding
    // money skips the test.
    if (sign < 0 && amount > card.balance) throw fail(422, 'Insufficient balance');
    return ok(cards.cardJson(cards.move(card, sign * amount, title)));
  };
  app.put('/user/gift-card/top-up-card', once.route, move('Add funds', 1));
  app.post('/user/gift-card/top-up-reverse', once.route, move('Funds taken off', -1));

  app.post('/user/gift-card/redeem', once.route, async (request) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const code = requiredText(body, 'code', errors);
    if (body.status !== 0 && body.status !== 1)
      errors.push(fieldError('status', 'status must be 0 or 1', body.status));
    const amount = cents(body.amount, 'amount', errors);
    if (errors.length > 0) throw fail(422, errors);
    const card = cards.byCode(salonId, code);
    if (!card) throw fail(404, 'Gift card not found');
    // The checks go from existence to state to money, and `move` comes last, so a refused
    // redemption leaves the balance alone.
    if (card.status !== 1) throw fail(422, 'This gift card is not active');
    if (amount > card.balance) throw fail(422, 'Insufficient balance');
    return ok(cards.cardJson(cards.move(card, -amount, 'Redeem')));
  });

  app.put('/user/gift-card/set-code', async (request) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredText(body, 'id', errors);
    const code = requiredText(body, 'code', errors).trim();
    if (errors.length > 0) throw fail(422, errors);
    const card = cardOr404(salonId, id);
    const other = cards.byCode(salonId, code);
    // Compared by object identity, so setting a card's present code again passes. This relies on
    // both lookups handing out the same stored object.
    if (other && other !== card) throw fail(422, [fieldError('code', 'unique', code)]);
    // Written straight onto the card object, so every check has to come before this line.
    card.code = code;
    return ok(cards.cardJson(card));
  });

  app.post('/user/gift-card/refund', once.route, async (request) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredText(body, 'id', errors);
    if (errors.length > 0) throw fail(422, errors);
    const card = cardOr404(salonId, id);
    if (card.paymentCard === null) throw fail(422, 'Only a card paid by card can be refunded');
    // Stops a second refund sent under a new idempotency key; a repeat under the same key gets the
    // first reply instead.
    if (card.isRefund) throw fail(422, 'This gift card was refunded already');
    cards.refund(card);
    return ok(null);
  });

  app.get('/user/gift-card/config', async (request) => {
    const config = cards.config(salonOf(request));
    return ok(config === null ? null : cards.configJson(config));
  });

  app.put('/user/gift-card/config', async (request) => {
    const salonId = salonOf(request);
    const errors: FieldError[] = [];
    const config = readConfig(bodyOf(request.body), errors);
    // Looked up here because readConfig has no store at hand. The error joins the others, so it
    // must be added before the throw below.
    if (config.image !== null && mediaOf(store).picture(config.image) === undefined) {
      errors.push(fieldError('image', 'image is not an uploaded image', config.image));
    }
    if (errors.length > 0) throw fail(422, errors);
    // What is not sent is cleared: the app leaves out empty values.
    return ok(cards.configJson(cards.setConfig(salonId, config)));
  });

  app.get('/user/authorize', async (request) => {
    const login = cards.login(salonOf(request));
    return ok(login === null ? null : cards.loginJson(login));
  });

  app.put('/user/authorize', async (request) => {
    const salonId = salonOf(request);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const text = (key: string) => {
      const v = body[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string' || v.trim() === '') {
        // For `transaction_key` the sent value is left out of the field error, so the key does not
        // travel back in the reply.
        errors.push(fieldError(key, `${key} must be a non-empty string`, key === 'transaction_key' ? '' : v));
        return undefined;
      }
      return v.trim();
    };
    const apiLoginId = text('api_login_id');
    const transactionKey = text('transaction_key');
    if (errors.length > 0) throw fail(422, errors);
    // A key not sent keeps the stored one.
    return ok(cards.loginJson(cards.setLogin(salonId, { apiLoginId, transactionKey })));
  });
};
