import { type ReactNode, Suspense, useMemo } from 'react';
import { NotificationBadge } from '@/app/feature/notification/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useRestorableState } from '@/app/routes/restorable_state';
import { type HomeTabs, HomeTabsScope } from '@/app/widgets/home_tabs';
import { Icon } from '@/ui/widget/icon/icon';
import { PageLoading } from '@/ui/widget/screen/page_loading';
import { BottomTabBar, type BottomTabItem } from '@/ui/widget/tab_bar/bottom_tab_bar';
import { MainMenuModel } from '../main_menu_model';
import { MenuScreen } from '../menu_screen';
import { MenuFloatingActionButton } from './menu_floating_action_button';

/** The home's tab entries, in order. */
const MENU: readonly MainMenuModel[] = [
  MainMenuModel.dashboard,
  MainMenuModel.calendar,
  MainMenuModel.notification,
  MainMenuModel.setting,
];

function useTabs(): readonly BottomTabItem[] {
  const l10n = useL10n();
  return useMemo(
    () => [
      { label: l10n.homeTabDashboard, icon: <Icon name="chart_pie_fill" /> },
      { label: l10n.homeTabCalendar, icon: <Icon name="calendar" /> },
      { label: l10n.homeTabNotifications, icon: <Icon name="bell" />, badge: <NotificationBadge /> },
      { label: l10n.homeTabMySalon, icon: <Icon name="settings_rounded" /> },
    ],
    [l10n],
  );
}

/** The page of a menu entry inside the home; an entry without one shows an empty page. */
function MenuPage({ entry, title }: { readonly entry: MainMenuModel; readonly title: string }): ReactNode {
  const Page = MenuScreen.screens.get(entry);
  if (!Page) return <div data-menu-page={entry.name} />;
  return (
    // The tab bar holds the main landmark; a tab loading its code is named by its tab.
    <Suspense fallback={<PageLoading title={title} landmark={false} />}>
      <div data-menu-page={entry.name}>
        <Page />
      </div>
    </Suspense>
  );
}

// The calendar follows live changes and keeps its scroll and drag state while another tab shows.
const KEEP_MOUNTED = [MENU.indexOf(MainMenuModel.calendar)];

function MainLayout({ form }: { readonly form: 'phone' | 'wide' }) {
  const l10n = useL10n();
  const tabs = useTabs();
  const pages = useMemo(
    () => MENU.map((entry, i) => <MenuPage key={entry.name} entry={entry} title={tabs[i].label} />),
    [tabs],
  );
  // Kept with the page, so Back after a reload finds the tab the user left.
  const [tab, setTab] = useRestorableState<number>('tab', 0);
  // The pages inside switch tabs too (the dashboard's Appointments tile opens the calendar).
  const controller = useMemo<HomeTabs>(() => ({ select: setTab }), [setTab]);
  return (
    <HomeTabsScope tabs={controller}>
      <BottomTabBar
        form={form}
        tabs={tabs}
        index={tab}
        onIndexChange={setTab}
        pages={pages}
        keepMounted={KEEP_MOUNTED}
        floating={<MenuFloatingActionButton />}
        aria-label={l10n.homeTabsLabel}
      />
    </HomeTabsScope>
  );
}

/** The phone home: the tab pages, turned by the tabs or by swiping, over the bottom tab bar. */
export function MainMobileLayout() {
  return <MainLayout form="phone" />;
}

/** The tablet and desktop home: the tab pages, switched only by the centred tabs. */
export function MainTabletLayout() {
  return <MainLayout form="wide" />;
}
