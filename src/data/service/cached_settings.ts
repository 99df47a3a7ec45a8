import type { CallOptions } from '@/domain/repo/call_options';
import { ReplayCache } from './replay_cache';

/** What a settings endpoint pair offers: one GET (its reply `G` holds the record) and one PUT of the record. */
export interface SettingsEndpoints<T, O extends CallOptions = CallOptions, G = T> {
  get(options?: CallOptions): Promise<G>;
  update(settings: T, options?: O): Promise<T>;
}

/**
 * A settings repository's cache: the last value read or saved, replayed to new listeners, and dropped
 * when it answers for the session before a reset.
 *
 * @example
 * export class RewardSmsService extends CachedSettings<RewardSms> implements RewardSmsRepo {}
 * new RewardSmsService(new RewardSmsApi(client));
 *
 * Prevents: a reply for the salon signed in before a session change filling the next salon's screens.
 */
export class CachedSettings<T, O extends CallOptions = CallOptions, G = T> {
  readonly #cache = new ReplayCache<T>();
  #session = 0;

  /** `cached` picks the record out of a read's reply, when the read answers more than the record. */
  constructor(
    private readonly endpoints: SettingsEndpoints<T, O, G>,
    private readonly cached: (reply: G) => T = (reply) => reply as unknown as T,
  ) {}

  get stream() {
    return this.#cache.stream;
  }

  get(options?: CallOptions): Promise<G> {
    return this.publish(this.endpoints.get(options), this.cached);
  }

  update(settings: T, options?: O): Promise<T> {
    return this.publish(this.endpoints.update(settings, options));
  }

  reset(): void {
    this.#session++;
    this.#cache.reset();
  }

  /** Waits for `reply` and caches its value `pick` of it, unless a reset came in between. */
  protected async publish<R = T>(
    reply: Promise<R>,
    pick: (value: R) => T = (value) => value as unknown as T,
  ) {
    const session = this.#session;
    const value = await reply;
    if (session === this.#session) this.#cache.next(pick(value));
    return value;
  }
}
