/**
 * Resolves once the browser has painted the frame after now (at once outside a browser): work that can
 * wait a frame then stays out of the frame that answers a tap. A hidden tab paints no frames, so it never
 * waits longer than a tenth of a second.
 *
 * @example
 * emit(state.copyWith({ isLoading: true }));
 * await afterNextPaint();
 * await repo.login(credentials);
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
