import { useEffect, useLayoutEffect, useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ActivityIndicator } from '@/ui/widget/status/status';
import styles from './load_more_sentinel.module.css';
import '@/app/l10n/feature_messages/paged_list_messages';

/**
 * Sits after a list's last row and asks for the next page when it comes into view, and again after each
 * page while it stays in view (a short page leaves it showing), but not after a failed page: that would
 * ask again and again while offline. Its "Load more" button is the keyboard's way in: Tab reaches it
 * after the last row (scrolling it into view, which loads), Enter asks again after a failure; it shows
 * while focused, and always after a failure. A page it brought takes its focus on to the page's first row.
 *
 * @example
 * <LoadMoreSentinel enabled={state.hasMore} loading={state.type === 'loading'}
 *   failed={state.type === 'fail'} onLoadMore={() => bloc.loadMore()} />
 */
export function LoadMoreSentinel({
  enabled,
  loading,
  failed = false,
  onLoadMore,
}: {
  readonly enabled: boolean;
  readonly loading: boolean;
  /** The last page failed: wait for the user before asking again. */
  readonly failed?: boolean;
  readonly onLoadMore: () => void;
}) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const focused = useRef(false);
  const ask = useRef((_retry: boolean) => {});
  ask.current = (retry) => {
    if (enabled && !loading && (retry || visible.current)) onLoadMore();
  };
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      visible.current = entries.some((e) => e.isIntersecting);
      ask.current(false);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // After each page, while the sentinel still shows.
  useEffect(() => {
    if (enabled && !loading && !failed) ask.current(false);
  }, [enabled, loading, failed]);
  // A page asked for from the button: the focus goes on to the first row it brought, as Tab would have;
  // with no new row and no button left, to the scroller rather than off the page.
  const shownBefore = useRef<Set<Element> | null>(null);
  const noteShown = () => {
    const node = ref.current;
    shownBefore.current = node ? new Set(focusablesBefore(node)) : null;
  };
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !focused.current || loading) return;
    const before = shownBefore.current;
    const fresh = before ? focusablesBefore(node).find((element) => !before.has(element)) : undefined;
    if (fresh) fresh.focus();
    else if (!enabled) node.closest<HTMLElement>('[data-pull-scroller]')?.focus({ preventScroll: true });
    if (fresh || !enabled) {
      focused.current = false;
      shownBefore.current = null;
    }
  }, [loading, enabled]);
  return (
    <div ref={ref} className={styles.sentinel} data-load-more="">
      {enabled && loading ? <ActivityIndicator /> : null}
      {enabled ? (
        // Kept while a page loads, so a focused button keeps its focus.
        <button
          type="button"
          className={failed && !loading ? `${styles.more} ${styles.shown}` : styles.more}
          aria-disabled={loading || undefined}
          onFocus={() => {
            focused.current = true;
            noteShown();
          }}
          onBlur={(e) => {
            if (!e.currentTarget.isConnected) return;
            focused.current = false;
            shownBefore.current = null;
          }}
          onClick={() => ask.current(true)}
        >
          {l10n.pagedListLoadMore}
        </button>
      ) : null}
    </div>
  );
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The rows' controls of the list the sentinel ends.
function focusablesBefore(sentinel: HTMLElement): HTMLElement[] {
  const list = sentinel.closest<HTMLElement>('[data-pull-scroller]') ?? sentinel.parentElement;
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !sentinel.contains(element) &&
      (element.compareDocumentPosition(sentinel) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      !element.closest('[data-pull-refresh]'),
  );
}
