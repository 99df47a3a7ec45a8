import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { useSizeClass } from '../../theme/size_class';
import { CustomCupertinoNavigationBar } from '../appbar/appbar';
import { DefaultPageConstraints, OutlineContainer } from '../container/container';
import { DefaultTabBar } from '../tab_bar/tab_bar';
import { blurFieldOnEmptyTap, useKeyboardInset } from './keyboard';
import { PageMain } from './page_main';
import styles from './screen.module.css';

/** The tab selection of a `BaseMenuScreen`: its pages read it and may change it. */
export interface MenuTabs {
  readonly index: number;
  readonly count: number;
  select(index: number): void;
}

const TabContext = createContext<MenuTabs | null>(null);

/** The tab selection of the enclosing `BaseMenuScreen` (its tab controller). */
export function useMenuTabs(): MenuTabs {
  const tabs = useContext(TabContext);
  if (!tabs) throw new Error('useMenuTabs: not inside a BaseMenuScreen');
  return tabs;
}

/** A horizontal swipe at least this long (and longer than it is tall) turns the page. */
const SWIPE_MIN_PX = 50;

export interface BaseMenuScreenProps {
  readonly title: ReactNode;
  /** Shown at the end of the navigation bar on tablets and desktops; not on phones. */
  readonly actions?: ReactNode;
  /** One label per page. */
  readonly tabs: readonly ReactNode[];
  readonly pages: readonly ReactNode[];
  /** Callers give one on phones only. */
  readonly bottomBar?: ReactNode;
  /** Default true: the page shrinks above the on-screen keyboard. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Spoken name of the tab list. */
  readonly 'aria-label'?: string;
}

/**
 * The scaffold of detail screens with tabs (customer, staff, service): on phones the tab bar under the
 * title and pages that turn by swiping; on tablets and desktops a side menu of the tabs beside the page
 * and the actions in the navigation bar.
 *
 * @example
 * <BaseMenuScreen title="Anna Lee" tabs={['Info', 'History']} pages={[<Info />, <History />]} actions={<SaveButton />} />
 */
export function BaseMenuScreen({
  title,
  actions,
  tabs,
  pages,
  bottomBar,
  resizeToAvoidBottomInset = true,
  'aria-label': label,
}: BaseMenuScreenProps) {
  const isPhone = useSizeClass() === 'phone';
  const keyboardInset = useKeyboardInset();
  const [index, setIndex] = useState(0);
  const previous = useRef(0);
  const count = tabs.length;
  const current = Math.min(index, Math.max(count - 1, 0));
  const direction = current < previous.current ? 'previous' : 'next';
  previous.current = current;

  const menuTabs = useMemo<MenuTabs>(
    () => ({ index: current, count, select: (next) => setIndex(Math.max(0, Math.min(count - 1, next))) }),
    [current, count],
  );

  const panels = pages.map((page, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's position
    <TabPanel key={i} id={i} className={styles.menuPanel} data-from={direction}>
      {page}
    </TabPanel>
  ));

  const body = isPhone ? (
    <MobilePages swipeEnabled={keyboardInset === 0} tabs={menuTabs}>
      {panels}
    </MobilePages>
  ) : (
    <div className={styles.menuDesktop}>
      <div className={styles.menuSide}>
        <OutlineContainer>
          <TabList className={styles.sideMenu} aria-label={label}>
            {tabs.map((tab, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
              <Tab key={i} id={i} className={styles.sideTile}>
                {tab}
              </Tab>
            ))}
          </TabList>
        </OutlineContainer>
      </div>
      <div className={styles.menuPages}>{panels}</div>
    </div>
  );

  return (
    <TabContext.Provider value={menuTabs}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div
        className={styles.page}
        onClick={blurFieldOnEmptyTap}
        style={resizeToAvoidBottomInset && keyboardInset > 0 ? { paddingBottom: keyboardInset } : undefined}
      >
        <Tabs
          selectedKey={current}
          onSelectionChange={(key) => menuTabs.select(Number(key))}
          orientation={isPhone ? 'horizontal' : 'vertical'}
          className={styles.tabs}
        >
          <CustomCupertinoNavigationBar
            middle={title}
            trailing={isPhone ? undefined : <div className={styles.barActions}>{actions}</div>}
            bottom={
              isPhone
                ? {
                    view: <DefaultTabBar tabs={tabs} aria-label={label} />,
                    height: DefaultTabBar.preferredHeight,
                  }
                : undefined
            }
          />
          <PageMain className={styles.pageBody}>
            <DefaultPageConstraints>{body}</DefaultPageConstraints>
          </PageMain>
          {bottomBar}
        </Tabs>
      </div>
    </TabContext.Provider>
  );
}

/** The pages of a phone: a horizontal swipe turns one page, except while the keyboard is open. */
function MobilePages({
  swipeEnabled,
  tabs,
  children,
}: {
  swipeEnabled: boolean;
  tabs: MenuTabs;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return (
    <div
      className={styles.menuMobilePages}
      data-swipe={swipeEnabled ? 'on' : 'off'}
      onPointerDown={(e) => {
        start.current = e.isPrimary ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!swipeEnabled || !from || from.id !== e.pointerId || e.pointerType === 'mouse') return;
        const dx = e.clientX - from.x;
        const dy = e.clientY - from.y;
        if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
        tabs.select(tabs.index + (dx < 0 ? 1 : -1));
      }}
    >
      {children}
    </div>
  );
}
