/*
 * Reads and changes the shop name and the PayPal account of a salon, and lists the deposits of its
 * bookings as payments. Name and PayPal data live in the media store, while the payments are
 * worked out from the catalog's bookings on each request. Input is checked in full before a setter
 * is called or a booking is read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { depositStatus } from '../catalog_store';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { mediaOf } from '../media_store';
import { queryText, readInt } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A required "yyyy-MM-dd" query day. */
function readDay(query: Body, key: string, errors: FieldError[]): string {
  const text = queryText(query, key) ?? '';
  // The pattern fixes the width and Date.parse rejects impossible months: "2024-1-5" fails the
  // first test, "2024-13-01" the second. An absent day is read as an empty text and fails as well.
  // The text is returned even when it is bad, so callers must look at errors before using it.
  if (!DAY.test(text) || Number.isNaN(Date.parse(text))) {
    errors.push(fieldError(key, `${key} must be a date (yyyy-MM-dd)`, text, 'query'));
  }
  return text;
}

// The booking API's shop name of booking SMS, the salon's PayPal account and its payment history.
export const paymentRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const media = mediaOf(store);
  const catalog = store.catalog;

  app.get('/user/shop-name', async (request) =>
    ok({ shop_name: media.shopName(requireAccount(request, store).id) }),
  );

  app.put('/user/shop-name', async (request) => {
    const account = requireAccount(request, store);
    const name = bodyOf(request.body).shop_name;
    if (typeof name !== 'string' || name.trim() === '') {
      throw fail(422, [fieldError('shop_name', 'The shop name is required', name)]);
    }
    // The limit applies to the name as sent, before the trim on the next line.
    if (name.length > 100) throw fail(422, [fieldError('shop_name', 'At most 100 characters', name)]);
    return ok({ shop_name: media.setShopName(account.id, name.trim()) });
  });

  app.get('/user/payment/paypal', async (request) => ok(media.paypal(requireAccount(request, store).id)));

  app.put('/user/payment/paypal', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    for (const key of ['email', 'merchant', 'client', 'secret']) {
      const value = body[key];
      // A key may be left out, but null is refused here because it is not a string.
      if (value !== undefined && typeof value !== 'string') {
        // The value of "secret" is replaced by an empty text so that the error does not echo it
        // back.
        errors.push(fieldError(key, `${key} must be a text`, key === 'secret' ? '' : value));
      }
    }
    if (typeof body.email === 'string' && !EMAIL.test(body.email)) {
      errors.push(fieldError('email', 'The e-mail is not valid', body.email));
    }
    if (errors.length > 0) throw fail(422, errors);
    return ok(media.setPaypal(account.id, body));
  });

  // Deposits of online bookings, by the day they were booked, newest first.
  app.get('/user/invoice/list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Body;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 100_000 });
    const from = readDay(query, 'from', errors);
    const to = readDay(query, 'to', errors);
    // Both days have the same fixed width, so comparing them as text orders them by date. The test
    // waits until both are valid; equal days are allowed and cover that one day.
    if (errors.length === 0 && from > to) errors.push(fieldError('to', 'to is before from', to, 'query'));
    if (errors.length > 0) throw fail(422, errors);
    // A deposit belongs to the day on the salon's clock, not the UTC day: one booked at 03:00 UTC
    // on 2 March, in a salon five hours behind, counts for 1 March. Both end days are included.
    // Sorting uses the instant itself, newest first.
    const payments = catalog
      .bookings(account.id)
      .filter((b) => b.deposit !== null)
      .map((b) => ({ booking: b, created: catalog.salonClockText(account.id, b.createdAt) }))
      .filter(({ created }) => created.slice(0, 10) >= from && created.slice(0, 10) <= to)
      .sort((a, b) => b.booking.createdAt.getTime() - a.booking.createdAt.getTime());
    const page = paginate(payments, limit, paged);
    // A payment has no record of its own; its id is built from the booking's, so booking "42" is
    // "pay-42" on every request. The price fallback satisfies the type, as null deposits were
    // filtered out above.
    return ok(
      { limit, paged, pages: page.meta.pages, total: page.meta.total },
      page.items.map(({ booking }) => ({
        _id: `pay-${booking.id}`,
        product: catalog.bookingJson(booking),
        price: booking.deposit?.price ?? 0,
        status: depositStatus(booking),
        createdAt: booking.createdAt.toISOString(),
      })),
    );
  });
};
