/*
 * Lets the user pick the technician of a check-in from a grid of cards. The team comes from the
 * staff bloc, while the choice is kept in local state, so a tap marks its card at once without
 * waiting for the parent. Each tap also hands the chosen record to the parent, which decides what
 * to do with it.
 */
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { initials } from '@/core/strings';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { Icon } from '@/ui/widget/icon/icon';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import type { StaffsBloc } from './catalog_blocs';
import styles from './picker.module.css';

function ItemContainer({
  selected,
  label,
  onPressed,
  children,
}: {
  readonly selected: boolean;
  /** None: the card's own texts name it. */
  readonly label?: string;
  readonly onPressed: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <Tappable className={styles.staffCard} pressed={selected} label={label} onPressed={onPressed}>
      {children}
      {selected ? (
        <span className={styles.staffCheck} aria-hidden="true">
          <Icon name="checkmark_alt_circle_fill" size={22} />
        </span>
      ) : null}
    </Tappable>
  );
}

/**
 * The technician picker of a check-in: "Any Available Staff" (the empty staff record) and one card per
 * team member. The choice shows at once and goes to `onChanged`.
 */
export function StaffRatingSelected({
  staffs,
  initial,
  onChanged,
}: {
  readonly staffs: StaffsBloc;
  readonly initial: StaffModel;
  readonly onChanged: (staff: StaffModel) => void;
}) {
  const l10n = useL10n();
  const state = useBlocState(staffs);
  // `initial` counts only at the first render; a later change of the prop does not move the
  // selection while the picker stays mounted.
  const [current, setCurrent] = useState(initial);
  const choose = (staff: StaffModel) => {
    setCurrent(staff);
    onChanged(staff);
  };
  // Only an empty list gives way to a status: the indicator while loading, the text after a
  // success, nothing in `init` or `error`. During a reload that still holds the earlier team, the
  // cards stay.
  if (state.data.length === 0) {
    if (state.type === 'loading') return <LoadingIndicator />;
    return state.type === 'success' ? <p className={styles.centred}>{l10n.checkinNoStaffFound}</p> : null;
  }
  // Made anew at each render, so it is compared with equals() and not by identity. Its id is "",
  // which is why a member's card also needs a non-empty id to be marked as selected.
  const anyone = StaffModel.empty();
  return (
    <div className={styles.staffScroll}>
      <div className={styles.staffGrid}>
        <ItemContainer
          selected={current.equals(anyone)}
          label={l10n.checkinAnyAvailableStaff}
          onPressed={() => choose(anyone)}
        >
          <Icon name="group_solid" size={64} />
          <strong className={styles.anyone}>{l10n.checkinAnyAvailableStaff}</strong>
        </ItemContainer>
        {state.data.map((staff) => (
          <ItemContainer
            key={`${staff.id}-${staff.localId}`}
            selected={staff.id !== '' && staff.id === current.id}
            onPressed={() => choose(staff)}
          >
            <span className={styles.staffAvatar} aria-hidden="true">
              {staff.avatar.url ? <img src={staff.avatar.url} alt="" /> : initials(staff.name)}
            </span>
            <strong className={styles.staffName}>
              <OutsideText text={staff.name} overflow="wrap" />
            </strong>
            <span className={styles.staffRating}>
              <Icon name="star_fill" size={14} color="var(--color-rating-star)" /> {staff.rating.toFixed(1)}
            </span>
          </ItemContainer>
        ))}
      </div>
    </div>
  );
}
