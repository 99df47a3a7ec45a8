/*
 * Shows one staff member's overtime as a list that can be pulled to refresh, paged, added to,
 * edited and deleted. The section watches the id of the member being edited and keeps one member
 * object per id; the same id is the key of the area below, so a new id mounts a fresh area with
 * its own bloc and first load. The bloc's state drives the list, while the rows and the add button
 * open sheets and then ask the bloc to refresh or delete. A bloc can be closed while a sheet is
 * open, hence the isClosed checks after each await.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { LoadMoreSentinel } from '@/app/widgets/load_more_sentinel';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { type OvertimeModel, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton, CustomOutlinedButton } from '@/ui/widget/button/button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { useStaffDetail } from '../../detail/staff_detail_scope';
import { overtimeDraftFor } from '../form/overtime_form_bloc';
import { confirmDeleteOvertime, OvertimeFormSheet } from '../form/overtime_form_sheet';
import { OvertimeFormatX } from '../form/overtime_format';
import styles from './overtime_section.module.css';
import { type OvertimesBloc, OvertimesBlocToken, OvertimesState } from './overtimes_bloc';

// Rows render once: appending a page or a load starting leaves the rows already shown alone, so a row
// asks whether a load runs when pressed, and the list marks itself busy for the look.
const OvertimeItem = memo(function OvertimeItem({
  bloc,
  item,
}: {
  readonly bloc: OvertimesBloc;
  readonly item: OvertimeModel;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const loading = () => bloc.state.type === 'loading';
  const repeating = item.repeat.type !== OvertimeRepeatType.none;
  const title = OvertimeFormatX.repeatLabel(item, l10n);
  const open = async () => {
    if (loading()) return;
    const changed = await OvertimeFormSheet.show(overlays, {
      entry: item,
      member: bloc.member,
      fetchSeries: true,
    });
    // Reloads only on exactly true, so a sheet that ends with any other value leaves the list
    // alone. The refresh starts over at page 1, and its answer replaces the rows of later pages
    // too.
    if (changed === true && !bloc.isClosed) bloc.refresh();
  };
  const remove = async () => {
    if (loading()) return;
    // The loading check above is not repeated after the dialog. A load that began meanwhile does
    // no harm, since the delete makes it stale, and an entry that has left the list by then is
    // ignored by the bloc.
    if ((await confirmDeleteOvertime(overlays, l10n)) && !bloc.isClosed) bloc.delete(item);
  };
  return (
    <li className={styles.row}>
      <Button className={styles.rowMain} onPress={() => void open()}>
        <span className={styles.leading} aria-hidden="true">
          <Icon name={repeating ? 'arrow_2_circlepath' : 'clock'} size={22} />
        </span>
        <span className={styles.texts}>
          <span className={styles.rowTitle}>{title}</span>
          <span className={styles.line}>{OvertimeFormatX.timeRangeLabel(item)}</span>
          {repeating ? <span className={styles.line}>{OvertimeFormatX.periodLabel(item, l10n)}</span> : null}
          {item.note !== '' ? <span className={styles.note}>{item.note}</span> : null}
        </span>
      </Button>
      <span className={styles.delete}>
        <CustomIconButton
          icon="trash"
          tone="danger"
          tooltip={l10n.overtimeDeleteTitle}
          onPressed={() => void remove()}
        />
      </span>
    </li>
  );
});

/** Each entry with a key: its id, and how many of that id came before it, since ids may repeat. */
function rowKeys(list: readonly OvertimeModel[]): [string, OvertimeModel][] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    // Counts earlier rows with the same id: ids a, b, a give the keys a#0, b#0 and a#1. A key made
    // of the id alone would clash for the two a rows, and React needs keys unique among siblings.
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return [`${item.id}#${n}`, item];
  });
}

/**
 * Draws whatever rows the state carries, whichever type it has, so a reload or a failure doesn't
 * blank a filled list. Messages go out through the listener and not the render, once per matching
 * state change.
 */
export function OvertimeList({ bloc }: { readonly bloc: OvertimesBloc }) {
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const state = useBlocState(bloc);
  // Set by a pull and kept apart from the loading state, so that a first load, a next page or a
  // delete doesn't pass for a pull.
  const [refreshing, setRefreshing] = useState(false);
  useBlocListener(
    bloc,
    (next) => {
      // The filter below also lets the start of a load through, which must leave the flag on. A
      // pull during a delete starts no load of its own; the end of the delete clears the flag
      // here.
      if (next.type !== 'loading') setRefreshing(false);
      // Both a failed load and a refused delete arrive as a failure.
      if (next.type === 'failure') toaster.error(next.message);
      else if (next.type === 'deleted') toaster.info(l10n.overtimeDeleted);
    },
    (previous, current) =>
      OvertimesState.whenLoading(previous, current) || OvertimesState.whenResult(previous, current),
  );
  const loadMore = useCallback(() => {
    // Reads the bloc's current state and not the rendered one, so the callback depends on the bloc
    // alone and keeps its identity while pages come in.
    if (bloc.state.type === 'loading' || !bloc.state.hasMore) return;
    bloc.loadMore();
  }, [bloc]);

  // Also reached when the last row is deleted, which shows the indicator until the delete is
  // answered, and after a failed first load, where the empty text stands and the toast carries the
  // error.
  if (state.data.length === 0) {
    return (
      <div className={styles.empty}>
        {state.type === 'loading' ? <ActivityIndicator /> : <p>{l10n.overtimeEmpty}</p>}
      </div>
    );
  }
  return (
    <PullToRefresh
      className={styles.scroller}
      label={l10n.overtimeTitle}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={() => bloc.refresh()}
    >
      <ul className={styles.list} aria-busy={state.type === 'loading' || undefined}>
        {rowKeys(state.data).map(([key, item]) => (
          <OvertimeItem key={key} bloc={bloc} item={item} />
        ))}
      </ul>
      <LoadMoreSentinel
        enabled={state.hasMore}
        loading={state.type === 'loading'}
        failed={state.type === 'failure'}
        onLoadMore={loadMore}
      />
    </PullToRefresh>
  );
}

function AddOvertimeButton({ bloc }: { readonly bloc: OvertimesBloc }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  // Here open is the mounted check, not an action as in the rows; it is called after the sheet has
  // closed.
  const open = useMountedCheck();
  return (
    <div className={styles.add}>
      <CustomOutlinedButton.icon
        label={l10n.overtimeAdd}
        icon={<Icon name="plus" size={18} />}
        onPressed={async () => {
          // Taken once, so the draft and the sheet get the same member. The draft is built on
          // press, with the time of the press and not that of the last render.
          const member = bloc.member;
          const changed = await OvertimeFormSheet.show(overlays, {
            entry: overtimeDraftFor(member, DateNow.now()),
            member,
          });
          if (changed === true && open() && !bloc.isClosed) bloc.refresh();
        }}
      />
    </div>
  );
}

function MemberArea({ member }: { readonly member: StaffModel }) {
  const container = useContainer();
  // Queues the first load while creating the bloc, so the list needs no effect to start it.
  const bloc = useBloc(() => {
    const holder = container.get(OvertimesBlocToken, member);
    holder.refresh();
    return holder;
  });
  return (
    <div className={styles.area}>
      <AddOvertimeButton bloc={bloc} />
      <OvertimeList bloc={bloc} />
    </div>
  );
}

/** The "Overtime" tab of a saved member's editor: their extra working times, 30 a page. */
export default function OvertimeSection() {
  const l10n = useL10n();
  const detail = useStaffDetail();
  const id = useBlocSelector(detail, (s) => s.model.id);
  // The member as it was when its id last changed: edits of other fields keep the list as it is.
  const member = useMemberById(id, () => detail.state.model);
  return (
    <OutlineContainer>
      <div className={styles.section}>
        <h2 className={styles.title}>{l10n.overtimeTitle}</h2>
        <p className={styles.help}>{l10n.overtimeHelp}</p>
        <MemberArea key={id} member={member} />
      </div>
    </OutlineContainer>
  );
}

/**
 * Calls read on the first render and when the id differs from the kept one; otherwise it returns
 * the same object. If s1 is renamed, the member kept for s1 stays as it was, and only a change to
 * s2 reads again. The ref is set during render, so the new member is there in the same pass as the
 * new key.
 */
function useMemberById(id: string, read: () => StaffModel): StaffModel {
  const kept = useRef<{ id: string; member: StaffModel } | null>(null);
  if (kept.current === null || kept.current.id !== id) kept.current = { id, member: read() };
  return kept.current.member;
}
