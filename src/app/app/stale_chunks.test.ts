import { describe, expect, it } from 'vitest';
import { reloadOnStaleChunks } from './bootstrap';

// A page's window as far as the reload uses it: its events, its session's storage and its reload.
function page(session = new Map<string, string>(), { storageFails = false } = {}) {
  const events = new EventTarget();
  let reloads = 0;
  const win = Object.assign(events, {
    sessionStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new DOMException('denied', 'SecurityError');
        return session.get(key) ?? null;
      },
      setItem: (key: string, value: string) => void session.set(key, value),
    },
    location: {
      reload: () => {
        reloads += 1;
      },
    },
  }) as unknown as Window;
  const chunkFails = () => {
    const event = new Event('vite:preloadError', { cancelable: true });
    win.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { win, session, chunkFails, reloads: () => reloads };
}

describe('reloadOnStaleChunks', () => {
  it('reloads once per build for the session, never again after its own reload', () => {
    const first = page();
    reloadOnStaleChunks(first.win, 'build-a');
    expect(first.chunkFails()).toBe(true);
    expect(first.reloads()).toBe(1);

    // The reloaded page is still build a: its failures are left to the error handlers.
    const again = page(first.session);
    reloadOnStaleChunks(again.win, 'build-a');
    expect([again.chunkFails(), again.chunkFails()]).toEqual([false, false]);
    expect(again.reloads()).toBe(0);

    // A later deploy makes build b's chunks stale in turn: one reload for it.
    const later = page(first.session);
    reloadOnStaleChunks(later.win, 'build-b');
    expect([later.chunkFails(), later.chunkFails()]).toEqual([true, false]);
    expect(later.reloads()).toBe(1);
  });

  it('does not reload when the session cannot remember it (no loop without storage)', () => {
    const blocked = page(new Map(), { storageFails: true });
    reloadOnStaleChunks(blocked.win, 'build-a');
    expect(blocked.chunkFails()).toBe(false);
    expect(blocked.reloads()).toBe(0);
  });
});
