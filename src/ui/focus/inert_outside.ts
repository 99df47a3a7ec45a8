import { type RefObject, useLayoutEffect } from 'react';

/** Live regions stay heard while the rest is inert. */
const KEPT = '[aria-live]';

/**
 * Makes everything in the document inert but `element` (with its ancestors) and the live regions, until
 * the returned function runs; what was inert already stays so afterwards.
 *
 * @example
 * const restore = inertOutside(menu);
 * // ... closed: restore();
 */
export function inertOutside(element: HTMLElement): () => void {
  const doc = element.ownerDocument;
  const kept = [element, ...doc.querySelectorAll(KEPT)];
  const made: HTMLElement[] = [];
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (kept.includes(child)) continue;
      if (kept.some((k) => child.contains(k))) walk(child);
      else if (child instanceof HTMLElement && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        made.push(child);
      }
    }
  };
  walk(doc.body);
  return () => {
    for (const el of made) el.removeAttribute('inert');
  };
}

/**
 * While `active`, what lies outside `ref`'s element cannot be reached, pressed or read (a menu over a
 * scrim): see `inertOutside`. Set and undone before the browser paints.
 */
export function useInertOutside(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    return inertOutside(element);
  }, [ref, active]);
}
