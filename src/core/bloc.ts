import { dequal } from 'dequal';
import { BehaviorSubject, Observable, Subject, Subscription } from 'rxjs';
import { errorMessage } from './error_message';
import { AppException, isAppException } from './errors';
import { flatten } from './flatten';
import { isJsonObject, type JsonValue } from './json';
import { isCancellation } from './request_errors';
import type { Toaster } from './toaster';

// ---------------------------------------------------------------------------------------------------------
// Equality

/**
 * The equality that decides whether a new state is a change: `equals` when the value has one (records),
 * element by element for arrays, key by key for plain objects (so a tagged union holding records still
 * compares them with `equals`), `dequal` for anything else.
 *
 * @example
 * stateEquals({ type: 'success', list: [a] }, { type: 'success', list: [a.copyWith({})] }); // true
 *
 * Prevents: a re-render and a log entry for every reload that brought back the same data.
 */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return Boolean(equals.call(a, b));
  // dequal knows only Date itself: subclasses such as UTCDate, having no own keys, would all be equal.
  if (a instanceof Date) {
    return b instanceof Date && a.constructor === b.constructor && a.getTime() === b.getTime();
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => stateEquals(x, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.hasOwn(b, k) && stateEquals(a[k], b[k]));
  }
  return dequal(a, b);
}

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------------------------
// Observer

/** A state change of any holder. */
export interface Change<S> {
  readonly current: S;
  readonly next: S;
}

/** A state change of a `Bloc`, with the event whose handler emitted it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/**
 * The one app-wide watcher of every holder: the app log implements it. Set once at start-up with
 * `Bloc.observer = appLog`. A holder keeps the observer that was set when it was created. A failing
 * observer is reported on the console and never breaks the holder.
 *
 * @example
 * Bloc.observer = { onError: (bloc, error) => crashReports.record(error) };
 *
 * Prevents: each holder wiring its own logging (and its own, forgotten, masking).
 */
export interface BlocObserver {
  onCreate?(bloc: BlocBase<unknown>): void;
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  /** Only `Bloc` state changes: a `Cubit` change has no event and is not reported. */
  onTransition?(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

let currentObserver: BlocObserver = {};
const observers = new WeakMap<object, BlocObserver>();

function tell(holder: object, call: (observer: BlocObserver) => void): void {
  const observer = observers.get(holder);
  if (!observer) return;
  try {
    call(observer);
  } catch (e) {
    console.error('BlocObserver failed', e);
  }
}

function isDev(): boolean {
  return Boolean(import.meta.env?.DEV);
}

// Hooks between the base and its subclasses in this module; holders written elsewhere cannot reach them.
const emitKey: unique symbol = Symbol('emit');
const restoreKey: unique symbol = Symbol('restore');
const notifyingKey: unique symbol = Symbol('notifying');
const idleKey: unique symbol = Symbol('idle');
const closingKey: unique symbol = Symbol('closing');
const changedKey: unique symbol = Symbol('changed');
const noEvent: unique symbol = Symbol('noEvent');

// ---------------------------------------------------------------------------------------------------------
// Base

/**
 * What `Bloc` and `Cubit` share: the current state, its replaying stream, errors and closing. Extend
 * `Bloc` or `Cubit`, not this.
 *
 * @example
 * const sub = holder.stream.subscribe((s) => render(s)); // gets the current state at once, then changes
 *
 * Prevents: a view that subscribes late missing the state it should show.
 */
export abstract class BlocBase<S> {
  #state: S;
  // Typed loosely so that BlocBase<S> stays assignable to BlocBase<unknown> (the observer's view).
  readonly #subject: BehaviorSubject<unknown>;
  #emitted = false;
  #closed = false;
  #notifying = false;
  readonly #pending: S[] = [];

  /** The state stream: replays the current state to each new subscriber and completes on `close()`. */
  readonly stream: Observable<S>;

  constructor(initialState: S) {
    this.#state = initialState;
    this.#subject = new BehaviorSubject<unknown>(initialState);
    this.stream = this.#subject.asObservable() as Observable<S>;
    observers.set(this, currentObserver);
    tell(this, (o) => o.onCreate?.(this));
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Reports an error to the observer (the app log) without changing the state. Failing handlers end up
   * here by themselves.
   *
   * @example
   * catch (e) { this.addError(e); emit(this.state.toFailure()); }
   *
   * Prevents: a caught error that is neither shown nor logged.
   */
  addError(error: unknown): void {
    tell(this, (o) => o.onError?.(this, error));
  }

  /**
   * Idempotent: stops taking events, aborts every running handler (`emit.signal`), ends `emit.forEach`
   * subscriptions and pending debounce timers, and completes `stream`. A subclass that holds more
   * resources overrides it and calls `super.close()`.
   *
   * @example
   * useEffect(() => () => bloc.close(), [bloc]);
   *
   * Prevents: a closed screen's request or socket feed still writing into a holder nobody shows.
   */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#pending.length = 0;
    this[closingKey]();
    tell(this, (o) => o.onClose?.(this));
    this.#subject.complete();
  }

  /** @internal */
  [emitKey](next: S, event: unknown): void {
    if (this.#closed) return;
    const current = this.#state;
    if (this.#emitted && stateEquals(current, next)) return;
    this.#emitted = true;
    this.#state = next;
    if (event !== noEvent) tell(this, (o) => o.onTransition?.(this, { current, event, next }));
    this[changedKey](next);
    this.#publish(next);
  }

  /** @internal Replaces the state without a transition (hydration, test seeding). */
  [restoreKey](state: S, countsAsEmitted: boolean): void {
    if (this.#closed) return;
    this.#state = state;
    if (countsAsEmitted) this.#emitted = true;
    this.#publish(state);
  }

  /** @internal */
  get [notifyingKey](): boolean {
    return this.#notifying;
  }

  /** @internal Called when listeners have all been told. */
  [idleKey](): void {}

  /** @internal */
  [closingKey](): void {}

  /** @internal */
  [changedKey](_next: S): void {}

  // A state emitted by a listener waits until every listener has seen the previous one, so no listener
  // ever sees the states out of order.
  #publish(next: S): void {
    this.#pending.push(next);
    if (this.#notifying) return;
    this.#notifying = true;
    try {
      while (this.#pending.length > 0) this.#subject.next(this.#pending.shift());
    } finally {
      this.#notifying = false;
    }
    this[idleKey]();
  }
}

/**
 * Sets a holder's state before a test subscribes, as if it had been emitted (an equal emit afterwards is
 * suppressed). For `testBloc`'s `seed` only.
 *
 * @example
 * seedBlocState(bloc, WaitlistState.success([checkin]));
 *
 * Prevents: tests reaching into a holder's protected `emit`.
 */
export function seedBlocState<S>(holder: BlocBase<S>, state: S): void {
  holder[restoreKey](state, true);
}

// ---------------------------------------------------------------------------------------------------------
// Emitter and transformers

/**
 * What a handler emits through. After the run is cancelled (restartable, close) emits are ignored; check
 * `emit.isDone` after an `await` before a side effect such as a toast.
 *
 * @example
 * const page = await repo.gets(request, { signal: emit.signal });
 * if (emit.isDone) return;
 * emit(State.success(page.list));
 *
 * Prevents: a superseded search overwriting the results of the newer one.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once the run has ended: finished, cancelled by its transformer, or the holder closed. */
  readonly isDone: boolean;
  /** Aborted when the run is cancelled or the holder closes; pass it to requests. */
  readonly signal: AbortSignal;
  /**
   * Emits `onData(value)` for each value of `source` until it completes (resolves) or the run is
   * cancelled (resolves, unsubscribed). An error emits `onError(error)` and resolves, or rejects without
   * `onError`. Await it: the subscription ends with the handler.
   *
   * @example
   * await emit.forEach(repo.watchAll(), (list) => State.success(list), () => State.failure());
   */
  forEach<T>(source: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /**
   * Ends a handler whose work failed: what is not an app failure is thrown again (even once the run is
   * over); nothing for a cancelled request or once the run is over; otherwise `toaster` shows the message
   * (the failure's own by default) and `state`, given that message, is emitted.
   *
   * @example
   * try {
   *   emit(State.success(await repo.list({ signal: emit.signal })));
   * } catch (e) {
   *   emit.fail(e, { toaster: this.toaster, state: () => this.as('fail') });
   * }
   */
  fail(error: unknown, options?: FailOptions<S>): void;
}

/** What `Emitter.fail` does with an app failure. */
export interface FailOptions<S> {
  /** Shows the message as an error toast. */
  readonly toaster?: Pick<Toaster, 'error'>;
  /** The text to show in place of the failure's own message. */
  readonly message?: string | ((error: AppException) => string);
  /** The state to emit, given the message. */
  readonly state?: (message: string) => S;
}

/** A handler of one event type; the event is narrowed to that type. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How the events of one registration are run: `mapper` turns an event into its run, which completes when
 * the handler ends and is cancelled by unsubscribing.
 */
export type EventTransformer = <T>(
  events: Observable<T>,
  mapper: (event: T) => Observable<void>,
) => Observable<void>;

/**
 * Each event runs at once, alongside the running ones. The default.
 *
 * @example
 * this.on('toggled', (e, emit) => ..., concurrent());
 *
 * Prevents: nothing beyond the default; say it where concurrency is the point.
 */
export function concurrent(): EventTransformer {
  return (events, mapper) => flatten(events, mapper, 'merge');
}

/**
 * Events run one after another in arrival order.
 *
 * @example
 * this.on('saved', (e, emit) => this.save(e, emit), sequential());
 *
 * Prevents: two saves racing and the older reply winning.
 */
export function sequential(): EventTransformer {
  return (events, mapper) => flatten(events, mapper, 'concat');
}

/**
 * A new event cancels the running one of the same registration: its later emits are dropped and its
 * `emit.signal` aborts.
 *
 * @example
 * this.on('started', (e, emit) => this.load(emit), restartable());
 *
 * Prevents: a slow older load replacing the result of a newer one.
 */
export function restartable(): EventTransformer {
  return (events, mapper) => flatten(events, mapper, 'switch');
}

/**
 * Events arriving while one runs are ignored.
 *
 * @example
 * this.on('submitted', (e, emit) => this.submit(emit), droppable());
 *
 * Prevents: a double tap sending the same request twice.
 */
export function droppable(): EventTransformer {
  return (events, mapper) => flatten(events, mapper, 'exhaust');
}

/**
 * One run at a time, and never more than one event waiting: an event that arrives while one runs waits,
 * replacing any event already waiting, and runs when the running one ends. A burst makes at most one run
 * in flight and one queued behind it, and the last event of the burst always runs. Works on any stream
 * of triggers, not only a registration's events.
 *
 * @example
 * this.on('refreshed', (e, emit) => this.load(emit), coalescing());
 *
 * Prevents: a burst of live events becoming a burst of requests (`concurrent()`, `restartable()`), or
 * losing its last event (`droppable()`).
 */
export function coalescing(): EventTransformer {
  return (events, mapper) => flatten(events, mapper, 'latest');
}

/**
 * Runs an event only after `ms` without a newer one, then as `restartable()`.
 *
 * @example
 * this.on('searchChanged', (e, emit) => this.search(e.text, emit), debounced(300));
 *
 * Prevents: one request per keystroke.
 */
export function debounced(ms: number): EventTransformer {
  return (events, mapper) => flatten(debounce(events, ms), mapper, 'switch');
}

// rxjs's `debounceTime`: the last value of a burst, `ms` after it; one still waiting goes out on complete.
function debounce<T>(source: Observable<T>, ms: number): Observable<T> {
  return new Observable<T>((out) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: { readonly value: T } | undefined;
    const flush = (): void => {
      timer = undefined;
      if (!pending) return;
      const { value } = pending;
      pending = undefined;
      out.next(value);
    };
    const subscription = source.subscribe({
      next: (value) => {
        clearTimeout(timer);
        pending = { value };
        timer = setTimeout(flush, ms);
      },
      error: (error: unknown) => out.error(error),
      complete: () => {
        clearTimeout(timer);
        flush();
        out.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
}

class HandlerRun {
  readonly #controller = new AbortController();
  readonly #cleanups = new Set<() => void>();
  done = false;
  cancelled = false;

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  onEnd(cleanup: () => void): () => void {
    this.#cleanups.add(cleanup);
    return () => this.#cleanups.delete(cleanup);
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.#runCleanups();
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.cancelled = true;
    this.#controller.abort();
    this.#runCleanups();
  }

  #runCleanups(): void {
    const cleanups = [...this.#cleanups];
    this.#cleanups.clear();
    for (const cleanup of cleanups) cleanup();
  }
}

function createEmitter<S>(run: HandlerRun, push: (state: S) => void, label: () => string): Emitter<S> {
  const emit = (state: S): void => {
    if (run.done) {
      // A cancelled run's late emits are expected; one after a normal finish is a handler that forgot to
      // await something.
      if (!run.cancelled && isDev()) console.warn(`${label()}: emit after the handler finished is ignored.`);
      return;
    }
    push(state);
  };
  const forEach = <T>(
    source: Observable<T>,
    onData: (data: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (run.done) {
        resolve();
        return;
      }
      const subscription = new Subscription();
      let finished = false;
      const end = (settle: () => void): void => {
        if (finished) return;
        finished = true;
        removeCleanup();
        subscription.unsubscribe();
        settle();
      };
      const removeCleanup = run.onEnd(() => end(resolve));
      subscription.add(
        source.subscribe({
          next: (data) => {
            if (finished) return;
            try {
              emit(onData(data));
            } catch (e) {
              end(() => reject(e));
            }
          },
          error: (error: unknown) => {
            if (finished) return;
            if (!onError) {
              end(() => reject(error));
              return;
            }
            try {
              emit(onError(error));
              end(resolve);
            } catch (e) {
              end(() => reject(e));
            }
          },
          complete: () => end(resolve),
        }),
      );
    });
  const fail = (error: unknown, { toaster, message, state }: FailOptions<S> = {}): void => {
    if (isCancellation(error)) return;
    // A fault of ours surfaces even once the run is over: only the request's outcome is moot then.
    if (!isAppException(error)) throw error;
    if (run.done) return;
    const text =
      message === undefined ? errorMessage(error) : typeof message === 'string' ? message : message(error);
    toaster?.error(text);
    if (state) emit(state(text));
  };
  Object.defineProperties(emit, {
    isDone: { get: () => run.done },
    signal: { value: run.signal },
    forEach: { value: forEach },
    fail: { value: fail },
  });
  return emit as Emitter<S>;
}

function isAbortError(error: unknown, signal: AbortSignal): boolean {
  return error === signal.reason || (error instanceof Error && error.name === 'AbortError');
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// ---------------------------------------------------------------------------------------------------------
// Bloc and Cubit

/** The shape of every event: a tagged union on `type`. */
export interface BlocEvent {
  readonly type: string;
}

interface Registration<E> {
  readonly events: Subject<E>;
  readonly subscription: Subscription;
}

/**
 * A state holder driven by events. Subclasses register one handler per event type in the constructor.
 * Events added while listeners are being told of a state, or while another event is being dispatched,
 * run after them in order. A handler that throws or rejects is reported through `addError` (the
 * observer) and the holder keeps working.
 *
 * @example
 * type SearchEvent = { type: 'started' } | { type: 'search'; text: string };
 * class SearchBloc extends Bloc<SearchEvent, SearchState> {
 *   constructor(private readonly repo: CustomerRepo) {
 *     super(SearchState.initial());
 *     this.on('search', async (e, emit) => emit(await this.find(e.text, emit.signal)), restartable());
 *   }
 * }
 *
 * Prevents: state changed from outside the holder (no public emit) and handlers that outlive the screen.
 */
export abstract class Bloc<E extends BlocEvent, S> extends BlocBase<S> {
  /** The observer every holder created from now on reports to. */
  static get observer(): BlocObserver {
    return currentObserver;
  }

  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  readonly #registrations = new Map<string, Registration<E>>();
  readonly #queue: E[] = [];
  #dispatching = false;

  /**
   * Registers the handler of one event type, run as `transformer` says (default `concurrent()`); the
   * transformer governs only the events of this registration. Call it in the constructor.
   *
   * @example
   * this.on('search', (e, emit) => this.search(e.text, emit), restartable()); // e is { type: 'search'; text }
   *
   * Prevents: a second handler for the same type (throws) and a restartable search cancelling a load.
   */
  protected on<K extends E['type']>(
    type: K,
    handler: EventHandler<Extract<E, { type: K }>, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.isClosed) return;
    if (this.#registrations.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for "${type}" is already registered.`);
    }
    const events = new Subject<E>();
    const subscription = transformer(events.asObservable(), (event: E) =>
      this.#run(event, handler as EventHandler<E, S>),
    ).subscribe();
    this.#registrations.set(type, { events, subscription });
  }

  /**
   * Hands an event to its handler. Ignored after `close()` (React callbacks may fire after unmount).
   *
   * @example
   * <button onClick={() => bloc.add({ type: 'refreshed' })} />
   *
   * Prevents: an event without a handler vanishing silently (throws at once).
   */
  add(event: E): void {
    if (this.isClosed) {
      if (isDev()) console.warn(`${this.constructor.name}: add("${event.type}") after close() is ignored.`);
      return;
    }
    if (!this.#registrations.has(event.type)) {
      throw new Error(`${this.constructor.name}: no handler registered for "${event.type}".`);
    }
    tell(this, (o) => o.onEvent?.(this, event));
    this.#queue.push(event);
    this.#drain();
  }

  /** @internal */
  override [idleKey](): void {
    this.#drain();
  }

  /** @internal */
  override [closingKey](): void {
    this.#queue.length = 0;
    for (const { events, subscription } of this.#registrations.values()) {
      subscription.unsubscribe(); // cancels running handlers and pending debounce timers
      events.complete();
    }
    this.#registrations.clear();
  }

  #drain(): void {
    if (this.#dispatching || this[notifyingKey]) return;
    this.#dispatching = true;
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const event = this.#queue.shift() as E;
        this.#registrations.get(event.type)?.events.next(event);
      }
    } finally {
      this.#dispatching = false;
    }
  }

  #run(event: E, handler: EventHandler<E, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const run = new HandlerRun();
      const emit = createEmitter<S>(
        run,
        (state) => this[emitKey](state, event),
        () => `${this.constructor.name} "${event.type}"`,
      );
      const finish = (): void => {
        run.complete();
        subscriber.complete();
      };
      const fail = (error: unknown): void => {
        // The abort we caused ourselves is how a cancelled request ends, not a fault.
        if (run.cancelled && isAbortError(error, run.signal)) return;
        this.addError(error);
      };
      try {
        const result = handler(event, emit);
        if (isPromiseLike(result)) {
          result.then(finish, (error: unknown) => {
            fail(error);
            finish();
          });
        } else {
          finish();
        }
      } catch (error) {
        fail(error);
        finish();
      }
      return () => run.cancel();
    });
  }
}

/**
 * A state holder without events: public methods call the protected `emit`.
 *
 * @example
 * class ThemeCubit extends Cubit<ThemeMode> {
 *   toggle(): void { this.emit(this.state === 'dark' ? 'light' : 'dark'); }
 * }
 *
 * Prevents: views emitting states directly (emit is protected).
 */
export abstract class Cubit<S> extends BlocBase<S> {
  /** Sets the state; an equal state is not emitted again (except the first emit); ignored after close. */
  protected emit(state: S): void {
    this[emitKey](state, noEvent);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Persisted holders

/**
 * Where persisted holders keep their snapshots. Reads are synchronous (from memory loaded at start), so a
 * holder has its restored state from its constructor on.
 *
 * @example
 * HydratedBloc.storage = new LocalStorageHydratedStorage();
 *
 * Prevents: a screen flashing its defaults before the stored state arrives.
 */
export interface HydratedStorage {
  get(key: string): JsonValue | undefined;
  put(key: string, value: JsonValue): void;
  delete(key: string): void;
}

/**
 * Snapshots in memory (tests; a browser without storage). Values are copied through JSON like the real
 * store, so a `toJson` returning something that is not JSON shows up in tests.
 *
 * @example
 * HydratedBloc.storage = new MemoryHydratedStorage({ settings: { version: 1, state: { dark: true } } });
 *
 * Prevents: tests sharing snapshots through the browser's localStorage.
 */
export class MemoryHydratedStorage implements HydratedStorage {
  readonly #values = new Map<string, JsonValue>();

  constructor(initial: Readonly<Record<string, JsonValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  get(key: string): JsonValue | undefined {
    return this.#values.get(key);
  }

  put(key: string, value: JsonValue): void {
    this.#values.set(key, JSON.parse(JSON.stringify(value)) as JsonValue);
  }

  delete(key: string): void {
    this.#values.delete(key);
  }
}

/**
 * Snapshots in `window.localStorage` under `prefix` + key, read once when constructed. An entry that is
 * not JSON is kept as its raw text, so the holder reading it reports it and falls back to its defaults.
 *
 * @example
 * HydratedBloc.storage = new LocalStorageHydratedStorage(); // at start-up, before any persisted holder
 *
 * Prevents: a corrupt entry crashing the start-up instead of being reported.
 */
export class LocalStorageHydratedStorage implements HydratedStorage {
  readonly #values = new Map<string, JsonValue>();
  readonly #storage: Storage;
  readonly #prefix: string;

  constructor(options: { readonly storage?: Storage; readonly prefix?: string } = {}) {
    this.#storage = options.storage ?? window.localStorage;
    this.#prefix = options.prefix ?? 'hydrated:';
    for (let i = 0; i < this.#storage.length; i++) {
      const name = this.#storage.key(i);
      if (name === null || !name.startsWith(this.#prefix)) continue;
      const raw = this.#storage.getItem(name);
      if (raw === null) continue;
      let value: JsonValue;
      try {
        value = JSON.parse(raw) as JsonValue;
      } catch {
        value = raw;
      }
      this.#values.set(name.slice(this.#prefix.length), value);
    }
  }

  get(key: string): JsonValue | undefined {
    return this.#values.get(key);
  }

  put(key: string, value: JsonValue): void {
    const text = JSON.stringify(value);
    this.#storage.setItem(this.#prefix + key, text);
    this.#values.set(key, JSON.parse(text) as JsonValue);
  }

  delete(key: string): void {
    this.#storage.removeItem(this.#prefix + key);
    this.#values.delete(key);
  }
}

/** A persisted snapshot that cannot be read or written. Reported to the observer; never thrown at callers. */
export class HydrationException extends AppException {
  constructor(
    readonly storageKey: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`Stored state "${storageKey}" ${message}`, options);
  }
}

/** The identity of a persisted holder's snapshot. */
export interface HydratedOptions {
  /** Explicit and stable: never derived from the class name, which production builds minify. */
  readonly storageKey: string;
  /** Raise it when the JSON shape changes: a snapshot of another version is dropped, not misread. */
  readonly version: number;
  /** Defaults to `HydratedBloc.storage`. */
  readonly storage?: HydratedStorage;
}

let globalStorage: HydratedStorage | null = null;

class Hydration<S> {
  readonly #holder: BlocBase<S>;
  readonly #key: string;
  readonly #version: number;
  readonly #storage: HydratedStorage;

  constructor(holder: BlocBase<S>, options: HydratedOptions) {
    if (!options.storageKey) throw new Error('A persisted holder needs a non-empty storageKey.');
    if (!Number.isInteger(options.version))
      throw new Error(`"${options.storageKey}": version must be an integer.`);
    const storage = options.storage ?? globalStorage;
    if (!storage) {
      throw new Error(
        `"${options.storageKey}": HydratedBloc.storage is not set; set it at start-up before creating persisted holders.`,
      );
    }
    this.#holder = holder;
    this.#key = options.storageKey;
    this.#version = options.version;
    this.#storage = storage;
  }

  restore(fromJson: (json: JsonValue) => S | null): void {
    let snapshot: JsonValue | undefined;
    try {
      snapshot = this.#storage.get(this.#key);
    } catch (e) {
      this.#report('could not be read', e);
      return;
    }
    if (snapshot === undefined || snapshot === null) return;
    if (!isJsonObject(snapshot) || typeof snapshot.version !== 'number' || !('state' in snapshot)) {
      this.#report('is not a snapshot');
      return;
    }
    if (snapshot.version !== this.#version) {
      this.#report(`has version ${snapshot.version}, expected ${this.#version}`);
      return;
    }
    let state: S | null;
    try {
      state = fromJson(snapshot.state);
    } catch (e) {
      this.#report('is unreadable', e);
      return;
    }
    if (state === null || state === undefined) {
      this.#report('is unreadable');
      return;
    }
    this.#holder[restoreKey](state, false);
  }

  write(toJson: () => JsonValue): void {
    try {
      this.#storage.put(this.#key, { version: this.#version, state: toJson() });
    } catch (e) {
      this.#report('could not be saved', e);
    }
  }

  clear(): void {
    try {
      this.#storage.delete(this.#key);
    } catch (e) {
      this.#report('could not be deleted', e);
    }
  }

  #report(message: string, cause?: unknown): void {
    this.#holder.addError(
      new HydrationException(this.#key, message, cause === undefined ? undefined : { cause }),
    );
  }
}

/**
 * A `Bloc` whose state survives a reload: restored in the constructor from the snapshot
 * `{ version, state }` under `storageKey`, written on every state change. A missing, unreadable or
 * other-version snapshot leaves the initial state and (except missing) is reported through the observer.
 * `fromJson` and `toJson` run from the constructor on, so they must not use the subclass's own fields.
 *
 * @example
 * class TurnBoardBloc extends HydratedBloc<TurnEvent, TurnBoardState> {
 *   constructor() { super(TurnBoardState.empty(), { storageKey: 'turn_board', version: 1 }); ... }
 *   fromJson(json: JsonValue) { return TurnBoardState.fromJson(json); }
 *   toJson(state: TurnBoardState) { return state.toJson(); }
 * }
 *
 * Prevents: snapshots keyed by a minified class name, and an old snapshot shape misread as the new one.
 */
export abstract class HydratedBloc<E extends BlocEvent, S> extends Bloc<E, S> {
  /** The storage of every persisted holder (`HydratedBloc` and `HydratedCubit`); set once at start-up. */
  static get storage(): HydratedStorage | null {
    return globalStorage;
  }

  static set storage(storage: HydratedStorage | null) {
    globalStorage = storage;
  }

  readonly #hydration: Hydration<S>;

  constructor(initialState: S, options: HydratedOptions) {
    super(initialState);
    this.#hydration = new Hydration(this, options);
    this.#hydration.restore((json) => this.fromJson(json));
  }

  /** The state of a stored snapshot, or null when it cannot be read (reported; the initial state stays). */
  abstract fromJson(json: JsonValue): S | null;

  abstract toJson(state: S): JsonValue;

  /** Deletes the stored snapshot (sign-out); the current state stays until the next change. */
  clearSnapshot(): void {
    this.#hydration.clear();
  }

  /** @internal */
  override [changedKey](next: S): void {
    this.#hydration.write(() => this.toJson(next));
  }
}

/**
 * A `Cubit` whose state survives a reload; see `HydratedBloc` (same storage, same snapshot rules).
 *
 * @example
 * class CalendarViewCubit extends HydratedCubit<CalendarView> {
 *   constructor() { super('day', { storageKey: 'calendar_view', version: 1 }); }
 *   fromJson(json: JsonValue) { return json === 'day' || json === 'week' ? json : null; }
 *   toJson(state: CalendarView) { return state; }
 * }
 *
 * Prevents: the same as `HydratedBloc`.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  readonly #hydration: Hydration<S>;

  constructor(initialState: S, options: HydratedOptions) {
    super(initialState);
    this.#hydration = new Hydration(this, options);
    this.#hydration.restore((json) => this.fromJson(json));
  }

  abstract fromJson(json: JsonValue): S | null;

  abstract toJson(state: S): JsonValue;

  /** Deletes the stored snapshot (sign-out); the current state stays until the next change. */
  clearSnapshot(): void {
    this.#hydration.clear();
  }

  /** @internal */
  override [changedKey](next: S): void {
    this.#hydration.write(() => this.toJson(next));
  }
}

/**
 * Freezes a plain event object and gives it its text form (the app log shows events by it), without
 * making the event a class.
 *
 * @example
 * const note = (text: string) => eventWithText({ type: 'note' as const, text }, `CheckinEvent.note(text: ${text})`);
 */
export function eventWithText<E extends object>(event: E, text: string): E {
  Object.defineProperty(event, 'toString', { value: () => text });
  return Object.freeze(event);
}
