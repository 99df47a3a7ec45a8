/**
 * A piece of a page that is still loading on the first visit: it suspends until `release`, so React
 * throws the page's first render away and renders the page afresh, as it does while a lazy part of a
 * page arrives. A page that sends its loads from its render sends them twice.
 *
 * @example
 * const loading = stillLoading();
 * render(<><loading.View /><LogSmsScreen /></>);
 * loading.release();
 */
export function stillLoading(): { readonly View: () => null; readonly release: () => void } {
  let release = () => {};
  let loaded = false;
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  }).then(() => {
    loaded = true;
  });
  function View(): null {
    if (!loaded) throw ready;
    return null;
  }
  return { View, release: () => release() };
}
