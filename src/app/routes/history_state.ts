// What the navigator writes into its history entries, and reads back after a reload, a Back or a Forward.

import type { PageEntry } from './page_entry';
import type { RestorableValue } from './route_settings';

const HISTORY_MARK = 'salon-front-desk';

export interface StoredPage {
  readonly name: string;
  readonly restorable: boolean;
  readonly restoration?: Readonly<Record<string, RestorableValue>>;
  readonly draft?: unknown;
  readonly dialog?: unknown;
}

function restorationOf(value: unknown): Record<string, RestorableValue> {
  const kept: Record<string, RestorableValue> = {};
  if (typeof value !== 'object' || value === null) return kept;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean')
      kept[key] = entry;
  }
  return kept;
}

type HistoryState =
  | { readonly app: typeof HISTORY_MARK; readonly kind: 'base' }
  | {
      readonly app: typeof HISTORY_MARK;
      readonly kind: 'pages';
      readonly pages: readonly StoredPage[];
      /** How many entries of ours lie below it, the base entry first (1 when absent). */
      readonly depth?: number;
    };

/** The entry below the app's pages: arriving at it is a Back out of the pages. */
export const BASE_STATE: HistoryState = { app: HISTORY_MARK, kind: 'base' };

export type PagesState = Extract<HistoryState, { kind: 'pages' }>;

/** The entry of the pages shown, bottom first, `depth` entries of ours above the base. */
export function pagesState(pages: readonly PageEntry[], depth: number): PagesState {
  return {
    app: HISTORY_MARK,
    kind: 'pages',
    pages: pages.map((page) => ({
      name: page.address,
      restorable: page.restorable,
      restoration: { ...page.restoration },
      draft: page.draft,
      dialog: page.dialog && { name: page.dialog.name, draft: page.dialog.draft },
    })),
    depth,
  };
}

function isHistoryState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as { app?: unknown }).app === HISTORY_MARK;
}

/** The depth of one of our entries: 0 for the base entry (or a state not ours), 1 when unrecorded. */
export function depthOf(state: unknown): number {
  if (!isHistoryState(state) || state.kind !== 'pages') return 0;
  const depth = state.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

export function storedPages(state: unknown): readonly StoredPage[] | null {
  if (!isHistoryState(state) || state.kind !== 'pages' || !Array.isArray(state.pages)) return null;
  const pages = state.pages.filter(
    (page): page is StoredPage =>
      typeof page === 'object' &&
      page !== null &&
      typeof page.name === 'string' &&
      typeof page.restorable === 'boolean',
  );
  return pages.length > 0 ? pages : null;
}

/** What a history entry kept of a page, given back to the page made again from it. */
export function restoreInto(entry: PageEntry, stored: StoredPage): void {
  Object.assign(entry.restoration, restorationOf(stored.restoration));
  entry.draft = stored.draft;
  entry.restoredDialog = stored.dialog;
}
