import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import type { SizeClass } from '@/core/responsive';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { useSizeClass } from '@/ui/theme/size_class';
import { type Border, borderSideStyle } from '../container/box_style';
import { Icon } from '../icon/icon';
import styles from './appbar.module.css';

export { transitionNavigationBars } from './bar_transition';

import { isPageRoute } from './page_route';
import { enclosingScroller, snapWhenScrollEnds } from './scroll_snap';

/** A view with the height it asks for: what a bar shows in its `bottom` area. */
export interface PreferredSizeView {
  readonly view: ReactNode;
  /** In CSS pixels. */
  readonly height: number;
}

/** Bar height with a title, without one; the status-bar inset comes on top. */
export const BAR_HEIGHT_WITH_TITLE = 72;
export const BAR_HEIGHT_WITHOUT_TITLE = 56;

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/**
 * The transition tag of a bar: bars with equal tags on consecutive pages transition into each other.
 * `new DefaultHeroTag()` stands for the tag of whatever navigator holds the bar.
 *
 * @example
 * new DefaultHeroTag(navigator).equals(new DefaultHeroTag(navigator)); // true
 */
export class DefaultHeroTag {
  readonly navigator: object | undefined;

  constructor(navigator?: object) {
    this.navigator = navigator;
  }

  equals(other: unknown): boolean {
    return other instanceof DefaultHeroTag && other.navigator === this.navigator;
  }

  /** The navigator's identity; equal tags hash alike. */
  get hashCode(): number {
    return this.navigator === undefined ? 0 : identityOf(this.navigator);
  }

  toString(): string {
    const navigator = this.navigator === undefined ? 'null' : String(this.navigator);
    return `Default Hero tag for Cupertino navigation bars with navigator ${navigator}`;
  }
}

/** How the area below the sliver bar behaves; the sliver bar always shows it (`always`). */
export class NavigationBarBottomMode {
  static readonly automatic = new NavigationBarBottomMode('automatic');
  static readonly always = new NavigationBarBottomMode('always');

  private constructor(readonly name: 'automatic' | 'always') {}

  toString(): string {
    return `NavigationBarBottomMode.${this.name}`;
  }
}

const inlineTitleSizes: Record<SizeClass, number> = { desktop: 34, tablet: 28, phone: 22 };

/** The inline title of the bars, also used by other page headers. Pass `useSizeClass()`. */
export const NavBarStyle = {
  /** The large-title style at 34, 28 or 22 on desktops, tablets and phones. */
  inlineTitle(sizeClass: SizeClass): CSSProperties {
    return {
      fontSize: inlineTitleSizes[sizeClass],
      fontWeight: 'var(--nav-large-title-weight)' as CSSProperties['fontWeight'],
      letterSpacing: 'var(--nav-large-title-letter-spacing)',
      color: 'var(--color-bar-text)',
    };
  },
  /** Two lines on phones, one elsewhere. */
  inlineTitleMaxLines(sizeClass: SizeClass): number {
    return sizeClass === 'phone' ? 2 : 1;
  },
};

function heroName(tag: unknown): string {
  if (tag instanceof DefaultHeroTag) return `navigation-bar-${tag.hashCode}`;
  if (typeof tag === 'object' && tag !== null) return `navigation-bar-o${identityOf(tag)}`;
  return `navigation-bar-${String(tag).replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * The bars' back button: the back chevron (mirrored in right-to-left text) and an always empty label,
 * spoken as "Back".
 */
export function CupertinoNavigationBarBackButton({ onPressed }: { readonly onPressed: () => void }) {
  const strings = useKitStrings();
  return (
    <Button className={styles.back} onPress={onPressed} aria-label={strings.back} data-component="back">
      <span className={styles.chevron} data-component="backChevron">
        <Icon name="arrow_back_ios_rounded" size={30} />
      </span>
      <span className={styles.backLabel} data-component="backLabel" />
    </Button>
  );
}

interface Components {
  readonly leading: ReactNode;
  readonly middle: ReactNode;
  readonly trailing: ReactNode;
  /** The view-transition name, when the bar takes part in page transitions. */
  readonly transitionName: string | undefined;
}

/** The bar's pieces from the current route: "Close" on full-screen dialogs, else the back chevron. */
function useComponents(
  middle: ReactNode,
  trailing: ReactNode,
  implyLeading: boolean,
  heroTag: unknown,
): Components {
  const route = useCurrentRoute();
  const strings = useKitStrings();
  const pageRoute = isPageRoute(route) ? route : null;
  const canPop = pageRoute ? pageRoute.canPop : route !== null;
  const fullscreen = pageRoute?.fullscreenDialog ?? false;
  const pop = () => (pageRoute ? pageRoute.maybePop() : route?.close());

  let leading: ReactNode = null;
  if (implyLeading && canPop && fullscreen) {
    leading = (
      <Button className={styles.close} onPress={pop} data-component="leading">
        {strings.close}
      </Button>
    );
  } else if (implyLeading && canPop) {
    leading = <CupertinoNavigationBarBackButton onPressed={pop} />;
  }

  let transitionName: string | undefined;
  if (pageRoute && !fullscreen && pageRoute.isTop) {
    const tag =
      heroTag instanceof DefaultHeroTag && heroTag.navigator === undefined
        ? new DefaultHeroTag(pageRoute.navigator)
        : heroTag;
    transitionName = heroName(tag);
  }

  return {
    leading,
    middle,
    trailing:
      trailing == null ? null : (
        <div className={styles.trailing} data-component="trailing">
          {trailing}
        </div>
      ),
    transitionName,
  };
}

// Every title the bars show is inline: the bar without a title is the only one in the standard layout.
function Title({ children }: { children: ReactNode }) {
  const sizeClass = useSizeClass();
  const maxLines = NavBarStyle.inlineTitleMaxLines(sizeClass);
  return (
    <h1
      className={styles.title}
      style={{ ...NavBarStyle.inlineTitle(sizeClass), WebkitLineClamp: maxLines }}
      data-component="middle"
      data-max-lines={maxLines}
    >
      {children}
    </h1>
  );
}

/** The visible row: leading, then the title filling the rest (or a space), then trailing. */
function PersistentBar({ components, inline }: { components: Components; inline: boolean }) {
  const { leading, middle, trailing } = components;
  const hasLeading = leading !== null;
  return (
    <div
      className={styles.row}
      style={{ blockSize: inline ? BAR_HEIGHT_WITH_TITLE : BAR_HEIGHT_WITHOUT_TITLE }}
      data-has-leading={hasLeading || undefined}
    >
      {hasLeading && <div className={styles.leadingSlot}>{leading}</div>}
      {middle != null ? <Title>{middle}</Title> : <div className={styles.spacer} />}
      {trailing}
    </div>
  );
}

function borderStyle(border: Border): CSSProperties {
  const sides = { Top: border.top, Right: border.right, Bottom: border.bottom, Left: border.left };
  const style: Record<string, unknown> = {};
  for (const [name, side] of Object.entries(sides)) {
    if (!side) continue;
    const { borderWidth, borderStyle, borderColor } = borderSideStyle(side, 'border');
    style[`border${name}Width`] = borderWidth;
    style[`border${name}Style`] = borderStyle;
    style[`border${name}Color`] = borderColor;
  }
  return style as CSSProperties;
}

export interface CustomCupertinoNavigationBarProps {
  /** The title, laid out inline after the back button. */
  readonly middle?: ReactNode;
  /** Typically the page's Save button. */
  readonly trailing?: ReactNode;
  /** Accepted and not shown: the back button shows the chevron only. */
  readonly previousPageTitle?: string;
  /** Default none: the bars draw no hairline. */
  readonly border?: Border;
  /** Default `new DefaultHeroTag()`: the tag of the bar's navigator. */
  readonly heroTag?: unknown;
  /** Shown under the bar at its height (a search field, a tab bar). */
  readonly bottom?: PreferredSizeView;
}

/**
 * The height a `CustomCupertinoNavigationBar` asks for, without the status-bar inset: 72 with a title,
 * 56 without, plus the bottom's height.
 */
export function navigationBarPreferredHeight({
  middle,
  bottom,
}: Pick<CustomCupertinoNavigationBarProps, 'middle' | 'bottom'>): number {
  return (middle != null ? BAR_HEIGHT_WITH_TITLE : BAR_HEIGHT_WITHOUT_TITLE) + (bottom?.height ?? 0);
}

/**
 * The page header of settings and detail pages: the back chevron (or "Close" on a full-screen dialog), the
 * title inline at the leading side, the trailing view at the end.
 *
 * @example
 * <CustomCupertinoNavigationBar middle="Business Hours" trailing={<SubmitButton label="Save" onPressed={save} />} />
 */
export function CustomCupertinoNavigationBar({
  middle,
  trailing,
  border,
  heroTag = new DefaultHeroTag(),
  bottom,
}: CustomCupertinoNavigationBarProps) {
  const components = useComponents(middle, trailing, true, heroTag);
  const inline = middle != null;
  const height = navigationBarPreferredHeight({ middle, bottom });
  return (
    <header
      className={styles.bar}
      style={{
        maxBlockSize: `calc(${height}px + env(safe-area-inset-top, 0px))`,
        viewTransitionName: components.transitionName,
        ...(border ? borderStyle(border) : null),
      }}
      data-layout={inline ? 'inline' : 'standard'}
    >
      <div className={styles.safe}>
        <PersistentBar components={components} inline={inline} />
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ blockSize: bottom.height }}>
          {bottom.view}
        </div>
      )}
    </header>
  );
}

export interface SliverCupertinoNavigationBarProps {
  readonly middle?: ReactNode;
  readonly trailing?: ReactNode;
  /** Accepted and not shown. */
  readonly previousPageTitle?: string;
  readonly border?: Border;
  /** Default true; false shows neither the back button nor "Close". */
  readonly automaticallyImplyLeading?: boolean;
  /** Default `new DefaultHeroTag()`, replaced by the tag of the bar's navigator. */
  readonly heroTag?: unknown;
  /** The area always shown under the bar. */
  readonly bottom?: PreferredSizeView;
}

/** The pinned header's height without the status-bar inset: 72 plus the bottom's height. */
export function sliverNavigationBarExtent(bottom?: PreferredSizeView): number {
  return BAR_HEIGHT_WITH_TITLE + (bottom?.height ?? 0);
}

/**
 * The same bar pinned at the top of a scrolling page: always 72 high (plus the bottom area), always inline.
 * When a scroll stops inside the bottom area it snaps to show or hide it whole.
 *
 * @example
 * <div style={{ overflowY: 'auto' }}>
 *   <SliverCupertinoNavigationBar middle="Help & Feedback" />
 *   <BaseListView>...</BaseListView>
 * </div>
 */
export function SliverCupertinoNavigationBar({
  middle,
  trailing,
  border,
  automaticallyImplyLeading = true,
  heroTag = new DefaultHeroTag(),
  bottom,
}: SliverCupertinoNavigationBarProps) {
  const components = useComponents(middle, trailing, automaticallyImplyLeading, heroTag);
  const ref = useRef<HTMLElement>(null);
  const bottomHeight = useRef(0);
  bottomHeight.current = bottom?.height ?? 0;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return snapWhenScrollEnds(enclosingScroller(element), () => bottomHeight.current);
  }, []);
  const extent = sliverNavigationBarExtent(bottom);
  return (
    <header
      ref={ref}
      className={`${styles.bar} ${styles.pinned}`}
      style={{
        blockSize: `calc(${extent}px + env(safe-area-inset-top, 0px))`,
        viewTransitionName: components.transitionName,
        ...(border ? borderStyle(border) : null),
      }}
      data-layout="inline"
    >
      <div className={styles.safe}>
        <PersistentBar components={components} inline />
      </div>
      <div className={styles.bottom} style={{ blockSize: bottom?.height ?? 0 }}>
        {bottom?.view}
      </div>
    </header>
  );
}
