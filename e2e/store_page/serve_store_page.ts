// The device store's test page, built on its own (it needs no cloud).
import { serveOwnBuild } from '../../scripts/own_build';

export interface StorePage {
  /** The page's address. */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveStorePage(): Promise<StorePage> {
  const build = await serveOwnBuild({ name: 'store-page', input: 'e2e/store_page/store.html' });
  return { url: `${build.origin}/e2e/store_page/store.html`, close: () => build.close() };
}
