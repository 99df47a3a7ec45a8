import { APP_SETTINGS_SNAPSHOT } from '@/app/app/bloc/app_bloc';
import { AppState } from '@/app/app/bloc/app_state';
import { parseLink, routeNameOf } from '@/app/routes/link';
import type { Navigator, RouteText } from '@/app/routes/navigator';
import { HydratedBloc } from '@/core/bloc';
import { Configurations } from '@/core/config';
import { isJsonObject } from '@/core/json';
import type { AppLog } from '@/core/log';
import type { AppLock } from './app_lock';

/** Pages that outside data opens only after the passcode while the lock is on: the lock's own settings. */
export const PASSCODE_FIRST_PATHS: ReadonlySet<string> = new Set(['/passcode-setting', '/turn-setting']);

/** Pages for developers: opened from outside only in developer mode or a development build. */
export const DEVELOPER_PATHS: ReadonlySet<string> = new Set(['/develop']);

/**
 * Whether the developer pages may open: a development build, or developer mode as the app settings last
 * stored it (the app-wide holder writes each change at once; a link may come before any view read them).
 * An unreadable snapshot: off.
 */
export function developerToolsShown(): boolean {
  if (Configurations.isDevelopment) return true;
  const snapshot = HydratedBloc.storage?.get(APP_SETTINGS_SNAPSHOT.storageKey);
  if (!isJsonObject(snapshot) || snapshot.version !== APP_SETTINGS_SNAPSHOT.version) return false;
  try {
    return AppState.fromJson(snapshot.state ?? null).developerMode;
  } catch {
    return false;
  }
}

export interface OutsidePageDependencies {
  readonly navigator: () => Pick<
    Navigator,
    'hasRoute' | 'hasPage' | 'hasRedirect' | 'pushNamed' | 'redirects'
  >;
  /** Whether `path` is a path of the route table. */
  readonly isRoutePath: (path: string) => boolean;
  /** Resolves once every row of the route table can answer (the signed-in rows load on demand). */
  readonly routesReady?: () => Promise<void>;
  /** The passcode lock; none: never locked. */
  readonly appLock?: () => AppLock;
  /** Developer mode is on or this is a development build; none: off. */
  readonly developerTools?: () => boolean;
  readonly log: () => AppLog;
}

/**
 * Opens a page named by outside data (an app link, a push message) when the route table has it, and waits
 * until it is closed or removed; false, logged, for anything else. A path with a redirect rule opens as
 * the app opens it (its record from the query, a dialog on larger screens). The lock's settings ask for
 * the passcode first while the lock is on; the developer pages open only with developer tools shown.
 *
 * @example
 * await openOutsidePage('/review/detail?id=r1', deps); // the review, once its page or dialog closes
 *
 * Prevents: a link or a push opening a path the app does not have, a locked desk's lock settings, or the
 * developer pages on a salon's tablet.
 */
export async function openOutsidePage(text: string, deps: OutsidePageDependencies): Promise<boolean> {
  const ignore = (why: string): false => {
    // The log masks a sign-in token in the text.
    deps.log().warning(`Link ignored (${why}): ${text}`);
    return false;
  };
  const link = parseLink(text);
  if (!link) return ignore('not a link');
  if (!deps.isRoutePath(link.path)) return ignore('not a page of the app');
  if (DEVELOPER_PATHS.has(link.path) && !(deps.developerTools?.() ?? false)) {
    return ignore('developer tools are off');
  }
  await deps.routesReady?.();
  const navigator = deps.navigator();
  // Checked against the table just now: from here on it is one of its names.
  const route = routeNameOf(link) as RouteText;
  if (!navigator.hasRoute(route)) return ignore('the page cannot open from a link');
  // A stand-in for a screen to come would be a dead end.
  if (!navigator.hasPage(route)) return ignore('the page is not built yet');
  const lock = deps.appLock?.();
  if (PASSCODE_FIRST_PATHS.has(link.path) && lock?.isActive && !(await lock.prompt())) {
    return ignore('the passcode was not given');
  }
  if (navigator.hasRedirect(link.path)) await navigator.redirects(route);
  else await navigator.pushNamed(route);
  return true;
}
