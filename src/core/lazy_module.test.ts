// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// The first-page mark is the module's own state: each case takes a fresh copy.
async function freshModule() {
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
      module.loadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importer).not.toHaveBeenCalled();

      markFirstPageShown();
      module.loadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importer).toHaveBeenCalledTimes(1);
      expect(module.current).toEqual({ value: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds idle work while the user types, and runs one piece at a time', async () => {
    vi.useFakeTimers();
    try {
      const { markFirstPageShown, whenIdleAfterFirstPage } = await freshModule();
      const ran: string[] = [];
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
      for (let key = 0; key < 10; key++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(ran).toEqual([]);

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
    await expect(module.load()).resolves.toEqual({ value: 2 });
    await module.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
