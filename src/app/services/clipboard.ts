import { token } from '@/core/container';
import { PlatformException } from '@/core/errors';

/** Puts text on the system clipboard. */
export interface Clipboard {
  /** Fails with `PlatformException` when the browser refuses (no permission, no secure page). */
  setText(text: string): Promise<void>;
}

export const Clipboard = token<Clipboard>('Clipboard');

export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> = navigator) {}

  async setText(text: string): Promise<void> {
    const clipboard = this.nav.clipboard as Navigator['clipboard'] | undefined;
    if (!clipboard) throw new PlatformException('Copying is not available here.');
    try {
      await clipboard.writeText(text);
    } catch {
      // The browser's reason may name the page; the user only needs to know it did not work.
      throw new PlatformException('Could not copy to the clipboard.');
    }
  }
}

/** Keeps the copied texts in memory; `refuse` makes the next copies fail as a browser would. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new PlatformException('Could not copy to the clipboard.');
    this.copied.push(text);
  }
}
