import { isOutcomeUnknown, newIdempotencyKey } from '@/core/lost_reply';
import type { SubmitOptions } from '@/domain/repo/call_options';

/**
 * The idempotency keys of one card's money changes. A change whose reply was lost keeps its key, and the
 * same change sent again (same kind, same amount) carries it, so the server answers it with the first
 * reply instead of moving the money twice; an answered change frees its key.
 *
 * @example
 * const card = await submits.send(`addMoney ${id} ${amount}`, (o) => repo.addMoney(id, amount, o));
 */
export class MoneySubmits {
  readonly #lost = new Map<string, string>();

  async send<T>(change: string, request: (options: SubmitOptions) => Promise<T>): Promise<T> {
    const idempotencyKey = this.#lost.get(change) ?? newIdempotencyKey();
    try {
      const reply = await request({ idempotencyKey });
      this.#lost.delete(change);
      return reply;
    } catch (e) {
      if (isOutcomeUnknown(e)) this.#lost.set(change, idempotencyKey);
      else this.#lost.delete(change);
      throw e;
    }
  }
}
