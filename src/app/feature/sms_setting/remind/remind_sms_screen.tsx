import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsNotification } from '@/app/widgets/device_preview/sms_notification';
import { SmsPhonePreview } from '@/app/widgets/device_preview/sms_phone_preview';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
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
import { RemindSmsSettingBlocToken, RemindSmsSettingEvent } from './bloc/remind_sms_setting_bloc';
import { RemindSmsContext, useRemindSms } from './remind_scope';
import { RemindSetting } from './widget/remind_setting';
import '@/app/l10n/feature_messages/sms_remind_messages';

/** Blurs whatever field has the keyboard focus. */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The phone preview on larger screens: the first step's text as it stands. */
function RemindPreview() {
  const l10n = useL10n();
  const content = useBlocSelector(useRemindSms(), (s) => s.models[0]?.content ?? '');
  return (
    <SmsPhonePreview>
      <SmsNotification loading={false} sender={l10n.remindSender} body={content} />
    </SmsPhonePreview>
  );
}

/** "Update": on only with a change; every field check and the holder's step check run before a save. */
function UpdateButton({ validate }: { readonly validate: () => boolean }) {
  const l10n = useL10n();
  const bloc = useRemindSms();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  return (
    <AdaptiveSubmitButton
      label={l10n.remindUpdate}
      loading={loading}
      onPressed={
        changed
          ? () => {
              const fields = validate();
              const steps = bloc.validateAndScrollToError();
              if (!fields || !steps) return;
              unfocus();
              bloc.update();
            }
          : undefined
      }
    />
  );
}

/** The reminder SMS steps: their days, offers and texts, each measured by the server as it is typed. */
export function RemindSmsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(RemindSmsSettingBlocToken));
  // From the commit, not the render: a first visit's render may be thrown away and made again while a
  // piece of the page still loads, and each would send its own request (and toast its own failure).
  useEffect(() => {
    bloc.add(RemindSmsSettingEvent.started());
  }, [bloc]);
  const history = useBloc(() => container.get(SmsReviewHistoryBlocToken, SMSType.remind));
  // A step's own panel hands its text to its card; the popup opened by itself hands nothing here.
  useSmsReviewAutoOpen(history);
  // Loaded once the popup's listener is on, so a quick answer is not missed.
  useEffect(() => {
    if (history.state.isLoading || !history.state.model.isEmpty) return;
    history.add(SmsReviewHistoryEvent.started());
  }, [history]);
  const { checks, validate } = useSmsFormChecks();
  useHandleBackNavigation(() => bloc.hasChange);
  return (
    <RemindSmsContext.Provider value={bloc}>
      <SmsReviewHistoryProvider bloc={history}>
        <SmsFormChecksContext.Provider value={checks}>
          <form
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
            }}
          >
            <BaseSettingScreen
              title={l10n.remindTitle}
              previousPageTitle={l10n.remindBackLabel}
              settings={<RemindSetting />}
              preview={<RemindPreview />}
              action={<UpdateButton validate={validate} />}
            />
          </form>
        </SmsFormChecksContext.Provider>
      </SmsReviewHistoryProvider>
    </RemindSmsContext.Provider>
  );
}

export default RemindSmsScreen;
