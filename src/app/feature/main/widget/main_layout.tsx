import { type ReactNode, Suspense } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useRestorableState } from '@/app/routes/restorable_state';
import { Icon } from '@/ui/widget/icon/icon';
import { BottomTabBar, type BottomTabItem } from '@/ui/widget/tab_bar/bottom_tab_bar';
import { MainMenuModel } from '../main_menu_model';
import { MenuScreen } from '../menu_screen';
import { MenuFloatingActionButton } from './menu_floating_action_button';
import { NotificationBadge } from './notification_badge';

/** The home's tab entries, in order. */
const MENU: readonly MainMenuModel[] = [
  MainMenuModel.dashboard,
  MainMenuModel.calendar,
  MainMenuModel.notification,
  MainMenuModel.setting,
];

function useTabs(): readonly BottomTabItem[] {
  const l10n = useL10n();
  return [
    { label: l10n.homeTabDashboard, icon: <Icon name="chart_pie_fill" /> },
    { label: l10n.homeTabCalendar, icon: <Icon name="calendar" /> },
    { label: l10n.homeTabNotifications, icon: <Icon name="bell" />, badge: <NotificationBadge /> },
    { label: l10n.homeTabMySalon, icon: <Icon name="settings_rounded" /> },
  ];
}

/** The page of a menu entry inside the home; an entry without one shows an empty page. */
function MenuPage({ entry }: { readonly entry: MainMenuModel }): ReactNode {
  const Page = MenuScreen.screens.get(entry);
  if (!Page) return <div data-menu-page={entry.name} />;
  return (
    <Suspense fallback={null}>
      <div data-menu-page={entry.name}>
        <Page />
      </div>
    </Suspense>
  );
}

const PAGES = MENU.map((entry) => <MenuPage key={entry.name} entry={entry} />);

// The calendar follows live changes and keeps its scroll and drag state while another tab shows.
const KEEP_MOUNTED = [MENU.indexOf(MainMenuModel.calendar)];

function MainLayout({ form }: { readonly form: 'phone' | 'wide' }) {
  const l10n = useL10n();
  // Kept with the page, so Back after a reload finds the tab the user left.
  const [tab, setTab] = useRestorableState<number>('tab', 0);
  return (
    <BottomTabBar
      form={form}
      tabs={useTabs()}
      index={tab}
      onIndexChange={setTab}
      pages={PAGES}
      keepMounted={KEEP_MOUNTED}
      floating={<MenuFloatingActionButton />}
      aria-label={l10n.homeTabsLabel}
    />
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
