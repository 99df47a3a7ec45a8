import type { KeepAwake } from './keep_awake';

// Its own module: the container loads it once the first page is idle (app_module.ts), so the sign-in page
// does not carry it.

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock where the browser has it. The browser drops the lock whenever the page is hidden,
 * so it is asked for again each time the page shows. Refusals (no support, low battery) are silent: the
 * screen then dims as usual.
 */
export class WakeLockKeepAwake implements KeepAwake {
  #enabled = false;
  #sentinel: WakeLockSentinelLike | null = null;
  readonly #doc: Document;
  readonly #wakeLock: WakeLockLike | undefined;

  constructor(doc: Document = document, nav: Navigator = navigator) {
    this.#doc = doc;
    this.#wakeLock = (nav as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    doc.addEventListener('visibilitychange', () => {
      if (this.#enabled && doc.visibilityState === 'visible') void this.#acquire();
    });
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async enable(): Promise<void> {
    this.#enabled = true;
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#enabled = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  async #acquire(): Promise<void> {
    if (!this.#wakeLock || this.#doc.visibilityState !== 'visible') return;
    if (this.#sentinel && !this.#sentinel.released) return;
    try {
      this.#sentinel = await this.#wakeLock.request('screen');
    } catch {
      this.#sentinel = null;
    }
  }
}
