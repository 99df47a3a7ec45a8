import { type ReactNode, useEffect, useState } from 'react';
import { Button, Disclosure, DisclosurePanel } from 'react-aria-components';
import { Icon } from '../icon/icon';
import styles from './expansion_tile.module.css';
import { usePageStorageEntry } from './page_storage';

/**
 * The open state of a tile and whether its children are in the tree: opening adds them at once; closing
 * keeps them until the closing animation has run (`duration` ms), then drops them unless `maintainState`.
 */
function useExpansion(initial: boolean, duration: number, maintainState: boolean) {
  const [isExpanded, setExpanded] = useState(initial);
  const [hasChildren, setHasChildren] = useState(initial);
  useEffect(() => {
    if (isExpanded || !hasChildren) return;
    const timer = setTimeout(() => setHasChildren(false), duration);
    return () => clearTimeout(timer);
  }, [isExpanded, hasChildren, duration]);
  const toggle = (open: boolean) => {
    setExpanded(open);
    if (open) setHasChildren(true);
    else if (duration <= 0) setHasChildren(false);
  };
  return { isExpanded, showChildren: maintainState || hasChildren, toggle };
}

/** Around the children of a tile: none, or `indented` (16 before them and 8 below, the rows of a day). */
export type TileChildrenPadding = 'none' | 'indented';

function Panel({
  showChildren,
  childrenPadding = 'none',
  className,
  children,
}: {
  showChildren: boolean;
  childrenPadding?: TileChildrenPadding;
  className: string;
  children?: ReactNode;
}) {
  return (
    <DisclosurePanel className={className}>
      {showChildren && (
        <div className={styles.children} data-padding={childrenPadding}>
          {children}
        </div>
      )}
    </DisclosurePanel>
  );
}

export interface CustomExpansionTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** Shown when open. */
  readonly children?: ReactNode;
  /** Default true; false leaves the header without an arrow. */
  readonly showIcon?: boolean;
  /** Drawn instead of the down chevron; it turns half a turn as the tile opens. */
  readonly icon?: ReactNode;
  /** Of the opening and closing, in ms; default 200. 0 opens and closes at once. */
  readonly duration?: 0 | 200;
  readonly initiallyExpanded?: boolean;
  /** Keep the children in the tree (hidden) while closed. */
  readonly maintainState?: boolean;
  /** Between the leading view and the title; default 0. */
  readonly horizontalTitleGap?: 0 | 16;
  readonly childrenPadding?: TileChildrenPadding;
  /** A 0.8-wide outline that turns from the divider colour to the primary colour as the tile opens. */
  readonly showBorder?: boolean;
  /** Default square. */
  readonly borderRadius?: 0 | 8;
  /** Names the tile in the page's storage, which then keeps its open state across rebuilds. */
  readonly pageStorageKey?: string;
}

/**
 * A row that opens to show its children, its arrow turning half a turn and header, arrow and border
 * turning to the primary colour. The page's storage, when it identifies the tile, remembers it open or
 * closed. Nothing is reported to the caller.
 *
 * @example
 * <CustomExpansionTile title="Services" initiallyExpanded duration={200}>{rows}</CustomExpansionTile>
 */
export function CustomExpansionTile({
  leading,
  title,
  subtitle,
  children,
  showIcon = true,
  icon,
  duration = 200,
  initiallyExpanded = false,
  maintainState = false,
  horizontalTitleGap = 0,
  childrenPadding,
  showBorder = false,
  borderRadius = 0,
  pageStorageKey,
}: CustomExpansionTileProps) {
  const storage = usePageStorageEntry(pageStorageKey);
  const stored = storage?.has ? storage.read() : undefined;
  const { isExpanded, showChildren, toggle } = useExpansion(
    typeof stored === 'boolean' ? stored : initiallyExpanded,
    duration,
    maintainState,
  );
  return (
    <Disclosure
      isExpanded={isExpanded}
      onExpandedChange={(open) => {
        toggle(open);
        storage?.write(open);
      }}
      className={styles.customTile}
      data-duration={duration}
      data-radius={borderRadius}
      data-border={showBorder || undefined}
    >
      <Button slot="trigger" className={styles.header} data-title-gap={horizontalTitleGap}>
        {leading}
        <span className={styles.titles}>
          <span className={styles.title}>{title}</span>
          {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
        {showIcon && (
          <span className={styles.halfTurn} data-arrow="">
            {icon ?? <Icon name="chevron_down" size={20} />}
          </span>
        )}
      </Button>
      <Panel showChildren={showChildren} childrenPadding={childrenPadding} className={styles.panel}>
        {children}
      </Panel>
    </Disclosure>
  );
}

const SETTING_DURATION = 300;
// Shown open, the tile starts a quarter of the way in and visibly finishes opening.
const SETTING_FINISH = SETTING_DURATION * 0.75;

export interface SettingExpansionTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /** Gets the new open state after each tap. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly children?: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly maintainState?: boolean;
  /** The leading view's least width: the width of an icon slot. */
  readonly minLeadingWidth?: 32;
  readonly childrenPadding?: TileChildrenPadding;
}

/**
 * The collapsible section of the settings pages: 300 ms, a forward chevron that turns a quarter turn, a
 * medium-weight title, and the new open state reported after each tap. It always starts from
 * `initiallyExpanded`.
 */
export function SettingExpansionTile({
  leading,
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  maintainState = false,
  minLeadingWidth,
  childrenPadding,
}: SettingExpansionTileProps) {
  const { isExpanded, showChildren, toggle } = useExpansion(
    initiallyExpanded,
    SETTING_DURATION,
    maintainState,
  );
  const [finishing, setFinishing] = useState(initiallyExpanded);
  useEffect(() => {
    if (!finishing) return;
    const timer = setTimeout(() => setFinishing(false), SETTING_FINISH);
    return () => clearTimeout(timer);
  }, [finishing]);
  return (
    <Disclosure
      isExpanded={isExpanded}
      onExpandedChange={(open) => {
        toggle(open);
        setFinishing(false);
        onExpansionChanged?.(open);
      }}
      className={styles.settingTile}
      data-finishing={finishing || undefined}
    >
      <Button slot="trigger" className={styles.settingHeader}>
        {leading !== undefined && (
          <span className={styles.leading} data-min-width={minLeadingWidth}>
            {leading}
          </span>
        )}
        <span className={styles.settingTitle}>{title}</span>
        <span className={styles.quarterTurn} data-arrow="">
          <Icon name="chevron_right" size={20} />
        </span>
      </Button>
      <Panel showChildren={showChildren} childrenPadding={childrenPadding} className={styles.settingPanel}>
        {children}
      </Panel>
    </Disclosure>
  );
}
