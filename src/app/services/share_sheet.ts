import { token } from '@/core/container';
import { downloadFile } from './file_saver';

export interface ShareFilesOptions {
  /** The share's title, where the target takes one (a mail's subject). */
  readonly subject?: string;
  /** Where the share popover points from; browsers place their own sheet. */
  readonly origin?: DOMRect | null;
  /** Keep the files on the device (its downloads) instead of offering share targets. */
  readonly download?: boolean;
}

/** The system share sheet, for files. */
export interface ShareSheet {
  /** Resolves once the files were handed on (or the user closed the sheet). */
  shareFiles(files: readonly File[], options?: ShareFilesOptions): Promise<void>;
}

export const ShareSheet = token<ShareSheet>('ShareSheet');

/**
 * A share sheet looked up when first used, so a holder made where none is registered fails only if it
 * shares.
 *
 * @example
 * new GiftCardBloc(repo, toaster, card, { share: shareSheetWhenUsed(() => c.get(ShareSheet)) });
 */
export function shareSheetWhenUsed(resolve: () => ShareSheet): ShareSheet {
  return { shareFiles: (files, options) => resolve().shareFiles(files, options) };
}

interface ShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
}

/**
 * The Web Share API where the browser shares files; otherwise each file is downloaded, so the picture is
 * never lost on a desktop browser.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator as ShareNavigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(files: readonly File[], { subject, download }: ShareFilesOptions = {}): Promise<void> {
    const list = [...files];
    if (!download && this.nav.share && this.nav.canShare?.({ files: list })) {
      try {
        await this.nav.share({ files: list, ...(subject ? { title: subject } : {}) });
        return;
      } catch (e) {
        // Closing the sheet is no failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
    }
    for (const file of list) downloadFile(file, this.doc);
  }
}

/** Keeps what was shared (tests). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { files: readonly File[]; options: ShareFilesOptions }[] = [];
  failure: Error | null = null;

  async shareFiles(files: readonly File[], options: ShareFilesOptions = {}): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ files, options });
  }
}
