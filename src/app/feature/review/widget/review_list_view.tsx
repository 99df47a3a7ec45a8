import '@/app/l10n/feature_messages/review_messages';
import { type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { LoadMoreSentinel } from '@/app/widgets/load_more_sentinel';
import { hasMorePages } from '@/app/widgets/paged_list/paged_list';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { EmptyWidget } from '@/ui/widget/status/status';
import { ReviewsState } from '../list/bloc/reviews_state';
import { useReviews } from '../list/reviews_scope';
import styles from './review.module.css';
import { ReviewItem } from './review_item';
import { ReviewListLoading } from './review_list_loading';
import { ReviewSummaryReport } from './review_summary_report';

/**
 * The reviews: one card each, placeholders while the first page loads, "Reviews will appear here" for an
 * answer without any, and "Unable to load reviews" for a failed load with none to show (never an empty
 * answer). A tap opens the customer.
 */
export function ReviewList() {
  const l10n = useL10n();
  const bloc = useReviews();
  const navigator = useNavigator();
  const data = useBlocSelector(bloc, (s) => s.data);
  const type = useBlocSelector(bloc, (s) => s.type);
  if (data.length === 0) {
    switch (type) {
      case 'initial':
        return null;
      case 'loading':
        return <ReviewListLoading />;
      case 'success':
        return <EmptyWidget message={l10n.reviewsEmpty} />;
      case 'fail':
        return (
          <p className={styles.failed} role="status">
            {l10n.reviewsLoadFailed}
          </p>
        );
      default:
        return type satisfies never;
    }
  }
  return (
    <ul className={styles.list} aria-label={l10n.reviewListLabel} aria-busy={type === 'loading' || undefined}>
      {data.map((item, index) => (
        <li key={item.id || `row-${index}`}>
          <DefaultAnimation duration={900}>
            <ReviewItem
              customer={item.customer}
              review={item.review}
              // A review without a customer has no detail to open.
              onTap={
                item.customer.id === ''
                  ? undefined
                  : () => void navigator.redirects('/customer-detail', item.customer)
              }
            />
          </DefaultAnimation>
        </li>
      ))}
    </ul>
  );
}

const loadEnded = (previous: ReviewsState, current: ReviewsState) =>
  ReviewsState.whenLoading(previous, current) && !current.isLoading;

/**
 * The page's scroller, under the bars `header` gives: the summary cards and the reviews, with
 * pull-to-refresh and a pull-up for the next page while the server has one. It loads page 1 when shown.
 */
export function ReviewListView({ header }: { readonly header: ReactNode }) {
  const bloc = useReviews();
  const [refreshing, setRefreshing] = useState(false);
  const more = useBlocSelector(bloc, (s) => hasMorePages(s.pager));
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const rows = useBlocSelector(bloc, (s) => s.data.length);
  // From the commit, not the render: a render thrown away would send its own request.
  useEffect(() => bloc.refresh(), [bloc]);
  useBlocListener(bloc, () => setRefreshing(false), loadEnded);
  return (
    <PullToRefresh
      className={styles.scroller}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={() => bloc.refresh()}
    >
      {header}
      <main className={styles.content}>
        <ReviewSummaryReport />
        <ReviewList />
        {/* Made anew for each page: its first sighting is then of where the rows now end, not of where
            they ended before the page came (which would ask for one page more). */}
        <LoadMoreSentinel key={rows} enabled={more} loading={loading} onLoadMore={() => bloc.loadMore()} />
      </main>
    </PullToRefresh>
  );
}
