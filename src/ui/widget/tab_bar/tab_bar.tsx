import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { SelectionIndicator, Tab, TabList } from 'react-aria-components';
import type { BorderSide } from '../container/box_style';
import styles from './tab_bar.module.css';

export interface DefaultTabBarProps {
  /** The tab labels; tab i has the id i, so the panels of the surrounding `Tabs` are keyed 0, 1, ... */
  readonly tabs: readonly ReactNode[];
  readonly 'aria-label'?: string;
}

/**
 * The app's tab bar, 48 high and always scrollable: semi-bold large-title labels, padded 16 across, and a
 * 3-wide primary underline with rounded ends. It is the tab list of a react-aria `Tabs` around it.
 *
 * @example
 * <Tabs selectedKey={index} onSelectionChange={(key) => setIndex(Number(key))}>
 *   <DefaultTabBar tabs={['Info', 'Services']} aria-label="Staff" />
 *   <TabPanel id={0}>...</TabPanel><TabPanel id={1}>...</TabPanel>
 * </Tabs>
 */
/**
 * Scrolls the bar so that the selected tab stands in its middle (as far as the bar goes): a tab chosen at
 * the bar's edge never stays half shown.
 */
function CentreWhenSelected({ selected }: { readonly selected: boolean }) {
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const tab = mark.current?.closest<HTMLElement>('[role="tab"]');
    const bar = tab?.closest<HTMLElement>('[role="tablist"]');
    if (!selected || !tab || !bar) return;
    const centre = () => {
      if (bar.scrollWidth <= bar.clientWidth) return;
      const barBox = bar.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const left = bar.scrollLeft + tabBox.left - barBox.left - (barBox.width - tabBox.width) / 2;
      const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
      bar.scrollTo?.({ left, behavior: still ? 'auto' : 'smooth' });
    };
    // After the press has settled: its own focus handling scrolls the bar too.
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return <span ref={mark} hidden />;
}

function DefaultTabBarView({ tabs, 'aria-label': label }: DefaultTabBarProps) {
  return (
    <TabList aria-label={label} className={styles.bar}>
      {tabs.map((tab, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position, as the panels are
        <Tab key={index} id={index} className={styles.tab}>
          {({ isSelected }) => (
            <>
              {tab}
              <SelectionIndicator className={styles.indicator} />
              <CentreWhenSelected selected={isSelected} />
            </>
          )}
        </Tab>
      ))}
    </TabList>
  );
}

/** The bar's preferred height, for a navigation bar's `bottom`. */
export const DefaultTabBar = Object.assign(DefaultTabBarView, { preferredHeight: 48 });

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Insets by the text direction: `start` is the left in left-to-right text. */
export interface DirectionalInsets {
  readonly start?: number;
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

/** What an indicator paints: a stroked line, or a filled rounded rectangle. */
export type IndicatorPaint =
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly x2: number;
      readonly y: number;
      readonly strokeWidth: number;
      readonly cap: 'round' | 'square';
      readonly color: string;
    }
  | { readonly kind: 'fill'; readonly rect: Rect; readonly radii: CornerRadii; readonly color: string };

function deflateByInsets(rect: Rect, insets: DirectionalInsets, direction: TextDirection): Rect {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  const [left, right] = direction === 'ltr' ? [start, end] : [end, start];
  const top = insets.top ?? 0;
  const bottom = insets.bottom ?? 0;
  return {
    left: rect.left + left,
    top: rect.top + top,
    width: Math.max(0, rect.width - left - right),
    height: Math.max(0, rect.height - top - bottom),
  };
}

const deflate = (rect: Rect, delta: number): Rect => ({
  left: rect.left + delta,
  top: rect.top + delta,
  width: rect.width - 2 * delta,
  height: rect.height - 2 * delta,
});

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

const lerpColor = (a: string, b: string, t: number): string =>
  a === b ? a : `color-mix(in srgb, ${a} ${Math.round((1 - t) * 1000) / 10}%, ${b})`;

const lerpSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: lerpColor(a.color, b.color, t),
  width: lerp(a.width, b.width, t),
});

const lerpInsets = (a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets => ({
  start: lerp(a.start ?? 0, b.start ?? 0, t),
  top: lerp(a.top ?? 0, b.top ?? 0, t),
  end: lerp(a.end ?? 0, b.end ?? 0, t),
  bottom: lerp(a.bottom ?? 0, b.bottom ?? 0, t),
});

const lerpRadii = (
  a: CornerRadii | undefined,
  b: CornerRadii | undefined,
  t: number,
): CornerRadii | undefined =>
  a === undefined && b === undefined
    ? undefined
    : {
        topLeft: lerp(a?.topLeft ?? 0, b?.topLeft ?? 0, t),
        topRight: lerp(a?.topRight ?? 0, b?.topRight ?? 0, t),
        bottomRight: lerp(a?.bottomRight ?? 0, b?.bottomRight ?? 0, t),
        bottomLeft: lerp(a?.bottomLeft ?? 0, b?.bottomLeft ?? 0, t),
      };

const radiiCss = (radii: CornerRadii | undefined): string =>
  radii
    ? [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft].map((r) => `${r ?? 0}px`).join(' ')
    : '0px';

interface IndicatorOptions {
  readonly borderSide?: BorderSide;
  readonly borderRadius?: CornerRadii;
  readonly insets?: DirectionalInsets;
}

const DEFAULT_SIDE: BorderSide = { color: 'var(--color-tab-indicator)', width: 2 };

/**
 * An underline along the bottom of the selected tab, drawn with round caps. Put `className` and `style` on
 * a react-aria `Tab`; the CSS draws it on the selected one.
 *
 * @example
 * const indicator = new CustomTabIndicator({ borderSide: { color: 'var(--color-primary)', width: 3 } });
 * <Tab className={indicator.className} style={indicator.style}>Photos</Tab>
 */
export class CustomTabIndicator {
  readonly borderSide: BorderSide;
  readonly borderRadius: CornerRadii | undefined;
  readonly insets: DirectionalInsets;

  constructor({ borderSide = DEFAULT_SIDE, borderRadius, insets = {} }: IndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
    this.insets = insets;
  }

  /** The tab's rectangle less the insets, cut to the side's width along its bottom edge. */
  indicatorRect(tab: Rect, direction: TextDirection): Rect {
    const rect = deflateByInsets(tab, this.insets, direction);
    const width = this.borderSide.width;
    return { left: rect.left, top: rect.top + rect.height - width, width: rect.width, height: width };
  }

  /** A line along the bottom of the indicator rectangle shrunk by half the width; the radii do not paint. */
  paint(tab: Rect, direction: TextDirection): IndicatorPaint {
    return linePaint(this.indicatorRect(tab, direction), this.borderSide, 'round');
  }

  clipRect(tab: Rect, direction: TextDirection): Rect {
    return this.indicatorRect(tab, direction);
  }

  /** The indicator `t` of the way to `other`, or null when `other` is another kind of decoration. */
  lerpTo(other: unknown, t: number): CustomTabIndicator | null {
    if (!(other instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator({
      borderSide: lerpSide(this.borderSide, other.borderSide, t),
      borderRadius: lerpRadii(this.borderRadius, other.borderRadius, t),
      insets: lerpInsets(this.insets, other.insets, t),
    });
  }

  lerpFrom(other: unknown, t: number): CustomTabIndicator | null {
    return other instanceof CustomTabIndicator ? other.lerpTo(this, t) : null;
  }

  get className(): string {
    return styles.underline;
  }

  get style(): CSSProperties {
    return indicatorVariables(this.borderSide, this.insets, undefined);
  }
}

/**
 * A bar along the top of the selected tab: a line through the middle of the bar with square caps, or,
 * with radii, the bar filled as a rounded rectangle (the phone home screen's bottom tab bar).
 */
export class ToplineTabIndicator {
  readonly borderSide: BorderSide;
  readonly borderRadius: CornerRadii | undefined;
  readonly insets: DirectionalInsets;

  constructor({ borderSide = DEFAULT_SIDE, borderRadius, insets = {} }: IndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
    this.insets = insets;
  }

  indicatorRect(tab: Rect, direction: TextDirection): Rect {
    const rect = deflateByInsets(tab, this.insets, direction);
    return { left: rect.left, top: rect.top, width: rect.width, height: this.borderSide.width };
  }

  paint(tab: Rect, direction: TextDirection): IndicatorPaint {
    const bar = this.indicatorRect(tab, direction);
    if (this.borderRadius)
      return { kind: 'fill', rect: bar, radii: this.borderRadius, color: this.borderSide.color };
    return linePaint(bar, this.borderSide, 'square');
  }

  clipRect(tab: Rect, direction: TextDirection): Rect {
    return this.indicatorRect(tab, direction);
  }

  /** Interpolates side and insets; the radii are dropped. */
  lerpTo(other: unknown, t: number): ToplineTabIndicator | null {
    if (!(other instanceof ToplineTabIndicator)) return null;
    return new ToplineTabIndicator({
      borderSide: lerpSide(this.borderSide, other.borderSide, t),
      insets: lerpInsets(this.insets, other.insets, t),
    });
  }

  lerpFrom(other: unknown, t: number): ToplineTabIndicator | null {
    return other instanceof ToplineTabIndicator ? other.lerpTo(this, t) : null;
  }

  get className(): string {
    return styles.topline;
  }

  get style(): CSSProperties {
    return indicatorVariables(this.borderSide, this.insets, this.borderRadius);
  }
}

/** A line of the side's width along the bar, drawn through the middle of its thickness. */
function linePaint(bar: Rect, side: BorderSide, cap: 'round' | 'square'): IndicatorPaint {
  const rect = deflate(bar, side.width / 2);
  return {
    kind: 'line',
    x1: rect.left,
    x2: rect.left + rect.width,
    y: rect.top + rect.height,
    strokeWidth: side.width,
    cap,
    color: side.color,
  };
}

function indicatorVariables(
  side: BorderSide,
  insets: DirectionalInsets,
  radii: CornerRadii | undefined,
): CSSProperties {
  return {
    '--tab-indicator-color': side.color,
    '--tab-indicator-width': `${side.width}px`,
    '--tab-indicator-start': `${insets.start ?? 0}px`,
    '--tab-indicator-end': `${insets.end ?? 0}px`,
    '--tab-indicator-top': `${insets.top ?? 0}px`,
    '--tab-indicator-bottom': `${insets.bottom ?? 0}px`,
    '--tab-indicator-radius': radiiCss(radii),
  } as CSSProperties;
}
