import type { ReactNode } from 'react';
import type { FocusMark } from '@/ui/focus/focus';
import { PageStorageBucket } from '@/ui/widget/expansion_tile/page_storage';
import { hasToken, withoutToken } from './link';
import type {
  DialogDraft,
  NavRoute,
  PageRouteSpec,
  PageTransition,
  PopGuard,
  RestorableValue,
} from './route_settings';

/**
 * The page currently shown: the route table's name and the `PageRoute` fields of the kit's bars. The view
 * builds it from a page; it changes whenever `isTop` or `canPop` does.
 */
export class PageEntry implements NavRoute {
  readonly isPageRoute = true;
  readonly bucket = new PageStorageBucket();
  readonly guards = new Set<PopGuard>();
  /** Small values a reload gives back to the page (`useRestorableState`), kept in its history entry. */
  readonly restoration: Record<string, RestorableValue> = {};
  /**
   * @internal where focus goes when the page shows next: its heading (newly opened), the control that
   * opened the page above it (shown again by Back), or nowhere (the pages the app starts with).
   */
  showFocus: FocusMark | 'heading' | null = null;
  /**
   * @internal one of the pages the app starts with (they take no focus: the browser starts at the top of
   * the document), or one that took the place of such a page before anything on it had focus (the splash
   * handing over to the sign-in page): that one goes to its heading unless the user has put focus
   * somewhere meanwhile.
   */
  startsApp = false;
  /** @internal something on the page has had focus. */
  hadFocus = false;
  /** @internal set by the navigator: writes `restoration` (and the drafts) to the history. */
  onRestorationChanged: () => void = () => {};
  /**
   * @internal the page's own draft (`keepDraft`) as written, or as a reload or Forward read it from the
   * history: unchecked, so read it through `keptDraft`.
   */
  draft: unknown = undefined;
  /** @internal the draft of the dialog open over it, and that dialog's overlay id. */
  dialog: (DialogDraft & { readonly overlayId: number }) | undefined = undefined;
  /** @internal a dialog a reload or Forward brought back, unchecked: `takeRestoredDialog` opens it. */
  restoredDialog: unknown = undefined;
  #content: ReactNode | undefined;
  #built = false;
  readonly #resolve: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    /** The name it was opened with, query included. */
    readonly requestedName: string,
    readonly spec: PageRouteSpec,
    readonly args: unknown,
  ) {
    let resolve!: (result: unknown) => void;
    this.result = new Promise((r) => {
      resolve = r;
    });
    this.#resolve = resolve;
  }

  get name(): string | undefined {
    return this.spec.attachSettings === false ? undefined : this.requestedName;
  }

  get arguments(): unknown {
    return this.args;
  }

  get fullscreenDialog(): boolean {
    return this.spec.fullscreenDialog ?? false;
  }

  get transition(): PageTransition {
    return this.spec.transition ?? 'standard';
  }

  /** Built once, at its first showing. */
  get content(): ReactNode {
    if (!this.#built) {
      this.#content = this.spec.builder();
      this.#built = true;
    }
    return this.#content;
  }

  /** The name the history keeps and the address bar shows: its address, never a sign-in token. */
  get address(): string {
    return withoutToken(this.spec.address ?? this.requestedName);
  }

  /**
   * Whether a reload can make it again: a live argument lives only in memory (unless the page has an
   * address), and a token is never kept.
   */
  get restorable(): boolean {
    if (this.spec.address !== undefined) return !hasToken(this.spec.address);
    return this.args === undefined && !hasToken(this.requestedName);
  }

  /** @internal */
  complete(result: unknown): void {
    this.#resolve(result);
  }
}
