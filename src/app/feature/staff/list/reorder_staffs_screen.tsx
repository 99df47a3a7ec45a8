/*
 * The page on which the team's order is changed by dragging. The screen creates the list's bloc,
 * starts its load and provides it to the body, which picks between a placeholder, an empty notice
 * and the draggable list. The bloc's `reorder` handler tests only for a search text, so a drop is
 * accepted without `toggleOrder` first.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { StaffsEmptyWidget } from '@/ui/widget/status/status';
import { NaviSubtitle } from '@/ui/widget/text/navi_subtitle';
import { StaffsBlocToken, StaffsEvent } from './staffs_bloc';
import { StaffsProvider, useStaffsBloc } from './staffs_scope';
import styles from './staffs_screen.module.css';
import { ReorderTeamList } from './team_list';
import { StaffListLoading } from './widget/staff_list_loading';

function Body() {
  const navigator = useNavigator();
  const bloc = useStaffsBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const staffs = useBlocSelector(bloc, (s) => s.data);
  const l10n = useL10n();
  // The list is tested before the load: a reload that still carries members keeps them on screen,
  // and the placeholder shows only while there is nothing to display.
  if (staffs.length === 0) {
    return loading ? (
      <StaffListLoading />
    ) : (
      <StaffsEmptyWidget onAddMember={() => void navigator.pushNamed('/staff')} />
    );
  }
  return (
    <>
      <NaviSubtitle text={l10n.staffListReorderSubtitle} />
      <ReorderTeamList staffs={staffs} />
    </>
  );
}

/** The phone's page for the team's order ("/reorder-staff"): each drop is saved at once. */
export function ReorderStaffsScreen() {
  const container = useContainer();
  const l10n = useL10n();
  // The load is requested where the bloc is created, so it belongs to that instance and not to a
  // render.
  const bloc = useBloc(() => {
    const staffs = container.get(StaffsBlocToken);
    staffs.add(StaffsEvent.started());
    return staffs;
  });
  return (
    <StaffsProvider bloc={bloc}>
      <div className={styles.reorderPage}>
        <CustomCupertinoNavigationBar middle={l10n.staffListChangeOrder} />
        <main className={styles.content}>
          <Body />
        </main>
      </div>
    </StaffsProvider>
  );
}

export default ReorderStaffsScreen;
