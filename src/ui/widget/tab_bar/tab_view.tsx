import type { ReactNode } from 'react';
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
    <Tabs
      selectedKey={index}
      onSelectionChange={(key) => onIndexChange(Number(key))}
      orientation={orientation}
      className={className}
    >
      {children}
    </Tabs>
  );
}

/** The page of the tab at `index`; shown only while that tab is selected. */
export function TabPage({ index, children }: { readonly index: number; readonly children?: ReactNode }) {
  return (
    <TabPanel id={index} className={styles.page}>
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
