import { useCallback, useState } from 'react';
import { type RestorableValue, useCurrentPage } from './navigator';

/**
 * State of a page that a reload gives back, as the browser keeps a page's scroll: kept in the page's history
 * entry. Outside a page (a dialog) it is plain state.
 *
 * @example
 * const [tab, setTab] = useRestorableState('tab', 0);
 *
 * Prevents: Back after a reload landing on a page reset to its first tab.
 */
export function useRestorableState<T extends RestorableValue>(
  key: string,
  initial: T,
): [T, (next: T) => void] {
  const page = useCurrentPage();
  const [value, setValue] = useState<T>(() => {
    const kept = page?.restoration[key];
    return typeof kept === typeof initial ? (kept as T) : initial;
  });
  const set = useCallback(
    (next: T) => {
      setValue(next);
      if (!page) return;
      page.restoration[key] = next;
      page.onRestorationChanged();
    },
    [page, key],
  );
  return [value, set];
}
