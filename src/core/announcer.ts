import { token } from './container';

/**
 * Says a status change in words to screen-reader users, politely (after what they are hearing). The kit's
 * live region implements it; holders get it injected, as they get the `Toaster`.
 *
 * @example
 * announcer.announce(l10n.checkinAnnounceCheckedIn('Linh Tran'));
 *
 * Prevents: pointing a screen reader at a control that the change just removed.
 */
export interface Announcer {
  announce(text: string): void;
}

export const Announcer = token<Announcer>('Announcer');

/** Says nothing: for holders made without a screen (tests, benchmarks). */
export const silentAnnouncer: Announcer = Object.freeze({ announce: () => undefined });
