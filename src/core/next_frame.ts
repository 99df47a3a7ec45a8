/**
 * Resolves at the browser's next animation frame (on the next task where there are no frames): a view
 * drawn anew by a state change can be measured, scrolled to or focused once it has.
 *
 * @example
 * tabs.animateTo(0);
 * await nextFrame();
 * field.current?.focus();
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
