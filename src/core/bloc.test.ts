/*
 * Pins down how state holders treat events, states, errors, closing and snapshots, by driving
 * small holders defined between the suites. Those holders expose what a test can't otherwise see,
 * such as which handlers started and the emitter each run got. A test adds events, opens promise
 * gates by hand to decide when a handler goes on, waits for pending work, then compares the states
 * recorded from the holder's stream. `Bloc.observer` and `HydratedBloc.storage` are static and so
 * shared between tests: whoever sets them must put them back, or later holders pick them up.
 */
import { UTCDate } from '@date-fns/utc';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Bloc,
  type BlocObserver,
  Cubit,
  coalescing,
  concurrent,
  debounced,
  droppable,
  type Emitter,
  type EventTransformer,
  HydratedBloc,
  HydratedCubit,
  HydrationException,
  LocalStorageHydratedStorage,
  MemoryHydratedStorage,
  restartable,
  sequential,
  stateEquals,
} from './bloc';
import { errorMessage } from './error_message';
import type { JsonValue } from './json';
import { NoInternetConnectionException, RequestCancelled } from './request_errors';

/**
 * A promise the test settles from outside. The executor runs synchronously inside `new Promise`,
 * so both functions are assigned before the return; the `!` marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timeout is a macrotask, so promise callbacks already queued, and those they queue in turn, run
 * before it resolves. It needs real timers: with fake ones nothing would fire it, which is why the
 * debounce tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live: states emitted later are appended to it, so one call before the
 * events is enough.
 */
function record<S>(holder: { stream: Observable<S> }): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  // A new subscriber is handed the current state at once; this drops it, so only later states are
  // compared. The array is emptied in place because the subscription keeps pushing to this same
  // one.
  seen.length = 0;
  return seen;
}

// A job bloc: each "job" waits for its gate, then emits its label. The transformer is the one under test.
type JobEvent =
  { type: 'job'; label: string; gate: Promise<void> } | { type: 'other'; label: string; gate: Promise<void> };

/**
 * Both event types do the same work and differ only in their transformer, so a test can see
 * whether one registration's policy touches the other's runs.
 */
class JobBloc extends Bloc<JobEvent, string> {
  readonly started: string[] = [];
  /**
   * Keyed by label: reusing a label within a test would replace the earlier run's emitter.
   */
  readonly emitters = new Map<string, Emitter<string>>();

  constructor(transformer: EventTransformer, otherTransformer: EventTransformer = concurrent()) {
    super('idle');
    this.on('job', (e, emit) => this.work(e.label, e.gate, emit), transformer);
    this.on('other', (e, emit) => this.work(e.label, e.gate, emit), otherTransformer);
  }

  /**
   * Everything up to the `await` runs synchronously once the handler starts. A cancelled run is
   * not stopped here: it resumes when its gate opens and still calls `emit`, so dropping
   * `label:end` is up to the emitter.
   */
  private async work(label: string, gate: Promise<void>, emit: Emitter<string>) {
    this.started.push(label);
    this.emitters.set(label, emit);
    emit(`${label}:start`);
    await gate;
    emit(`${label}:end`);
  }
}

describe('transformers', () => {
  it('restartable cancels the older run: its later emits are dropped and its signal aborts', async () => {
    const bloc = new JobBloc(restartable());
    const states = record(bloc);
    const one = deferred();
    const two = deferred();
    bloc.add({ type: 'job', label: 'a', gate: one.promise });
    bloc.add({ type: 'job', label: 'b', gate: two.promise });
    // Read with no flush before it: both handlers have started within `add`, and the second has
    // already cancelled the first.
    const first = bloc.emitters.get('a')!;
    expect(first.signal.aborted).toBe(true);
    expect(first.isDone).toBe(true);
    expect(bloc.emitters.get('b')!.signal.aborted).toBe(false);
    two.resolve();
    // The cancelled run's gate opens too, so its handler really reaches the last emit. Without
    // this, a missing `a:end` would only mean that the run was still waiting.
    one.resolve();
    await flush();
    expect(states).toEqual(['a:start', 'b:start', 'b:end']);
  });

  it('restartable governs only its own registration', async () => {
    const bloc = new JobBloc(restartable(), concurrent());
    const states = record(bloc);
    const load = deferred();
    const search = deferred();
    bloc.add({ type: 'other', label: 'load', gate: load.promise });
    bloc.add({ type: 'job', label: 'search', gate: search.promise });
    // Shares its gate with `search`, so both runs resume together and only the replacement can
    // explain the missing `search:end`.
    bloc.add({ type: 'job', label: 'search2', gate: search.promise });
    expect(bloc.emitters.get('load')!.signal.aborted).toBe(false);
    load.resolve();
    search.resolve();
    await flush();
    expect(states).toContain('load:end');
    expect(states).not.toContain('search:end');
    expect(states).toContain('search2:end');
  });

  it('droppable ignores events that arrive while one runs', async () => {
    const bloc = new JobBloc(droppable());
    const gate = deferred();
    bloc.add({ type: 'job', label: 'a', gate: gate.promise });
    // This gate is already open, so a merely queued `b` would have started by the time of the
    // check. `c` comes after `a` has ended and shows that events are accepted again.
    bloc.add({ type: 'job', label: 'b', gate: Promise.resolve() });
    gate.resolve();
    await flush();
    bloc.add({ type: 'job', label: 'c', gate: Promise.resolve() });
    await flush();
    expect(bloc.started).toEqual(['a', 'c']);
  });

  it('sequential starts the next event only when the previous one ended', async () => {
    const bloc = new JobBloc(sequential());
    const states = record(bloc);
    const slow = deferred();
    bloc.add({ type: 'job', label: 'a', gate: slow.promise });
    // Nothing but the unfinished `a` holds `b` back, as its own gate is open from the start.
    bloc.add({ type: 'job', label: 'b', gate: Promise.resolve() });
    await flush();
    expect(bloc.started).toEqual(['a']);
    slow.resolve();
    await flush();
    expect(states).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
  });

  it('coalescing runs one at a time and keeps only the newest waiting event', async () => {
    const bloc = new JobBloc(coalescing());
    const states = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add({ type: 'job', label: 'a', gate: first.promise });
    // All three arrive while `a` runs and compete for one waiting place: `c` replaces `b`, then
    // `d` replaces `c`. Their shared gate stays shut, so `d` is still running when `e` is added.
    for (const label of ['b', 'c', 'd']) bloc.add({ type: 'job', label, gate: second.promise });
    await flush();
    expect(bloc.started).toEqual(['a']);
    first.resolve();
    await flush();
    // The waiting event runs when the first ends; the ones it replaced never run.
    expect(bloc.started).toEqual(['a', 'd']);
    bloc.add({ type: 'job', label: 'e', gate: Promise.resolve() });
    second.resolve();
    await flush();
    expect(states).toEqual(['a:start', 'a:end', 'd:start', 'd:end', 'e:start', 'e:end']);
    // Once idle, the next event runs at once.
    bloc.add({ type: 'job', label: 'f', gate: new Promise(() => {}) });
    // Checked without a flush, so the handler must have started inside `add`.
    expect(bloc.started.at(-1)).toBe('f');
    // The gate of `f` never settles, so close finds a run still in progress to abort.
    bloc.close();
    expect(bloc.emitters.get('f')!.signal.aborted).toBe(true);
  });

  it('coalescing drops the waiting event on close and survives a handler that finishes at once', async () => {
    const bloc = new JobBloc(coalescing());
    const gate = deferred();
    bloc.add({ type: 'job', label: 'a', gate: gate.promise });
    bloc.add({ type: 'job', label: 'b', gate: Promise.resolve() });
    // Closes with `a` running and `b` waiting. The gate opens only afterwards, so the end of `a`
    // must find nothing left to start.
    bloc.close();
    gate.resolve();
    await flush();
    expect(bloc.started).toEqual(['a']);

    let runs = 0;
    const triggers = new Subject<number>();
    // The transformer is applied directly here: it takes the stream of events and a function that
    // turns each event into a run.
    coalescing()(triggers, () => {
      runs++;
      // Completes while it is being subscribed to, so the run is over before that subscription
      // call returns. Bookkeeping that marked the run active only after subscribing would stay
      // stuck and hold back triggers 1 and 2.
      return new Observable<void>((s) => s.complete());
    }).subscribe();
    for (let i = 0; i < 3; i++) triggers.next(i);
    // A run that ends at once leaves nothing waiting: every trigger runs.
    expect(runs).toBe(3);
  });

  it('concurrent runs events side by side', async () => {
    const bloc = new JobBloc(concurrent());
    const states = record(bloc);
    const slow = deferred();
    bloc.add({ type: 'job', label: 'a', gate: slow.promise });
    bloc.add({ type: 'job', label: 'b', gate: Promise.resolve() });
    await flush();
    slow.resolve();
    await flush();
    // `b:end` comes before `a:end` because the gate of `b` was open all along, while `a` waited
    // for the test.
    expect(states).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  describe('debounced', () => {
    beforeEach(() => {
      // Set before the bloc exists, so its quiet time is counted on the fake clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // `flush` in the other suites depends on the real `setTimeout`.
      vi.useRealTimers();
    });

    it('runs only the last event of a burst, after the quiet time', async () => {
      const bloc = new JobBloc(debounced(300));
      const done = Promise.resolve();
      bloc.add({ type: 'job', label: 'a', gate: done });
      await vi.advanceTimersByTimeAsync(100);
      bloc.add({ type: 'job', label: 'ab', gate: done });
      // `ab` came at 100 ms and restarted the quiet time, so it is due at 400. This step brings
      // the clock to 399, where nothing may have run; one more millisecond starts `ab`, and `a`
      // never runs.
      await vi.advanceTimersByTimeAsync(299);
      expect(bloc.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.started).toEqual(['ab']);
    });

    it('close drops a pending event', async () => {
      const bloc = new JobBloc(debounced(300));
      bloc.add({ type: 'job', label: 'a', gate: Promise.resolve() });
      bloc.close();
      await vi.advanceTimersByTimeAsync(1000);
      expect(bloc.started).toEqual([]);
      // The timer itself must be gone, not just its effect: one left behind would still be counted
      // here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

// A record-like value: equal when the ids match, whatever the time it was loaded.
class Item {
  constructor(
    readonly id: number,
    readonly loadedAt: number,
  ) {}
  /**
   * The `instanceof` test makes a plain object with the same id unequal, which one row of the
   * table below checks. `loadedAt` stays out of the comparison, so tests can use it to tell which
   * of two equal items was emitted.
   */
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
}

class ValueCubit<S> extends Cubit<S> {
  /**
   * Hands any state straight to `emit`, so whatever is filtered out afterwards is the base class's
   * doing.
   */
  set(state: S): void {
    this.emit(state);
  }
}

describe('equal states', () => {
  it('are not emitted again, except the first emit', () => {
    const cubit = new ValueCubit(new Item(1, 0));
    const states = record(cubit);
    cubit.set(new Item(1, 1)); // first emit: goes out although equal
    cubit.set(new Item(1, 2));
    cubit.set(new Item(2, 3));
    cubit.set(new Item(2, 4));
    // Times 2 and 4 are missing because each had the id of the state before it; time 3 went out
    // because the id changed from 1 to 2. The initial item, time 0, was removed by `record`.
    expect(states.map((s) => s.loadedAt)).toEqual([1, 3]);
  });

  // Each row gives a name, two values and the expected answer. The two values are separate
  // objects, so no `true` comes from identity. Keys count even when they hold `undefined`, and two
  // date classes differ even at the same instant.
  it.each([
    ['records through equals', new Item(1, 0), new Item(1, 9), true],
    [
      'records inside a tagged union',
      { type: 'ok', list: [new Item(1, 0)] },
      { type: 'ok', list: [new Item(1, 9)] },
      true,
    ],
    ['plain values by value', { type: 'ok', n: [1, 2] }, { type: 'ok', n: [1, 2] }, true],
    ['a different member', { type: 'ok' }, { type: 'failed' }, false],
    ['an extra key', { type: 'ok' }, { type: 'ok', extra: undefined }, false],
    ['dates', new Date(5), new Date(5), true],
    ['shop-clock dates by instant', new UTCDate(5), new UTCDate(5), true],
    ['shop-clock dates of other instants', new UTCDate(5), new UTCDate(6), false],
    ['a shop-clock date and a local one', new UTCDate(5), new Date(5), false],
    ['record vs plain object', new Item(1, 0), { id: 1, loadedAt: 0 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(stateEquals(a, b)).toBe(equal);
  });
});

type SetEvent = { type: 'set'; value: number };

class SetBloc extends Bloc<SetEvent, number> {
  /**
   * Left assignable so that a test can put its own log here and see handler runs and listener
   * calls interleaved in one array.
   */
  handled: string[] = [];
  constructor() {
    super(0);
    this.on('set', async (e, emit) => {
      this.handled.push(`handle ${e.value}`);
      if (e.value > 0) await Promise.resolve(); // emits outside the dispatch, as after a request
      emit(e.value);
    });
  }
}

describe('ordering', () => {
  it('an event added by a listener runs after every listener saw the state', async () => {
    const bloc = new SetBloc();
    const log: string[] = [];
    bloc.handled = log;
    bloc.stream.subscribe((s) => {
      log.push(`first ${s}`);
      // Adds while state 1 is still being delivered and the second listener has yet to see it, so
      // `handle 2` must wait for `second 1`. The check for 1 keeps states 0 and 2 from adding more
      // events.
      if (s === 1) bloc.add({ type: 'set', value: 2 });
    });
    bloc.stream.subscribe((s) => log.push(`second ${s}`));
    bloc.add({ type: 'set', value: 1 });
    await flush();
    expect(log).toEqual([
      'first 0',
      'second 0',
      'handle 1',
      'first 1',
      'second 1',
      'handle 2',
      'first 2',
      'second 2',
    ]);
  });

  it('a state emitted by a listener reaches the other listeners in order', () => {
    const cubit = new ValueCubit(0);
    const second: number[] = [];
    cubit.stream.subscribe((s) => {
      // Emits 2 in the middle of delivering 1. Plain nested delivery would give the second
      // listener 2 before 1; the expected list requires the new state to wait its turn. The list
      // starts with 0 because this listener subscribes directly, without `record`.
      if (s === 1) cubit.set(2);
    });
    cubit.stream.subscribe((s) => second.push(s));
    cubit.set(1);
    expect(second).toEqual([0, 1, 2]);
    expect(cubit.state).toBe(2);
  });

  it('rejects a second handler for one type and an event without a handler', () => {
    class Twice extends Bloc<SetEvent, number> {
      constructor() {
        super(0);
        this.on('set', () => {});
        this.on('set', () => {});
      }
    }
    // The second `on` call throws inside the constructor, so the creation itself has to be
    // wrapped.
    expect(() => new Twice()).toThrow(/already registered/);
    class NoHandler extends Bloc<SetEvent, number> {}
    // The cast only concerns the type checker; at run time this is a plain `new NoHandler(0)`.
    const bloc = new (NoHandler as unknown as new (s: number) => NoHandler)(0);
    // Unlike an error inside a handler, which goes to the observer, this one is thrown straight at
    // the caller of `add`.
    expect(() => bloc.add({ type: 'set', value: 1 })).toThrow(/no handler registered for "set"/);
  });
});

type FeedEvent =
  { type: 'watch'; source: Subject<number>; failAs?: number } | { type: 'run'; gate: Promise<void> };

class FeedBloc extends Bloc<FeedEvent, string> {
  lastEmit: Emitter<string> | null = null;
  /**
   * Turns true only when `forEach` resolves. A source error without a mapping rejects the `await`
   * and leaves it false.
   */
  forEachDone = false;

  constructor() {
    super('none');
    this.on(
      'watch',
      async (e, emit) => {
        // With `failAs` set, a source error becomes a state, such as `failed=7`. Without it no
        // error mapping is passed, so the error rejects `forEach` and the handler fails with it.
        await emit.forEach(
          e.source,
          (n) => `n=${n}`,
          e.failAs === undefined ? undefined : () => `failed=${e.failAs}`,
        );
        this.forEachDone = true;
      },
      restartable(),
    );
    this.on('run', async (e, emit) => {
      this.lastEmit = emit;
      await e.gate;
      emit('late');
    });
  }
}

describe('close', () => {
  it('is idempotent, completes the stream, and ignores later events with a warning', () => {
    const onClose = vi.fn();
    // Must be set before the bloc is created, since a holder keeps the observer it found at its
    // creation.
    Bloc.observer = { onClose };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const bloc = new SetBloc();
      const complete = vi.fn();
      bloc.stream.subscribe({ complete });
      bloc.close();
      bloc.close();
      bloc.add({ type: 'set', value: 1 });
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(bloc.isClosed).toBe(true);
      expect(bloc.state).toBe(0);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('add("set") after close()'));
    } finally {
      Bloc.observer = {};
    }
  });

  it('aborts a running handler and drops its later emits', async () => {
    const bloc = new FeedBloc();
    const states = record(bloc);
    const gate = deferred();
    bloc.add({ type: 'run', gate: gate.promise });
    // Already set, because the handler ran up to its first `await` inside `add`.
    const emit = bloc.lastEmit!;
    bloc.close();
    expect(emit.signal.aborted).toBe(true);
    expect(emit.isDone).toBe(true);
    // Lets the handler resume after the close and try to emit `late`, which must leave no trace in
    // the states.
    gate.resolve();
    await flush();
    expect(states).toEqual([]);
  });

  it('unsubscribes a running forEach', async () => {
    const bloc = new FeedBloc();
    const source = new Subject<number>();
    bloc.add({ type: 'watch', source });
    // The subscription exists as soon as `add` returns, which the tests that push values right
    // after it depend on.
    expect(source.observed).toBe(true);
    bloc.close();
    expect(source.observed).toBe(false);
    await flush();
    expect(bloc.forEachDone).toBe(true); // resolved, not left hanging
  });
});

describe('emit.forEach', () => {
  it('emits each value and resolves when the source completes', async () => {
    const bloc = new FeedBloc();
    const states = record(bloc);
    const source = new Subject<number>();
    bloc.add({ type: 'watch', source });
    // A plain `Subject` keeps nothing for later subscribers, so this value arrives only because
    // `forEach` is already listening.
    source.next(1);
    source.next(2);
    source.complete();
    await flush();
    expect(states).toEqual(['n=1', 'n=2']);
    expect(bloc.forEachDone).toBe(true);
  });

  it('emits onError for a failing source; without onError the handler fails', async () => {
    const onError = vi.fn();
    Bloc.observer = { onError };
    try {
      const bloc = new FeedBloc();
      const states = record(bloc);
      const handled = new Subject<number>();
      bloc.add({ type: 'watch', source: handled, failAs: 7 });
      handled.error(new Error('feed down'));
      await flush();
      expect(states).toEqual(['failed=7']);
      expect(onError).not.toHaveBeenCalled();

      // A new source is needed, as a `Subject` that has failed can deliver nothing more.
      const unhandled = new Subject<number>();
      bloc.add({ type: 'watch', source: unhandled });
      unhandled.error(new Error('feed down'));
      await flush();
      expect(onError).toHaveBeenCalledWith(bloc, new Error('feed down'));
    } finally {
      Bloc.observer = {};
    }
  });

  it('is unsubscribed when a restartable run is replaced', () => {
    const bloc = new FeedBloc();
    const old = new Subject<number>();
    bloc.add({ type: 'watch', source: old });
    bloc.add({ type: 'watch', source: new Subject<number>() });
    // No flush comes first: the old source must be released during the `add` that replaces its
    // run.
    expect(old.observed).toBe(false);
  });
});

type FailEvent =
  { type: 'throw' } | { type: 'reject' } | { type: 'set'; value: number } | { type: 'abortable' };

class FailBloc extends Bloc<FailEvent, number> {
  constructor() {
    super(0);
    // Throws during the call itself, while `reject` below fails through its promise; both ways
    // must end in `onError`.
    this.on('throw', () => {
      throw new TypeError('sync fault');
    });
    this.on('reject', async () => {
      await Promise.resolve();
      throw new RangeError('async fault');
    });
    this.on('set', (e, emit) => emit(e.value));
    this.on(
      'abortable',
      async (_e, emit) => {
        // Settles only by abort, rejecting with the signal's own reason as `fetch` does. This lets
        // a test tell a cancellation from a real handler error.
        await new Promise((_, reject) =>
          emit.signal.addEventListener('abort', () => reject(emit.signal.reason)),
        );
      },
      restartable(),
    );
  }
}

describe('observer and handler errors', () => {
  let calls: string[];
  let observer: BlocObserver;
  beforeEach(() => {
    calls = [];
    observer = {
      onCreate: (b) => calls.push(`create ${b.constructor.name}`),
      onEvent: (_b, e) => calls.push(`event ${(e as FailEvent).type}`),
      // Serialised so that a whole transition is one comparable string; the order of its keys
      // therefore matters too.
      onTransition: (_b, t) => calls.push(`transition ${JSON.stringify(t)}`),
      onError: (_b, e) => calls.push(`error ${(e as Error).message}`),
      onClose: () => calls.push('close'),
    };
    Bloc.observer = observer;
  });
  afterEach(() => {
    Bloc.observer = {};
  });

  it('sees creation, events, transitions, errors and closing in order; the holder survives errors', async () => {
    const bloc = new FailBloc();
    bloc.add({ type: 'throw' });
    bloc.add({ type: 'reject' });
    // The `reject` handler fails only after an `await`. Without this wait its error would be
    // logged after `event set`, and the expected order would not hold.
    await flush();
    bloc.add({ type: 'set', value: 3 });
    bloc.close();
    expect(calls).toEqual([
      'create FailBloc',
      'event throw',
      'error sync fault',
      'event reject',
      'error async fault',
      'event set',
      'transition {"current":0,"event":{"type":"set","value":3},"next":3}',
      'close',
    ]);
    expect(bloc.state).toBe(3);
  });

  it('does not report the abort of a cancelled run', async () => {
    const bloc = new FailBloc();
    bloc.add({ type: 'abortable' });
    bloc.add({ type: 'abortable' });
    // The first run was aborted by its replacement and the second is aborted here, so both ways of
    // cancelling are covered.
    bloc.close();
    // The rejections arrive asynchronously; checking at once would pass before any error could be
    // reported.
    await flush();
    expect(calls.filter((c) => c.startsWith('error'))).toEqual([]);
  });

  it('reports no transition for a cubit, and keeps the observer set at creation', () => {
    const cubit = new ValueCubit(0);
    // Swaps the observer after creation. `close` still appears in `calls`, so the cubit went on
    // using the first one; the change to 1 adds no entry, as a cubit has no event to report.
    Bloc.observer = {};
    cubit.set(1);
    cubit.close();
    expect(calls).toEqual(['create ValueCubit', 'close']);
  });

  it('survives a throwing observer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Bloc.observer = {
      onEvent: () => {
        throw new Error('observer down');
      },
    };
    const bloc = new FailBloc();
    bloc.add({ type: 'set', value: 5 });
    // The observer threw on the event, yet the handler ran and its state went out.
    expect(bloc.state).toBe(5);
    expect(error).toHaveBeenCalled();
  });
});

// Persisted holders

type Settings = { dark: boolean; size: number };
const defaults: Settings = { dark: false, size: 1 };

class SettingsCubit extends HydratedCubit<Settings> {
  /**
   * With `storage` left out, the base class falls back to `HydratedBloc.storage`.
   */
  constructor(storage?: MemoryHydratedStorage | LocalStorageHydratedStorage) {
    super(defaults, { storageKey: 'settings', version: 2, storage });
  }
  setDark(dark: boolean): void {
    this.emit({ ...this.state, dark });
  }
  /**
   * Returning null marks the stored state as unreadable: the holder then reports it and starts
   * from the defaults. Arrays need their own check because `typeof []` is also `object`. The
   * result is built field by field, so extra stored keys are not carried into the state.
   */
  fromJson(json: JsonValue): Settings | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    if (typeof json.dark !== 'boolean' || typeof json.size !== 'number') return null;
    return { dark: json.dark, size: json.size };
  }
  toJson(state: Settings): JsonValue {
    return { ...state };
  }
}

type SizeEvent = { type: 'size'; size: number };
class SettingsBloc extends HydratedBloc<SizeEvent, Settings> {
  constructor(storage: MemoryHydratedStorage) {
    super(defaults, { storageKey: 'settings', version: 2, storage });
    this.on('size', (e, emit) => emit({ ...this.state, size: e.size }));
  }
  fromJson(json: JsonValue): Settings | null {
    // Called on the prototype, without an instance. This works only while that method doesn't read
    // instance fields through `this`.
    return SettingsCubit.prototype.fromJson(json);
  }
  toJson(state: Settings): JsonValue {
    return { ...state };
  }
}

describe('persisted holders', () => {
  let errors: unknown[];
  beforeEach(() => {
    errors = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
  });
  afterEach(() => {
    Bloc.observer = {};
    // The test that expects creation to fail without a storage needs this to be null again.
    HydratedBloc.storage = null;
  });

  it('restores the stored state and writes a snapshot on every change', () => {
    const storage = new MemoryHydratedStorage({ settings: { version: 2, state: { dark: true, size: 3 } } });
    const cubit = new SettingsCubit(storage);
    expect(cubit.state).toEqual({ dark: true, size: 3 });
    cubit.setDark(false);
    expect(storage.get('settings')).toEqual({ version: 2, state: { dark: false, size: 3 } });

    // Uses the same storage and key as the cubit, so it starts from the cubit's last snapshot,
    // `dark: false` and size 3. Only the size then changes to 4.
    const bloc = new SettingsBloc(storage);
    bloc.add({ type: 'size', size: 4 });
    expect(storage.get('settings')).toEqual({ version: 2, state: { dark: false, size: 4 } });
    expect(errors).toEqual([]);
  });

  // The rows fail at successive steps: the snapshot's shape, its version, then `fromJson`. The
  // state in the version 1 row is well formed, so the version alone must cause its rejection.
  it.each([
    ['not a snapshot', 'garbage', /is not a snapshot/],
    ['a snapshot without state', { version: 2 }, /is not a snapshot/],
    ['another version', { version: 1, state: { dark: true, size: 3 } }, /has version 1, expected 2/],
    ['a state fromJson cannot read', { version: 2, state: { dark: 'yes' } }, /is unreadable/],
  ])('falls back to the defaults and reports %s', (_name, stored, message) => {
    const storage = new MemoryHydratedStorage({ settings: stored as JsonValue });
    const cubit = new SettingsCubit(storage);
    expect(cubit.state).toEqual(defaults);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(HydrationException);
    expect((errors[0] as Error).message).toMatch(message);
  });

  it('reports a fromJson that throws, and a write that fails, without breaking the holder', () => {
    class Throwing extends SettingsCubit {
      override fromJson(): Settings | null {
        throw new TypeError('bad');
      }
    }
    // The version matches and a state is present, though empty, so reading gets as far as
    // `fromJson`.
    const storage = new MemoryHydratedStorage({ settings: { version: 2, state: {} } });
    const cubit = new Throwing(storage);
    expect(cubit.state).toEqual(defaults);
    expect((errors[0] as HydrationException).cause).toEqual(new TypeError('bad'));

    // Mocked after the cubit was created, so only the write caused by `setDark` fails. The new
    // state must stay in memory although it could not be stored.
    vi.spyOn(storage, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    cubit.setDark(true);
    expect(cubit.state.dark).toBe(true);
    expect((errors[1] as Error).message).toMatch(/could not be saved/);
  });

  it('starts from the defaults without a snapshot, silently', () => {
    const cubit = new SettingsCubit(new MemoryHydratedStorage());
    expect(cubit.state).toEqual(defaults);
    expect(errors).toEqual([]);
  });

  it('uses the global storage and refuses to start without one', () => {
    // Passes no storage while the global one is null, so there is nowhere to read from.
    expect(() => new SettingsCubit()).toThrow(/HydratedBloc.storage is not set/);
    HydratedBloc.storage = new MemoryHydratedStorage({
      settings: { version: 2, state: { dark: true, size: 1 } },
    });
    expect(new SettingsCubit().state.dark).toBe(true);
  });

  it('keeps snapshots in localStorage across a reload, and reports a corrupt entry', () => {
    const backing = new Map<string, string>();
    const fake: Storage = {
      // A getter, so the length follows the map as entries come and go.
      get length() {
        return backing.size;
      },
      key: (i) => [...backing.keys()][i] ?? null,
      // `Storage` answers null for a missing key where a `Map` gives undefined, hence the
      // fallback.
      getItem: (k) => backing.get(k) ?? null,
      setItem: (k, v) => void backing.set(k, v),
      removeItem: (k) => void backing.delete(k),
      clear: () => backing.clear(),
    };
    new SettingsCubit(new LocalStorageHydratedStorage({ storage: fake })).setDark(true);
    // The entry is the storage key with `hydrated:` in front, and its value is the snapshot as
    // JSON text.
    expect(JSON.parse(backing.get('hydrated:settings')!)).toEqual({
      version: 2,
      state: { dark: true, size: 1 },
    });

    // A new storage object and a new cubit over the same map play the reload: nothing but the
    // map's text carries over.
    const reloaded = new SettingsCubit(new LocalStorageHydratedStorage({ storage: fake }));
    expect(reloaded.state.dark).toBe(true);
    reloaded.clearSnapshot();
    expect(backing.has('hydrated:settings')).toBe(false);

    backing.set('hydrated:settings', '{not json');
    expect(new SettingsCubit(new LocalStorageHydratedStorage({ storage: fake })).state).toEqual(defaults);
    expect(errors).toHaveLength(1);
  });
});

describe('Emitter.fail', () => {
  type FailEvent = { type: 'load'; error: unknown; gate?: Promise<void> };
  class LoadBloc extends Bloc<FailEvent, string> {
    readonly toasts: string[] = [];
    /**
     * Collects the toast texts instead of showing them. `push` returns a number, so the cast is
     * there only to satisfy the expected return type.
     */
    readonly toaster = { error: (text: string) => this.toasts.push(text) as never };
    /**
     * The options are made from the bloc because the toaster belongs to the instance. They are
     * built only when a load fails, long after the fields are set.
     */
    constructor(options: (bloc: LoadBloc) => Parameters<Emitter<string>['fail']>[1]) {
      super('idle');
      this.on('load', async (e, emit) => {
        emit('loading');
        // The gate is optional; awaiting undefined simply continues on a later microtask.
        await e.gate;
        emit.fail(e.error, options(this));
      });
    }
  }
  const offline = new NoInternetConnectionException({ method: 'GET', path: '/list' });
  const cancelled = new RequestCancelled({ method: 'GET', path: '/list' });

  it.each<[string, unknown, Parameters<Emitter<string>['fail']>[1] | undefined, string[], string[]]>([
    [
      'an app failure toasts its message and emits the failure',
      offline,
      undefined,
      [errorMessage(offline)],
      ['loading', `fail: ${errorMessage(offline)}`],
    ],
    [
      "a message of its own replaces the failure's",
      offline,
      { message: 'Could not load.' },
      ['Could not load.'],
      ['loading', 'fail: Could not load.'],
    ],
    [
      'a message made from the failure',
      offline,
      { message: (e) => `(${e.constructor.name})` },
      ['(NoInternetConnectionException)'],
      ['loading', 'fail: (NoInternetConnectionException)'],
    ],
    ['a cancellation is dropped', cancelled, undefined, [], ['loading']],
  ])('%s', async (_, error, given, toasts, states) => {
    // The row's own options are spread last, so a `message` given there is added to the common
    // ones; spreading undefined adds nothing.
    const bloc = new LoadBloc((b) => ({ toaster: b.toaster, state: (text) => `fail: ${text}`, ...given }));
    const seen = record(bloc);
    bloc.add({ type: 'load', error });
    await flush();
    expect(bloc.toasts).toEqual(toasts);
    expect(seen).toEqual(states);
  });

  it('drops the failure of a run the closed holder ended', async () => {
    const gate = deferred();
    const bloc = new LoadBloc((b) => ({ toaster: b.toaster, state: () => 'fail' }));
    bloc.add({ type: 'load', error: offline, gate: gate.promise });
    // Brings the run past `loading` and up to its gate, so that close ends it in the middle of the
    // load.
    await flush();
    await bloc.close();
    gate.resolve();
    await flush();
    // The same error toasts in the table above; here the run was already over, so neither a toast
    // nor the `fail` state may appear.
    expect(bloc.toasts).toEqual([]);
    expect(bloc.state).toBe('loading');
  });

  it('throws a programming error again, toasting nothing', async () => {
    const errors: unknown[] = [];
    const previous = Bloc.observer;
    // The error thrown again by `fail` leaves the handler like any other, so it is the observer
    // that receives it.
    Bloc.observer = { onError: (_, error) => errors.push(error) };
    try {
      const bloc = new LoadBloc((b) => ({ toaster: b.toaster, state: () => 'fail' }));
      const bug = new TypeError('x is undefined');
      bloc.add({ type: 'load', error: bug });
      await flush();
      expect(errors).toEqual([bug]);
      expect(bloc.toasts).toEqual([]);
      expect(bloc.state).toBe('loading');
      // Also from a run that the closing holder ended.
      const gate = deferred();
      const late = new TypeError('y is undefined');
      bloc.add({ type: 'load', error: late, gate: gate.promise });
      await flush();
      await bloc.close();
      gate.resolve();
      await flush();
      // `late` is reported although its run had ended, unlike the offline failure in the test
      // before: a closed holder silences app failures, not programming errors.
      expect(errors).toEqual([bug, late]);
      expect(bloc.toasts).toEqual([]);
    } finally {
      Bloc.observer = previous;
    }
  });
});
