import type { JsonValue } from '@/core/json';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { type DialogDraft, type HistoryDraft, type Navigator, PageEntry } from './navigator';

// The drafts of forms in the history entries. Read back, they are outside data (an entry may be another
// build's, or edited): a draft that is not plain JSON of bounded size is none, and its form starts empty.
// Only the screens that keep drafts load this; the sign-in page does not.

/**
 * Keeps a form's unsaved input in the history entry, so that a reload or Forward gives it back: a page's
 * own (read back through `keptDraft`), or that of a dialog open over its page (opened again through
 * `takeRestoredDialog`). Undefined forgets it; a dialog's goes when it closes.
 *
 * @example
 * keepDraft(navigator, route, { name: 'Anna', serviceIds: ['s1'] });
 *
 * Prevents: a reload, or Back then Forward, that loses what was typed; a live object in the history.
 */
export function keepDraft(
  navigator: Pick<Navigator, 'overlays' | 'pages'>,
  route: PageEntry | OverlayRoute,
  draft: HistoryDraft | undefined,
): void {
  if (route instanceof PageEntry) {
    route.draft = draft;
    route.onRestorationChanged();
    return;
  }
  const owner = navigator.overlays.ownerOf(route);
  const page = navigator.pages.find((p) => p.id === owner);
  if (!page || !route.isOpen || route.name === undefined) return;
  if (draft === undefined && page.dialog?.overlayId !== route.id) return;
  page.dialog = draft === undefined ? undefined : { name: route.name, draft, overlayId: route.id };
  page.onRestorationChanged();
}

/** JSON of bounded depth and size, else none. */
function draftOf(value: unknown): HistoryDraft | undefined {
  let budget = 2_000;
  const read = (v: unknown, depth: number): v is JsonValue => {
    if (--budget < 0 || depth > 8) return false;
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
    if (typeof v === 'number') return Number.isFinite(v);
    if (Array.isArray(v)) return v.every((item) => read(item, depth + 1));
    if (typeof v !== 'object' || Object.getPrototypeOf(v) !== Object.prototype) return false;
    return Object.values(v).every((item) => read(item, depth + 1));
  };
  return value !== undefined && read(value, 0) ? value : undefined;
}

/**
 * The page's own draft (`Navigator.keepDraft`), as written or as a reload or Forward brought it back.
 *
 * @example
 * const kept = readWizardDraft(keptDraft(page));
 */
export function keptDraft(page: PageEntry): HistoryDraft | undefined {
  return draftOf(page.draft);
}

/**
 * The dialog a reload or Forward brought back over `page`, once: its opener shows it again with its draft.
 *
 * @example
 * const dialog = takeRestoredDialog(page); // { name: '/create-appointment-desktop', draft: {...} }
 */
export function takeRestoredDialog(page: PageEntry): DialogDraft | undefined {
  const value = page.restoredDialog;
  page.restoredDialog = undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, draft } = value as { name?: unknown; draft?: unknown };
  const kept = draftOf(draft);
  return typeof name === 'string' && kept !== undefined ? { name, draft: kept } : undefined;
}
