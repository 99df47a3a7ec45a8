import type { FastifyPluginAsync } from 'fastify';
import { fail, ok } from '../envelope';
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
    return ok(store.checkinJson(store.addRandomCheckin(account.id)));
  });
};
