/*
 * Puts the reward SMS page together and decides when it may be saved. The screen takes two holders
 * from the container, one for the settings and one for the moderation history, and shares them
 * with the views below through contexts. Edits go from those views into the settings holder, whose
 * state redraws them. Field checks gather in a third context, and the submit button runs them
 * together with the holder's tier check before it calls update().
 */
import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsNotification } from '@/app/widgets/device_preview/sms_notification';
import { SmsPhonePreview } from '@/app/widgets/device_preview/sms_phone_preview';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { AdaptiveSubmitButton } from '@/ui/widget/button/adaptive_submit_button';
import { BaseSettingScreen } from '@/ui/widget/screen/base_setting_screen';
import {
  SmsReviewHistoryBlocToken,
  SmsReviewHistoryEvent,
} from '../review_sms_history/bloc/sms_review_history_bloc';
import { useSmsReviewAutoOpen } from '../review_sms_history/sms_review_history_popup';
import { SmsReviewHistoryProvider } from '../review_sms_history/sms_review_history_scope';
import { SmsFormChecksContext, useSmsFormChecks } from '../widget/sms_form_checks';
import { RewardSmsSettingBlocToken } from './bloc/reward_sms_setting_bloc';
import { RewardSmsContext, useRewardSms } from './reward_scope';
import { RewardSetting } from './widget/reward_setting';
import '@/app/l10n/feature_messages/sms_reward_messages';

/** Blurs whatever field has the keyboard focus. */
function unfocus(): void {
  // The active element may be null or an SVG element; the instanceof test lets only HTML elements
  // through to blur().
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The phone preview on larger screens: the text as the server renders it. */
function RewardPreview() {
  const l10n = useL10n();
  const preview = useBlocState(useRewardSms().preview);
  return (
    <SmsPhonePreview>
      <SmsNotification
        loading={preview.type === 'loading'}
        sender={l10n.rewardSender}
        body={preview.model.body}
      />
    </SmsPhonePreview>
  );
}

/** "Update": on only with a change; the field checks and the holder's tier check run before a save. */
function UpdateButton({ validate }: { readonly validate: () => boolean }) {
  const l10n = useL10n();
  const bloc = useRewardSms();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // The selector ignores the state it is given and reads the holder's own getter, so the button
  // follows hasChange rather than a copy of it.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  return (
    <AdaptiveSubmitButton
      label={l10n.rewardUpdate}
      loading={loading}
      onPressed={
        changed
          ? () => {
              // Both checks run before either result is looked at, so one press shows the field
              // messages and also scrolls to a failing tier. Joining the calls with && would skip
              // the second after a failed first.
              const fields = validate();
              const tiers = bloc.validateAndScrollToError();
              if (!fields || !tiers) return;
              // Reached only when the save goes ahead; a refused press has returned by now and
              // does not blur the field.
              unfocus();
              bloc.update();
            }
          : undefined
      }
    />
  );
}

/** The reward SMS: its switch, its text measured by the server, the reward tiers and the SMS usage. */
export function RewardSmsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(RewardSmsSettingBlocToken));
  const history = useBloc(() => container.get(SmsReviewHistoryBlocToken, SMSType.reward));
  useSmsReviewAutoOpen(history, (text) => bloc.onChangeContent(text));
  // Loaded once the popup's listener is on, so a quick answer is not missed.
  useEffect(() => {
    // No request goes out while one is running or when the history already has content, as can
    // happen if the effect runs again.
    if (history.state.isLoading || !history.state.model.isEmpty) return;
    history.add(SmsReviewHistoryEvent.started());
  }, [history]);
  const { checks, validate } = useSmsFormChecks();
  // Passed as a function, so the answer is the holder's at the moment of asking, not the one at
  // the last draw.
  useHandleBackNavigation(() => bloc.hasChange);
  return (
    <RewardSmsContext.Provider value={bloc}>
      <SmsReviewHistoryProvider bloc={history}>
        <SmsFormChecksContext.Provider value={checks}>
          <form
            noValidate
            onSubmit={(e) => {
              // Enter in a single-line field can submit a form, and the browser would then load
              // the page anew and lose the edits.
              e.preventDefault();
            }}
          >
            <BaseSettingScreen
              title={l10n.rewardTitle}
              previousPageTitle={l10n.rewardBackLabel}
              settings={<RewardSetting />}
              preview={<RewardPreview />}
              action={<UpdateButton validate={validate} />}
            />
          </form>
        </SmsFormChecksContext.Provider>
      </SmsReviewHistoryProvider>
    </RewardSmsContext.Provider>
  );
}

/**
 * The route table loads this page with lazy(), which needs a default export.
 */
export default RewardSmsScreen;
