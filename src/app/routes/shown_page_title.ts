import { useSyncExternalStore } from 'react';

// The name of the page on top, as the document title shows it; kept here so a page still loading its code
// can show the same name as its heading.
let title = '';
const listeners = new Set<() => void>();

export function setShownPageTitle(next: string): void {
  if (next === title) return;
  title = next;
  for (const listener of listeners) listener();
}

export function useShownPageTitle(): string {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => title,
    () => title,
  );
}
