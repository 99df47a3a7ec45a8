import type { ReactNode } from 'react';
import type { Border } from '../container/box_style';
import styles from './appbar.module.css';
import { borderStyle } from './bar_border';
import { useComponents } from './bar_components';
import { BAR_HEIGHT_WITH_TITLE, BAR_HEIGHT_WITHOUT_TITLE, type PreferredSizeView } from './bar_metrics';
import { DefaultHeroTag } from './hero_tag';
import { PersistentBar } from './persistent_bar';

export interface CustomCupertinoNavigationBarProps {
  /** The title, laid out inline after the back button. */
  readonly middle?: ReactNode;
  /**
   * The id of the part of `middle` that names the page's heading, where `middle` shows more than the
   * title (the home's account button: the shop's name, not its e-mail too).
   */
  readonly titleLabelledBy?: string;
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
  titleLabelledBy,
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
        <PersistentBar components={components} inline={inline} titleLabelledBy={titleLabelledBy} />
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ blockSize: bottom.height }}>
          {bottom.view}
        </div>
      )}
    </header>
  );
}
