/*
 * Serves the requesting account's profile and the service metadata. A profile edit passes two
 * checks before anything is stored: each known key in the body is tested against a rule table,
 * then the username and alias that passed are compared with the other accounts' profiles. Both
 * checks add to one error list, and the store is written only when it is empty. Reading and
 * editing both answer with the profile as the store holds it afterwards.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import type { DemoProfile, DemoStore } from '../store';
import { requireAccount } from './auth';

/**
 * The service metadata every client reads; the addresses are the demo operator's, but for the static
 * server's, which is the cloud itself at `origin` (as the client called it).
 */
export function demoMasterData(origin: string) {
  return Object.freeze({ ...DEMO_SITES, static_url: `${origin}/` });
}

const DEMO_SITES = Object.freeze({
  version: '1.4',
  booking_url: 'https://book.salon-demo.example/',
  gift_card_url: 'https://gift.salon-demo.example/',
  short_link: 'https://sl.salon-demo.example/sl/',
  checkin_link: 'https://sl.salon-demo.example/ci/',
  support_email: 'support@salon-demo.example',
  support_facebook: 'https://m.me/salon-demo-support',
  support_phone: '8005550199',
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[a-z0-9._-]{3,32}$/i;
/**
 * One character, or 3 to 63, with a hyphen neither first nor last: "a" and "a-b" pass, "-ab" does
 * not.
 */
const ALIAS = /^[a-z0-9](?:[a-z0-9-]{1,61}[a-z0-9])?$/;
const COUNTRY = /^[A-Z]{2}$/;

export function isTimeZone(key: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know, so the formatter is built
    // only for that check.
    new Intl.DateTimeFormat('en-US', { timeZone: key });
    return key !== '';
  } catch {
    return false;
  }
}

/**
 * `key` is the name in the request and in errors, `field` the one in the stored profile:
 * "time_zone_key" is saved as `timeZoneKey`.
 */
type Rule = { key: string; field: keyof DemoProfile; test: (v: string) => boolean; message: string };

const RULES: readonly Rule[] = [
  { key: 'email', field: 'email', test: (v) => EMAIL.test(v), message: 'email must be an e-mail address' },
  {
    key: 'username',
    field: 'username',
    test: (v) => USERNAME.test(v),
    message: 'username must be 3 to 32 letters, digits, ".", "_" or "-"',
  },
  {
    key: 'alias',
    field: 'alias',
    test: (v) => ALIAS.test(v),
    message: 'alias must be lower-case letters, digits and "-"',
  },
  { key: 'avatar', field: 'avatar', test: (v) => v.trim() !== '', message: 'avatar must be an image id' },
  {
    key: 'time_zone_key',
    field: 'timeZoneKey',
    test: isTimeZone,
    message: 'time_zone_key is not a time zone',
  },
  {
    key: 'country',
    field: 'country',
    test: (v) => COUNTRY.test(v),
    message: 'country must be a country code',
  },
];

export const accountRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.get('/user/profile', async (request) => {
    const account = requireAccount(request, store);
    return ok(store.profileJson(account.id));
  });

  // Keys left out keep their values, as the app sends only the ones that are not empty.
  app.put('/user/profile', async (request) => {
    const account = requireAccount(request, store);
    const body =
      typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    // A missing or null id means the caller's own profile; any other value must equal the
    // account's id exactly, or the edit ends here before its fields are checked.
    if (body.id !== undefined && body.id !== null && body.id !== account.id) {
      throw fail(403, 'You can only change your own profile.');
    }
    const errors: FieldError[] = [];
    const change: Record<string, string> = {};
    for (const rule of RULES) {
      const value = body[rule.key];
      // Null counts as left out, so sending it does not clear a field.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') errors.push(fieldError(rule.key, `${rule.key} must be a string`, value));
      else if (!rule.test(value)) errors.push(fieldError(rule.key, rule.message, value));
      else change[rule.field] = value;
    }
    for (const [key, field] of [
      ['username', 'username'],
      ['alias', 'alias'],
    ] as const) {
      const wanted = change[field];
      // The account itself is skipped, so sending its current username again is no conflict.
      // `wanted` is undefined when the key was left out or failed its rule, which is why the next
      // line tests it before reporting.
      const taken = store.accounts.some((a) => a.id !== account.id && store.profile(a.id)[field] === wanted);
      if (wanted !== undefined && taken) errors.push(fieldError(key, `This ${key} is already taken`, wanted));
    }
    if (errors.length > 0) throw fail(422, errors);
    store.updateProfile(account.id, change);
    return ok(store.profileJson(account.id));
  });

  app.get('/master-data', async (request) => {
    requireAccount(request, store);
    return ok(demoMasterData(`${request.protocol}://${request.host}`));
  });
};
