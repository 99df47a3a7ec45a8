/*
 * Wires the review-request page together: it takes the settings holder and the moderation-record
 * holder from the container and puts each into its own context, where the settings column, the
 * preview and the button find them. The two holders meet only here, when a text handed back by the
 * moderation popup goes into the settings holder's field.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc } from '@/core/bloc_react';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { BaseSettingScreen } from '@/ui/widget/screen/base_setting_screen';
import styles from '../birthday/birthday_sms_screen.module.css';
import { SmsReviewHistoryBlocToken } from '../review_sms_history/bloc/sms_review_history_bloc';
import { useSmsReviewAutoOpen } from '../review_sms_history/sms_review_history_popup';
import { SmsReviewHistoryProvider, useSmsReviewLoad } from '../review_sms_history/sms_review_history_scope';
import { ReviewSmsSettingBlocToken } from './bloc/review_sms_setting_bloc';
import { ReviewSmsContext } from './review_sms_scope';
import { ReviewSmsPreview } from './widget/review_sms_preview';
import { ReviewSmsSetting } from './widget/review_sms_setting';
import { UpdateButton } from './widget/update_button';
import '@/app/l10n/feature_messages/sms_birthday_messages';

/**
 * The page "Reviews" ("/review-sms"): how long after a visit the review request waits and its text, with
 * the server's rendering on a phone beside it and the moderation verdict of the last text.
 */
export function ReviewSmsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // This holder queues its own subscribe and get events when it is built, while the history holder
  // loads only on a `started` event; that is why only the latter has a load hook below.
  const bloc = useBloc(() => container.get(ReviewSmsSettingBlocToken));
  const history = useBloc(() => container.get(SmsReviewHistoryBlocToken, SMSType.review));
  // Passed as a function, so unsaved changes are looked up when the question arises and not fixed
  // at render time.
  useHandleBackNavigation(() => bloc.hasChange);
  useSmsReviewAutoOpen(history, (text) => bloc.onChangeContent(text));
  useSmsReviewLoad(history);
  // The form's own submit is cancelled, since the browser would otherwise reload the page; saving
  // goes through the button's press handler.
  return (
    <ReviewSmsContext.Provider value={bloc}>
      <SmsReviewHistoryProvider bloc={history}>
        <div className={styles.page}>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <BaseSettingScreen
              title={l10n.smsReviewPageTitle}
              previousPageTitle={l10n.smsBackLabel}
              settings={<ReviewSmsSetting />}
              preview={<ReviewSmsPreview />}
              action={<UpdateButton />}
            />
          </form>
        </div>
      </SmsReviewHistoryProvider>
    </ReviewSmsContext.Provider>
  );
}

export default ReviewSmsScreen;
