/*
 * Serves a salon's notification list and unread count, the marking of notifications, the push
 * token, and the settings of its customer reminders. Handlers first resolve the account, then
 * check the input, and call the notification store with the account's id, so the caller never
 * names a salon to act on. The list and the reminder settings collect their field errors and throw
 * them together, while requiredText throws at the first bad value.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { notificationsOf } from '../notification_store';
import { readInt } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Json = Record<string, unknown>;

/**
 * A missing body, a list or a bare value becomes an empty object. Reading a key from it then gives
 * undefined, which the handlers treat as a field not sent, instead of failing on null.
 */
const bodyOf = (body: unknown): Json =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};

/** A required text of the body, at most `max` long; a 422 otherwise. */
function requiredText(body: Json, key: string, max: number): string {
  const value = body[key];
  // Blank text is refused, but the length is measured and the value returned untrimmed. With a max
  // of 100, a text of 100 characters passes and one of 101 does not, surrounding spaces included.
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw fail(422, [fieldError(key, `${key} is required, a text of at most ${max} characters`, value)]);
  }
  return value;
}

// The check-in API's notification centre: 50 a page by default, newest first, with the unread count.
export const notificationRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const notifications = notificationsOf(store);

  app.get('/user/notification', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Json;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    if (errors.length > 0) throw fail(422, errors);
    const page = paginate(notifications.of(account.id), limit, paged);
    // The unread count is asked for the whole account, so it does not change with the page or the
    // limit.
    return ok(
      { limit, ...page.meta, not_read: notifications.unread(account.id) },
      page.items.map((n) => notifications.json(n)),
    );
  });

  app.get('/user/count-notification', async (request) =>
    ok(notifications.unread(requireAccount(request, store).id)),
  );

  app.put('/user/read-notification', async (request) => {
    const account = requireAccount(request, store);
    const id = requiredText(bodyOf(request.body), 'id', 100);
    // The account id goes along with the notification's id, and a falsy result becomes a 404.
    if (!notifications.read(account.id, id)) throw fail(404, 'Notification not found.');
    return ok(null);
  });

  app.put('/user/read-all-notification', async (request) => {
    notifications.readAll(requireAccount(request, store).id);
    return ok(null);
  });

  app.put('/user/view-notification', async (request) => {
    notifications.viewAll(requireAccount(request, store).id);
    return ok(null);
  });

  // The device's push token; pushes are not sent from the demo, the token is only kept.
  app.put('/user/fcm', async (request) => {
    const account = requireAccount(request, store);
    notifications.registerToken(account.id, requiredText(bodyOf(request.body), 'token', 4096));
    return ok(null);
  });
};

// The booking API's customer appointment reminders: by e-mail, by text, how long ahead.
export const customerNotificationRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (
  app,
  { store },
) => {
  const notifications = notificationsOf(store);

  app.get('/user/setting-customer-notifications', async (request) =>
    ok(notifications.reminderSettings(requireAccount(request, store).id)),
  );

  // Keys left out keep their values; "_id", when sent, must be the salon's record.
  app.put('/user/setting-customer-notifications', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    // Holds just the keys that were sent with a valid value; saveReminderSettings gets this
    // partial record, not the full settings.
    const change: { active_email?: 0 | 1; active_sms?: 0 | 1; remind_minutes?: number } = {};
    for (const key of ['active_email', 'active_sms'] as const) {
      const value = body[key];
      if (value === undefined || value === null) continue;
      // The comparison is strict: true and "1" are refused, and null was already skipped above as
      // not sent.
      if (value === 0 || value === 1) change[key] = value;
      else errors.push(fieldError(key, `${key} must be 0 or 1`, value));
    }
    const minutes = body.remind_minutes;
    if (minutes !== undefined && minutes !== null) {
      // The upper bound is seven days in minutes, 7 * 24 * 60 = 10080. So 0 and 1440 pass, while
      // 10081, 90.5 and "60" are refused.
      if (
        typeof minutes === 'number' &&
        Number.isInteger(minutes) &&
        minutes >= 0 &&
        minutes <= 7 * 24 * 60
      ) {
        change.remind_minutes = minutes;
      } else {
        errors.push(
          fieldError('remind_minutes', 'remind_minutes must be a whole number from 0 to 10080', minutes),
        );
      }
    }
    const current = notifications.reminderSettings(account.id);
    // An empty "_id" counts as not sent, like null. Another value has to equal the current
    // record's id, which is why the settings are read before the save.
    if (body._id !== undefined && body._id !== null && body._id !== '' && body._id !== current._id) {
      errors.push(fieldError('_id', 'This is not the salon’s reminder record', body._id));
    }
    // This has to stay ahead of the save: one bad field then leaves the other settings of the
    // request unsaved too.
    if (errors.length > 0) throw fail(422, errors);
    return ok(notifications.saveReminderSettings(account.id, change));
  });
};
