// One module maps the app's glyph names (iOS-style names, and the Material ones the app uses) to bundled
// icons: the offline renderer never fetches an icon set. The sign-in page's few glyphs come with the
// first page; the table of the others loads right after it (or with the first icon that needs it).
import type { IconifyIcon } from '@iconify/react/offline';
import { Icon as IconifyIconView } from '@iconify/react/offline';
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
  return (
    <IconifyIconView
      icon={data}
      width={size}
      height={size}
      color={color}
      className={className}
      style={{ flex: 'none', ...style }}
      data-glyph={name}
      {...(label ? { role: 'img', 'aria-label': label, 'aria-hidden': false } : { 'aria-hidden': true })}
    />
  );
}
