/*
 * Draws a single-choice grid: one card for no particular member, then one per listed member. The
 * list comes from the `StaffsBloc` passed in; no event is sent to it here, so whoever owns it has
 * to start the load. The choice lives in the picker's own state, and a press runs through
 * `choose`, which marks the card and reports the record to the parent.
 */
import { useId, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { initials } from '@/core/strings';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { Icon } from '@/ui/widget/icon/icon';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import type { StaffsBloc } from '../list/staffs_bloc';
import styles from './staff_rating_selected.module.css';

function ItemContainer({
  selected,
  labelledBy,
  onPressed,
  children,
}: {
  readonly selected: boolean;
  /**
   * Space-separated ids of the elements that name the card, as `StaffCard` builds them; the card
   * for anyone passes none.
   */
  readonly labelledBy?: string;
  readonly onPressed: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <Tappable className={styles.staffCard} pressed={selected} labelledBy={labelledBy} onPressed={onPressed}>
      {children}
      {selected ? (
        <span className={styles.staffCheck} aria-hidden="true">
          <Icon name="checkmark_alt_circle_fill" size={22} />
        </span>
      ) : null}
    </Tappable>
  );
}

// Named by what it shows, in reading order: the initial (none under a picture), the name and the rating.
function StaffCard({
  staff,
  selected,
  onPressed,
}: {
  readonly staff: StaffModel;
  readonly selected: boolean;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  const id = useId();
  // An empty url means no picture, so the initials are drawn and join the label. With id "x" the
  // label is "x-initial x-name x-rating x-star"; with a picture the first part is empty, `filter`
  // drops it, and "x-name x-rating x-star" is left.
  const picture = staff.avatar.url !== '';
  // The shown texts in their order, then the word the star stands for: a name that holds what is seen.
  const parts = [picture ? '' : `${id}-initial`, `${id}-name`, `${id}-rating`, `${id}-star`]
    .filter(Boolean)
    .join(' ');
  return (
    <ItemContainer selected={selected} labelledBy={parts} onPressed={onPressed}>
      <span className={styles.staffAvatar} id={`${id}-initial`}>
        {picture ? <img src={staff.avatar.url} alt="" /> : initials(staff.name)}
      </span>{' '}
      <strong className={styles.staffName} id={`${id}-name`}>
        <OutsideText text={staff.name} overflow="wrap" />
      </strong>{' '}
      <span className={styles.staffRating}>
        <Icon name="star_fill" size={14} color="var(--color-rating-star)" />{' '}
        <span id={`${id}-rating`}>{staff.rating.toFixed(1)}</span>
        <span id={`${id}-star`} hidden>
          {l10n.checkinRating}
        </span>
      </span>
    </ItemContainer>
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
  // `initial` only seeds the state on the first render; a later change of the prop does not move
  // the choice.
  const [current, setCurrent] = useState(initial);
  // Pressing the chosen card again does not clear it, but reports the same record once more.
  const choose = (staff: StaffModel) => {
    setCurrent(staff);
    onChanged(staff);
  };
  // Only an empty list gets a placeholder: the indicator while loading, the text after success,
  // nothing in another state. Once there are members, the grid stays whatever the state's type is.
  if (state.data.length === 0) {
    if (state.type === 'loading') return <LoadingIndicator />;
    return state.type === 'success' ? <p className={styles.centred}>{l10n.checkinNoStaffFound}</p> : null;
  }
  // A fresh record on each render, so the card below compares with `equals` and not by identity.
  const anyone = StaffModel.empty();
  // Member cards match on the server id. An empty id never matches, or members without one would
  // all light up together when the current choice has no id either.
  return (
    <div className={styles.staffScroll}>
      <div className={styles.staffGrid}>
        <ItemContainer selected={current.equals(anyone)} onPressed={() => choose(anyone)}>
          <Icon name="group_solid" size={64} />
          <strong className={styles.anyone}>{l10n.checkinAnyAvailableStaff}</strong>
        </ItemContainer>
        {state.data.map((staff) => (
          <StaffCard
            key={`${staff.id}-${staff.localId}`}
            staff={staff}
            selected={staff.id !== '' && staff.id === current.id}
            onPressed={() => choose(staff)}
          />
        ))}
      </div>
    </div>
  );
}
