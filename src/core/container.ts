/**
 * A typed key of the container. `P` is the parameter of a `registerFactoryParam` registration.
 * Tokens compare by identity; the name is for error messages.
 *
 * @example
 * export const CustomerRepo = token<CustomerRepo>('CustomerRepo');
 * export const CustomerDetailBloc = token<CustomerDetailBloc, string>('CustomerDetailBloc'); // by id
 *
 * Prevents: `get` returning `any`, and a string key typo that only fails at run time.
 */
export interface Token<T, P = undefined> {
  readonly name: string;
  /** Type carriers only; never set. */
  readonly __type?: T;
  readonly __param?: (param: P) => void;
}

/** Makes a token; see `Token`. */
export function token<T, P = undefined>(name: string): Token<T, P> {
  return Object.freeze({ name, toString: () => `Token(${name})` }) as Token<T, P>;
}

type AnyToken = Token<unknown, never>;

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; factory: (c: Container) => unknown; created: boolean; value?: unknown; creating: boolean }
  | {
      kind: 'async';
      ready: Promise<unknown>;
      state: 'pending' | 'ready' | 'failed';
      value?: unknown;
      error?: unknown;
      discarded: boolean;
    }
  | {
      kind: 'imported';
      load: () => Promise<unknown>;
      make: (module: unknown, c: Container) => unknown;
      atLoad: boolean;
      module?: { readonly value: unknown };
      created: boolean;
      value?: unknown;
      creating: boolean;
    }
  | { kind: 'factory'; factory: (c: Container) => unknown }
  | { kind: 'factoryParam'; factory: (param: unknown, c: Container) => unknown };

/**
 * The app's dependency container: singletons, lazy singletons (also from a module imported on first use),
 * async singletons, factories and factories with a parameter, kept in registration order. Registering a
 * token again replaces the registration (the registration lists may re-register; tests swap in fakes).
 * Factories get the container.
 *
 * @example
 * const c = new Container();
 * c.registerSingleton(AppLogToken, appLog);
 * c.registerLazySingleton(CustomerRepo, (c) => new CustomerService(c.get(CustomerApi)));
 * c.registerFactory(WaitlistBloc, (c) => new WaitlistBloc(c.get(CheckinRepo), c.get(Toaster)));
 * await c.allReady();
 *
 * Prevents: screens constructing services themselves, and an async service used before it is ready
 * (`get` throws a clear error instead of handing out a half-made object).
 */
export class Container {
  readonly #entries = new Map<AnyToken, Entry>();
  #importing: Promise<void> | undefined;

  /** A ready-made value. */
  registerSingleton<T>(key: Token<T>, value: T): void {
    this.#set(key, { kind: 'singleton', value });
  }

  /** Made by `factory` on the first `get`, then shared. */
  registerLazySingleton<T>(key: Token<T>, factory: (c: Container) => T): void {
    this.#set(key, { kind: 'lazy', factory, created: false, creating: false });
  }

  /**
   * Made by `factory` as soon as every token of `dependsOn` is ready (at once without it). `get` throws
   * until it is ready; `getAsync` and `allReady` wait. A failed dependency fails it with the same error.
   *
   * @example
   * c.registerSingletonAsync(LocalDatabase, () => LocalDatabase.open());
   * c.registerSingletonAsync(CatalogStore, async (c) => new CatalogStore(c.get(LocalDatabase)), { dependsOn: [LocalDatabase] });
   */
  registerSingletonAsync<T>(
    key: Token<T>,
    factory: (c: Container) => Promise<T>,
    options: { readonly dependsOn?: ReadonlyArray<Token<unknown, never>> } = {},
  ): void {
    const dependsOn = options.dependsOn ?? [];
    for (const dep of dependsOn) {
      if (!this.#entries.has(dep)) {
        throw new Error(
          `Container: "${key.name}" depends on "${dep.name}", which is not registered before it.`,
        );
      }
    }
    const waits = dependsOn.map((dep) => this.#readyOf(dep));
    const entry: Extract<Entry, { kind: 'async' }> = {
      kind: 'async',
      state: 'pending',
      discarded: false,
      ready: Promise.all(waits)
        .then(() => factory(this))
        .then(
          (value) => {
            entry.state = 'ready';
            entry.value = value;
            if (entry.discarded) void dispose(value).catch(() => {});
            return value;
          },
          (error: unknown) => {
            entry.state = 'failed';
            entry.error = error;
            throw error;
          },
        ),
    };
    // The failure is delivered to whoever awaits it; it must not also surface as an unhandled rejection.
    entry.ready.catch(() => {});
    this.#set(key, entry);
  }

  /**
   * A lazy singleton whose class is in a module imported on first use, so that the module stays out of
   * the chunks of pages that never use it. `getAsync` and `loadImports` bring it in; until then `get`
   * throws, after it `get` makes it once, like a lazy singleton. `atLoad`: made by `loadImports` as soon
   * as the modules are in, in registration order.
   *
   * @example
   * c.registerLazyImport(StaffRepo, () => import('./staff_service'), (m, c) => new m.StaffService(c.get(StaffApi)));
   * await c.getAsync(StaffRepo);
   *
   * Prevents: a heavy module in the first page's chunk only because its registration names its class.
   */
  registerLazyImport<T, M>(
    key: Token<T>,
    load: () => Promise<M>,
    make: (module: M, c: Container) => T,
    options: { readonly atLoad?: boolean } = {},
  ): void {
    this.#set(key, {
      kind: 'imported',
      load,
      make: make as (module: unknown, c: Container) => unknown,
      atLoad: options.atLoad ?? false,
      created: false,
      creating: false,
    });
  }

  /**
   * Imports the module of every `registerLazyImport` entry not in yet, all before any is made (their
   * factories may `get` each other), then makes the `atLoad` ones in registration order. The same promise
   * while it runs; a failed import fails it, and the next call tries again.
   */
  loadImports(): Promise<void> {
    this.#importing ??= (async () => {
      const pending = [...this.#entries.values()].filter(
        (e): e is Extract<Entry, { kind: 'imported' }> => e.kind === 'imported' && !e.module,
      );
      const modules = await Promise.all(pending.map((e) => e.load()));
      pending.forEach((e, i) => {
        e.module = { value: modules[i] };
      });
      for (const [key, e] of this.#entries) if (e.kind === 'imported' && e.atLoad) this.get(key);
    })().finally(() => {
      this.#importing = undefined;
    });
    return this.#importing;
  }

  /** A new instance on every `get`. */
  registerFactory<T>(key: Token<T>, factory: (c: Container) => T): void {
    this.#set(key, { kind: 'factory', factory });
  }

  /**
   * A new instance on every `get(key, param)`.
   *
   * @example
   * c.registerFactoryParam(CustomerDetailBloc, (id, c) => new CustomerDetailBloc(id, c.get(CustomerRepo)));
   * c.get(CustomerDetailBloc, '42');
   */
  registerFactoryParam<T, P>(key: Token<T, P>, factory: (param: P, c: Container) => T): void {
    this.#set(key, { kind: 'factoryParam', factory: factory as (param: unknown, c: Container) => unknown });
  }

  /**
   * The registered instance. Throws an Error naming the token when it is not registered, or when it is an
   * async singleton that is not ready (or failed).
   */
  get<T, P = undefined>(key: Token<T, P>, ...param: [P] extends [undefined] ? [] : [param: P]): T {
    const entry = this.#entries.get(key as AnyToken);
    if (!entry) throw new Error(`Container: "${key.name}" is not registered.`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'lazy':
        return this.#once(key, entry, entry.factory) as T;
      case 'imported': {
        const module = entry.module;
        if (!module) {
          throw new Error(
            `Container: "${key.name}" comes from a module not loaded yet; await getAsync() or loadImports() first.`,
          );
        }
        return this.#once(key, entry, (c) => entry.make(module.value, c)) as T;
      }
      case 'async':
        if (entry.state === 'ready') return entry.value as T;
        if (entry.state === 'failed') {
          throw new Error(`Container: async singleton "${key.name}" failed to start.`, {
            cause: entry.error,
          });
        }
        throw new Error(
          `Container: async singleton "${key.name}" is not ready yet; await getAsync() or allReady() first.`,
        );
      case 'factory':
        return entry.factory(this) as T;
      case 'factoryParam':
        return entry.factory(param[0], this) as T;
    }
  }

  /**
   * The instance once ready: waits for an async singleton, imports the modules of a lazy import (see
   * `loadImports`), resolves at once for any other kind.
   */
  async getAsync<T>(key: Token<T>): Promise<T> {
    const entry = this.#entries.get(key as AnyToken);
    if (entry?.kind === 'async') return (await entry.ready) as T;
    if (entry?.kind === 'imported' && !entry.module) await this.loadImports();
    return this.get(key);
  }

  /**
   * The instance when `get` can give it without waiting: undefined while an async singleton is not ready
   * or a lazy import's module is not in (nothing of it can have been used yet), and for a token that is
   * not registered.
   */
  getIfLoaded<T>(key: Token<T>): T | undefined {
    const entry = this.#entries.get(key as AnyToken);
    if (
      !entry ||
      (entry.kind === 'async' && entry.state !== 'ready') ||
      (entry.kind === 'imported' && !entry.module)
    ) {
      return undefined;
    }
    return this.get(key);
  }

  isRegistered(key: Token<unknown, never>): boolean {
    return this.#entries.has(key);
  }

  /**
   * Resolves when every async singleton registered so far is ready; rejects with the first failure, at
   * once (start-up shows it instead of waiting on the others).
   */
  async allReady(): Promise<void> {
    const waits: Promise<unknown>[] = [];
    for (const entry of this.#entries.values()) if (entry.kind === 'async') waits.push(entry.ready);
    await Promise.all(waits);
  }

  /** Removes a registration and disposes its singleton (`dispose()` or `close()`), if one was made. */
  async unregister(key: Token<unknown, never>): Promise<void> {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    await disposeEntry(entry);
  }

  /**
   * Removes every registration, disposing made singletons (`dispose()` or `close()`) newest first, so a
   * service goes before what it uses. All are disposed even when one fails; then the first failure is
   * thrown.
   */
  async reset(): Promise<void> {
    const entries = [...this.#entries.values()].reverse();
    this.#entries.clear();
    let failure: { error: unknown } | null = null;
    for (const entry of entries) {
      try {
        await disposeEntry(entry);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  #once(
    key: AnyToken,
    entry: { created: boolean; creating: boolean; value?: unknown },
    factory: (c: Container) => unknown,
  ): unknown {
    if (!entry.created) {
      if (entry.creating) throw new Error(`Container: "${key.name}" depends on itself.`);
      entry.creating = true;
      try {
        entry.value = factory(this);
        entry.created = true;
      } finally {
        entry.creating = false;
      }
    }
    return entry.value;
  }

  #set(key: AnyToken, entry: Entry): void {
    // Delete first so a replaced registration moves to the end of the order. The replaced instance is
    // not disposed: whoever got it may still use it.
    this.#entries.delete(key);
    this.#entries.set(key, entry);
  }

  #readyOf(key: AnyToken): Promise<unknown> {
    const entry = this.#entries.get(key);
    return entry?.kind === 'async' ? entry.ready : Promise.resolve();
  }
}

async function disposeEntry(entry: Entry): Promise<void> {
  switch (entry.kind) {
    case 'singleton':
      return dispose(entry.value);
    case 'lazy':
    case 'imported':
      if (entry.created) return dispose(entry.value);
      return;
    case 'async':
      entry.discarded = true;
      if (entry.state === 'ready') return dispose(entry.value);
      return;
    default:
      return;
  }
}

async function dispose(value: unknown): Promise<void> {
  if (typeof value !== 'object' || value === null) return;
  const v = value as { dispose?: unknown; close?: unknown };
  if (typeof v.dispose === 'function') await v.dispose();
  else if (typeof v.close === 'function') await v.close();
}
