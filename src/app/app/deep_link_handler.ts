// What a link that opens the app does; loaded with the first link, since a plain start has none.
import { parseLink } from '@/app/routes/link';
import { type Navigator, Routes } from '@/app/routes/navigator';
import { RouteTable } from '@/app/routes/routes';
import { AppLock, NoAppLock } from '@/app/services/app_lock';
import { CrashReporting } from '@/app/services/crash_reporting';
import {
  developerToolsShown,
  type OutsidePageDependencies,
  openOutsidePage,
} from '@/app/services/outside_page';
import { UrlLauncher } from '@/app/services/url_launcher';
import type { Container } from '@/core/container';
import { deployment } from '@/core/deployment';
import { appLog } from '@/core/log';
import { AppLogToken } from '@/data/data_tokens';

/** The same link is ignored for this long after it was accepted. */
export const DUPLICATE_LINK_MS = 3000;

const APP_SCHEMES = new Set(['checkin', 'checkindev']);

const SYSTEM_HOSTS = new Set(['mailto', 'tel', 'sms']);

export interface DeepLinkDependencies extends OutsidePageDependencies {
  readonly navigator: () => Navigator;
  readonly urlLauncher: () => UrlLauncher;
  readonly crashReporting: () => CrashReporting;
  /** The short-link host's https address ending in "/"; empty: no short links. */
  readonly shortLinkBase: () => string;
  readonly now?: () => number;
}

const unlocked = new NoAppLock();

/** The services of the app's container, read when a link arrives. */
export function containerLinkDependencies(container: Container): DeepLinkDependencies {
  return {
    navigator: () => Routes.navigator,
    urlLauncher: () => container.get(UrlLauncher),
    crashReporting: () => container.get(CrashReporting),
    log: () => (container.isRegistered(AppLogToken) ? container.get(AppLogToken) : appLog),
    shortLinkBase: () => {
      const base = deployment().shortLinkUrl;
      return base === '' || base.endsWith('/') ? base : `${base}/`;
    },
    isRoutePath: (path) => RouteTable.has(path),
    routesReady: () => RouteTable.load(),
    appLock: () => (container.isRegistered(AppLock) ? container.get(AppLock) : unlocked),
    developerTools: developerToolsShown,
  };
}

/**
 * What a link that opens the app does. Short links open the scanned-link page; links of the app's own
 * schemes sign in on "/auth" or hand mail, phone and text links to the system; web links open in the
 * browser; a link without a scheme opens its path as a page. A page opens only when the route table has
 * it (its path exactly, an empty query dropped); anything else is ignored and logged. The same link is
 * taken once in 3 s.
 *
 * @example
 * const handler = new DeepLinkHandler(containerLinkDependencies(appContainer));
 * await handler.handleDynamicLink('/auth?token=abc'); // true once the token page is closed
 *
 * Prevents: an outside link opening a path the app does not have, or a link that both the start-up and the
 * link stream deliver signing in twice.
 */
export class DeepLinkHandler {
  #lastLink: string | null = null;
  #lastAccepted = 0;

  constructor(private readonly deps: DeepLinkDependencies) {}

  /** True when the app took the link over (it resolves once the page it opened is closed). */
  async handleDynamicLink(text: string | null | undefined): Promise<boolean> {
    if (text === null || text === undefined) return false;
    const link = parseLink(text);
    if (!link) return this.#ignore(text, 'not a link');
    if (link.path === '' && link.scheme === '') return false;
    if (this.#isDuplicate(text)) return false;
    try {
      return await this.#handle(text);
    } catch (e) {
      await this.deps
        .crashReporting()
        .recordError(e, e instanceof Error ? e.stack : undefined, {
          fatal: true,
          reason: 'AppLinkListener handleDynamicLink error',
        })
        .catch(() => {});
      return false;
    }
  }

  /** Opens the page named by the link's path and query and waits until it is closed or removed. */
  onNavigateToScreen(text: string): Promise<boolean> {
    return openOutsidePage(text, this.deps);
  }

  async #handle(text: string): Promise<boolean> {
    const link = parseLink(text);
    if (!link) return false;
    const shortBase = this.deps.shortLinkBase();
    if (shortBase !== '' && text.startsWith(shortBase)) {
      await this.deps.routesReady?.();
      await this.deps.navigator().pushNamed('/scanner-link', link);
      return true;
    }
    if (link.scheme !== '' || link.pathSegments.length === 0) {
      if (link.path !== '/auth') return this.#toSystem(text, link);
    }
    return this.onNavigateToScreen(text);
  }

  async #toSystem(text: string, link: NonNullable<ReturnType<typeof parseLink>>): Promise<boolean> {
    const launcher = this.deps.urlLauncher();
    const ownScheme = APP_SCHEMES.has(link.scheme);
    // The app's own schemes are the app's to open; anything else must be one the system takes.
    if (!ownScheme && !(await launcher.canLaunchUrl(text))) return this.#ignore(text, 'cannot be opened');
    if (ownScheme) {
      if (!SYSTEM_HOSTS.has(link.host)) return this.#ignore(text, 'not a link of the app');
      const target = `${link.host}:${link.pathSegments[0] ?? ''}${link.query === '' ? '' : `?${link.query}`}`;
      return launcher.launchUrl(target);
    }
    if (link.scheme === 'https') return launcher.launchUrl(text);
    return this.#ignore(text, 'not a link of the app');
  }

  #isDuplicate(text: string): boolean {
    const now = this.deps.now?.() ?? Date.now();
    if (this.#lastLink === text && now - this.#lastAccepted < DUPLICATE_LINK_MS) return true;
    this.#lastLink = text;
    this.#lastAccepted = now;
    return false;
  }

  #ignore(text: string, why: string): false {
    // The log masks a sign-in token in the link.
    this.deps.log().warning(`Link ignored (${why}): ${text}`);
    return false;
  }
}
