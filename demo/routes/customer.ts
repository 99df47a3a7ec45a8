import type { FastifyPluginAsync } from 'fastify';
import type { CardSort, DemoCustomer, MembershipState } from '../customer_store';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { giftCardsOf } from '../gift_card_store';
import { IdempotentReplies } from '../idempotent_replies';
import { promotionsOf } from '../promotion_store';
import { queryText, readChoice, readInt, readWallClock } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';
import { flagOf, paging, wallClockInstant } from './gift_card';

type Body = Record<string, unknown>;

/**
 * A missing body, an array or a bare value becomes an empty object, so the field readers report
 * missing fields instead of failing on a property access.
 */
function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Shared by the contact clashes and by a member card number that is already taken.
 */
const UNIQUE = 'message_error_unique';
/**
 * Ten digits and nothing else: "555-010-2000" fails, because the create and update routes do not
 * strip punctuation the way the phone search does.
 */
const PHONE = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requiredId(body: Body, errors: FieldError[]): string {
  const id = body.id;
  if (typeof id !== 'string' || id.trim() === '') {
    errors.push(fieldError('id', id == null ? 'id is required' : 'id must be a string', id));
    return '';
  }
  // Returned as sent; the trim above serves the blank test and does not change the id that is
  // looked up.
  return id;
}

function optionalText(body: Body, key: string, errors: FieldError[]): string | undefined {
  const value = body[key];
  // Null counts as left out. An empty string does not: it comes back as '', which lets an update
  // tell "clear this" from "keep this".
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    errors.push(fieldError(key, `${key} must be a string`, value));
    return undefined;
  }
  return value.trim();
}

/**
 * Undefined means either "not sent" or "sent but wrong"; `errors` tells the two apart. Both bounds
 * are inclusive, and numeric text such as "5" is refused rather than converted.
 */
function optionalInt(
  body: Body,
  key: string,
  errors: FieldError[],
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    errors.push(fieldError(key, `${key} must be an integer from ${min} to ${max}`, value));
    return undefined;
  }
  return value;
}

/** A phone and an e-mail as the servers check them; a clash with another customer is "message_error_unique". */
function checkContact(
  store: DemoStore,
  salonId: string,
  contact: { phone?: string; email?: string },
  errors: FieldError[],
  exceptId = '',
): void {
  // An empty or missing phone skips the pattern, so a customer can be saved without one; the
  // e-mail below is treated the same way.
  if (contact.phone && !PHONE.test(contact.phone)) {
    errors.push(fieldError('phone', 'phone must be 10 digits', contact.phone));
  }
  if (contact.email && !EMAIL.test(contact.email)) {
    errors.push(fieldError('email', 'email is not an e-mail address', contact.email));
  }
  // Stops on errors the caller had already collected as well as on the two above, so the clash
  // lookup runs on well-formed values.
  if (errors.length > 0) return;
  // `exceptId` keeps a customer's own phone and e-mail from counting as a clash during an update.
  // The keys returned are field names, so a request clashing on both gets two errors.
  for (const key of store.customers.clashes(salonId, contact, exceptId)) {
    errors.push(fieldError(key, UNIQUE, contact[key]));
  }
}

/**
 * Throws rather than returning undefined. The `changed!` assertions after `customers.update` rest
 * on this check having just passed for the same salon and id, so keep it ahead of those updates.
 */
function customerOr404(store: DemoStore, salonId: string, id: string): DemoCustomer {
  const customer = store.customers.get(salonId, id);
  if (!customer) throw fail(404, 'Customer not found');
  return customer;
}

const ORDER_BY = ['createdAt', 'full_name', 'points', 'checkin_time'] as const;
const MEMBERSHIP = ['active', 'expiring', 'expired', 'none'] as const;
/**
 * One bound for point values and visit counts; the list filters use it with both signs, the bodies
 * with a lower bound of 0 or 1.
 */
const INT_MAX = 1_000_000_000;
const MAX_EXPORT = 1000;

// The check-in API's customer endpoints.
export const customerRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // The callback names the account a request belongs to, so the replies are kept with the account
  // in view and not by the client's key alone.
  const once = new IdempotentReplies((request) => requireAccount(request, store).id);

  app.get('/user/customer/list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 1000 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const orderBy = readChoice(query, 'orderby', ORDER_BY, 'createdAt', errors);
    const order = readChoice(query, 'order', ['1', '-1'] as const, '-1', errors);
    const promo = readChoice(query, 'promo', ['0', '1'] as const, '0', errors);
    // The raw text is looked at first, so a missing or empty status means "do not filter" and is
    // not mistaken for the fallback. Otherwise "1" becomes true and "0" false.
    const statusText = queryText(query, 'filter.status');
    const status =
      statusText === undefined || statusText === ''
        ? undefined
        : readChoice(query, 'filter.status', ['0', '1'] as const, '1', errors) === '1';
    // Gives undefined for an absent bound. Without the text test, the fallback 0 would look like a
    // real limit: no "filter.points_from" would turn into "0 points or more".
    const opt = (key: string, min: number, max: number) => {
      const text = queryText(query, key);
      return text === undefined || text === ''
        ? undefined
        : readInt(query, key, errors, { fallback: 0, min, max });
    };
    const pointsFrom = opt('filter.points_from', -INT_MAX, INT_MAX);
    const pointsTo = opt('filter.points_to', -INT_MAX, INT_MAX);
    const visitFrom = opt('filter.visit_from', -INT_MAX, INT_MAX);
    const visitTo = opt('filter.visit_to', -INT_MAX, INT_MAX);
    const birthdayMonth = opt('filter.bd_month', 1, 12);
    const membershipText = queryText(query, 'filter.membership');
    const membership =
      membershipText === undefined || membershipText === ''
        ? undefined
        : readChoice(query, 'filter.membership', MEMBERSHIP, 'none', errors);
    // Reads a wall-clock time and turns it into an instant on this salon's clock. For an upper
    // bound, "23:59:59" becomes 23:59:59.999, so a check-in at 23:59:59.500 is still included.
    const instant = (key: string, endOfSecond = false) => {
      const clock = readWallClock(query, key, errors);
      if (!clock) return undefined;
      // "23:59:59" takes in the whole last second.
      return new Date(store.salonTime(account.id, clock).getTime() + (endOfSecond ? 999 : 0));
    };
    const checkinFrom = instant('filter.checkin_from');
    const checkinTo = instant('filter.checkin_to', true);
    const createdFrom = instant('filter.created_from');
    const createdTo = instant('filter.created_to', true);
    // Thrown after the whole query has been read, so one answer lists the problems of several
    // parameters together.
    if (errors.length > 0) throw fail(422, errors);

    // Fetched once for the request and looked up by customer id, then used twice: by `select` for
    // filtering and sorting, and by the JSON form. A customer without an entry has null as last
    // visit.
    const last = store.lastVisits(account.id);
    const lastVisit = (c: DemoCustomer) => last.get(c.id) ?? null;
    const customers = store.customers.select(
      account.id,
      {
        search: queryText(query, 's'),
        smsConsentOnly: promo === '1',
        fullName: queryText(query, 'filter.full_name'),
        status,
        pointsFrom,
        pointsTo,
        visitFrom,
        visitTo,
        birthdayMonth,
        membership: membership as MembershipState | undefined,
        checkinFrom,
        checkinTo,
        createdFrom,
        createdTo,
      },
      orderBy,
      order === '1' ? 1 : -1,
      lastVisit,
    );
    // Cut after filtering and sorting, so the page numbers in `meta` count the matching customers;
    // the JSON is built for this page's customers alone.
    const page = paginate(customers, limit, paged);
    return ok(
      page.meta,
      page.items.map((c) => store.customerJson(c, lastVisit(c))),
    );
  });

  app.get('/user/customer/view/:id', async (request) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    return ok(store.customerJson(customerOr404(store, account.id, id)));
  });

  // The customer's JSON form, cleaned, with "id"; keys left out keep their values.
  app.put('/user/customer/update', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredId(body, errors);
    const name = optionalText(body, 'full_name', errors);
    // A name left out is undefined and passes, but one sent as "" or as blanks is trimmed to ''
    // and refused: an update may omit the name, not erase it.
    if (name === '') errors.push(fieldError('full_name', 'full_name is required', body.full_name));
    const phone = optionalText(body, 'phone', errors);
    const email = optionalText(body, 'email', errors);
    const address = optionalText(body, 'address', errors);
    const note = optionalText(body, 'note', errors);
    const avatar = optionalText(body, 'avatar', errors);
    const bdDay = optionalInt(body, 'bd_day', errors, 1, 31);
    const bdMonth = optionalInt(body, 'bd_month', errors, 1, 12);
    const bdYear = optionalInt(body, 'bd_year', errors, 1900, 2100);
    const points = optionalInt(body, 'points', errors, 0, INT_MAX);
    const ask = optionalInt(body, 'ask', errors, 0, 1);
    const status = optionalInt(body, 'status', errors, 0, 1);
    // Checked when both parts are sent; a day sent without a month is held to 1 to 31 and not
    // compared with the stored month.
    if (bdDay !== undefined && bdMonth !== undefined) {
      // Day 0 of the following month is the last day of the wanted one. For February,
      // `Date.UTC(2000, 2, 0)` is 29 February 2000; the leap year lets 29 February pass as a
      // birthday, while 30 is refused.
      const days = new Date(Date.UTC(2000, bdMonth, 0)).getUTCDate();
      if (bdDay > days) errors.push(fieldError('bd_day', `bd_day must be 1 to ${days} in that month`, bdDay));
    }
    if (errors.length > 0) throw fail(422, errors);
    customerOr404(store, account.id, id);
    // Runs after the first throw, so `errors` is empty here and the clash lookup is not skipped
    // because of another field. It fills the same array, hence the second throw.
    checkContact(store, account.id, { phone, email }, errors, id);
    if (errors.length > 0) throw fail(422, errors);
    // Spreading `false` adds no key, so a field that was not sent is absent from the change:
    // {"id": "7", "note": ""} changes `note` to '' and touches nothing else. An empty avatar is
    // stored as null, and `status` becomes the boolean `smsConsent`.
    const changed = store.customers.update(account.id, id, {
      ...(name !== undefined && { name }),
      ...(phone !== undefined && { phone }),
      ...(email !== undefined && { email }),
      ...(address !== undefined && { address }),
      ...(note !== undefined && { note }),
      ...(avatar !== undefined && { avatar: avatar === '' ? null : avatar }),
      ...(bdDay !== undefined && { bdDay }),
      ...(bdMonth !== undefined && { bdMonth }),
      ...(bdYear !== undefined && { bdYear }),
      ...(points !== undefined && { points }),
      ...(ask !== undefined && { ask }),
      ...(status !== undefined && { smsConsent: status === 1 }),
    });
    return ok(store.customerJson(changed!));
  });

  app.delete('/user/customer/delete/:id', async (request) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    // The lookup comes first because the result of `delete` is not examined; without it an unknown
    // id would be answered as a success.
    customerOr404(store, account.id, id);
    store.customers.delete(account.id, [id]);
    return { success: true, message: 'Customer deleted successfully.', data: null };
  });

  // {"ids": [...]} deletes those customers, {"month": n} those without a visit for n months; "data" the count.
  app.delete('/user/customer/multi-delete', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const { ids, month } = body;
    // A filled `ids` list wins over `month`. An empty list counts as none, so {"ids": [], "month":
    // 6} goes by the month, and an empty list alone is refused.
    const hasIds = Array.isArray(ids) && ids.length > 0;
    // One wrong entry refuses the whole list before anything is deleted.
    if (hasIds && ids.some((id) => typeof id !== 'string')) {
      throw fail(422, [fieldError('ids', 'ids must be a list of customer ids', ids)]);
    }
    if (!hasIds) {
      if (typeof month !== 'number' || !Number.isInteger(month) || month < 1) {
        throw fail(422, [fieldError('month', 'ids or a month count of 1 or more is required', month)]);
      }
      return ok(store.customers.delete(account.id, store.inactiveCustomerIds(account.id, month)));
    }
    return ok(store.customers.delete(account.id, ids as string[]));
  });

  app.put('/user/customer/reset-points', async (request) => {
    const account = requireAccount(request, store);
    const { points } = bodyOf(request.body);
    if (typeof points !== 'number' || !Number.isInteger(points)) {
      throw fail(422, [fieldError('points', 'points must be an integer', points)]);
    }
    // No customer id is read here: the store gets the salon and the number, not a choice of
    // customers.
    return ok(store.customers.resetPoints(account.id, points));
  });

  app.put('/user/customer/reset-phone', async (request) => {
    const account = requireAccount(request, store);
    const errors: FieldError[] = [];
    const id = requiredId(bodyOf(request.body), errors);
    if (errors.length > 0) throw fail(422, errors);
    customerOr404(store, account.id, id);
    // Clears the recorded error code and sender; the phone number itself is not part of the
    // change.
    const changed = store.customers.update(account.id, id, { errorCode: '', errorSender: '' });
    return ok(store.customerJson(changed!));
  });

  // Points taken off or added; a resend with the same "Idempotency-Key" changes them no more.
  for (const [path, sign] of [
    ['/user/customer/quick-redeem', -1],
    ['/user/customer/add-points', 1],
  ] as const) {
    app.put(path, once.route, async (request) => {
      const account = requireAccount(request, store);
      const body = bodyOf(request.body);
      const errors: FieldError[] = [];
      const id = requiredId(body, errors);
      const points = optionalInt(body, 'points', errors, 1, INT_MAX);
      // `optionalInt` returns undefined for a bad value too, so the search for an existing
      // "points" error prevents a second one: sending 0 yields just the range message, sending
      // nothing yields "points is required".
      if (points === undefined && !errors.some((e) => e.param === 'points')) {
        errors.push(fieldError('points', 'points is required', body.points));
      }
      if (errors.length > 0) throw fail(422, errors);
      const customer = customerOr404(store, account.id, id);
      // Redeeming the whole balance is allowed and leaves 0; one point more is refused. Adding
      // skips this test.
      if (sign < 0 && points! > customer.points) {
        throw fail(422, [fieldError('points', `The customer has only ${customer.points} points`, points)]);
      }
      // With a balance of 50, redeeming 20 stores 50 + (-1 × 20) = 30 and adding 20 stores 70.
      // There is no `await` between reading the balance and writing it, so another request cannot
      // slip in between; keep it that way.
      const changed = store.customers.update(account.id, id, { points: customer.points + sign * points! });
      return ok(store.customerJson(changed!));
    });
  }

  // A promotion code the customer received: the first activation answers the customer with what the code
  // gives in "promo"; a later one "this_code_used".
  app.post('/user/active/code', once.route, async (request) => {
    const account = requireAccount(request, store);
    const code = bodyOf(request.body).key_code;
    if (typeof code !== 'string' || code.trim() === '') {
      throw fail(422, [fieldError('key_code', 'message_error_required', code)]);
    }
    const codes = promotionsOf(store);
    const promotion = codes.find(account.id, code);
    // The customer is fetched through the promotion, so a code whose customer is no longer in the
    // store gets the same 404 as an unknown code, and is not marked as used.
    const customer = promotion && store.customers.get(account.id, promotion.customerId);
    if (!promotion || !customer) throw fail(404, 'This promotion code does not exist.');
    // Tested before the marking below, with no `await` between, so that two requests for one code
    // cannot both pass. The order matters: marking first would make the first activation look
    // used.
    if (codes.isUsed(account.id, code)) throw fail(422, 'this_code_used');
    codes.markUsed(account.id, code);
    // The gains are reported beside the customer; this handler makes no `customers.update` call to
    // add the points to the balance.
    return ok({
      ...store.customerJson(customer),
      promo: { points: promotion.points, discount: promotion.discount },
    });
  });

  // The salon's plans, all at once, in the order they were made.
  app.get('/user/membership-plan/list', async (request) => {
    const account = requireAccount(request, store);
    const list = store.customers
      .plansOf(account.id)
      .map((p) => ({ _id: p.id, name: p.name, discount: p.discount, duration: p.duration, icon: p.icon }));
    // The list is not paged, so null takes the place of the paging data.
    return ok(null, list);
  });

  // Plans: {"id" (an update), "name", "discount" (percent), "duration" (months), "icon" (style 1 to 7)}.
  const readPlan = (body: Body, errors: FieldError[]) => {
    const name = (optionalText(body, 'name', errors) ?? '').trim();
    if (name === '') errors.push(fieldError('name', 'name is required', body.name ?? null));
    const discount = optionalInt(body, 'discount', errors, 0, 100) ?? 0;
    const duration = optionalInt(body, 'duration', errors, 1, 120) ?? 1;
    const icon = optionalInt(body, 'icon', errors, 1, 7) ?? 1;
    return { name, discount, duration, icon };
  };
  const planJson = (p: { id: string; name: string; discount: number; duration: number; icon: number }) => ({
    _id: p.id,
    name: p.name,
    discount: p.discount,
    duration: p.duration,
    icon: p.icon,
  });

  app.post('/user/membership-plan/create', once.route, async (request) => {
    const account = requireAccount(request, store);
    const errors: FieldError[] = [];
    const plan = readPlan(bodyOf(request.body), errors);
    if (errors.length > 0) throw fail(422, errors);
    // Saved without an id, which makes it a new plan; the update route passes the id along and
    // treats an empty result as an unknown plan.
    return ok(planJson(store.customers.savePlan(account.id, plan)!));
  });

  app.put('/user/membership-plan/update', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredId(body, errors);
    const plan = readPlan(body, errors);
    if (errors.length > 0) throw fail(422, errors);
    const saved = store.customers.savePlan(account.id, { ...plan, id });
    if (!saved) throw fail(404, 'Membership plan not found');
    return ok(planJson(saved));
  });

  app.delete('/user/membership-plan/delete/:id', async (request) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    if (!store.customers.deletePlan(account.id, id)) throw fail(404, 'Membership plan not found');
    return { success: true, message: 'Membership plan deleted successfully.', data: null };
  });

  const CARD_SORTS: readonly CardSort[] = ['createdAt', 'start', 'duration', 'end', 'status'];
  app.get('/user/member-card/list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const { limit, paged, order } = paging(query, errors);
    const orderBy = readChoice(query, 'orderby', CARD_SORTS, 'createdAt', errors);
    // Kept as text so that an absent filter stays undefined below rather than becoming the
    // fallback 0, which lies outside the allowed 1 to 120.
    const months = queryText(query, 'filter.months');
    // `|| undefined` turns empty text into "no filter", so a cleared search box does not search
    // for an empty string.
    const filter = {
      search: queryText(query, 's')?.trim() || undefined,
      active: flagOf(query, 'filter.status', errors),
      expiring: flagOf(query, 'filter.expiring', errors),
      discount: queryText(query, 'filter.discount') || undefined,
      months: months ? readInt(query, 'filter.months', errors, { fallback: 0, min: 1, max: 120 }) : undefined,
      from: wallClockInstant(store, account.id, query, 'start', errors),
      to: wallClockInstant(store, account.id, query, 'end', errors),
    };
    if (errors.length > 0) throw fail(422, errors);
    const page = paginate(store.customers.selectCards(account.id, filter, orderBy, order), limit, paged);
    return ok(
      page.meta,
      page.items.map((card) => {
        // A card may have no customer, or one the store cannot find; the reply then carries the
        // bare `customerId`, so clients have to accept either an object or a string here.
        const customer = store.customers.get(account.id, card.customerId);
        return {
          ...store.cardJson(card),
          customer: customer ? store.customerJson(customer) : card.customerId,
        };
      }),
    );
  });

  // A scanned code: the gift card with that code and the member card with that number, the card holding
  // its whole customer (a card given to nobody yet holds the bare id).
  app.get('/user/scan-code', async (request) => {
    const account = requireAccount(request, store);
    const code = queryText(request.query as Record<string, unknown>, 'code') ?? '';
    if (code === '') throw fail(422, [fieldError('code', 'code is required', code, 'query')]);
    // The two lookups are independent, so a code can match a gift card, a member card, both or
    // neither. No match is a normal answer with two nulls, not a 404.
    const gift = giftCardsOf(store).byCode(account.id, code);
    const card = store.customers.cardByNumber(account.id, code);
    const customer = card && store.customers.get(account.id, card.customerId);
    return ok({
      gift_card: gift ? giftCardsOf(store).cardJson(gift) : null,
      membership: card
        ? { ...store.cardJson(card), customer: customer ? store.customerJson(customer) : card.customerId }
        : null,
    });
  });

  // Member cards: {"card_id", "plan", "customer", "start" ("2024-3-5"), "note"}; an update also "id" and
  // "extended" 1 to run the plan once more from the current end.
  const readCard = (body: Body, salonId: string, errors: FieldError[]) => {
    // Missing texts become '' here, so from this point "not sent" and "sent empty" are the same
    // for a card, unlike in the customer update.
    const cardId = optionalText(body, 'card_id', errors) ?? '';
    const planId = optionalText(body, 'plan', errors) ?? '';
    const customerId = optionalText(body, 'customer', errors) ?? '';
    const note = optionalText(body, 'note', errors) ?? '';
    const startText = optionalText(body, 'start', errors) ?? '';
    // Looked up even for an empty id; the error text then tells a missing plan from an unknown
    // one.
    const plan = store.customers.plan(salonId, planId);
    if (!plan) errors.push(fieldError('plan', planId === '' ? 'plan is required' : 'No such plan', planId));
    // A card may be made without a customer and given one later; a named one must exist.
    if (customerId !== '' && !store.customers.get(salonId, customerId)) {
      errors.push(fieldError('customer', 'No such customer', customerId));
    }
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(startText);
    const start = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
    // `Date` rolls impossible days over instead of failing: "2024-2-30" becomes 1 March, whose
    // month no longer matches the text, so it is refused. Month 13 is caught the same way, as it
    // lands in January.
    if (!start || start.getMonth() !== Number(match?.[2]) - 1) {
      errors.push(fieldError('start', 'start must be a date "yyyy-M-d"', startText));
    }
    // The date 0 merely fills the slot after a bad start, and `plan` may be undefined. Callers
    // have to throw on `errors` before touching either; their `card.plan!` depends on it.
    return { cardId, plan, customerId, note, start: start ?? new Date(0) };
  };

  app.post('/user/member-card/create', async (request) => {
    const account = requireAccount(request, store);
    const errors: FieldError[] = [];
    const card = readCard(bodyOf(request.body), account.id, errors);
    // An empty number is not checked, because a free one is picked when the card is stored.
    if (card.cardId && store.customers.cardIdTaken(account.id, card.cardId)) {
      errors.push(fieldError('card_id', UNIQUE, card.cardId));
    }
    if (errors.length > 0) throw fail(422, errors);
    // The end is worked out from the plan and stored with the card: a start of 2024-3-5 on a
    // 12-month plan ends on 2025-3-5.
    const stored = store.customers.putCard({
      salonId: account.id,
      customerId: card.customerId,
      cardId: card.cardId || store.customers.freeCardNumber(account.id),
      planId: card.plan!.id,
      start: card.start,
      end: calendarMonthsOn(card.start, card.plan!.duration),
      note: card.note,
    });
    return ok(store.cardJson(stored));
  });

  app.put('/user/member-card/update', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const id = requiredId(body, errors);
    const card = readCard(body, account.id, errors);
    const extended = optionalInt(body, 'extended', errors, 0, 1);
    if (errors.length > 0) throw fail(422, errors);
    const current = store.customers.card(account.id, id);
    if (!current) throw fail(404, 'Member card not found');
    // The card's own id is passed so that sending back its present number is not taken for a
    // duplicate.
    if (card.cardId && store.customers.cardIdTaken(account.id, card.cardId, id)) {
      throw fail(422, [fieldError('card_id', UNIQUE, card.cardId)]);
    }
    // Without "extended" the end is counted afresh from the start sent. With it, the plan runs on
    // from the current end or from now, whichever is later: on 1 March, a 12-month plan ending 1
    // June moves to 1 June next year, while one that ended in January runs from 1 March, losing no
    // paid months to the gap.
    const months = card.plan!.duration;
    const from =
      extended === 1 ? new Date(Math.max(current.end.getTime(), store.currentTime().getTime())) : card.start;
    const end = calendarMonthsOn(from, months);
    // Spreading `current` first keeps the fields not named below, such as the salon. An empty
    // "card_id" keeps the old number, but an empty "customer" or "note" overwrites the stored one,
    // so an update has to send both again.
    const stored = store.customers.putCard({
      ...current,
      cardId: card.cardId || current.cardId,
      planId: card.plan!.id,
      customerId: card.customerId,
      start: card.start,
      end,
      note: card.note,
    });
    return ok(store.cardJson(stored));
  });

  // New card numbers to print, one a line, as the file the desk saves; an export asked again with the
  // same "Idempotency-Key" gets the same numbers.
  app.post('/user/member-card/export', once.route, async (request, reply) => {
    const account = requireAccount(request, store);
    const count = bodyOf(request.body).number_card;
    // Checked before numbers are issued, so a refused request uses none up.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_EXPORT) {
      throw fail(422, [
        fieldError('number_card', `number_card must be a whole number from 1 to ${MAX_EXPORT}`, count),
      ]);
    }
    const numbers = store.customers.issueCardNumbers(account.id, count);
    // An async Fastify handler that sends through `reply` should return it, so that the framework
    // waits for that send. The file has no heading row and ends with a newline; a count of 50
    // names it "50-gift-card-id.csv".
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="${count}-gift-card-id.csv"`)
      .send(`${numbers.join('\n')}\n`);
  });

  app.delete('/user/member-card/delete/:id', async (request) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    if (!store.customers.deleteCard(account.id, id)) throw fail(404, 'Member card not found');
    return { success: true, message: 'Member card deleted successfully.', data: null };
  });
};

/**
 * The same day and time `months` later, carrying past the month's end (31 August + 6 months is 3 March).
 */
function calendarMonthsOn(start: Date, months: number): Date {
  // `Date` carries months past December into the next year: November is 10, plus 3 gives 13, which
  // is February. Building from local parts keeps the clock time across a daylight-saving change;
  // milliseconds are dropped.
  return new Date(
    start.getFullYear(),
    start.getMonth() + months,
    start.getDate(),
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  );
}

// The booking API's customer endpoints: the phone lookup and the creation.
export const bookingCustomerRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // Ten digits that name one customer answer that customer in "data" with the coming appointments in
  // "time_lines" (ten that name nobody, an empty "list"); four to nine digits answer the customers whose
  // phone ends with them in "list".
  app.get('/user/customer/search', async (request) => {
    const account = requireAccount(request, store);
    // Punctuation is removed before counting, so "(555) 010-2000" is ten digits, while a leading
    // country code makes eleven and is refused.
    const phone = (queryText(request.query as Record<string, unknown>, 'phone') ?? '').replace(/\D/g, '');
    if (phone.length < 4 || phone.length > 10)
      throw fail(422, [fieldError('phone', 'phone must hold 4 to 10 digits', phone, 'query')]);
    const all = store.customers.of(account.id);
    if (phone.length === 10) {
      // A full number is compared whole and answers an object; shorter input goes to the suffix
      // match at the end, which answers a list of at most 20.
      const exact = all.find((c) => c.phone === phone);
      if (!exact) return ok(null, []);
      // Booked or checked in, and not over yet.
      const now = store.currentTime().getTime();
      // A booking under way still counts, since its end, not its start, is compared with now; one
      // ending exactly now is left out.
      const timeLines = store.catalog
        .bookings(account.id)
        .filter(
          (b) => b.customerId === exact.id && (b.status === 1 || b.status === 2) && b.end.getTime() > now,
        )
        .map((b) => store.catalog.bookingJson(b));
      return ok({ ...store.customerJson(exact), time_lines: timeLines });
    }
    return ok(
      null,
      all
        .filter((c) => c.phone.endsWith(phone))
        .slice(0, 20)
        .map((c) => store.customerJson(c)),
    );
  });

  app.post('/user/customer/create', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const name = optionalText(body, 'full_name', errors) ?? '';
    const phone = optionalText(body, 'phone', errors) ?? '';
    const email = optionalText(body, 'email', errors) ?? '';
    const note = optionalText(body, 'note', errors) ?? '';
    // Either a name or a phone is enough; the e-mail and note do not count.
    if (name === '' && phone === '')
      errors.push(fieldError('full_name', 'full_name or phone is required', ''));
    if (errors.length === 0) checkContact(store, account.id, { phone, email }, errors);
    if (errors.length > 0) throw fail(422, errors);
    // The null is the last visit, which a customer created a moment ago does not have.
    return ok(store.customerJson(store.customers.create(account.id, { name, phone, email, note }), null));
  });
};
