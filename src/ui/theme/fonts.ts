// Poppins ships with the app: the weights the kit uses, every subset (the browser fetches only what a page
// needs). Nothing is fetched from a font service at run time.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/900.css';

/** The default font family of both themes. */
export const DEFAULT_FONT_FAMILY = 'Poppins';

/** The families bundled with the app. */
export const BUNDLED_FONT_FAMILIES: readonly string[] = [DEFAULT_FONT_FAMILY];

export const SYSTEM_FONT_STACK =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/**
 * The CSS font-family for a family named in the settings: a bundled family first, then the system font;
 * a family that is not bundled gives the system font alone (it would otherwise be fetched or guessed).
 *
 * @example
 * fontStack('Poppins'); // "'Poppins', system-ui, ..."
 * fontStack('Lobster'); // "system-ui, ...": not bundled
 */
export function fontStack(family: string): string {
  const bundled = BUNDLED_FONT_FAMILIES.find((name) => name.toLowerCase() === family.trim().toLowerCase());
  return bundled ? `'${bundled}', ${SYSTEM_FONT_STACK}` : SYSTEM_FONT_STACK;
}
