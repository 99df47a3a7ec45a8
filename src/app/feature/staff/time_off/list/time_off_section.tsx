/*
 * Shows a member's time off inside the staff editor and keeps it current. The outer part follows
 * the member's id, the middle part owns the bloc and the navigation, and the inner list draws the
 * bloc's state. Adding and editing happen on pages of their own, whose answer decides whether the
 * list reloads; a delete goes straight to the bloc, after which the keyboard focus is moved to a
 * nearby row.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { LoadMoreSentinel } from '@/app/widgets/load_more_sentinel';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { OutlinedIconButton } from '@/ui/widget/button/outlined_icon_button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { useStaffDetail } from '../../detail/staff_detail_scope';
import styles from '../../detail/staff_detail_screen.module.css';
import { rowKeys, TimeOffItem } from './time_off_item';
import listStyles from './time_off_list.module.css';
import { type TimeOffsBloc, TimeOffsBlocToken } from './time_offs_bloc';
import '@/app/l10n/feature_messages/time_off_messages';

/** The staff editor's "Time Off" tab: the member's time off, 30 a page, with add, edit and delete. */
export function TimeOffSection() {
  const l10n = useL10n();
  const detail = useStaffDetail();
  // Used as the key below: another member's id mounts the list afresh with a bloc for that member,
  // instead of keeping the one made for the previous member.
  const id = useBlocSelector(detail, (s) => s.model.id);
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.timeOffTitle}</h2>
          <p className={styles.help}>{l10n.timeOffHelp}</p>
          <MemberTimeOff key={id} />
        </div>
      </OutlineContainer>
    </div>
  );
}

export default TimeOffSection;

function MemberTimeOff() {
  const l10n = useL10n();
  const detail = useStaffDetail();
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMountedCheck();
  const bloc = useBloc(() => {
    // The member's own `offTimes` fill the list until the bloc's first page replaces them.
    const staff = detail.state.model;
    return container.get(TimeOffsBlocToken, { staff, list: staff.offTimes });
  });
  // Leaving a page without saving gives no true, so it costs no request. The user may also have
  // left this tab meanwhile, hence the mounted check.
  const reloadWhenTrue = (answer: unknown) => {
    if (answer === true && mounted()) bloc.refresh();
  };
  const add = () =>
    void navigator.pushNamed('/time-off/create', detail.state.model).then(reloadWhenTrue, () => {});
  const open = (item: TimeOffModel) =>
    void navigator.pushNamed('/time-off/detail', item).then(reloadWhenTrue, () => {});
  return (
    <>
      <div>
        <OutlinedIconButton icon={<Icon name="plus" size={20} />} label={l10n.timeOffAdd} onPressed={add} />
      </div>
      <TimeOffList bloc={bloc} onOpen={open} />
    </>
  );
}

// The pressed button goes with its row: the focus moves to the row that takes its place.
function keepFocusNear(list: HTMLElement | null, index: number) {
  // Waits a frame so that React can take the deleted row out first; a search made at once could
  // still find the button that is about to vanish.
  requestAnimationFrame(() => {
    // Deleting the only row swaps the whole list for the empty text, so the list is detached and
    // there is nothing to focus.
    if (!list?.isConnected) return;
    const buttons = list.querySelectorAll<HTMLElement>('li button[aria-label]');
    const deletes = [...buttons].filter((b) => b.getAttribute('aria-label') === appL10n().timeOffDeleteTitle);
    // The next row has moved up to the deleted index. After the last of three rows goes, index 2
    // is cut to 1, the new last row.
    const next = deletes[Math.min(index, deletes.length - 1)];
    if (next) next.focus();
    else list.closest<HTMLElement>('[data-pull-scroller]')?.focus();
  });
}

function TimeOffList({
  bloc,
  onOpen,
}: {
  readonly bloc: TimeOffsBloc;
  readonly onOpen: (item: TimeOffModel) => void;
}) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const rows = useRef<HTMLUListElement>(null);
  // Kept apart from the bloc's loading state, which is also set while a next page loads; otherwise
  // scrolling down would show the pull indicator too. The effect below clears it when loading
  // ends.
  const [refreshing, setRefreshing] = useState(false);
  const loading = state.type === 'loading';
  useEffect(() => {
    if (!loading) setRefreshing(false);
  }, [loading]);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (state.data.length === 0) return <p className={listStyles.empty}>{l10n.timeOffEmpty}</p>;
  return (
    <PullToRefresh
      className={listStyles.scroller}
      label={l10n.timeOffListLabel}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={() => bloc.refresh()}
    >
      <ul ref={rows} className={listStyles.rows}>
        {rowKeys(state.data).map(([key, item], index) => (
          <li key={key}>
            <TimeOffItem
              item={item}
              onTap={() => onOpen(item)}
              onDelete={() => {
                bloc.delete(item);
                keepFocusNear(rows.current, index);
              }}
            />
          </li>
        ))}
      </ul>
      <LoadMoreSentinel
        enabled={state.hasMore}
        loading={loading}
        failed={state.type === 'fail'}
        onLoadMore={() => bloc.loadMore()}
      />
    </PullToRefresh>
  );
}
