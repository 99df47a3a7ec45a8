import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function ReviewsScreen() {
  return <TitledPage title={(l10n) => l10n.reviewsTitle} />;
}

export default ReviewsScreen;
