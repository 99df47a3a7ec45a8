import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { BookingStatus, DemoBooking } from '../catalog_store';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The booking API's single appointment: read one, and save an edit (another member is a transfer, status 4
// a cancel). Every change tells the salon's calendars through the "booking" event.

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export const appointmentRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const catalog = store.catalog;

  app.get('/user/appointment/get/:id', async (request: FastifyRequest) => {
    const account = requireAccount(request, store);
    const booking = catalog.booking(account.id, (request.params as { id: string }).id);
    if (!booking) throw fail(404, 'Appointment not found');
    // A single appointment: its group list is empty.
    return ok(catalog.bookingJson(booking), []);
  });

  app.post('/user/appointment/update-book', async (request) => {
    const account = requireAccount(request, store);
    const salonId = account.id;
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    const text = (key: string): string | undefined => {
      const value = body[key];
      if (absent(value)) return undefined;
      if (typeof value === 'string') return value;
      errors.push(fieldError(key, `${key} must be a text`, value));
      return undefined;
    };
    const int = (key: string, min: number, max: number): number | undefined => {
      const value = body[key];
      if (absent(value)) return undefined;
      if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
      errors.push(fieldError(key, `${key} must be a whole number from ${min} to ${max}`, value));
      return undefined;
    };

    const id = text('book_id');
    if (id === undefined && !errors.some((e) => e.param === 'book_id')) {
      errors.push(fieldError('book_id', 'message_error_required'));
    }
    const date = text('book_date');
    const m = date === undefined ? null : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(date);
    if (date === undefined || !m) errors.push(fieldError('book_date', 'message_error_required', date));
    const services = body.services;
    const serviceIds =
      Array.isArray(services) && services.every((s) => typeof s === 'string') ? (services as string[]) : null;
    if (serviceIds === null || serviceIds.length === 0) {
      errors.push(fieldError('services', 'message_error_required', services));
    } else if (serviceIds.some((s) => !catalog.service(salonId, s))) {
      errors.push(fieldError('services', 'No such service', serviceIds.join(',')));
    }
    const staffId = text('staff') ?? '';
    if (staffId !== '' && !catalog.staff(salonId, staffId)) {
      errors.push(fieldError('staff', 'No such staff member', staffId));
    }
    const customerId = text('customer');
    if (customerId !== undefined && !catalog.customerOf(salonId, customerId)) {
      errors.push(fieldError('customer', 'No such customer', customerId));
    }
    const status = int('status', 0, 5);
    const isRandom = int('is_random', 0, 1);
    const addMinutes = int('add_minutes', 0, 24 * 60);
    const note = text('note');
    if (errors.length > 0) throw fail(422, errors);

    const booking: DemoBooking | undefined = catalog.booking(salonId, id as string);
    if (!booking) throw fail(404, 'Appointment not found');
    const [y, mo, d, h, mi] = (m as RegExpExecArray).slice(1).map(Number);
    const day = new Date(Date.UTC(y, mo - 1, d));
    if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d || h > 23 || mi > 59) {
      throw fail(422, [fieldError('book_date', 'message_error_required', date)]);
    }
    const start = store.salonTime(salonId, { y, m: mo, d, h, mi, s: 0 });
    catalog.updateBooking(booking, {
      customerId: customerId ?? booking.customerId,
      staffId,
      serviceIds: serviceIds as string[],
      start,
      status: (status ?? booking.status) as BookingStatus,
      isRandom: isRandom === undefined ? booking.isRandom : isRandom === 1,
      note: note ?? '',
      addMinutes: addMinutes ?? 0,
    });
    store.bookingChanged(salonId, booking.status === 4 ? 'cancel' : 'update');
    return ok(catalog.bookingJson(booking));
  });
};
