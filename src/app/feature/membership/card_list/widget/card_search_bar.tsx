/*
 * Draws the search row of the member card list and turns what is typed into filter events on the
 * list's shared bloc. The text itself lives in a controller kept here, while the rows to show are
 * left to the bloc. Searching and clearing take the same path: clearing sends the card filter an
 * empty string.
 */
import { type ReactNode, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedSearchField } from '@/app/widgets/paged_table/paged_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { MembershipFilterButton, MembershipSortButton } from '../filter/membership_filter_controls';
import { MembershipCardListEvent } from '../membership_card_list_bloc';
import { useMembershipCards } from '../membership_card_list_scope';
import styles from './membership_card_list.module.css';

/**
 * The search row: the card ID or name search (typed as it is), the filter button and on phones the sort
 * button; larger layouts add `actions` at the row's end.
 */
export function CardSearchBar({ actions }: { readonly actions?: ReactNode }) {
  const l10n = useL10n();
  const bloc = useMembershipCards();
  const phone = useIsMobile();
  // The initializer makes one controller at mount and keeps it across renders. One built in the
  // render body would be replaced each time and lose the text typed so far.
  const [text] = useState(() => new TextEditingController());
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchCell}>
        <div className={styles.searchField}>
          <PagedSearchField
            bloc={bloc}
            controller={text}
            placeholder={l10n.membershipCardsSearchHint}
            onSearch={(value) => bloc.add(MembershipCardListEvent.filterCardId(value))}
            onClear={() => bloc.add(MembershipCardListEvent.filterCardId(''))}
          />
        </div>
        <MembershipFilterButton />
        {phone ? <MembershipSortButton /> : null}
      </div>
      {phone ? null : <div className={styles.searchActions}>{actions}</div>}
    </div>
  );
}
