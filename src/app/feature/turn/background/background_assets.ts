import { AssetsBackgroundGen } from '../layout/turn_layout_bloc';
import bg0 from './assets/bg0.jpg';
import bg1 from './assets/bg1.webp';
import bg2 from './assets/bg2.webp';
import bg3 from './assets/bg3.webp';
import bg4 from './assets/bg4.webp';
import bg5 from './assets/bg5.webp';

// The stored paths name the images; the build gives each its own (hashed) address.
const urls: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(AssetsBackgroundGen.values.map((path, i) => [path, [bg0, bg1, bg2, bg3, bg4, bg5][i]])),
);

/** The address of a background by its stored path; null for no image or a path of no known image. */
export function backgroundUrl(path: string): string | null {
  return Object.hasOwn(urls, path) ? urls[path] : null;
}
