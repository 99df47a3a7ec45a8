import type { ReactNode } from 'react';
import { TabPanel, Tabs } from 'react-aria-components';
import { DefaultTabBar } from './tab_bar';

export interface DefaultTabPagesProps {
  /** The tab labels, in order. */
  readonly tabs: readonly ReactNode[];
  /** The selected tab; the caller keeps it (pages change only through the tabs). */
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly 'aria-label'?: string;
  /** The selected tab's page. */
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * A `DefaultTabBar` over the page of the selected tab, for views outside the kit that need tabs but not
 * the library that draws them.
 *
 * @example
 * <DefaultTabPages tabs={names} index={tab} onChange={setTab} aria-label="Categories">{grid}</DefaultTabPages>
 */
export function DefaultTabPages({
  tabs,
  index,
  onChange,
  'aria-label': label,
  children,
  className,
}: DefaultTabPagesProps) {
  return (
    <Tabs selectedKey={index} onSelectionChange={(key) => onChange(Number(key))} className={className}>
      <DefaultTabBar tabs={tabs} aria-label={label} />
      {tabs.length > 0 ? <TabPanel id={index}>{children}</TabPanel> : null}
    </Tabs>
  );
}
