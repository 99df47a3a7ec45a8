import { type Observable, Subject } from 'rxjs';

/** The part of `BroadcastChannel` used here. */
export interface SessionChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** The part of the Web Locks API used here. */
export interface SessionLocks {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
}

const CHANNEL = 'salon-session';
const LOCK = 'salon-session-renewal';

// Without Web Locks the pages of this one realm (and the tests) still take turns.
const localTails = new Map<string, Promise<unknown>>();
const localLocks: SessionLocks = {
  request<T>(name: string, run: () => Promise<T>): Promise<T> {
    const result = (localTails.get(name) ?? Promise.resolve()).then(run);
    const tail = result.then(
      () => {},
      () => {},
    );
    localTails.set(name, tail);
    void tail.then(() => {
      if (localTails.get(name) === tail) localTails.delete(name);
    });
    return result;
  },
};

function browserLocks(): SessionLocks | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager | null } | undefined)?.locks;
  if (typeof locks?.request !== 'function') return undefined;
  // The lock is held until `run` settles; its promise is what `request` resolves with.
  return { request: <T>(name: string, run: () => Promise<T>) => locks.request(name, run) as Promise<T> };
}

/** What one tab tells the others: the account whose stored session changed, and how. */
type SessionNews = 'renewed' | 'signedOut';

const NEWS: readonly SessionNews[] = ['renewed', 'signedOut'];

/**
 * What the tabs of one browser share about the session: one renewal at a time, and word that an account's
 * stored session changed: a new token (a renewal, or a sign-in that made it the device's account), or a
 * sign-out. The word carries only the account id, never the token: the others read it from the secure
 * storage, where every tab keeps the same account list.
 *
 * @example
 * const share = SessionShare.browser();
 * await share.exclusive(async () => renewAndStore()); // no other tab renews meanwhile
 * share.announce(accountId);                         // the other tabs read the new token
 * share.announce(accountId, 'signedOut');            // the other tabs signed in to it sign out too
 *
 * Prevents: two tabs renewing with the same token (the second renewal is refused, as the first ended it),
 * a tab going on with a token that another tab's renewal ended, and a tab still showing an account that
 * another tab signed out of or away from.
 */
export class SessionShare {
  readonly #channel: SessionChannel | undefined;
  readonly #locks: SessionLocks;
  readonly #news = { renewed: new Subject<string>(), signedOut: new Subject<string>() };

  constructor(options: { readonly channel?: SessionChannel; readonly locks?: SessionLocks } = {}) {
    this.#locks = options.locks ?? localLocks;
    this.#channel = options.channel;
    if (this.#channel) {
      this.#channel.onmessage = ({ data }) => {
        if (typeof data !== 'object' || data === null) return;
        for (const news of NEWS) {
          const id = (data as Partial<Record<SessionNews, unknown>>)[news];
          if (typeof id === 'string' && id !== '') this.#news[news].next(id);
        }
      };
    }
  }

  /** The browser's channel and locks where it has them; this tab alone otherwise. */
  static browser(): SessionShare {
    const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
    // Node's channel (tests) would otherwise keep the process alive.
    (channel as { unref?: () => void } | undefined)?.unref?.();
    return new SessionShare({ channel, locks: browserLocks() });
  }

  /** Ids of accounts whose stored token another tab changed. */
  get renewed(): Observable<string> {
    return this.#news.renewed.asObservable();
  }

  /** Ids of accounts another tab signed out of (and forgot). */
  get signedOut(): Observable<string> {
    return this.#news.signedOut.asObservable();
  }

  /** Runs `run` while no other tab of this browser runs one; they queue in order. */
  exclusive<T>(run: () => Promise<T>): Promise<T> {
    return this.#locks.request(LOCK, run);
  }

  announce(accountId: string, news: SessionNews = 'renewed'): void {
    try {
      this.#channel?.postMessage({ [news]: accountId });
    } catch {
      // A closed channel: the other tabs find the token at their next 401.
    }
  }

  close(): void {
    this.#channel?.close();
  }
}
