import { tzOffset } from '@date-fns/tz';
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { mediaOf } from '../media_store';
import { queryText } from '../query';
import { TIME_ZONES } from '../seed/time_zones';
import { type ShopFields, SOCIAL_KEYS, shopOf } from '../shop_store';
import type { DemoStore } from '../store';
import { isTimeZone } from './account';
import { requireAccount } from './auth';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const SHOP_KEYS = [
  '_id',
  'shop_name',
  'shop_address',
  'shop_phone',
  'shop_mobile',
  'shop_site',
  'shop_logo',
  'working_times',
  'time_zone_key',
  'country',
  'social',
  'social_redirect',
  'policy',
  'policy_link',
  'business_policy',
  'business_policy_enable',
  'deposit',
] as const;

const REDIRECTS = ['', 'facebook', 'google', 'instagram', 'yelp'];
const COUNTRY = /^[A-Z]{2}$/;

/** A web address as the check-in servers take it: http or https, a dotted host, no spaces. */
function isUrl(text: string): boolean {
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/** "(UTC-05:00) Eastern Time (US & Canada)", the offset of the instant `at`. */
function zoneText(value: string, name: string, at: Date): string {
  const minutes = tzOffset(value, at);
  const abs = Math.abs(minutes);
  const hm = `${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return `(UTC${minutes < 0 ? '-' : '+'}${hm}) ${name}`;
}

/** The zone of the listed city nearest to a location. */
function zoneAt(lat: number, lon: number): string {
  const rad = Math.PI / 180;
  // The angle between two points on the globe, enough to rank the cities.
  const distance = (z: { lat: number; lon: number }) =>
    Math.acos(
      Math.min(
        1,
        Math.sin(lat * rad) * Math.sin(z.lat * rad) +
          Math.cos(lat * rad) * Math.cos(z.lat * rad) * Math.cos((lon - z.lon) * rad),
      ),
    );
  return TIME_ZONES.reduce((best, z) => (distance(z) < distance(best) ? z : best)).value;
}

/** A coordinate of the query within ±`max`; undefined when absent, a field error when unreadable. */
function readCoordinate(query: Body, key: string, max: number, errors: FieldError[]): number | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > max) {
    errors.push(fieldError(key, `${key} must be a number from -${max} to ${max}`, text, 'query'));
    return undefined;
  }
  return value;
}

const isTenDigits = (text: string) => text.replace(/\D/g, '').length === 10;

/**
 * The record as the check-in API gives it: the profile's shop keys with the deposit rules. The passcode
 * is never handed out.
 */
function shopJson(store: DemoStore, salonId: string) {
  const profile = store.profileJson(salonId);
  return Object.fromEntries(SHOP_KEYS.map((key) => [key, profile[key]]));
}

export const shopDetailRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const shops = shopOf(store);

  app.get('/user/shop-detail', async (request) => ok(shopJson(store, requireAccount(request, store).id)));

  // Keys left out keep their values, as the desk never sends an empty one; the week and the deposit rules
  // have endpoints of their own and are not changed here.
  app.put('/user/shop-detail', async (request) => {
    const account = requireAccount(request, store);
    const body = bodyOf(request.body);
    if (body.id !== undefined && body.id !== null && body.id !== account.id) {
      throw fail(403, 'You can only change your own shop.');
    }
    const errors: FieldError[] = [];
    const change: Record<string, unknown> = {};
    const given = (key: string) => body[key] !== undefined && body[key] !== null;
    const text = (key: string, check?: (v: string) => string | null): string | undefined => {
      if (!given(key)) return undefined;
      const value = body[key];
      if (typeof value !== 'string') {
        errors.push(fieldError(key, `${key} must be a text`, key === 'password_code' ? '' : value));
        return undefined;
      }
      const problem = check?.(value) ?? null;
      if (problem !== null) {
        errors.push(fieldError(key, problem, key === 'password_code' ? '' : value));
        return undefined;
      }
      change[key] = value;
      return value;
    };

    text('shop_name', (v) => {
      if (v.trim() === '') return 'message_error_required';
      if (v.length > 100) return 'message_error_max_length';
      const owner = shops.salonNamed(v);
      return owner !== undefined && owner !== account.id ? 'message_error_unique' : null;
    });
    if (typeof change.shop_name === 'string') change.shop_name = change.shop_name.trim();
    text('shop_address', (v) => (v.length > 500 ? 'message_error_max_length' : null));
    for (const key of ['shop_phone', 'shop_mobile']) {
      text(key, (v) => (isTenDigits(v) ? null : 'message_error_phone'));
      if (typeof change[key] === 'string') change[key] = (change[key] as string).replace(/\D/g, '');
    }
    // The website is optional: an empty text clears it.
    text('shop_site', (v) => (v === '' || isUrl(v) ? null : 'message_error_url'));
    text('shop_logo', (v) => (mediaOf(store).picture(v) ? null : 'message_error_image'));
    text('social_redirect', (v) => (REDIRECTS.includes(v) ? null : 'message_error_invalid'));
    for (const key of ['policy', 'policy_link', 'business_policy']) text(key);
    const passcode = text('password_code', (v) =>
      /\s/.test(v) || v.length > 50 ? 'message_error_password' : null,
    );
    delete change.password_code;

    const zone = text('time_zone_key', (v) => (isTimeZone(v) ? null : 'message_error_time_zone'));
    const country = text('country', (v) => (COUNTRY.test(v) ? null : 'message_error_country'));
    delete change.time_zone_key;
    delete change.country;

    if (given('business_policy_enable')) {
      const flag = body.business_policy_enable;
      if (flag === 0 || flag === 1 || typeof flag === 'boolean') change.business_policy_enable = flag ? 1 : 0;
      else errors.push(fieldError('business_policy_enable', 'message_error_invalid', flag));
    }
    if (given('social')) {
      const social = body.social;
      const links = bodyOf(social);
      if (links !== social) errors.push(fieldError('social', 'social must be an object', social));
      const next: Record<string, unknown> = { ...shops.fields(account.id).social };
      for (const key of SOCIAL_KEYS) {
        const value = links[key];
        if (value === undefined || value === null) continue;
        const flag = key.length === 3; // "fba", "gga", "ina", "yea"
        if (flag ? typeof value !== 'boolean' : typeof value !== 'string') {
          errors.push(fieldError(`social.${key}`, 'message_error_invalid', value));
        } else next[key] = value;
      }
      change.social = next;
    }
    if (errors.length > 0) throw fail(422, errors);

    shops.update(account.id, change as Partial<ShopFields>, passcode);
    // One zone and one country per salon: the profile's.
    if (zone !== undefined || country !== undefined) {
      store.updateProfile(account.id, {
        ...(zone !== undefined && { timeZoneKey: zone }),
        ...(country !== undefined && { country }),
      });
    }
    return ok(shopJson(store, account.id));
  });
  // The zones to pick from, by offset; with a location ("lat" and "lon") also the zone it lies in.
  app.get('/user/time-zones', async (request) => {
    requireAccount(request, store);
    const query = request.query as Body;
    const errors: FieldError[] = [];
    const lat = readCoordinate(query, 'lat', 90, errors);
    const lon = readCoordinate(query, 'lon', 180, errors);
    if (errors.length > 0) throw fail(422, errors);
    const at = store.currentTime();
    const zones = TIME_ZONES.map((z) => ({ offset: tzOffset(z.value, at), zone: z }))
      .sort((a, b) => a.offset - b.offset)
      .map(({ zone: z }) => ({ value: z.value, text: zoneText(z.value, z.name, at), country: z.country }));
    const located = lat === undefined || lon === undefined ? '' : zoneAt(lat, lon);
    return ok({ location_time_zone: located }, zones);
  });
};
