/*
 * Builds the team page around one `StaffsBloc`, which is created with its first load already
 * requested and handed to the search bar, header and rows through `StaffsProvider`. User actions
 * go to that bloc as events or to the navigator as pushed pages, and the views redraw from the
 * parts of the state they select. The pull spinner is local state: the pull gesture turns it on
 * and the end of a load turns it off. Phones carry the menu and add button in the navigation bar,
 * larger layouts in the search bar.
 */
import { useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { OutlinedButtonMenu } from '@/ui/widget/button/button_menu';
import { Icon } from '@/ui/widget/icon/icon';
import { StaffsEmptyWidget } from '@/ui/widget/status/status';
import { StaffsBlocToken, StaffsEvent, StaffsState } from './staffs_bloc';
import { StaffsProvider, useStaffsBloc } from './staffs_scope';
import styles from './staffs_screen.module.css';
import { TeamList } from './team_list';
import { StaffListHeader } from './widget/staff_list_header';
import { StaffListLoading } from './widget/staff_list_loading';
import { StaffSearchBar } from './widget/staff_search_bar';

/**
 * Drops the changes that end in loading, so the spinner is not cleared and the list not scrolled
 * while a load still runs.
 */
const loadEnded = (previous: StaffsState, current: StaffsState) =>
  StaffsState.whenLoading(previous, current) && current.type !== 'loading';

function Body({
  onAdd,
  onOpen,
}: {
  readonly onAdd: () => void;
  readonly onOpen: (staff: StaffModel) => void;
}) {
  const bloc = useStaffsBloc();
  // Matters only while the list is empty: rows already on screen stay there during a reload
  // instead of giving way to placeholders.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const empty = useBlocSelector(bloc, (s) => s.data.length === 0);
  if (empty) return loading ? <StaffListLoading /> : <StaffsEmptyWidget onAddMember={onAdd} />;
  return <TeamList onOpen={onOpen} />;
}

/**
 * The team ("/staffs"): search by name or phone, sort by name, pull to refresh, open or add a member,
 * and change the order (in place on larger layouts, on "/reorder-staff" on phones). The list follows the
 * device mirror; only adding a member loads it again.
 */
export function StaffsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const l10n = useL10n();
  const phone = useIsMobile();
  // The factory adds the started event itself, so the load is tied to the creation of the bloc and
  // not repeated by later renders.
  const bloc = useBloc(() => {
    const staffs = container.get(StaffsBlocToken);
    staffs.add(StaffsEvent.started());
    return staffs;
  });
  const mounted = useMountedCheck();
  // Sits on the content, not on the scroller; the search listener climbs from here to the nearest
  // scrolling ancestor.
  const top = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);

  useBlocListener(bloc, () => setRefreshing(false), loadEnded);
  // A search's answer starts at its top, wherever the list was scrolled.
  useBlocListener(
    bloc,
    () => top.current?.closest('[data-pull-scroller]')?.scrollTo({ top: 0, behavior: 'smooth' }),
    (previous, current) => loadEnded(previous, current) && current.isSearching,
  );

  // The pushed page answers much later, possibly after this screen has gone, hence the mounted
  // check before the bloc is used. Only an exact `true` counts as a save; closing the page in
  // another way leaves the list alone.
  const add = async () => {
    const saved = await navigator.pushNamed<'/staff', boolean>('/staff');
    if (saved === true && mounted()) bloc.add(StaffsEvent.started());
  };
  const open = (staff: StaffModel) => void navigator.pushNamed('/staff', staff);
  // Pulling is enabled only when there is at least one row.
  const hasEntries = useBlocSelector(bloc, (s) => s.data.length > 0);

  const trailing = phone ? (
    <span className={styles.trailing}>
      <OutlinedButtonMenu.adaptive
        menuWidth={300}
        items={[
          {
            id: 'order',
            child: l10n.staffListChangeOrder,
            leading: <Icon name="reorder" size={18} />,
            // Phones push a page of their own here and leave the bloc's `enableOrder` untouched.
            onTap: () => void navigator.pushNamed('/reorder-staff'),
          },
        ]}
      />
      <AdaptiveSubmitButton label={l10n.staffListAdd} icon={<Icon name="add" size={18} />} onPressed={add} />
    </span>
  ) : undefined;

  return (
    <StaffsProvider bloc={bloc}>
      <PullToRefresh
        className={styles.page}
        enabled={hasEntries}
        refreshing={refreshing}
        onRefreshingChange={setRefreshing}
        onRefresh={() => bloc.add(StaffsEvent.started())}
      >
        <SliverCupertinoNavigationBar
          middle={l10n.staffListTitle}
          trailing={trailing}
          bottom={{
            height: phone ? 64 : 118,
            view: (
              <>
                <StaffSearchBar onAdd={add} />
                {phone ? null : <StaffListHeader />}
              </>
            ),
          }}
        />
        <main className={styles.content} ref={top}>
          <Body onAdd={() => void navigator.pushNamed('/staff')} onOpen={open} />
        </main>
      </PullToRefresh>
    </StaffsProvider>
  );
}

export default StaffsScreen;
