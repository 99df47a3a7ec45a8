import '@/app/l10n/feature_messages/review_messages';
import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { ModalSheetTitle } from '@/ui/widget/text/modal_sheet_title';
import { ReviewItem } from '../widget/review_item';
import { ReviewBlocToken, ReviewEvent } from './bloc/review_bloc';
import styles from './review_screen.module.css';

/**
 * One review's detail, titled "Review Details": the page of "/review/detail" on phones, the body of its
 * dialog elsewhere. It loads the review again by its id and shows the one it was given meanwhile.
 */
export function ReviewScreen({
  review,
  dialog = false,
}: {
  readonly review: SalonReview;
  /** Shown in `ReviewScreen.show`'s dialog rather than as a page. */
  readonly dialog?: boolean;
}) {
  const container = useContainer();
  const l10n = useL10n();
  const bloc = useBloc(() => container.get(ReviewBlocToken, review));
  const model = useBlocSelector(bloc, (s) => s.model);
  // From the commit, not the render: a render thrown away would send its own request.
  useEffect(() => bloc.add(ReviewEvent.started()), [bloc]);
  return (
    <div className={styles.screen} data-dialog={dialog || undefined}>
      <header className={styles.bar}>
        <ModalSheetTitle title={l10n.reviewDetailTitle} align="start" />
        <ModalSheetCloseButton />
      </header>
      <div className={styles.body}>
        <ReviewItem customer={model.customer} review={model.review} flat />
      </div>
    </div>
  );
}

/**
 * The detail as a dialog ("/review-detail-screen"), at most 600 × 500, over the page that opened it;
 * resolves when it closes.
 *
 * @example
 * await ReviewScreen.show(navigator.overlays, SalonReview.withId(id));
 */
ReviewScreen.show = (overlays: OverlayOpener, review: SalonReview): Promise<void> =>
  showDialogRoute<void>(overlays, {
    name: '/review-detail-screen',
    builder: () => (
      <DefaultDialog.desktop maxWidth={600}>
        <ReviewScreen review={review} dialog />
      </DefaultDialog.desktop>
    ),
  }).then(() => undefined);

export default ReviewScreen;
