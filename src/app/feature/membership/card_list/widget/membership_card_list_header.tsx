/*
 * Draws the title row above the card list and connects it to the list's bloc. The tick box shows
 * whether the whole page is selected and hands the toggling to the bloc, while the sortable titles
 * each pass their own column to a shared sort header.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { MembershipCardOrderBy } from '@/domain/models/membership/membership_card_pager_request';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import { MembershipSortHeader } from '../filter/membership_filter_controls';
import { useMembershipCards } from '../membership_card_list_scope';
import styles from './membership_card_list.module.css';

/**
 * The column titles of the larger layouts: the page's tick box, then name, discount and the sortable
 * duration, activation, expiry and status.
 */
export function MembershipCardListHeader() {
  // The cells use the same style classes, in the same order, as the cells of
  // `MembershipCardListItem`: select, name, two shares, two dates, status. A column moved or added
  // here must be changed there as well, or titles and values no longer line up.
  const l10n = useL10n();
  const bloc = useMembershipCards();
  // This is the only part of the state read here. The tick box's handler ignores the new value and
  // calls `selectedAll()` without arguments, so the bloc decides between selecting and clearing.
  const all = useBlocSelector(bloc, (s) => s.isSelectedAll);
  return (
    <DefaultHeaderTable>
      <span className={styles.header}>
        <span className={styles.select}>
          <CustomCheckbox
            value={all}
            onChanged={() => bloc.selectedAll()}
            aria-label={l10n.membershipCardsSelectAll}
          />
        </span>
        <span className={styles.name}>{l10n.membershipCardsColumnName}</span>
        <span className={styles.share}>{l10n.membershipCardsColumnDiscount}</span>
        <span className={`${styles.share} ${styles.duration}`}>
          <MembershipSortHeader
            column={MembershipCardOrderBy.duration}
            label={l10n.membershipCardsColumnDuration}
          />
        </span>
        <span className={styles.date}>
          <MembershipSortHeader
            column={MembershipCardOrderBy.start}
            label={l10n.membershipCardsColumnActivation}
          />
        </span>
        <span className={styles.date}>
          <MembershipSortHeader
            column={MembershipCardOrderBy.expires}
            label={l10n.membershipCardsColumnExpiration}
          />
        </span>
        <span className={styles.status}>
          <MembershipSortHeader
            column={MembershipCardOrderBy.status}
            label={l10n.membershipCardsColumnStatus}
          />
        </span>
      </span>
    </DefaultHeaderTable>
  );
}
