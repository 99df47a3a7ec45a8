/*
 * Joins two blocs in one view: one loads the team, the other holds which members are chosen. Rows
 * and the top box only send events to the selection bloc; its new state then redraws the boxes and
 * goes to the parent through the listener. The parent's `initial` seeds the selection, and later
 * choices flow outwards only.
 */
import { useId } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { initials } from '@/core/strings';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { CustomCheckbox, CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { TagCount } from '@/ui/widget/tag/tag';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { StaffsBlocToken, StaffsEvent } from '../list/staffs_bloc';
import { SelectedStaffBlocToken, SelectedStaffEvent } from './selected_staff_bloc';
import styles from './staff_selected_body.module.css';

/**
 * A multi-select of the whole team with a "Select All Staff" row; `onChanged` gets the selection after
 * every change, in the order the members were chosen.
 *
 * @example
 * <StaffSelectedBody initial={service.staffs} onChanged={(staffs) => editor.add(...)} />
 */
export function StaffSelectedBody({
  initial,
  onChanged,
}: {
  readonly initial: readonly StaffModel[];
  readonly onChanged: (selection: readonly StaffModel[]) => void;
}) {
  const container = useContainer();
  const l10n = useL10n();
  const selection = useBloc(() => container.get(SelectedStaffBlocToken, initial));
  // The container makes a new `StaffsBloc` for this view, so nobody else has started it; without
  // this event the list would not be asked for.
  const staffs = useBloc(() => {
    const bloc = container.get(StaffsBlocToken);
    bloc.add(StaffsEvent.started());
    return bloc;
  });
  // Hands over the whole selection each time, not the member that changed.
  useBlocListener(selection, (state) => onChanged(state.data));
  const list = useBlocState(staffs);
  const selected = useBlocState(selection);
  const titleId = useId();

  // Decided by the team list alone: chosen members who are not listed do not keep the view from
  // showing its placeholder.
  if (list.data.length === 0) {
    if (list.type === 'loading') return <LoadingIndicator />;
    return list.type === 'success' ? <p className={styles.centred}>{l10n.staffNoStaffFound}</p> : null;
  }
  const members = list.data;
  // `null` is the mixed state. With members 1, 2 and 3 listed: nothing chosen gives false, 1 alone
  // gives `null`, all three give true. An unlisted 9 alone gives `null`; 1, 2, 3 and 9 give true,
  // since only the listed ones are asked about, and a press then clears 9 as well.
  const all = selected.data.length === 0 ? false : selected.isSelectedAll(members) ? true : null;
  return (
    <div className={styles.body}>
      <div className={styles.allRow}>
        <CustomCheckbox
          tristate
          value={all}
          onChanged={() => selection.add(SelectedStaffEvent.all(members))}
          aria-labelledby={titleId}
        />
        <h2 className={styles.allTitle} id={titleId}>
          {l10n.staffSelectAll}
        </h2>
        <TagCount count={selected.data.length} />
      </div>
      <ul className={styles.list}>
        {members.map((staff) => {
          // Matched by local id, which is also the row's key, so a reloaded record of the same
          // member stays chosen.
          const isSelected = selected.isSelected(staff);
          // `undefined` leaves the attribute out; a plain false would be written as the text
          // "false" and still match a selector that tests for its presence.
          return (
            <li key={staff.localId} className={styles.row} data-selected={isSelected || undefined}>
              <CustomCheckboxListTile
                controlAffinity="leading"
                value={isSelected}
                onChanged={() => selection.add(SelectedStaffEvent.toggle(staff))}
                title={
                  <span className={styles.member}>
                    <CustomCircleAvatar.withName
                      radius={20}
                      name={initials(staff.name)}
                      imageUrl={staff.avatar.url}
                    />
                    <span className={styles.name}>
                      <OutsideText text={staff.name} overflow="wrap" />
                    </span>
                  </span>
                }
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
