/*
 * Answers one read-only query over the salon's bookings. The numeric options are read first and
 * their errors reported together, then the customer is looked up, and only then are the bookings
 * filtered, sorted and cut to the asked page.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readInt } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The booking API's appointment history: one page of a customer's appointments (of the whole salon when no
// customer is named), by start, newest first unless "order" is 1.
export const appointmentHistoryRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const catalog = store.catalog;

  app.get('/user/appointment/history', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 100_000 });
    const order = readInt(query, 'order', errors, { fallback: -1, min: -1, max: 1 });
    // The range from -1 to 1 lets 0 through, and a factor of 0 would make all bookings compare as
    // equal, leaving them unsorted.
    if (order === 0) errors.push(fieldError('order', 'order must be 1 or -1', '0', 'query'));
    if (errors.length > 0) throw fail(422, errors);
    const customer = queryText(query, 'customer') ?? '';
    if (customer !== '' && !catalog.customerOf(account.id, customer)) throw fail(404, 'Customer not found');

    // `filter` returns a new array, so the in-place sort leaves the catalog's list alone. With
    // `order` 1 a 9:00 start minus a 10:00 one is negative and comes first; -1 flips the sign.
    const bookings = catalog
      .bookings(account.id)
      .filter((b) => customer === '' || b.customerId === customer)
      .sort((a, b) => order * (a.start.getTime() - b.start.getTime()));
    const page = paginate(bookings, limit, paged);
    return ok(
      page.meta,
      page.items.map((b) => catalog.bookingJson(b)),
    );
  });
};
