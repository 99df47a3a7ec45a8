// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLasting } from './use_lasting';

describe('useLasting', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns on only once the flag has held for the time, and off with it', () => {
    const { result, rerender } = renderHook(({ on }) => useLasting(on, 200), { initialProps: { on: true } });
    expect(result.current).toBe(false);
    // One millisecond short of the limit, so the next step of 1 ms pins the switch to exactly 200.
    act(() => vi.advanceTimersByTime(199));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // `on && lasted` gives false in this very render, before the effect has reset the state.
    rerender({ on: false });
    expect(result.current).toBe(false);
  });

  it('starts the wait again after a flag that ended early', () => {
    const { result, rerender } = renderHook(({ on }) => useLasting(on, 200), { initialProps: { on: true } });
    act(() => vi.advanceTimersByTime(150));
    rerender({ on: false });
    rerender({ on: true });
    // The flag has been on for 300 ms in total, but turning it off cleared the first timer; the
    // new wait stands at 150 and needs 50 more.
    act(() => vi.advanceTimersByTime(150));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(50));
    expect(result.current).toBe(true);
  });
});
