// For component tests only (vitest): fake timers that Testing Library and user-event can live with.
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

type UserEvent = ReturnType<typeof userEvent.setup>;

/**
 * Vitest's fake timers for component tests. Testing Library sees fake timers and advances them through
 * a global `jest`, which Vitest lacks; without this shim every `userEvent` call under fake timers hangs.
 *
 * @example
 * beforeEach(() => useUiFakeTimers());
 * afterEach(() => vi.useRealTimers());
 */
export function useUiFakeTimers(): void {
  const global = globalThis as { jest?: { advanceTimersByTime(ms: number): void } };
  global.jest ??= { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  vi.useFakeTimers();
}

/** A user-event session that moves the fake clock while it waits, when fake timers are on. */
export function setupUser(): UserEvent {
  return vi.isFakeTimers()
    ? userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    : userEvent.setup();
}

/**
 * Moves the fake clock in small steps, letting React render between them, so that a timer started by a
 * render caused by an earlier timer also runs.
 */
export function advanceUi(ms: number, step = 16): void {
  let left = ms;
  while (left > 0) {
    const now = Math.min(step, left);
    act(() => {
      vi.advanceTimersByTime(now);
    });
    left -= now;
  }
}
