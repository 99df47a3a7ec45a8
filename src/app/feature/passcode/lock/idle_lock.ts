import type { AppLifecycleState } from '@/app/services/app_lifecycle';
import type { PasscodeSetting } from '../model/passcode_setting';

/**
 * The app lock's clock: idle seconds counted by a one-second tick, touches resetting them, and time in the
 * background measured from the moment the app was paused. It starts locked when the lock is on.
 *
 * @example
 * const lock = new IdleLock(() => bloc.state.model, render);
 * setInterval(() => lock.tick(), 1000);
 *
 * Prevents: a touch re-rendering the app (it only writes the counter), and a locked app unlocked by
 * anything but the passcode screen.
 */
export class IdleLock {
  /** Idle seconds since the last touch or unlock. */
  timestamp = 0;
  /** When the app went to the background (milliseconds of the device clock), or null. */
  pausedAt: number | null = null;
  #isLock: boolean;

  constructor(
    private readonly setting: () => PasscodeSetting,
    private readonly changed: () => void,
  ) {
    this.#isLock = setting().active;
  }

  get isLock(): boolean {
    return this.#isLock;
  }

  /** One second of the timer. */
  tick(): void {
    const { active, timeout } = this.setting();
    if (!active) return;
    if (!this.#isLock) this.timestamp += 1;
    const limit = timeout * 60;
    if (limit > 0 && this.timestamp >= limit && !this.#isLock) this.lock();
  }

  /** A pointer or key went down somewhere in the app. */
  touch(): void {
    this.timestamp = 0;
  }

  lifecycle(state: AppLifecycleState, now: number): void {
    if (state === 'paused') {
      this.pausedAt = now;
      return;
    }
    const { active, timeout } = this.setting();
    if (!active) return;
    const elapsed = this.pausedAt === null ? 0 : Math.trunc((now - this.pausedAt) / 1000);
    const limit = timeout * 60;
    if (limit > 0 && elapsed >= limit && !this.#isLock) this.lock();
    this.pausedAt = null;
  }

  lock(): void {
    this.timestamp = 0;
    this.#isLock = true;
    this.changed();
  }

  /** Only the passcode screen calls it. */
  unlock(): void {
    this.#isLock = false;
    this.changed();
  }
}
