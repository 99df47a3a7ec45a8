import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/adaptive_submit_button';
import { DefaultPageConstraints } from '@/ui/widget/container/default_page_constraints';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { PageMain } from '@/ui/widget/screen/page_main';
import { TwoColumn } from '@/ui/widget/screen/two_column';
import { Disable } from '@/ui/widget/status/disable';
import { ThankBlocToken, ThankEvent } from './bloc/thank_bloc';
import { ThankContext, useThankYou } from './bloc/thank_scope';
import { AudioSettingBlock } from './widget/audio_setting_block';
import { BirthdaySettingBlock } from './widget/birthday_setting_block';
import { CheckinSettingBlock } from './widget/checkin_setting_block';
import styles from './widget/other_setting.module.css';
import '@/app/l10n/feature_messages/kiosk_app_setting_messages';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]';

function UpdateButton() {
  const l10n = useL10n();
  const bloc = useThankYou();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // hasChange reads the saved copy too: re-read on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  const onUpdate = () => {
    // The keyboard goes away with its field; a pressed button keeps the focus.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
    bloc.update();
  };
  return (
    <AdaptiveSubmitButton
      label={l10n.kioskAppUpdate}
      loading={loading}
      onPressed={changed ? onUpdate : undefined}
    />
  );
}

/**
 * Nothing is edited before settings came: while the first load runs the sections take no input, and when
 * it failed the page says so with "Retry" in their place.
 */
function Body() {
  const bloc = useThankYou();
  const loaded = useBlocSelector(bloc, () => bloc.loaded);
  const failed = useBlocSelector(bloc, (s) => s.type === 'fail');
  if (!loaded && failed) return <SettingsLoadFailed onRetry={() => bloc.add(ThankEvent.started())} />;
  return (
    <Disable isDisabled={!loaded}>
      <TwoColumn
        first={[<AudioSettingBlock key="audio" />, <CheckinSettingBlock key="checkin" />]}
        second={<BirthdaySettingBlock />}
      />
    </Disable>
  );
}

/**
 * The page "App Settings" ("/app-setting"): the check-in kiosk's thank-you recording, the points and the
 * reward promotion after a check-in, and the birthday popup. "Update" sends the whole record when it
 * differs from the saved one; leaving with edits asks first.
 */
export function AppOtherSettingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(ThankBlocToken));
  // From the commit: a render React throws away must not send a request.
  useEffect(() => bloc.add(ThankEvent.started()), [bloc]);
  useHandleBackNavigation(() => bloc.hasChange);
  return (
    <ThankContext.Provider value={bloc}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={styles.page} onClick={blurFieldOnEmptyTap}>
        <SliverCupertinoNavigationBar
          middle={l10n.appOtherSettingTitle}
          previousPageTitle={l10n.kioskAppBackLabel}
          trailing={<UpdateButton />}
        />
        <PageMain className={styles.body}>
          <DefaultPageConstraints>
            <Body />
          </DefaultPageConstraints>
        </PageMain>
      </div>
    </ThankContext.Provider>
  );
}

export default AppOtherSettingScreen;
