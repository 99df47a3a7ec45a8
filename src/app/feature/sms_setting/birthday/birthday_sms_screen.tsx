/*
 * Puts the birthday SMS page together from two state holders, one for the settings and one for the
 * moderation history, both taken from the container. Each is shared through a context, so the
 * settings, preview and update button need no props for them. What the screen itself keeps is one
 * flag, which links a refused update to the error messages in the settings.
 */
import { useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc } from '@/core/bloc_react';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { BaseSettingScreen } from '@/ui/widget/screen/base_setting_screen';
import { SmsReviewHistoryBlocToken } from '../review_sms_history/bloc/sms_review_history_bloc';
import { useSmsReviewAutoOpen } from '../review_sms_history/sms_review_history_popup';
import { SmsReviewHistoryProvider, useSmsReviewLoad } from '../review_sms_history/sms_review_history_scope';
import { BirthdaySmsContext } from './birthday_sms_scope';
import styles from './birthday_sms_screen.module.css';
import { BirthdaySmsSettingBlocToken } from './bloc/birthday_sms_setting_bloc';
import { BirthdayPreview } from './widget/birthday_preview';
import { BirthdaySetting } from './widget/birthday_setting';
import { UpdateButton } from './widget/update_button';
import '@/app/l10n/feature_messages/sms_birthday_messages';

/**
 * The page "Birthdays" ("/birthday-sms"): the birthday SMS on or off, its days, its offer and its text,
 * with the server's rendering on a phone beside it and the moderation verdict of the last text.
 */
export function BirthdaySmsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(BirthdaySmsSettingBlocToken));
  const history = useBloc(() => container.get(SmsReviewHistoryBlocToken, SMSType.birthday));
  // False at first, so a freshly opened page shows no errors. A refused update sets it, and
  // nothing here clears it again during the visit.
  const [checked, setChecked] = useState(false);
  // Passed as a function so that `hasChange` can be read at the moment of leaving, not frozen at
  // its value in this render.
  useHandleBackNavigation(() => bloc.hasChange);
  // A text taken over from the history goes in through the settings bloc, so the content field and
  // the unsaved-changes check work from the same state.
  useSmsReviewAutoOpen(history, (text) => bloc.onChangeContent(text));
  useSmsReviewLoad(history);
  // `preventDefault` keeps Enter in a field from submitting the form and reloading the page;
  // updates go through `UpdateButton`.
  return (
    <BirthdaySmsContext.Provider value={bloc}>
      <SmsReviewHistoryProvider bloc={history}>
        <div className={styles.page}>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <BaseSettingScreen
              title={l10n.smsBirthdayPageTitle}
              previousPageTitle={l10n.smsBackLabel}
              settings={<BirthdaySetting checks={{ shown: checked }} />}
              preview={<BirthdayPreview />}
              action={<UpdateButton onInvalid={() => setChecked(true)} />}
            />
          </form>
        </div>
      </SmsReviewHistoryProvider>
    </BirthdaySmsContext.Provider>
  );
}

export default BirthdaySmsScreen;
