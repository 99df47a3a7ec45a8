import { TitledPage } from '@/app/routes/titled_page';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';

/** Stand-in until the page lands. */
export function ReviewScreen(_: { readonly review: SalonReview }) {
  return <TitledPage title={(l10n) => l10n.reviewDetailTitle} />;
}

export default ReviewScreen;
