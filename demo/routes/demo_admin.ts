import type { FastifyPluginAsync } from 'fastify';
import { slotRefusal } from '../booking_rules';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { mediaOf } from '../media_store';
import { notificationsOf } from '../notification_store';
import { SALONS } from '../seed/salons';
import { SMS_KINDS, type SmsKind, smsOf } from '../sms_store';
import type { DemoStore } from '../store';

function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}

export interface DemoAdminOptions {
  readonly store: DemoStore;
  readonly isAppOrigin: (origin: string) => boolean;
}

// Stands in for the kiosk. Only for this machine: a browser page of another origin is refused too,
// because a bodiless POST reaches us without a CORS preflight.
export const demoAdminRoutes: FastifyPluginAsync<DemoAdminOptions> = async (app, { store, isAppOrigin }) => {
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (!isLoopback(request.ip) || (origin !== undefined && !isAppOrigin(origin))) {
      throw fail(403, 'The demo admin routes answer only on this machine.');
    }
  });

  /** Body (optional): {"salon": user name or account id}; the first demo salon by default. */
  app.post('/demo/checkin', async (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as {
      salon?: unknown;
    };
    const wanted = typeof body.salon === 'string' && body.salon !== '' ? body.salon : undefined;
    const account = wanted ? (store.accountByUsername(wanted) ?? store.account(wanted)) : store.accounts[0];
    if (!account) throw fail(404, `No demo salon "${wanted}".`);
    const checkin = store.addRandomCheckin(account.id);
    // The kiosk's check-in reaches the desk as a notification too.
    notificationsOf(store).checkedIn(checkin);
    return ok(store.checkinJson(checkin));
  });

  /**
   * A booking changed elsewhere (say, online). Body (optional): {"salon", "action": created, updated,
   * cancelled}. With "staff" (a member's name or id) and "start" ("yyyy-MM-dd HH:mm" on the salon's clock)
   * it books that slot as the online booking page would, refused with the booking API's code when the
   * member cannot take it; "service" (name or id, the member's first by default) and "customer" (phone or
   * id, the salon's first customer by default) are optional.
   */
  app.post('/demo/booking', async (request) => {
    const body = bodyOf(request.body);
    if (body.staff !== undefined) return ok(takeSlot(body));
    const action = body.action ?? 'updated';
    if (!['created', 'updated', 'cancelled'].includes(action as string)) {
      throw fail(422, [fieldError('action', 'action must be created, updated or cancelled', action)]);
    }
    return ok(store.bookingChanged(salonOf(body).id, action as string));
  });

  /**
   * Books a member twice on the coming working days, so that deleting the member is refused until both are
   * resolved. Each lies where every other active member is working and free, so that either can be
   * transferred to anyone. Body: {"salon" (optional), "staff": the member's name}.
   */
  app.post('/demo/staff-bookings', async (request) => {
    const body = bodyOf(request.body);
    const salon = salonOf(body);
    const member = store.catalog.staffOf(salon.id).find((m) => m.name === body.staff);
    if (!member) throw fail(404, `No member "${String(body.staff)}".`);
    const customers = SALONS.find((seed) => seed.accountId === salon.id)?.customers ?? [];
    const services = store.catalog.servicesOf(salon.id);
    if (customers.length < 2 || services.length === 0) throw fail(404, 'The salon has nothing to book.');
    const others = store.catalog.staffOf(salon.id).filter((m) => m.status && m.id !== member.id);
    // A service every other member does, where there is one, so the booking can be moved to anyone.
    const common = services.filter((service) => {
      const providers = new Set(store.catalog.providersOf(service).map((m) => m.id));
      return others.every((m) => providers.has(m.id));
    });
    const offered = common.length > 0 ? common : services;
    const [y, mo, d] = store.catalog.schedules.nowText(salon.id).slice(0, 10).split('-').map(Number);
    // Two times where everyone else works and is free; failing that (a member added or sent on leave by
    // another test), where nobody else is busy.
    const find = (blocked: (refusal: string | null) => boolean) => {
      const slots: { start: Date; serviceIds: string[] }[] = [];
      let after = 0;
      for (let day = 1; day <= 14 && slots.length < 2; day++) {
        for (let minute = 9 * 60; minute < 19 * 60 && slots.length < 2; minute += 15) {
          const serviceIds = [offered[slots.length % offered.length].id];
          const at = new Date(Date.UTC(y, mo - 1, d + day, 0, minute));
          const start = store.salonTime(salon.id, {
            y: at.getUTCFullYear(),
            m: at.getUTCMonth() + 1,
            d: at.getUTCDate(),
            h: at.getUTCHours(),
            mi: at.getUTCMinutes(),
            s: 0,
          });
          const end = store.catalog.endOf(salon.id, start, serviceIds, 0);
          if (start.getTime() < after) continue;
          if (others.some((m) => blocked(slotRefusal(store, salon.id, { staffId: m.id, start, end }))))
            continue;
          slots.push({ start, serviceIds });
          after = end.getTime();
        }
      }
      return slots;
    };
    let slots = find((refusal) => refusal !== null);
    if (slots.length < 2) slots = find((refusal) => refusal === 'timeline');
    const made = slots.map(
      ({ start, serviceIds }, k) =>
        store.catalog.addBooking(salon.id, {
          customerId: customers[k].id,
          staffId: member.id,
          serviceIds,
          start,
        }).id,
    );
    if (made.length < 2) throw fail(404, 'No free time for two bookings in the next two weeks.');
    return ok({ ids: made });
  });

  /**
   * A campaign's progress. Body: {"salon" (optional), "sms_status", "total_sms", "total_sms_sent"}: the
   * running campaign takes these counters (status 0 ends it) and they are reported. Without the counters
   * the running campaign moves one step, as the timer of `npm start` moves it.
   */
  app.post('/demo/sms-promo', async (request) => {
    const body = bodyOf(request.body);
    const salon = salonOf(body);
    const counters = ['sms_status', 'total_sms', 'total_sms_sent'] as const;
    if (counters.every((key) => body[key] === undefined)) {
      const sms = smsOf(store);
      if (!sms.isRunning(salon.id)) throw fail(404, 'No promotion is running.');
      sms.step(salon.id);
      return ok(sms.campaignJson(salon.id));
    }
    const wrong = counters.filter((key) => !Number.isInteger(body[key]) || (body[key] as number) < 0);
    if (wrong.length > 0) {
      throw fail(
        422,
        wrong.map((key) => fieldError(key, `${key} must be a whole number, 0 or more`, body[key])),
      );
    }
    const [sms_status, total_sms, total_sms_sent] = counters.map((key) => body[key] as number);
    return ok(smsOf(store).setProgress(salon.id, { sms_status, total_sms, total_sms_sent }));
  });

  /**
   * The moderator's verdict on a salon's pending SMS text. Body: {"salon" (optional), "type_sms"
   * ("promo_sms", "reward_sms", ...), "status": 1 approves, 2 rejects with "reason"}.
   */
  app.post('/demo/sms-review', async (request) => {
    const body = bodyOf(request.body);
    const salon = salonOf(body);
    const errors: FieldError[] = [];
    if (!SMS_KINDS.includes(body.type_sms as SmsKind)) {
      errors.push(fieldError('type_sms', `type_sms must be one of ${SMS_KINDS.join(', ')}`, body.type_sms));
    }
    if (body.status !== 1 && body.status !== 2)
      errors.push(fieldError('status', 'status must be 1 or 2', body.status));
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (body.status === 2 && reason === '')
      errors.push(fieldError('reason', 'A rejection needs a reason', body.reason));
    if (errors.length > 0) throw fail(422, errors);
    const record = smsOf(store).moderate(salon.id, body.type_sms as SmsKind, body.status === 1, reason);
    if (!record) throw fail(404, `No ${String(body.type_sms)} text waits for review.`);
    return ok(record);
  });

  /**
   * A one-time sign-in token, as the salon software mails in a sign-in link ("/auth?token=…"); it works
   * once, within 10 minutes. Body (optional): {"salon": user name or account id}.
   */
  app.post('/demo/sign-in-token', async (request) => {
    const account = salonOf(bodyOf(request.body));
    return ok({ token: store.issueSignInToken(account.id), user: account.id });
  });

  /**
   * Holds back the next reply of a path, for journeys that need a late answer. Body: {"path": its end
   * ("/user/customer/list"), "ms" (up to 30000), "query" (optional): keys and texts the request must carry}.
   */
  app.post('/demo/latency', async (request) => {
    const body = bodyOf(request.body);
    const errors: FieldError[] = [];
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
      errors.push(fieldError('path', 'path must start with /', body.path));
    }
    if (!Number.isInteger(body.ms) || (body.ms as number) < 1 || (body.ms as number) > 30_000) {
      errors.push(fieldError('ms', 'ms must be a whole number from 1 to 30000', body.ms));
    }
    const query = body.query === undefined ? {} : body.query;
    const entries = typeof query === 'object' && query !== null ? Object.entries(query) : null;
    if (entries === null || entries.some(([, v]) => typeof v !== 'string')) {
      errors.push(fieldError('query', 'query must map keys to texts', body.query));
    }
    if (errors.length > 0) throw fail(422, errors);
    store.delayNextReply(body.path as string, body.ms as number, Object.fromEntries(entries ?? []));
    return ok({ path: body.path, ms: body.ms });
  });

  /** The next picture upload, to either API, answers 500 (once per call). */
  app.post('/demo/media-fail', async () => {
    mediaOf(store).failNextUpload();
    return ok(null);
  });

  /** The connected live-update clients: salon, build, system and transport (no tokens). */
  app.get('/demo/sockets', async () => ok(null, store.socketClients));

  function takeSlot(body: Record<string, unknown>) {
    const salon = salonOf(body);
    const catalog = store.catalog;
    const member = catalog.staffOf(salon.id).find((m) => m.name === body.staff || m.id === body.staff);
    if (!member) throw fail(404, `No member "${String(body.staff)}".`);
    const m =
      typeof body.start === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(body.start) : null;
    if (!m) throw fail(422, [fieldError('start', 'start must be "yyyy-MM-dd HH:mm"', body.start)]);
    const [y, mo, d, h, mi] = m.slice(1).map(Number);
    const service = catalog
      .servicesOf(salon.id)
      .find((s) =>
        body.service === undefined
          ? member.serviceIds.includes(s.id)
          : s.name === body.service || s.id === body.service,
      );
    if (!service) throw fail(404, `No service "${String(body.service)}".`);
    const customers = store.customers.of(salon.id);
    const customer =
      body.customer === undefined
        ? customers[0]
        : customers.find((c) => c.phone === body.customer || c.id === body.customer);
    if (!customer) throw fail(404, `No customer "${String(body.customer)}".`);
    const start = store.salonTime(salon.id, { y, m: mo, d, h, mi, s: 0 });
    const end = catalog.endOf(salon.id, start, [service.id], 0);
    const code = slotRefusal(store, salon.id, { staffId: member.id, start, end });
    if (code !== null) throw fail(422, [fieldError('book_date', code, body.start)]);
    const booking = catalog.addBooking(salon.id, {
      customerId: customer.id,
      staffId: member.id,
      serviceIds: [service.id],
      start,
    });
    booking.gate = 2;
    store.bookingChanged(salon.id, 'create', catalog.salonClockText(salon.id, start).slice(0, 10));
    return catalog.bookingJson(booking);
  }

  function bodyOf(body: unknown): Record<string, unknown> {
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  }

  function salonOf(body: Record<string, unknown>) {
    const wanted = typeof body.salon === 'string' && body.salon !== '' ? body.salon : undefined;
    const account = wanted ? (store.accountByUsername(wanted) ?? store.account(wanted)) : store.accounts[0];
    if (!account) throw fail(404, `No demo salon "${wanted}".`);
    return account;
  }
};
