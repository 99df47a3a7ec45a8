/*
 * Drives the idle lock through scripted steps with no real timer: ticks stand for idle seconds,
 * and a pause followed by a resume stands for time in the background. `run` builds the lock, plays
 * the steps in order and hands back the lock with its count of change calls, which the cases
 * compare with the expected state.
 */
import { describe, expect, it } from 'vitest';
import { PasscodeSetting } from '../model/passcode_setting';
import { IdleLock } from './idle_lock';

type Step =
  | { readonly idle: number }
  | { readonly touch: true }
  | { readonly background: number }
  | { readonly setting: Partial<{ active: boolean; timeout: number }> };

const T0 = Date.UTC(2026, 0, 5, 9);

function run(start: { active: boolean; timeout: number }, steps: readonly Step[]) {
  let setting = new PasscodeSetting(start);
  let renders = 0;
  const lock = new IdleLock(
    () => setting,
    () => {
      renders += 1;
    },
  );
  // Only background steps move this clock; idle steps just call `tick`, which takes no time.
  let now = T0;
  for (const step of steps) {
    if ('idle' in step) for (let i = 0; i < step.idle; i += 1) lock.tick();
    else if ('touch' in step) lock.touch();
    else if ('background' in step) {
      lock.lifecycle('paused', now);
      now += step.background * 1000;
      // `setting` is replaced, not mutated, and the lock sees the new one because it calls its
      // getter on each tick and resume.
      lock.lifecycle('resumed', now);
    } else setting = setting.copyWith(step.setting);
  }
  return { lock, renders };
}

describe('IdleLock', () => {
  const on = { active: true, timeout: 1 };
  // The lock takes its first state from the setting, so building it while off and then turning it
  // on gives an active lock that starts unlocked.
  const started = (steps: readonly Step[]) =>
    run({ active: false, timeout: 1 }, [{ setting: { active: true } }, ...steps]);

  it.each<[string, readonly Step[], boolean]>([
    ['60 idle seconds', [{ idle: 60 }], true],
    ['59 idle seconds', [{ idle: 59 }], false],
    ['a touch at second 59 restarts the count', [{ idle: 59 }, { touch: true }, { idle: 59 }], false],
    ['60 seconds after that touch', [{ idle: 59 }, { touch: true }, { idle: 60 }], true],
    ['59 seconds in the background', [{ background: 59 }], false],
    ['60 seconds in the background', [{ background: 60 }], true],
    ['a longer timeout counts its own minutes', [{ setting: { timeout: 5 } }, { idle: 299 }], false],
    ['the same timeout reached', [{ setting: { timeout: 5 } }, { idle: 300 }], true],
    ['a stored timeout of 0, idle', [{ setting: { timeout: 0 } }, { idle: 10_000 }], false],
    [
      'a stored timeout of 0, in the background',
      [{ setting: { timeout: 0 } }, { background: 10_000 }],
      false,
    ],
  ])('lock on, unlocked: %s → locked %s', (_, steps, locked) => {
    const { lock, renders } = started(steps);
    expect(lock.isLock).toBe(locked);
    // Locking reports one change; ticks and touches that lock nothing report none.
    expect(renders).toBe(locked ? 1 : 0);
  });

  it('starts locked when the lock is on, also with a timeout of 0', () => {
    expect(run(on, []).lock.isLock).toBe(true);
    expect(run({ active: true, timeout: 0 }, []).lock.isLock).toBe(true);
    expect(run({ active: false, timeout: 1 }, []).lock.isLock).toBe(false);
  });

  it('never locks while the lock is off, and keeps the pause time at resume', () => {
    const { lock } = run({ active: false, timeout: 1 }, [{ idle: 10_000 }, { background: 3600 }]);
    expect(lock.isLock).toBe(false);
    // With the lock off, resume returns before clearing the time, and the idle ticks before the
    // pause left the clock at T0.
    expect(lock.pausedAt).toBe(T0);
  });

  it('clears the pause time at resume while the lock is on', () => {
    expect(started([{ background: 10 }]).lock.pausedAt).toBeNull();
  });

  it('does not count while locked, and counts from 0 after the unlock', () => {
    const { lock } = run(on, [{ idle: 500 }]);
    // Ticks while locked add nothing, so `unlock`, which leaves the counter alone, still starts
    // from 0.
    expect(lock.timestamp).toBe(0);
    lock.unlock();
    for (let i = 0; i < 59; i += 1) lock.tick();
    expect(lock.isLock).toBe(false);
    lock.tick();
    expect(lock.isLock).toBe(true);
    expect(lock.timestamp).toBe(0);
  });

  it('turning the lock on does not lock at once: the count goes on from where it stood', () => {
    const { lock } = started([]);
    expect(lock.isLock).toBe(false);
    // Ticks while off are not counted, so the full 60 are needed here.
    for (let i = 0; i < 60; i += 1) lock.tick();
    expect(lock.isLock).toBe(true);
  });
});
