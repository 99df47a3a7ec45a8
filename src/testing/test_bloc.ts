import { vi, expect as vitestExpect } from 'vitest';
import { type BlocBase, seedBlocState, stateEquals } from '@/core/bloc';

/** The state type of a holder. */
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

export interface TestBlocOptions<B extends BlocBase<unknown>, S = StateOf<B>> {
  /** Makes the holder under test (with fakes). */
  build: () => B;
  /** A state set before subscribing; it is not among the emitted states. */
  seed?: () => S;
  /** What the test does to the holder: add events, call methods. */
  act?: (bloc: B) => unknown;
  /** Milliseconds to wait after `act` (advanced on vitest's fake timers when they are on). */
  wait?: number;
  /**
   * The states emitted after subscribing (the current state excluded), compared with records' `equals`
   * (or vitest's `toEqual`, which also takes asymmetric matchers). A function gets the emitted states and
   * either returns the expected list or asserts by itself.
   */
  expect?: readonly S[] | ((states: readonly S[]) => unknown);
  /**
   * The errors reported by handlers (`addError`), compared with `toEqual`. Without it, any reported error
   * fails the test.
   */
  errors?: readonly unknown[] | ((errors: readonly unknown[]) => unknown);
  /** Last checks (fakes called, storage written), after the holder is closed. */
  verify?: (bloc: B) => unknown;
}

/**
 * Runs a holder through one scenario and checks what it emitted: builds it, seeds it, subscribes, runs
 * `act`, waits, closes it, and only then compares, so late emits of a run that should have been
 * cancelled cannot slip in after the check.
 *
 * @example
 * await testBloc({
 *   build: () => new WaitlistBloc(fakeRepo, fakeToaster),
 *   act: (bloc) => bloc.add({ type: 'started' }),
 *   expect: [WaitlistState.loading(), WaitlistState.success([checkin])],
 * });
 *
 * Prevents: tests that pass because they compared before the handler finished, or that miss a stray
 * error a handler reported.
 */
export async function testBloc<B extends BlocBase<unknown>>(options: TestBlocOptions<B>): Promise<void> {
  type S = StateOf<B>;
  const bloc = options.build();
  const reported: unknown[] = [];
  const report = bloc.addError.bind(bloc);
  bloc.addError = (error: unknown) => {
    reported.push(error);
    report(error);
  };
  if (options.seed) seedBlocState(bloc as BlocBase<S>, options.seed());

  const states: S[] = [];
  const subscription = (bloc as BlocBase<S>).stream.subscribe((state) => states.push(state));
  states.length = 0; // the replayed current state is not an emit
  try {
    await options.act?.(bloc);
    await settle(options.wait ?? 0);
  } finally {
    bloc.close();
    subscription.unsubscribe();
  }

  if (options.expect !== undefined) {
    const expected = typeof options.expect === 'function' ? options.expect(states) : options.expect;
    if (Array.isArray(expected)) expectStates(states, expected);
  }
  if (options.errors === undefined) {
    if (reported.length > 0) {
      throw new Error(`testBloc: the holder reported ${reported.length} unexpected error(s).`, {
        cause: reported[0],
      });
    }
  } else {
    const expected = typeof options.errors === 'function' ? options.errors(reported) : options.errors;
    if (Array.isArray(expected)) vitestExpect(reported).toEqual(expected);
  }
  await options.verify?.(bloc);
}

async function settle(ms: number): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
  } else {
    await new Promise((resolve) => setTimeout(resolve, ms));
  }
}

function expectStates<S>(actual: readonly S[], expected: readonly S[]): void {
  if (actual.length === expected.length && actual.every((s, i) => stateEquals(s, expected[i]))) return;
  vitestExpect(actual).toEqual(expected);
}
