/*
 * Checks on fake timers when the live-updates state turns false and when it comes back. Each test
 * calls `start`, then pushes connection events and moves the clock over the 1 s debounce and the
 * 14 s wait. `states` records what the stream delivers, starting with the state in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../checkin_test_kit';
import { LiveUpdatesCubit } from './live_updates_cubit';

describe('LiveUpdatesCubit', () => {
  let socket: FakeSocket;
  let cubit: LiveUpdatesCubit;
  const states: boolean[] = [];

  // Called inside each test because the constructor reads `socket.connected` once, and some tests
  // must set it first.
  const start = () => {
    cubit = new LiveUpdatesCubit(socket);
    cubit.stream.subscribe((s) => states.push(s));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    socket = new FakeSocket();
    states.length = 0;
  });
  afterEach(() => {
    cubit.close();
    vi.useRealTimers();
  });

  it('never pauses for a drop of 10 s', async () => {
    start();
    socket.connectionEvents.next(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // The drop left the debounce at 1 s and set the timer for 15 s; this reconnect passes the
    // debounce at 11 s and clears it in time.
    socket.connectionEvents.next(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).not.toContain(false);
  });

  it('pauses 14 s after the debounced disconnect; a second disconnect starts no new timer', async () => {
    start();
    socket.connectionEvents.next(false);
    // Delivered after the 1 s debounce, so the banner is due 15 s after the drop.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(cubit.state).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBe(false);
    socket.connectionEvents.next(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(states).toEqual([true, false]);
    socket.connectionEvents.next(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([true, false, true]);
  });

  it('a drop while the timer runs does not restart it', async () => {
    start();
    socket.connectionEvents.next(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // Passes the debounce at 11 s and finds the timer held, so the pause stays due at 15 s; a
    // restart would move it to 25 s.
    socket.connectionEvents.next(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cubit.state).toBe(false);
  });

  it('pauses 14 s after creation while the socket is down, unless it connects first', async () => {
    socket.connected = false;
    start();
    await vi.advanceTimersByTimeAsync(13_999);
    expect(cubit.state).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBe(false);
    // `start` replaces `cubit`, and `afterEach` closes only the latest one.
    cubit.close();

    states.length = 0;
    start();
    await vi.advanceTimersByTimeAsync(5_000);
    socket.connectionEvents.next(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(states).not.toContain(false);
  });

  it('stops its timer and subscription when closed', async () => {
    socket.connected = false;
    start();
    cubit.close();
    await vi.advanceTimersByTimeAsync(20_000);
    socket.connectionEvents.next(true);
    expect(states).toEqual([true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
