/*
 * Reads and saves two groups of settings for the signed-in salon: deposits and the online booking
 * page. Each handler resolves the account first, so an unauthenticated request gets 401 before its
 * body is looked at. The PUT handlers collect all field errors and throw 422 before anything
 * reaches the settings store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** Keys of the body that must be whole numbers in a range; a key left out keeps its value. */
function checkInts(body: Body, ranges: Readonly<Record<string, readonly [number, number]>>): FieldError[] {
  const errors: FieldError[] = [];
  for (const [key, [min, max]] of Object.entries(ranges)) {
    const value = body[key];
    // null counts as left out, so it passes here without an error.
    if (value === undefined || value === null) continue;
    // Both ends of a range are allowed: for n_no_come, 0 and 5 pass, while 6, 2.5 and the text "3"
    // are refused.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      errors.push(fieldError(key, `${key} must be a whole number from ${min} to ${max}`, value));
    }
  }
  return errors;
}

/**
 * A flag is checked as a range of two whole numbers, which refuses JSON true and false because
 * their type is not number.
 */
const FLAG = [0, 1] as const;
/**
 * 1440 minutes, so the limit of seven days used below is 10080.
 */
const MINUTES_A_DAY = 24 * 60;

// The booking API's settings of deposits and of the online booking page.
export const bookingSettingsRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const settings = store.bookingSettings;

  app.get('/user/deposit', async (request) => ok(settings.deposit(requireAccount(request, store).id)));

  app.put('/user/deposit', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors = checkInts(body, {
      active: FLAG,
      type_deposit: FLAG,
      n_no_come: [0, 5],
      pricing: [0, 9_999_999_999],
      time_out: [0, MINUTES_A_DAY],
      time_refund: [0, 7 * MINUTES_A_DAY],
    });
    if (body.type_deposit !== 1 && typeof body.pricing === 'number' && body.pricing > 100) {
      errors.push(fieldError('pricing', 'A percentage is at most 100', body.pricing));
    }
    if (errors.length > 0) throw fail(422, errors);
    return ok(settings.setDeposit(account.id, body));
  });

  app.get('/user/setting-booking', async (request) =>
    ok(settings.onlineBooking(requireAccount(request, store).id)),
  );

  app.put('/user/setting-booking', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors = checkInts(body, {
      price: FLAG,
      description: FLAG,
      confirm_staff: FLAG,
      rating_staff: FLAG,
      rating: FLAG,
      limit_time: [0, 7 * MINUTES_A_DAY],
    });
    if (body.policy !== undefined && body.policy !== null && typeof body.policy !== 'string') {
      errors.push(fieldError('policy', 'policy must be a text', body.policy));
    }
    if (errors.length > 0) throw fail(422, errors);
    return ok(settings.setOnlineBooking(account.id, body));
  });
};
