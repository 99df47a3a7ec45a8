import type { ReactNode } from 'react';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar, SliverCupertinoNavigationBar } from '../appbar/appbar';
import { isPageRoute } from '../appbar/page_route';
import { blurFieldOnEmptyTap } from './keyboard';
import { PageMain } from './page_main';
import { PageLayout, ResponsiveLayout } from './screen';
import styles from './screen.module.css';

export interface BaseSettingScreenProps {
  /** The live preview; not shown on phones (the screens add a preview button there). */
  readonly preview: ReactNode;
  readonly settings: ReactNode;
  readonly title: ReactNode;
  /** Accepted by the bars, not shown. */
  readonly previousPageTitle?: string;
  /** Typically the update button. */
  readonly action?: ReactNode;
  /** Replaces the settings side panel on tablets and desktops with what it returns for it. */
  readonly sidePanelWrapper?: (sidePanel: ReactNode) => ReactNode;
}

/**
 * The scaffold of settings screens with a live preview (kiosk screens, SMS texts): on phones the settings
 * scroll under the title with the action floating at the top end; on larger screens the preview on the
 * left and the settings panel, with its own bar, on the right.
 */
export function BaseSettingScreen(props: BaseSettingScreenProps) {
  return (
    // The page's one main landmark: the bars, the preview and the settings all belong to it. Taps on
    // empty space only hide the keyboard, which needs no key of its own.
    <PageMain onClick={blurFieldOnEmptyTap}>
      <ResponsiveLayout phone={<MobileLayout {...props} />} other={<TabletLayout {...props} />} />
    </PageMain>
  );
}

function MobileLayout({ settings, title, previousPageTitle, action }: BaseSettingScreenProps) {
  return (
    <div className={styles.scrollPage}>
      <SliverCupertinoNavigationBar middle={title} previousPageTitle={previousPageTitle} />
      {settings}
      {action !== undefined && <div className={styles.miniFab}>{action}</div>}
    </div>
  );
}

function TabletLayout({
  preview,
  settings,
  title,
  previousPageTitle,
  action,
  sidePanelWrapper,
}: BaseSettingScreenProps) {
  const panel = <SettingPage settings={settings} title={title} action={action} />;
  return (
    <PageLayout
      main={
        <div className={styles.page}>
          <CustomCupertinoNavigationBar previousPageTitle={previousPageTitle} />
          <div className={styles.pageBody}>{preview}</div>
        </div>
      }
      side={<div className={styles.settingSide}>{sidePanelWrapper ? sidePanelWrapper(panel) : panel}</div>}
    />
  );
}

/** The settings panel: a pinned bar (no back button, the title centred, the action at the end), then the settings. */
function SettingPage({
  settings,
  title,
  action,
}: Pick<BaseSettingScreenProps, 'settings' | 'title' | 'action'>) {
  // A specimen outside any route (the kit gallery) leaves level one to the page around it.
  const Heading = isPageRoute(useCurrentRoute()) ? 'h1' : 'h2';
  return (
    <div className={styles.settingPage}>
      <header className={styles.settingBar}>
        {/* The page's heading: on larger screens the panel's bar is where its title stands. */}
        <Heading className={styles.settingBarTitle}>{title}</Heading>
        <div className={styles.settingBarActions}>{action}</div>
      </header>
      {settings}
    </div>
  );
}
