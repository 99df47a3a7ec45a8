import { type ReactNode, useEffect } from 'react';
import { type Subscription, skip } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { type AuthBloc, AuthBlocToken } from '@/app/feature/auth/index';
import { AppLifecycle } from '@/app/services/app_lifecycle';
import { compareDay, DateNow, fieldsOf, utcDateFrom } from '@/core/date_fields';
import { AccountRepo } from '@/domain/repo/account_repo';

const HOUR_MS = 3_600_000;
/** How often the refresher looks at the clock. */
export const SESSION_TICK_MS = 60_000;
/** The nightly reload runs in this hour of the shop's clock. */
const NIGHTLY_HOUR = 2;

/** Whole hours from `from` to `to`, both shop-clock values. */
function wholeHours(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / HOUR_MS);
}

/** The date part of a shop-clock value, as a shop-clock midnight. */
function dayOf(date: Date, shift = 0): Date {
  const f = fieldsOf(date);
  return utcDateFrom(f.year, f.month, f.day + shift);
}

export interface SessionRefresherDependencies {
  readonly auth: Pick<AuthBloc, 'state' | 'getUser' | 'refreshUpdate'>;
  /** When the profile was last loaded (`AccountRepo.refreshUpdate`). */
  readonly lastRefresh: () => Date;
  readonly lifecycle: AppLifecycle;
  /** The shop's wall clock; default `DateNow.now`. */
  readonly now?: () => Date;
}

/**
 * Reloads the signed-in user once a night, in the 02 hour of the shop's clock, and whenever a day has
 * passed without a reload; a return to the foreground after a day away reloads at once.
 *
 * @example
 * const refresher = new SessionRefresher({ auth, lastRefresh: () => accounts.refreshUpdate, lifecycle });
 * refresher.start(); // ... refresher.stop();
 */
export class SessionRefresher {
  readonly #now: () => Date;
  #lastScheduledRefreshDate: Date;
  #timer: ReturnType<typeof setInterval> | undefined;
  #listener: Subscription | undefined;

  constructor(private readonly deps: SessionRefresherDependencies) {
    this.#now = deps.now ?? (() => DateNow.now());
    // Started before 02:00, tonight's reload is still to come; started later, it is tomorrow's.
    const now = this.#now();
    this.#lastScheduledRefreshDate = dayOf(now, fieldsOf(now).hour >= NIGHTLY_HOUR ? 0 : -1);
  }

  start(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setInterval(() => this.tick(), SESSION_TICK_MS);
    // The lifecycle stream starts with the current state; only later returns to the front count.
    this.#listener = this.deps.lifecycle.changes.pipe(skip(1)).subscribe((state) => {
      if (state === 'resumed') this.resume();
    });
  }

  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
    this.#listener?.unsubscribe();
    this.#listener = undefined;
  }

  tick(): void {
    const now = this.#now();
    const nightly =
      fieldsOf(now).hour === NIGHTLY_HOUR && compareDay(now, this.#lastScheduledRefreshDate) > 0;
    const dayPassed = wholeHours(this.deps.lastRefresh(), now) > 23;
    if (nightly || dayPassed) this.#refreshData(now);
  }

  resume(): void {
    const now = this.#now();
    if (wholeHours(this.deps.auth.refreshUpdate, now) > 23) this.#refreshData(now);
  }

  #refreshData(now: Date): void {
    this.#lastScheduledRefreshDate = dayOf(now);
    // The reload's result is of no interest here: the new profile reaches the sign-in state through the
    // account stream, and a failure has shown its toast.
    if (this.deps.auth.state.type === 'success') void this.deps.auth.getUser();
  }
}

/**
 * Keeps a long-running front-desk session fresh (see `SessionRefresher`); shows its child unchanged. The
 * root view places it once around the navigator.
 */
export function AppSession({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const accounts = container.get(AccountRepo);
    const refresher = new SessionRefresher({
      auth: container.get(AuthBlocToken),
      lastRefresh: () => accounts.refreshUpdate,
      lifecycle: container.get(AppLifecycle),
    });
    refresher.start();
    return () => refresher.stop();
  }, [container]);
  return <>{children}</>;
}
