import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { RouteTable } from './routes';
import styles from './titled_page.module.css';

/**
 * A page of the route table that brings no bar of its own: the bar with the route's title (its document
 * title's) as the page's level-one heading, and `children` as its main landmark. Without children it is
 * the stand-in of a screen to come, saying so.
 *
 * @example
 * <TitledPage><SwitchAccountScreen /></TitledPage>
 */
export function TitledPage({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  // Shown only while signed in (the route guard shows the login page otherwise).
  const title = RouteTable.pageTitle(useCurrentRoute()?.name, l10n, 'success') ?? '';
  if (children === undefined) {
    return <UnavailablePage middle={title} message={l10n.pageUnavailableText} landmark />;
  }
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={title} />
      <main className={styles.main}>{children}</main>
    </div>
  );
}
