import { type Observable, Subject } from 'rxjs';
import { token } from '@/core/container';

/**
 * Links that open the app: the one it was opened with, and those arriving while it runs. A link of the
 * app's own address comes as a relative link ("/auth?token=…"); any other as it stands.
 */
export interface AppLinks {
  /** The link that opened the app; null when it was opened plainly or reloaded. */
  getInitialLink(): Promise<string | null>;
  readonly links: Observable<string>;
}

export const AppLinks = token<AppLinks>('AppLinks');

/** The window event that hands the app a link while it runs (`openAppLink`). */
export const APP_LINK_EVENT = 'salon:app-link';

/** Hands the running app a link, as a link tapped elsewhere would. */
export function openAppLink(link: string, win: Window = window): void {
  win.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: link }));
}

interface LaunchParamsLike {
  readonly targetURL?: string;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

/** A link of `origin` relative to the app's base ("/auth?token=…"); any other link unchanged. */
export function appRelativeLink(href: string, origin: string, base = '/'): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  if (url.origin !== origin) return href;
  const path = url.pathname.startsWith(base) ? `/${url.pathname.slice(base.length)}` : url.pathname;
  return `${path}${url.search}`;
}

/**
 * The page's address as the link that opened the app, links handed over with `openAppLink`, and, for the
 * installed app, links the browser routes to the open window (Launch Handler API).
 *
 * The one-time token of a sign-in link is taken out of the address bar as soon as it is read: it must not
 * stay in the bar, the history or a bookmark.
 */
export class BrowserAppLinks implements AppLinks {
  readonly #initial: string | null;
  readonly #links = new Subject<string>();
  readonly links: Observable<string> = this.#links.asObservable();

  constructor(options: { readonly win?: Window; readonly base?: string; readonly reloaded?: boolean } = {}) {
    const win = options.win ?? window;
    const base = options.base ?? import.meta.env.BASE_URL ?? '/';
    const href = win.location.href;
    const link = appRelativeLink(href, win.location.origin, base);
    this.#initial = options.reloaded || link === '/' ? null : link;

    const url = new URL(href);
    if (url.searchParams.has('token')) {
      url.searchParams.delete('token');
      win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
    }

    win.addEventListener(APP_LINK_EVENT, (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') this.#links.next(detail);
    });
    const launchQueue = (win as Window & { launchQueue?: LaunchQueueLike }).launchQueue;
    launchQueue?.setConsumer((params) => {
      if (params.targetURL) this.#links.next(appRelativeLink(params.targetURL, win.location.origin, base));
    });
  }

  async getInitialLink(): Promise<string | null> {
    return this.#initial;
  }
}

/** Links given by hand, for tests. */
export class MemoryAppLinks implements AppLinks {
  readonly #links = new Subject<string>();
  readonly links: Observable<string> = this.#links.asObservable();
  initialLink: string | null;
  failInitial: unknown = undefined;

  constructor(initialLink: string | null = null) {
    this.initialLink = initialLink;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.failInitial !== undefined) throw this.failInitial;
    return this.initialLink;
  }

  deliver(link: string): void {
    this.#links.next(link);
  }
}
