import type { Container } from '@/core/container';
import { BundledFontCatalogue } from './bundled_font_catalogue';
import { FontCatalogue } from './font_catalogue';

/**
 * The font catalogue, registered with the signed-in features that use it: the sign-in page carries none of
 * it, and its names load only when a view first asks.
 */
export function registerFontCatalogue(container: Container): void {
  container.registerLazySingleton(FontCatalogue, () => new BundledFontCatalogue());
}
