import '@/app/l10n/feature_messages/review_messages';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { ReviewFilterSummary } from '../filter/review_filter_summary';
import { ReviewListView } from '../widget/review_list_view';
import { ReviewSearchBar } from '../widget/review_search_bar';
import { ReviewsBlocToken } from './bloc/reviews_bloc';
import { ReviewsProvider } from './reviews_scope';
import styles from './reviews_screen.module.css';

/**
 * The salon's reviews ("/review"): the large title, the pinned search and filter button, the chips of the
 * active filters, four cards summing the ratings by face (a tap filters by it) and the reviews, 30 at a
 * time, with pull to refresh and pull-up for more; a review opens its customer.
 */
export function ReviewsScreen() {
  const container = useContainer();
  const l10n = useL10n();
  const phone = useIsMobile();
  const bloc = useBloc(() => container.get(ReviewsBlocToken));
  const searchHeight = phone ? 56 : 64;
  return (
    <ReviewsProvider bloc={bloc}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={styles.root} onClick={blurFieldOnEmptyTap}>
        <ReviewListView
          header={
            <>
              <SliverCupertinoNavigationBar
                middle={l10n.reviewsTitle}
                bottom={{
                  height: searchHeight,
                  view: (
                    <div className={styles.search} style={{ blockSize: searchHeight }}>
                      <ReviewSearchBar />
                    </div>
                  ),
                }}
              />
              <div className={styles.chips}>
                <ReviewFilterSummary />
              </div>
            </>
          }
        />
      </div>
    </ReviewsProvider>
  );
}

export default ReviewsScreen;
