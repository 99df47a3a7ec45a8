import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { flatten } from '@/core/flatten';

/**
 * The cache of a caching repository: a replayable stream that starts empty (a `ReplaySubject(1)`), and a
 * reset that empties it for a new session while its listeners stay subscribed.
 *
 * @example
 * readonly #cache = new ReplayCache<CustomerCheckin>();
 * get changes() { return this.#cache.stream; } // new listeners get the last value first
 * reset() { this.#cache.reset(); }             // called by the sign-in service when a session change begins
 *
 * Prevents: one salon's cached value replayed to a listener after another salon signed in.
 */
export class ReplayCache<T> {
  readonly #subjects = new BehaviorSubject(new ReplaySubject<T>(1));
  readonly stream: Observable<T> = flatten(this.#subjects, (subject) => subject, 'switch');

  next(value: T): void {
    this.#subjects.value.next(value);
  }

  /** Forgets the last value: later listeners get nothing until the next value. */
  reset(): void {
    this.#subjects.next(new ReplaySubject<T>(1));
  }
}
