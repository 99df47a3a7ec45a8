import { type ReactNode, useEffect, useRef } from 'react';
import type { Border } from '../container/box_style';
import styles from './appbar.module.css';
import { borderStyle } from './bar_border';
import { useComponents } from './bar_components';
import { BAR_HEIGHT_WITH_TITLE, type PreferredSizeView } from './bar_metrics';
import { DefaultHeroTag } from './hero_tag';
import { PersistentBar } from './persistent_bar';
import { enclosingScroller, snapWhenScrollEnds } from './scroll_snap';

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
