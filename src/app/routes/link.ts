import type { AppRoutes, RouteName } from './route_names';
import type { RouteText } from './route_settings';

/**
 * A link as the route table and the deep-link handler read it: scheme, host, path and query of an absolute
 * or relative reference (RFC 3986), without resolving it against the page's address, so "customers" stays a
 * relative path and never becomes "/customers".
 *
 * @example
 * const link = parseLink('/auth?token=abc');
 * link?.path;                      // "/auth"
 * link?.queryParameters.get('token'); // "abc"
 * parseLink('/a%zz');              // null: not a valid link
 *
 * Prevents: a route name or deep link matched after the browser "fixed" it (resolved, re-encoded).
 */
export interface Link {
  /** Lower case; empty without one. */
  readonly scheme: string;
  /** Lower case; empty without an authority. */
  readonly host: string;
  readonly hasAuthority: boolean;
  /** Decoded. */
  readonly path: string;
  /** The non-empty decoded segments of the path. */
  readonly pathSegments: readonly string[];
  /** The raw query text without "?"; empty when there is none. */
  readonly query: string;
  readonly hasQuery: boolean;
  readonly queryParameters: URLSearchParams;
  /** The text it was parsed from. */
  readonly text: string;
}

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The link of `text`, or null when it is not a valid link (a bad scheme, a broken %-escape). */
export function parseLink(text: string): Link | null {
  const match = REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme = '', authority, rawPath = '', rawQuery, rawFragment] = match;
  if (scheme !== '' && !SCHEME.test(scheme)) return null;
  const path = decode(rawPath);
  if (path === null) return null;
  if (rawQuery !== undefined && decode(rawQuery.replace(/\+/g, ' ')) === null) return null;
  if (rawFragment !== undefined && decode(rawFragment) === null) return null;
  const hostText = authority === undefined ? '' : authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  const host = decode(hostText);
  if (host === null) return null;
  return Object.freeze({
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    hasAuthority: authority !== undefined,
    path,
    pathSegments: Object.freeze(path.split('/').filter((segment) => segment !== '')),
    query: rawQuery ?? '',
    hasQuery: rawQuery !== undefined,
    queryParameters: new URLSearchParams(rawQuery ?? ''),
    text,
  });
}

/** The route name of a link: its path, then "?" and the query when it has a non-empty one. */
export function routeNameOf(link: Link): string {
  return link.query === '' ? link.path : `${link.path}?${link.query}`;
}

/** `name` with the value of every query key "token" removed: what the address bar and history may keep. */
export function withoutToken(name: string): string {
  const link = parseLink(name);
  if (!link?.queryParameters.has('token')) return name;
  const query = new URLSearchParams(link.query);
  query.delete('token');
  const rest = query.toString();
  const head = name.slice(0, name.indexOf('?'));
  return rest === '' ? head : `${head}?${rest}`;
}

/** Whether the query of `name` carries a one-time sign-in token. */
export function hasToken(name: string): boolean {
  return parseLink(name)?.queryParameters.has('token') ?? false;
}

/**
 * The route name of a path of the table with a query: the text `pushNamed` and links take.
 *
 * @example
 * href('/auth', { token: 'a b' }); // "/auth?token=a+b"
 * href('/customers');              // "/customers"
 */
export function href<N extends RouteName>(
  path: N,
  query: Readonly<Record<string, string>> = {},
): RouteText<AppRoutes, N> {
  const text = new URLSearchParams(query).toString();
  return text === '' ? path : `${path}?${text}`;
}
