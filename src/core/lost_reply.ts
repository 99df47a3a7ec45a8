// What keeps a submit whose reply was lost from being done twice; only the screens that submit load it.
import { NoInternetConnectionException, TimeoutException } from './request_errors';

/**
 * A new random key (a version 4 UUID) for one submit. `crypto.randomUUID` exists only on secure pages;
 * a salon tablet may reach the app over plain http on the local network, so the key is made from
 * `getRandomValues`, which every page has.
 *
 * @example
 * const key = newIdempotencyKey(); // "3b241101-e2bb-4255-8caf-4136c566a962"
 * await appointments.create(model, { idempotencyKey: key }); // a resend of this submit reuses `key`
 *
 * Prevents: a resent booking taken by the server for a second one.
 */
export function newIdempotencyKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Whether a request failed without any reply after it may have reached the server (the connection dropped
 * or the time ran out once it was sent): what it asked may have been done. A refused connection is not.
 *
 * @example
 * catch (e) { if (isOutcomeUnknown(e)) return findWhatTheRequestMade(); throw e; }
 *
 * Prevents: a booking whose reply was lost taken for one never made, and booked again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return (
    (error instanceof TimeoutException || error instanceof NoInternetConnectionException) && !error.unsent
  );
}

/**
 * The idempotency keys of a holder's submits. A submit whose reply was lost keeps its key, and the same
 * submit sent again (same name: kind and values) carries it, so the server answers it with the first reply
 * instead of doing it twice; an answered or refused submit frees its key.
 *
 * @example
 * const card = await submits.send(`addMoney ${id} ${amount}`, (o) => repo.addMoney(id, amount, o));
 *
 * Prevents: money, points or a plan moved or made twice when the desk presses again after a lost reply.
 */
export class LostReplyKeys {
  readonly #lost = new Map<string, string>();

  async send<T>(submit: string, request: (options: { idempotencyKey: string }) => Promise<T>): Promise<T> {
    const idempotencyKey = this.#lost.get(submit) ?? newIdempotencyKey();
    try {
      const reply = await request({ idempotencyKey });
      this.#lost.delete(submit);
      return reply;
    } catch (e) {
      if (isOutcomeUnknown(e)) this.#lost.set(submit, idempotencyKey);
      else this.#lost.delete(submit);
      throw e;
    }
  }
}
