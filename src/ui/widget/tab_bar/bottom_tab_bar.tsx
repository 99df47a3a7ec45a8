import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { BottomContainer } from '../container/container';
import { MainLandmark } from '../screen/page_main';
import styles from './bottom_tab_bar.module.css';
import { ToplineTabIndicator } from './tab_bar';
import { TabPageProvider, TabSelection } from './tab_page';

/** One tab of a `BottomTabBar`. */
export interface BottomTabItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** Drawn over the icon's top right corner (an unread dot). */
  readonly badge?: ReactNode;
}

export interface BottomTabBarProps {
  readonly tabs: readonly BottomTabItem[];
  /** One page per tab, in the same order. */
  readonly pages: readonly ReactNode[];
  /**
   * "phone": the tabs share the width (60 high, icon 4 above a label of 12, 10 when not selected) and a
   * horizontal swipe turns the page. "wide": the tabs are centred and scroll, padded 24 across on screens
   * wider than 800 (else 12); labels only on screens taller than 600 (60 high, else 42); no swiping.
   */
  readonly form: 'phone' | 'wide';
  /** Over the pages at their bottom end corner, 16 in (the home's speed-dial button). */
  readonly floating?: ReactNode;
  /** Spoken name of the tab list. */
  readonly 'aria-label': string;
  /** The selected tab, when its owner keeps it (default: the bar does, starting on the first). */
  readonly index?: number;
  readonly onIndexChange?: (index: number) => void;
  /**
   * Pages that stay mounted, hidden, once they have been shown (a page whose state and live updates must
   * outlast a visit to another tab); the others are mounted only while selected.
   */
  readonly keepMounted?: readonly number[];
}

/** The 3-wide primary bar along the top of the selected tab, its lower corners rounded by 2. */
const INDICATOR = new ToplineTabIndicator({
  borderSide: { color: 'var(--color-primary)', width: 3 },
  borderRadius: { bottomLeft: 2, bottomRight: 2 },
});

const HIDDEN = { display: 'none' } as const;

/** A horizontal swipe at least this long (and longer than it is tall) turns the page. */
const SWIPE_MIN_PX = 50;

function subscribeToQuery(query: string) {
  return (onChange: () => void) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const list = window.matchMedia(query);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  };
}

function useMatches(query: string): boolean {
  return useSyncExternalStore(
    subscribeToQuery(query),
    () =>
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia(query).matches,
    () => false,
  );
}

/**
 * The signed-in home's layout: the tab pages over a black bottom bar of icon tabs with a top-line
 * indicator. Tab i shows page i; only the selected page is mounted, and the pages of `keepMounted` once
 * shown. Each page sees its index and the selection through `useTabPage()`.
 *
 * @example
 * <BottomTabBar form={isPhone ? 'phone' : 'wide'} aria-label="Home"
 *   tabs={[{ label: 'Dashboard', icon: <Icon name="chart_pie_fill" /> }]} pages={[<Dashboard key="d" />]} />
 */
export function BottomTabBar({
  tabs,
  pages,
  form,
  floating,
  'aria-label': label,
  index: ownedIndex,
  onIndexChange,
  keepMounted,
}: BottomTabBarProps) {
  const tall = useMatches('(height > 600px)');
  const wide = useMatches('(width > 800px)');
  const showLabels = form === 'phone' || tall;
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [ownIndex, setOwnIndex] = useState(0);
  const index = ownedIndex ?? ownIndex;
  const selected = Math.max(0, Math.min(index, tabs.length - 1));
  const setSelected = (next: number) => {
    const clamped = Math.max(0, Math.min(tabs.length - 1, next));
    setOwnIndex(clamped);
    onIndexChange?.(clamped);
  };
  const [selection] = useState(() => new TabSelection(selected));
  useEffect(() => selection.settle(selected), [selection, selected]);
  const kept = useRef(new Set<number>());
  if (keepMounted?.includes(selected)) kept.current.add(selected);
  const pageInfos = useMemo(() => pages.map((_, index) => ({ index, selection })), [pages, selection]);

  // The pages are the main content of the page that holds the bar; the bar is its navigation.
  const panels = (
    <MainLandmark
      className={styles.pages}
      onPointerDown={
        form === 'phone'
          ? (e) => {
              start.current = e.isPrimary ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
            }
          : undefined
      }
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={
        form === 'phone'
          ? (e) => {
              const from = start.current;
              start.current = null;
              if (!from || from.id !== e.pointerId || e.pointerType === 'mouse') return;
              const dx = e.clientX - from.x;
              const dy = e.clientY - from.y;
              if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
              setSelected(selected + (dx < 0 ? 1 : -1));
            }
          : undefined
      }
    >
      {pages.map((page, i) => (
        <TabPanel
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's position
          key={i}
          id={i}
          className={styles.page}
          shouldForceMount={kept.current.has(i)}
          // A kept page while another shows: out of sight and out of reach, its state kept.
          style={({ isInert }) => (isInert ? HIDDEN : undefined)}
        >
          <TabPageProvider value={pageInfos[i]}>{page}</TabPageProvider>
        </TabPanel>
      ))}
      {floating ? <div className={styles.floating}>{floating}</div> : null}
    </MainLandmark>
  );

  return (
    <Tabs
      className={styles.layout}
      selectedKey={selected}
      onSelectionChange={(key) => setSelected(Number(key))}
      data-form={form}
    >
      {/* The tab list comes first: react-aria names the panels from it. The CSS puts it below them. */}
      <nav className={styles.barArea} aria-label={label} data-focus-ring="dark">
        <BottomContainer
          padding="none"
          bottomInset={form === 'phone' ? 12 : 16}
          backgroundColor="var(--palette-black)"
        >
          <TabList
            aria-label={label}
            className={styles.bar}
            data-form={form}
            data-labels={showLabels || undefined}
            data-wide={wide || undefined}
          >
            {tabs.map((tab, i) => (
              <Tab
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
                key={i}
                id={i}
                aria-label={showLabels ? undefined : tab.label}
                className={`${styles.tab} ${INDICATOR.className}`}
                style={INDICATOR.style}
              >
                <span className={styles.icon}>
                  {tab.icon}
                  {tab.badge ? <span className={styles.badge}>{tab.badge}</span> : null}
                </span>
                {showLabels ? <span className={styles.label}>{tab.label}</span> : null}
              </Tab>
            ))}
          </TabList>
        </BottomContainer>
      </nav>
      {panels}
    </Tabs>
  );
}
