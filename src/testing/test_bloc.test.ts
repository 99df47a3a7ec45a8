/*
 * Checks `testBloc` by running it on a small bloc whose events cover the cases it must handle:
 * states emitted across an await, a debounced event, a handler that throws and one that never
 * finishes. Each test passes one scenario and lets `testBloc` build, drive, close and compare. The
 * failure cases expect the returned promise to reject, which shows that a wrong list or an
 * unlisted error really fails a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, debounced, type Emitter, restartable } from '@/core/bloc';
import { testBloc } from './test_bloc';

type SearchEvent =
  { type: 'search'; text: string } | { type: 'typed'; text: string } | { type: 'fail' } | { type: 'hang' };

class SearchBloc extends Bloc<SearchEvent, string> {
  hung: Emitter<string> | null = null;

  constructor() {
    super('');
    this.on('search', async (e, emit) => {
      emit('loading');
      await Promise.resolve();
      emit(`found ${e.text}`);
    });
    this.on('typed', (e, emit) => emit(`typed ${e.text}`), debounced(300));
    this.on('fail', async () => {
      throw new RangeError('boom');
    });
    this.on(
      'hang',
      async (_e, emit) => {
        // The handler never returns, so the emitter is kept for the test to read its signal once
        // the bloc is closed.
        this.hung = emit;
        await new Promise(() => {});
      },
      restartable(),
    );
  }
}

describe('testBloc', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks the emitted states without the initial one, after closing', async () => {
    // Starts false, so a `verify` that never ran fails the test as well.
    let closedAtVerify = false;
    await testBloc({
      build: () => new SearchBloc(),
      act: (bloc) => bloc.add({ type: 'search', text: 'anna' }),
      expect: ['loading', 'found anna'],
      verify: (bloc) => {
        closedAtVerify = bloc.isClosed;
      },
    });
    expect(closedAtVerify).toBe(true);
  });

  it('closes the holder before comparing, so running handlers are cancelled', async () => {
    let bloc: SearchBloc | null = null;
    await testBloc({
      build: () => {
        bloc = new SearchBloc();
        return bloc;
      },
      act: (b) => b.add({ type: 'hang' }),
      // This function returns nothing, so `testBloc` compares no list afterwards; the checks
      // inside it are the whole test.
      expect: (states) => {
        expect(bloc!.isClosed).toBe(true);
        expect(bloc!.hung!.signal.aborted).toBe(true);
        expect(states).toEqual([]);
      },
    });
  });

  it('seeds a state that is not counted, and an equal emit after it is suppressed', async () => {
    await testBloc({
      build: () => new SearchBloc(),
      // The handler's own 'loading' equals the seeded state and is dropped, which leaves 'found
      // bo' as the one emit.
      seed: () => 'loading',
      act: (bloc) => bloc.add({ type: 'search', text: 'bo' }),
      expect: ['found bo'],
    });
  });

  it('advances fake timers for `wait`', async () => {
    // Must come before `testBloc`, which advances the clock only if fake timers are on. Both
    // events arrive at the same fake moment, so the second restarts the 300 ms debounce and 'a' is
    // never emitted.
    vi.useFakeTimers();
    await testBloc({
      build: () => new SearchBloc(),
      act: (bloc) => {
        bloc.add({ type: 'typed', text: 'a' });
        bloc.add({ type: 'typed', text: 'ab' });
      },
      wait: 300,
      expect: ['typed ab'],
    });
  });

  it('matches reported handler errors, and fails on unexpected ones', async () => {
    await testBloc({
      build: () => new SearchBloc(),
      act: (bloc) => bloc.add({ type: 'fail' }),
      expect: [],
      errors: [new RangeError('boom')],
    });
    // The same failure without `errors`: one reported error is enough to reject.
    await expect(
      testBloc({ build: () => new SearchBloc(), act: (bloc) => bloc.add({ type: 'fail' }), expect: [] }),
    ).rejects.toThrow(/1 unexpected error/);
  });

  it('fails when the states differ', async () => {
    await expect(
      testBloc({
        build: () => new SearchBloc(),
        act: (bloc) => bloc.add({ type: 'search', text: 'anna' }),
        expect: ['found anna'],
      }),
    ).rejects.toThrow();
  });
});
