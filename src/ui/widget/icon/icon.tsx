// One module maps the app's glyph names (iOS-style names, and the Material ones the app uses) to bundled
// icons: no icon set is ever fetched. The sign-in page's few glyphs come with the first page; the table of
// the others loads right after it (or with the first icon that needs it). The SVG is drawn here from the
// icon's data (its body and view box): the sets' icons use nothing else, and the first page does not carry
// a renderer for rotations, flips and icon-set lookups it never needs.
import type { IconifyIcon } from '@iconify/react/offline';
import { type CSSProperties, useEffect } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import { firstGlyphs } from './first_glyphs';
import type { GlyphName, glyphs } from './glyph_table';

export type { GlyphName } from './glyph_table';

type GlyphTable = typeof glyphs;
const laterGlyphs = new LazyModule<GlyphTable>(() => import('./glyph_table').then((m) => m.glyphs));

/** Loads the table of every glyph (icons drawn before it arrives keep their box empty until then). */
export function loadGlyphTable(): Promise<GlyphTable> {
  return laterGlyphs.load();
}

export interface IconProps {
  readonly name: GlyphName;
  /** Width and height in CSS pixels; default 24. */
  readonly size?: number;
  /** Default: the current text colour. */
  readonly color?: string;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon by the app's glyph name.
 *
 * @example
 * <Icon name="chart_pie_fill" size={18} />
 * <Icon name="exclamationmark_circle_fill" color="var(--color-required)" label="Error" />
 */
export function Icon({ name, size = 24, color, label, className, style }: IconProps) {
  const table = useLazyModule(laterGlyphs);
  const data: IconifyIcon | undefined =
    (firstGlyphs as Partial<Record<GlyphName, IconifyIcon>>)[name] ?? table?.[name];
  useEffect(() => {
    if (!data) void laterGlyphs.load().catch(() => undefined);
    else laterGlyphs.loadWhenIdle();
  }, [data]);
  const spoken = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!data) {
    // The same box, so nothing moves when the glyph arrives.
    return (
      <span
        className={className}
        style={{ display: 'inline-block', width: size, height: size, flex: 'none', ...style }}
        data-glyph={name}
        {...spoken}
      />
    );
  }
  const { left = 0, top = 0, width = 16, height = 16 } = data;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`${left} ${top} ${width} ${height}`}
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...(color ? { color } : {}), ...style }}
      data-glyph={name}
      {...spoken}
      // The body is the bundled icon set's own markup, never outside data.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: data.body }}
    />
  );
}
