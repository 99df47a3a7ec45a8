/** Seconds a test send waits before the next one. */
export const SEND_TEST_COOLDOWN_S = 30;

/**
 * The cooldown every "Send Test" button shares: one tick a second counts it down, and each button shows
 * the seconds left, whichever button started it. The tick stops when the count is out, or at the first
 * tick with no button left to show it.
 *
 * @example
 * const left = useSyncExternalStore(sendTestCooldown.subscribe, () => sendTestCooldown.remaining);
 * sendTestCooldown.start(); // on a tap: 30, 29, ... for every button
 */
export class SendTestCooldown {
  #timer: ReturnType<typeof setInterval> | undefined;
  #remaining = 0;
  readonly #listeners = new Set<() => void>();

  /** Seconds left; 0 when no cooldown runs. */
  get remaining(): number {
    return this.#remaining;
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  start(seconds = SEND_TEST_COOLDOWN_S): void {
    clearInterval(this.#timer);
    this.#remaining = seconds;
    this.#timer = setInterval(() => this.#tick(), 1000);
    this.#notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #tick(): void {
    this.#remaining = this.#listeners.size === 0 ? 0 : Math.max(0, this.#remaining - 1);
    if (this.#remaining === 0) {
      clearInterval(this.#timer);
      this.#timer = undefined;
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one cooldown of the app's send-test buttons. */
export const sendTestCooldown = new SendTestCooldown();
