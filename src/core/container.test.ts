/*
 * Drives `Container` through its public methods and judges it by object identity, factory call
 * counts and recorded order. Each case builds a fresh container, so no registration carries over;
 * the tokens are shared, which works because a token holds only a name. Several async cases hold a
 * promise open with `deferred`, look at the container while it is pending, then settle it and look
 * again. Disposal is seen through flags on the small classes below, or through spies when its
 * order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, token } from './container';

/**
 * Has `close` but no `dispose`, so disposing it goes through the fallback branch; `Service` covers
 * the branch that is tried first.
 */
class Api {
  closed = false;
  close(): void {
    this.closed = true;
  }
}
class Service {
  disposed = false;
  constructor(readonly api: Api) {}
  dispose(): void {
    this.disposed = true;
  }
}
class Screen {
  constructor(
    readonly id: string,
    readonly service: Service,
  ) {}
}

const ApiToken = token<Api>('Api');
const ServiceToken = token<Service>('Service');
const ScreenToken = token<Screen, string>('Screen');
/**
 * Must stay unregistered in these cases: it is the key for the "not registered" paths.
 */
const Missing = token<number>('Missing');

/**
 * Lets a case settle a promise from outside, at a moment it picks. The `!` on the two variables
 * holds because the Promise constructor runs its callback synchronously, so both are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Container', () => {
  it('serves each kind of registration', () => {
    const c = new Container();
    const api = new Api();
    const lazy = vi.fn((c: Container) => new Service(c.get(ApiToken)));
    c.registerSingleton(ApiToken, api);
    c.registerLazySingleton(ServiceToken, lazy);
    c.registerFactoryParam(ScreenToken, (id, c) => new Screen(id, c.get(ServiceToken)));

    // Registering alone must not run the factory; the count of 1 further down then shows that
    // three `get` calls shared one instance.
    expect(lazy).not.toHaveBeenCalled();
    expect(c.get(ServiceToken)).toBe(c.get(ServiceToken));
    expect(c.get(ServiceToken).api).toBe(api);
    expect(lazy).toHaveBeenCalledTimes(1);

    const a = c.get(ScreenToken, '1');
    const b = c.get(ScreenToken, '2');
    expect([a.id, b.id]).toEqual(['1', '2']);
    expect(a.service).toBe(b.service);

    const factory = token<object>('Factory');
    c.registerFactory(factory, () => ({}));
    // `toBe` compares identity. Two empty objects are equal by structure, so `toEqual` could not
    // tell a new instance from a shared one.
    expect(c.get(factory)).not.toBe(c.get(factory));
    expect(c.isRegistered(factory)).toBe(true);
    expect(c.isRegistered(Missing)).toBe(false);
  });

  // The expect-error directives are verified by the type checker, which reports one that has no
  // error under it. At run time the first `get` still succeeds, because the factory simply
  // receives undefined as the id.
  it('types the parameter of a parameter factory', () => {
    const c = new Container();
    c.registerFactoryParam(ScreenToken, (id) => new Screen(id, new Service(new Api())));
    // @ts-expect-error the id is required
    expect(() => c.get(ScreenToken)).not.toThrow();
    // @ts-expect-error a plain token takes no parameter
    expect(() => c.get(Missing, 1)).toThrow();
    // @ts-expect-error a singleton cannot be registered under a parameter token
    c.registerSingleton(ScreenToken, new Screen('x', new Service(new Api())));
  });

  it('throws clear errors for an unregistered token and a lazy singleton that needs itself', () => {
    const c = new Container();
    expect(() => c.get(Missing)).toThrow('Container: "Missing" is not registered.');
    const loop = token<object>('Loop');
    // The outer `get` marks the entry as being created and runs the factory; the inner `get` finds
    // that mark and throws, where it would otherwise recurse until the stack overflows.
    c.registerLazySingleton(loop, (c) => c.get(loop));
    expect(() => c.get(loop)).toThrow(/"Loop" depends on itself/);
  });

  it('replaces a registration made again', () => {
    const c = new Container();
    const fake = new Api();
    c.registerSingleton(ApiToken, new Api());
    c.registerSingleton(ApiToken, fake);
    expect(c.get(ApiToken)).toBe(fake);
  });

  describe('async singletons', () => {
    it('throw on get until ready; getAsync and allReady wait', async () => {
      const c = new Container();
      const api = deferred<Api>();
      c.registerSingletonAsync(ApiToken, () => api.promise);
      expect(() => c.get(ApiToken)).toThrow(/"Api" is not ready yet/);
      // Both waits must begin before the promise is resolved, otherwise they would only prove that
      // an already ready singleton can be read.
      const ready = c.allReady();
      const got = c.getAsync(ApiToken);
      const made = new Api();
      api.resolve(made);
      await ready;
      expect(await got).toBe(made);
      expect(c.get(ApiToken)).toBe(made);
    });

    it('start a dependent only when what it depends on is ready', async () => {
      const c = new Container();
      const order: string[] = [];
      const api = deferred<Api>();
      c.registerSingletonAsync(ApiToken, () => {
        order.push('api started');
        return api.promise;
      });
      c.registerSingletonAsync(
        ServiceToken,
        async (c) => {
          order.push('service started');
          // `get` works here because the api's entry is marked ready before its `ready` promise
          // fulfils, and this factory runs only after that promise.
          return new Service(c.get(ApiToken));
        },
        { dependsOn: [ApiToken] },
      );
      const ready = c.allReady().then(() => order.push('all ready'));
      // An async factory runs in a microtask after registration, not during the call. One turn is
      // enough for the api's factory, which has nothing to wait for, while the service's is still
      // held back by the pending api.
      await Promise.resolve();
      expect(order).toEqual(['api started']);
      order.push('api resolved');
      api.resolve(new Api());
      await ready;
      expect(order).toEqual(['api started', 'api resolved', 'service started', 'all ready']);
      expect(c.get(ServiceToken).api).toBe(c.get(ApiToken));
    });

    it('fail allReady, get and their dependents with the failure', async () => {
      const c = new Container();
      const failure = new Error('database locked');
      const service = vi.fn(async () => new Service(new Api()));
      c.registerSingletonAsync(ApiToken, async () => {
        throw failure;
      });
      c.registerSingletonAsync(ServiceToken, service, { dependsOn: [ApiToken] });
      // `toBe` demands the very same error object: it is rethrown through the api's `ready`
      // promise, passes into the service's and reaches the caller unwrapped. Only `get` wraps it,
      // in a new Error that carries it as `cause`.
      await expect(c.allReady()).rejects.toBe(failure);
      await expect(c.getAsync(ServiceToken)).rejects.toBe(failure);
      expect(service).not.toHaveBeenCalled();
      expect(() => c.get(ApiToken)).toThrow(expect.objectContaining({ cause: failure }));
    });

    it('fail allReady at once, while an earlier one is still pending', async () => {
      const c = new Container();
      const failure = new Error('no network');
      // This promise never settles, so an `allReady` that waited for all outcomes would hang here
      // until the test timed out.
      c.registerSingletonAsync(ApiToken, () => new Promise<Api>(() => {}));
      c.registerSingletonAsync(ServiceToken, async () => {
        throw failure;
      });
      await expect(c.allReady()).rejects.toBe(failure);
    });

    it('refuse a dependency that is not registered before them', () => {
      const c = new Container();
      // The check throws synchronously from the registration call, hence the wrapping function
      // instead of `rejects`.
      expect(() =>
        c.registerSingletonAsync(ServiceToken, async () => new Service(new Api()), { dependsOn: [ApiToken] }),
      ).toThrow(/"Service" depends on "Api", which is not registered/);
    });
  });

  describe('lazy imports', () => {
    // Two "modules": the service's factory gets the api, which comes from the other one.
    const apiModule = { Api };
    const serviceModule = { Service };

    it('throw on get until imported; getAsync imports every module first, then makes each once', async () => {
      const c = new Container();
      const made: string[] = [];
      const loads = { api: vi.fn(async () => apiModule), service: vi.fn(async () => serviceModule) };
      c.registerLazyImport(ApiToken, loads.api, (m) => {
        made.push('api');
        return new m.Api();
      });
      c.registerLazyImport(ServiceToken, loads.service, (m, c) => {
        made.push('service');
        return new m.Service(c.get(ApiToken));
      });
      // `get` and `getIfLoaded` must report the module as absent without starting an import, which
      // the uncalled loader confirms.
      expect(() => c.get(ServiceToken)).toThrow(/"Service" comes from a module not loaded yet/);
      expect(c.getIfLoaded(ServiceToken)).toBeUndefined();
      expect(loads.api).not.toHaveBeenCalled();

      // Asking for the service alone also imports the api's module, since `loadImports` takes each
      // entry that has none. Without that, the `c.get(ApiToken)` inside the service's factory
      // would throw.
      const service = await c.getAsync(ServiceToken);
      expect(service.api).toBe(c.get(ApiToken));
      expect(c.getIfLoaded(ServiceToken)).toBe(service);
      expect(c.get(ServiceToken)).toBe(service);
      await c.loadImports();
      // The service comes first in `made` because its factory notes its name before it asks for
      // the api. The extra `loadImports` finds nothing pending, so both loaders stay at one call.
      expect([loads.api.mock.calls.length, loads.service.mock.calls.length, made]).toEqual([
        1,
        1,
        ['service', 'api'],
      ]);
      await c.reset();
      expect([service.disposed, service.api.closed]).toEqual([true, true]);
    });

    it('make the entries marked atLoad in registration order once loadImports has the modules', async () => {
      const c = new Container();
      const made: string[] = [];
      const load = async () => ({ ...apiModule, ...serviceModule });
      // The value is an argument, so it is built before the name is pushed: a nested `get` that
      // makes something would be noted ahead of its user.
      const noted = <T>(name: string, value: T) => {
        made.push(name);
        return value;
      };
      const Other = token<Api>('Other');
      c.registerLazyImport(ApiToken, load, (m) => noted('api', new m.Api()), { atLoad: true });
      c.registerLazyImport(Other, load, (m) => noted('other', new m.Api()));
      c.registerLazyImport(ServiceToken, load, (m, c) => noted('service', new m.Service(c.get(ApiToken))), {
        atLoad: true,
      });
      // The second call gets the promise of the first, still running. `Other` is imported too but
      // lacks `atLoad`, so it is missing from `made`.
      await Promise.all([c.loadImports(), c.loadImports()]);
      expect(made).toEqual(['api', 'service']);
    });

    it('fail while the import fails, and the next call tries it again', async () => {
      const c = new Container();
      const load = vi
        .fn<() => Promise<typeof apiModule>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(apiModule);
      c.registerLazyImport(ApiToken, load, (m) => new m.Api(), { atLoad: true });
      // The rejection leaves the entry without a module and clears the shared promise; the next
      // `loadImports` therefore calls the loader again, giving two calls in total. The `get` in
      // between adds none.
      await expect(c.getAsync(ApiToken)).rejects.toThrow(TypeError);
      expect(() => c.get(ApiToken)).toThrow(/not loaded yet/);
      await c.loadImports();
      expect(c.get(ApiToken)).toBeInstanceOf(Api);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  it('reset disposes made singletons newest first and forgets every registration', async () => {
    const c = new Container();
    const order: string[] = [];
    const api = new Api();
    // `void` discards the new length that `push` returns, so the replacement returns undefined
    // like the real method.
    vi.spyOn(api, 'close').mockImplementation(() => void order.push('api'));
    c.registerSingleton(ApiToken, api);
    c.registerLazySingleton(ServiceToken, (c) => {
      const s = new Service(c.get(ApiToken));
      vi.spyOn(s, 'dispose').mockImplementation(() => void order.push('service'));
      return s;
    });
    const never = token<Service>('NeverMade');
    const neverMade = vi.fn(() => new Service(api));
    c.registerLazySingleton(never, neverMade);
    // Makes the service, since only created lazy singletons are disposed. Without this call the
    // order would be just `['api']`.
    c.get(ServiceToken);

    await c.reset();
    expect(order).toEqual(['service', 'api']);
    expect(neverMade).not.toHaveBeenCalled();
    expect(c.isRegistered(ApiToken)).toBe(false);
  });

  it('reset disposes an async singleton that becomes ready after it', async () => {
    const c = new Container();
    const api = deferred<Api>();
    c.registerSingletonAsync(ApiToken, () => api.promise);
    // Resolves although the api is still pending: `reset` only marks such an entry as discarded,
    // and the value is disposed when it arrives.
    await c.reset();
    const late = new Api();
    api.resolve(late);
    // The forgotten entry leaves no promise to wait on, so a timer is used: it fires after the
    // queued microtasks, among them the late disposal, have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.closed).toBe(true);
  });

  it('unregister disposes the singleton', async () => {
    const c = new Container();
    const api = new Api();
    // A value handed in ready-made is disposed like one the container made, so registering it
    // passes its end of life to the container.
    c.registerSingleton(ApiToken, api);
    await c.unregister(ApiToken);
    expect(api.closed).toBe(true);
    expect(c.isRegistered(ApiToken)).toBe(false);
  });
});
