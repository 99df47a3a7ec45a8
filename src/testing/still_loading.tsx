/**
 * A piece of a page that is still loading on the first visit: `StillLoading` suspends until `release`,
 * so React throws the page's first render away and renders the page afresh, as it does while a lazy part
 * of a page arrives. A page that sends its loads from its render sends them twice.
 *
 * @example
 * const loading = new PieceLoading();
 * render(<><StillLoading until={loading} /><LogSmsScreen /></>);
 * loading.release();
 */
export class PieceLoading {
  loaded = false;
  release: () => void = () => {};
  readonly ready = new Promise<void>((resolve) => {
    this.release = resolve;
  }).then(() => {
    this.loaded = true;
  });
}

export function StillLoading({ until }: { readonly until: PieceLoading }): null {
  if (!until.loaded) throw until.ready;
  return null;
}
