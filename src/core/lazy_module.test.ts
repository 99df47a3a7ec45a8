// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { callsOnDemand } from './lazy_module';

// The first-page mark is the module's own state: each case takes a fresh copy.
async function freshModule() {
  // Clearing the module registry makes the next import evaluate lazy_module again, so
  // `firstPageShown` is false and the queue empty, whatever an earlier case marked or queued.
  vi.resetModules();
  return import('./lazy_module');
}

describe('LazyModule', () => {
  it('holds idle loads until the first page is shown, then loads once at idle', async () => {
    vi.useFakeTimers();
    try {
      const { LazyModule, markFirstPageShown } = await freshModule();
      const importer = vi.fn(async () => ({ value: 1 }));
      const module = new LazyModule(importer);
      // The first page is not marked yet, so this only queues the load; no drain starts and
      // running all timers finds nothing to do.
      module.loadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importer).not.toHaveBeenCalled();

      markFirstPageShown();
      // The module is still unloaded here, since marking the page only began the wait for a quiet
      // idle period. The flag set by the first `loadWhenIdle` makes this second call do nothing,
      // hence one import.
      module.loadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importer).toHaveBeenCalledTimes(1);
      expect(module.current).toEqual({ value: 1 });
    } finally {
      // Real timers come back even when an expectation fails, so that later cases do not hang on a
      // clock nobody advances.
      vi.useRealTimers();
    }
  });

  it('holds idle work while the user types, and runs one piece at a time', async () => {
    vi.useFakeTimers();
    try {
      const { markFirstPageShown, whenIdleAfterFirstPage } = await freshModule();
      const ran: string[] = [];
      // Holds the resolver of the first piece's promise, so the test decides when that piece
      // settles.
      let finishFirst = () => {};
      whenIdleAfterFirstPage(() => {
        ran.push('first');
        return new Promise<void>((resolve) => {
          finishFirst = resolve;
        });
      });
      whenIdleAfterFirstPage(() => ran.push('second'));
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      markFirstPageShown();
      // Keys 200 ms apart never leave the 500 ms of stillness idle work waits for, so 2000 ms pass
      // with nothing run, although the page is marked.
      for (let key = 0; key < 10; key++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(ran).toEqual([]);

      // Enough for the 300 ms of quiet still lacking and the idle callback's timeout of 3000 ms,
      // yet below the 10,000 ms after which a hanging piece stops holding up the next. Only the
      // unresolved promise keeps `second` back.
      await vi.advanceTimersByTimeAsync(4000);
      expect(ran).toEqual(['first']);
      finishFirst();
      await vi.advanceTimersByTimeAsync(4000);
      expect(ran).toEqual(['first', 'second']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads at once when a view needs it, before the first page is shown, and tries a failed load again', async () => {
    const { LazyModule } = await freshModule();
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ value: 2 });
    const module = new LazyModule(importer);
    await expect(module.load()).rejects.toThrow(TypeError);
    // The rejection cleared the stored promise, so this call imports again. The third `load`
    // reuses the promise that succeeded: one failure and one success make two imports.
    await expect(module.load()).resolves.toEqual({ value: 2 });
    await module.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('callsOnDemand', () => {
  class Greeter {
    constructor(readonly greeting: string) {}
    /**
     * Reading `this.greeting` works only if the call is applied to the made object, and the
     * default `mark` only if a missing argument stays missing.
     */
    async greet(name: string, mark = '!'): Promise<string> {
      return `${this.greeting}, ${name}${mark}`;
    }
    async fail(): Promise<never> {
      throw new Error('refused');
    }
  }

  it('makes the object once, on the first call, and forwards each call to it', async () => {
    const make = vi.fn(async () => new Greeter('Hello'));
    const calls = callsOnDemand(make, ['greet', 'fail']);
    expect(make).not.toHaveBeenCalled();
    // Both calls start before `make` has settled, so they must share its one pending promise.
    expect(await Promise.all([calls.greet('Ann'), calls.greet('Bo', '?')])).toEqual([
      'Hello, Ann!',
      'Hello, Bo?',
    ]);
    // A method's own rejection reaches the caller but leaves the made object in place; only a
    // failed `make` is forgotten.
    await expect(calls.fail()).rejects.toThrow('refused');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed make and makes again on the next call', async () => {
    const make = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Greeter('Hi'));
    const calls = callsOnDemand(make, ['greet']);
    // Both calls wait on the same failing `make`, so they use up one rejection between them, and
    // the call for Cy makes the second attempt.
    const first = await Promise.allSettled([calls.greet('Ann'), calls.greet('Bo')]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await calls.greet('Cy')).toBe('Hi, Cy!');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
