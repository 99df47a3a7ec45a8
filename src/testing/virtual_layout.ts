/**
 * happy-dom lays nothing out, so a virtual list's scroller measures 0 high and would draw no rows: this
 * gives every element a client height (rows still measure 0, so all of a small list shows). Returns the
 * undo.
 */
export function stubClientHeight(height = 600): () => void {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    if (before) Object.defineProperty(HTMLElement.prototype, 'clientHeight', before);
    else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  };
}
