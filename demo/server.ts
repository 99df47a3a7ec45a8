/*
 * Runs one HTTP server that answers two APIs under separate prefixes and shares its port with a
 * Socket.IO server, all over a single `DemoStore`. Requests pass CORS and the route plugins, and
 * failures are turned into the envelope by the error handler. Events travel the other way: the
 * store calls the listeners set here, which emit to the room of the salon concerned. CORS, error
 * handling and the delay hook are set before the routes because Fastify hands a plugin's scope the
 * hooks that exist when it is registered. Listening comes last, and closing first releases timer,
 * listeners and sockets.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { DemoHttpError, fail } from './envelope';
import { accountRoutes } from './routes/account';
import { appointmentRoutes } from './routes/appointment';
import { appointmentHistoryRoutes } from './routes/appointment_history';
import { authRoutes } from './routes/auth';
import { bookingSettingsRoutes } from './routes/booking_settings';
import { catalogRoutes } from './routes/catalog';
import { checkinRoutes } from './routes/checkin';
import { bookingCustomerRoutes, customerRoutes } from './routes/customer';
import { customerHistoryRoutes } from './routes/customer_history';
import { dashboardRoutes } from './routes/dashboard';
import { demoAdminRoutes } from './routes/demo_admin';
import { giftCardRoutes } from './routes/gift_card';
import { kioskSettingsRoutes, kioskVideoRoutes } from './routes/kiosk_settings';
import { bookingMediaRoutes, galleryRoutes } from './routes/media';
import { customerNotificationRoutes, notificationRoutes } from './routes/notification';
import { paymentRoutes } from './routes/payment';
import { reviewRoutes } from './routes/review';
import { sessionRoutes } from './routes/session';
import { shopDetailRoutes } from './routes/shop_detail';
import { shopHoursRoutes } from './routes/shop_hours';
import { smsLogRoutes } from './routes/sms_logs';
import { smsSettingsRoutes } from './routes/sms_settings';
import { specialDayRoutes } from './routes/special_days';
import { speechRoutes } from './routes/speech';
import { staffScheduleRoutes } from './routes/staff_schedule';
import { staticFileRoutes } from './routes/static_files';
import { smsOf } from './sms_store';
import { DemoStore } from './store';

/** Where the two APIs live on the demo cloud; the app's base URLs end with these. */
export const CHECKIN_API_PREFIX = '/checkin/api';
export const BOOKING_API_PREFIX = '/booking/api';

/** The auth payload "type" a front-desk socket must send. */
export const SOCKET_CLIENT_TYPE = 'my-salon-checkin';

export interface DemoCloudOptions {
  /**
   * Left out or 0, the system picks a free port; the real one is then in `DemoCloud.port`.
   */
  readonly port?: number;
  readonly host?: string;
  /**
   * A store passed in stays the caller's to inspect or change while the server runs; without one,
   * each start creates a new store.
   */
  readonly store?: DemoStore;
  /** Origins allowed by CORS besides any loopback origin (http://127.0.0.1:*, http://localhost:*). */
  readonly appOrigins?: readonly string[];
  /** Steps the running SMS promotions this often (ms); without it they move only by `/demo/sms-promo`. */
  readonly promoStepMs?: number;
}

export interface DemoCloud {
  /** The server's origin, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  /**
   * Origin plus prefix with no slash at the end, so paths are appended as "/user/...".
   */
  readonly checkinUrl: string;
  readonly bookingUrl: string;
  readonly socketUrl: string;
  readonly port: number;
  readonly store: DemoStore;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

type SocketClientInfo = { aVer: string; os: string; osVer: string };

/**
 * The client's build and system: browsers cannot set headers on a websocket, so the auth payload and the
 * query carry them too; headers count only as the last resort (polling).
 */
export function socketClientInfo(handshake: {
  auth?: Record<string, unknown>;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
}): SocketClientInfo {
  // Takes the first non-empty string in the order auth, query, header. A query key given twice
  // arrives as an array and is passed over. The key is lower-cased for the headers because Node
  // stores their names that way: `aVer` is looked up as "aver".
  const pick = (key: string): string => {
    for (const value of [handshake.auth?.[key], handshake.query[key], handshake.headers[key.toLowerCase()]]) {
      if (typeof value === 'string' && value !== '') return value;
    }
    return '';
  };
  return { aVer: pick('aVer'), os: pick('os'), osVer: pick('osVer') };
}

/**
 * The join on connection and both emitters must take the name from here; a different spelling
 * would send events to a room without members.
 */
export function salonRoom(salonId: string): string {
  return `salon:${salonId}`;
}

/**
 * Resolves once the port is bound, so the caller can connect at once. The caller has to call
 * `close()`, or the open server keeps the process alive.
 */
export async function startDemoCloud({
  port = 0,
  host = '127.0.0.1',
  store = new DemoStore(),
  appOrigins = [],
  promoStepMs,
}: DemoCloudOptions = {}): Promise<DemoCloud> {
  // One rule for the HTTP replies, the sockets and the admin routes. `appOrigins` are compared as
  // exact text, scheme and port included.
  const isAppOrigin = (origin: string) => appOrigins.includes(origin) || LOOPBACK_ORIGIN.test(origin);
  const app = Fastify({ logger: false });

  await app.register(cors, {
    // Requests without an Origin header, such as those of command-line clients, pass. A refused
    // origin gets no CORS headers, which makes the browser withhold the reply from the page.
    origin: (origin, callback) => callback(null, origin === undefined || isAppOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'time-zone', 'Idempotency-Key'],
    maxAge: 600,
  });

  // Every reply is the envelope, failures included.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DemoHttpError) return reply.code(error.status).send(error.body);
    // Client errors raised by Fastify keep their code, such as 400 for malformed JSON. An error
    // with no code, or with one outside 400 to 499, becomes 500.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // Fastify's own logger is off and the reply hides the real message, so this is where the cause
    // of a 500 can be read.
    if (status === 500) console.error(`demo cloud: ${request.method} ${request.url}`, error);
    return reply
      .code(status)
      .send(fail(status, status === 500 ? 'Internal server error' : error.message).body);
  });
  // A reply the demo was asked to hold back (POST /demo/latency) leaves late, with the data of its time.
  app.addHook('onSend', async (request, _reply, payload) => {
    // At `onSend` the payload is already serialized, so changes made to the store during the wait
    // cannot reach this reply.
    const ms = store.takeReplyDelay(request.url.split('?')[0], request.query as Record<string, unknown>);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `Cannot ${request.method} ${request.url.split('?')[0]}`).body);
  });

  await app.register(
    async (api) => {
      await api.register(authRoutes, { store });
      await api.register(checkinRoutes, { store });
      await api.register(customerHistoryRoutes, { store });
      await api.register(customerRoutes, { store });
      await api.register(sessionRoutes, { store });
      await api.register(accountRoutes, { store });
      await api.register(smsSettingsRoutes, { store });
      await api.register(smsLogRoutes, { store });
      await api.register(shopDetailRoutes, { store });
      await api.register(galleryRoutes, { store });
      await api.register(giftCardRoutes, { store });
      await api.register(notificationRoutes, { store });
      await api.register(reviewRoutes, { store });
      await api.register(dashboardRoutes, { store });
      await api.register(kioskSettingsRoutes, { store });
    },
    { prefix: CHECKIN_API_PREFIX },
  );
  // The booking API's endpoints arrive with the features that call them.
  await app.register(
    async (api) => {
      await api.register(catalogRoutes, { store });
      await api.register(appointmentRoutes, { store });
      await api.register(appointmentHistoryRoutes, { store });
      await api.register(shopHoursRoutes, { store });
      await api.register(specialDayRoutes, { store });
      await api.register(staffScheduleRoutes, { store });
      await api.register(bookingCustomerRoutes, { store });
      await api.register(bookingSettingsRoutes, { store });
      await api.register(paymentRoutes, { store });
      await api.register(bookingMediaRoutes, { store });
      await api.register(customerNotificationRoutes, { store });
    },
    { prefix: BOOKING_API_PREFIX },
  );
  await app.register(demoAdminRoutes, { store, isAppOrigin });
  await app.register(speechRoutes, { store });
  await app.register(staticFileRoutes, { store });
  await app.register(kioskVideoRoutes);

  // Socket.IO answers its own path on the raw server, outside Fastify's CORS plugin, so it needs
  // the origin rule again.
  const io = new SocketServer(app.server, {
    cors: { origin: (origin, callback) => callback(null, origin === undefined || isAppOrigin(origin)) },
  });
  // Runs before `connection`, which may therefore rely on `socket.data` being filled. A wrong type
  // or a token that is not text is refused without asking the store.
  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const account =
      auth.type === SOCKET_CLIENT_TYPE && typeof auth.token === 'string'
        ? store.accountForToken(auth.token)
        : undefined;
    if (!account) return next(new Error('Unauthorized'));
    socket.data.salonId = account.id;
    socket.data.client = socketClientInfo(socket.handshake);
    next();
  });
  io.on('connection', (socket) => {
    socket.join(salonRoom(socket.data.salonId as string));
    store.socketConnected(socket.id, {
      salonId: socket.data.salonId as string,
      ...(socket.data.client as SocketClientInfo),
      transport: socket.conn.transport.name,
    });
    socket.on('disconnect', () => store.socketDisconnected(socket.id));
  });
  // Both subscriptions return their own undo function. `preClose` calls them, since a store passed
  // in can outlive this server and would go on emitting into it.
  const stopEmitting = store.onCheckin((checkin) => {
    io.to(salonRoom(checkin.salonId)).emit('checkin', store.checkinJson(checkin));
  });
  const stopSalonEvents = store.onSalonEvent((salonId, event, payload) => {
    io.to(salonRoom(salonId)).emit(event, payload);
  });
  const promoTimer =
    promoStepMs === undefined ? undefined : setInterval(() => smsOf(store).stepAll(), promoStepMs);
  // Before the HTTP server stops: open websockets would otherwise keep it waiting.
  app.addHook('preClose', async () => {
    clearInterval(promoTimer);
    stopEmitting();
    stopSalonEvents();
    io.disconnectSockets(true);
    io.engine.close();
  });

  // Comes after every route and hook, as Fastify refuses to add them once it has started.
  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('demo cloud: no TCP address');
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${address.port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    checkinUrl: url + CHECKIN_API_PREFIX,
    bookingUrl: url + BOOKING_API_PREFIX,
    socketUrl: url,
    port: address.port,
    store,
    close: () => {
      // The first call starts the shutdown; later calls get the same promise and wait for the same
      // end.
      closing ??= app.close();
      return closing;
    },
  };
}
