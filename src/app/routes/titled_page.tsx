import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import styles from './titled_page.module.css';

/**
 * A page of the route table that brings no bar of its own: the bar with `title` (its row's, the one the
 * document title shows) as the page's level-one heading, and `children` as its main landmark. Without
 * children it is the stand-in of a screen to come, saying so.
 *
 * @example
 * <TitledPage title={(l10n) => l10n.accountSwitchTitle}><SwitchAccountScreen /></TitledPage>
 */
export function TitledPage({
  title: titleOf,
  children,
}: {
  readonly title: (l10n: AppLocalizations) => string | undefined;
  readonly children?: ReactNode;
}) {
  const l10n = useL10n();
  const title = titleOf(l10n) ?? '';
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
