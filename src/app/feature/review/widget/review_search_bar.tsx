/*
 * Sends the field's text to the reviews bloc on each change, and an empty search on clear. The
 * bloc comes from the same hook the list and the summary cards use, so a search acts on the state
 * they show.
 */
import '@/app/l10n/feature_messages/review_messages';
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { ReviewFilterButton } from '../filter/review_filter_button';
import { useReviews } from '../list/reviews_scope';
import styles from './review.module.css';

/** The name or phone search and the filter button; off phones the two take the left half of the row. */
export function ReviewSearchBar() {
  const l10n = useL10n();
  const bloc = useReviews();
  const phone = useIsMobile();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // The initializer runs once, so one controller lasts as long as the component. Built directly in
  // the body, it would be replaced on each render, for instance whenever loading changes.
  const [text] = useState(() => new TextEditingController());
  return (
    <div className={styles.searchRow}>
      <div className={styles.searchField}>
        <CustomSearchBar
          controller={text}
          placeholder={l10n.reviewSearchHint}
          isLoading={loading}
          onChanged={(value) => bloc.search(value)}
          onClear={() => bloc.search('')}
        />
      </div>
      <ReviewFilterButton />
      {phone ? null : <span className={styles.searchSpace} />}
    </div>
  );
}
