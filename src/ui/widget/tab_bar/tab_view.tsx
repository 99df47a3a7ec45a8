import { type PointerEvent, type ReactNode, useRef } from 'react';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import styles from './tab_view.module.css';

export interface TabScopeProps {
  /** The selected tab's position. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** Default horizontal: a `DefaultTabBar`; vertical: a `SideTabMenu`. */
  readonly orientation?: 'horizontal' | 'vertical';
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * The tab controller around a tab bar (or side menu) and its pages, which may sit apart in the page: the
 * bar in the navigation bar, the pages in the body. Tabs and pages are keyed by position.
 *
 * @example
 * <TabScope index={i} onIndexChange={setI}>
 *   <DefaultTabBar tabs={['All', 'Nails']} />
 *   <TabPage index={0}>...</TabPage><TabPage index={1}>...</TabPage>
 * </TabScope>
 */
export function TabScope({ index, onIndexChange, orientation, children, className }: TabScopeProps) {
  return (
    // The controller marks itself focus-visible while any tab has keyboard focus; without a box of its
    // own, the ring goes to the tab alone rather than around the whole page.
    <Tabs
      selectedKey={index}
      onSelectionChange={(key) => onIndexChange(Number(key))}
      orientation={orientation}
      className={styles.scope}
    >
      {className ? <div className={className}>{children}</div> : children}
    </Tabs>
  );
}

/**
 * The page of the tab at `index`; shown only while that tab is selected. `keepMounted`: kept, hidden and
 * out of reach, while another tab is, so its holder and scroll position stay for when it comes back. One
 * page whose index follows the selected tab is a new panel for each tab: a panel keeps the id it was first
 * drawn with, which the next tab would not name.
 */
export function TabPage({
  index,
  keepMounted = false,
  children,
}: {
  readonly index: number;
  readonly keepMounted?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <TabPanel key={index} id={index} className={styles.page} shouldForceMount={keepMounted}>
      {children}
    </TabPanel>
  );
}

/**
 * A column of tabs for wide layouts: one entry per label, the selected one tinted with the primary colour.
 * Inside a vertical `TabScope`.
 */
export function SideTabMenu({
  tabs,
  'aria-label': label,
}: {
  readonly tabs: readonly ReactNode[];
  readonly 'aria-label'?: string;
}) {
  return (
    <TabList aria-label={label} className={styles.side}>
      {tabs.map((tab, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
        <Tab key={i} id={i} className={styles.entry}>
          {tab}
        </Tab>
      ))}
    </TabList>
  );
}

/** How far a finger must travel sideways, mostly horizontally, before the pages turn. */
const SWIPE_DISTANCE = 56;

/**
 * Turns the pages of a tab view by a sideways swipe of a finger or pen: left for the next tab, right for
 * the previous one, never past either end. A mouse drag is left alone, as are mostly vertical moves
 * (scrolling) and short ones (taps).
 *
 * @example
 * <div {...useSwipeTabs(index, pages.length, setIndex)}>{pages}</div>
 */
export function useSwipeTabs(
  index: number,
  count: number,
  onIndexChange: (index: number) => void,
): { onPointerDown: (e: PointerEvent) => void; onPointerUp: (e: PointerEvent) => void } {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e) => {
      start.current = e.pointerType === 'mouse' ? null : { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e) => {
      const from = start.current;
      start.current = null;
      if (from === null) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) onIndexChange(next);
    },
  };
}
