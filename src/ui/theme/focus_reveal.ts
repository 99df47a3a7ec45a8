/**
 * Keeps a control that a Tab focuses wholly in view, its focus ring included: the browser scrolls a
 * focused control only when hardly any of it shows, so a tab half out of a scrolling row would stay cut.
 * It also marks the page's root with the last kind of input (`data-modality`: "keyboard" or "pointer"),
 * so that what the app focuses itself (a new page's heading) shows a ring only to a keyboard user.
 * Returns the clean-up. ThemeProvider installs it once per page.
 *
 * @example
 * useEffect(() => revealKeyboardFocus(document), []);
 */
export function revealKeyboardFocus(doc: Document): () => void {
  let tabbed = false;
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    tabbed = event.key === 'Tab';
    root.dataset.modality = 'keyboard';
  };
  const onPointer = () => {
    tabbed = false;
    root.dataset.modality = 'pointer';
  };
  const onFocus = (event: FocusEvent) => {
    if (tabbed && event.target instanceof Element) {
      event.target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    }
  };
  // Capture, so that the flag is set before a focus scope moves focus on the same Tab.
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('focusin', onFocus);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('focusin', onFocus);
    delete root.dataset.modality;
  };
}
