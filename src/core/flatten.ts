import { Observable, type Subscription } from 'rxjs';

/**
 * How a stream of values, each mapped to a stream of its own, is run:
 * - "merge": every inner stream at once;
 * - "concat": one after another, in arrival order;
 * - "switch": a new value ends the running inner stream;
 * - "exhaust": values arriving while one runs are dropped;
 * - "latest": one at a time, and of the values arriving meanwhile only the last waits.
 */
export type FlattenMode = 'merge' | 'concat' | 'switch' | 'exhaust' | 'latest';

/**
 * rxjs's `mergeMap`, `concatMap`, `switchMap` and `exhaustMap`, and a throttle that keeps the last value,
 * for inner streams that are already observables. The sign-in page's holders run on these; the operators
 * would bring rxjs's conversion of promises, iterables and async iterables along with them.
 *
 * @example
 * flatten(events, (event) => run(event), 'switch').subscribe();
 */
export function flatten<T, R>(
  source: Observable<T>,
  mapper: (value: T) => Observable<R>,
  mode: FlattenMode,
): Observable<R> {
  return new Observable<R>((out) => {
    const running = new Set<Subscription>();
    const waiting: T[] = [];
    let ended = false;
    const settle = (): void => {
      if (running.size === 0 && waiting.length > 0) start(waiting.shift() as T);
      else if (ended && running.size === 0) out.complete();
    };
    const start = (value: T): void => {
      let finished = false;
      const inner = mapper(value).subscribe({
        next: (result) => out.next(result),
        error: (error: unknown) => out.error(error),
        complete: () => {
          finished = true;
        },
      });
      running.add(inner);
      // The next one starts once this one's own teardown ran, as with rxjs's operators; on a closed
      // subscription (an inner stream that ended while subscribing) this runs at once.
      inner.add(() => {
        running.delete(inner);
        if (finished) settle();
      });
    };
    const outer = source.subscribe({
      next: (value) => {
        if (running.size > 0) {
          if (mode === 'exhaust') return;
          if (mode === 'concat') return void waiting.push(value);
          if (mode === 'latest') return void waiting.splice(0, 1, value);
          if (mode === 'switch') {
            for (const inner of running) inner.unsubscribe();
            running.clear();
          }
        }
        start(value);
      },
      error: (error: unknown) => out.error(error),
      complete: () => {
        ended = true;
        settle();
      },
    });
    return () => {
      outer.unsubscribe();
      for (const inner of running) inner.unsubscribe();
      running.clear();
      waiting.length = 0;
    };
  });
}
