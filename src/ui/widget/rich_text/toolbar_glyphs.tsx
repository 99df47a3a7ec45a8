// The toolbar's icons, carried by the editor's chunk alone (the app's glyph table would grow for a page
// most screens never open). Each of these icons is one filled path.
import type { IconifyIcon } from '@iconify/react/offline';
import mdiCodeBraces from '@iconify-icons/mdi/code-braces';
import mdiAlignCenter from '@iconify-icons/mdi/format-align-center';
import mdiAlignJustify from '@iconify-icons/mdi/format-align-justify';
import mdiAlignLeft from '@iconify-icons/mdi/format-align-left';
import mdiAlignRight from '@iconify-icons/mdi/format-align-right';
import mdiBold from '@iconify-icons/mdi/format-bold';
import mdiColorText from '@iconify-icons/mdi/format-color-text';
import mdiIndentDecrease from '@iconify-icons/mdi/format-indent-decrease';
import mdiIndentIncrease from '@iconify-icons/mdi/format-indent-increase';
import mdiItalic from '@iconify-icons/mdi/format-italic';
import mdiListBulleted from '@iconify-icons/mdi/format-list-bulleted';
import mdiListCheckbox from '@iconify-icons/mdi/format-list-checkbox';
import mdiListNumbered from '@iconify-icons/mdi/format-list-numbered';
import mdiQuote from '@iconify-icons/mdi/format-quote-close';
import mdiStrike from '@iconify-icons/mdi/format-strikethrough';
import mdiUnderline from '@iconify-icons/mdi/format-underline';
import mdiLink from '@iconify-icons/mdi/link-variant';
import mdiMenuLeft from '@iconify-icons/mdi/menu-left';
import mdiMenuRight from '@iconify-icons/mdi/menu-right';
import mdiRedo from '@iconify-icons/mdi/redo';
import mdiUndo from '@iconify-icons/mdi/undo';

/**
 * Using satisfies checks each value as icon data yet keeps the exact keys, which the name type
 * below is derived from; a plain Record annotation would widen them to string.
 */
const icons = {
  undo: mdiUndo,
  redo: mdiRedo,
  bold: mdiBold,
  italic: mdiItalic,
  underline: mdiUnderline,
  strike: mdiStrike,
  color: mdiColorText,
  alignLeft: mdiAlignLeft,
  alignCenter: mdiAlignCenter,
  alignRight: mdiAlignRight,
  alignJustify: mdiAlignJustify,
  listOrdered: mdiListNumbered,
  listBullet: mdiListBulleted,
  listCheck: mdiListCheckbox,
  codeBlock: mdiCodeBraces,
  quote: mdiQuote,
  indent: mdiIndentIncrease,
  outdent: mdiIndentDecrease,
  link: mdiLink,
  scrollStart: mdiMenuLeft,
  scrollEnd: mdiMenuRight,
} satisfies Record<string, IconifyIcon>;

export type ToolbarGlyphName = keyof typeof icons;

/**
 * Takes the first path's outline out of the icon's SVG markup: a body of <path d="M1 2"/> gives
 * "M1 2". The whitespace before d keeps attributes such as id from matching. Later paths would be
 * ignored, and a body without a match draws nothing.
 */
const pathOf = (icon: IconifyIcon) => /\sd="([^"]+)"/.exec(icon.body)?.[1] ?? '';

/**
 * Draws the icon as inline SVG in the surrounding text colour, through currentColor. It is hidden
 * from assistive technology, so the control around it must carry the spoken name.
 */
export function ToolbarGlyph({
  name,
  size = 22,
}: {
  readonly name: ToolbarGlyphName;
  /**
   * Sets both width and height, while the viewBox keeps the icon's own grid (24 by 24 when it
   * names none), so the outline scales to fit.
   */
  readonly size?: number;
}) {
  const icon = icons[name];
  return (
    <svg
      viewBox={`0 0 ${icon.width ?? 24} ${icon.height ?? 24}`}
      width={size}
      height={size}
      aria-hidden="true"
    >
      <path fill="currentColor" d={pathOf(icon)} />
    </svg>
  );
}
