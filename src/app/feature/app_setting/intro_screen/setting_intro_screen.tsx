import { useEffect, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { PreviewFloatingButton } from '@/ui/widget/preview/preview_floating_button';
import { BaseSettingScreen } from '@/ui/widget/screen/base_setting_screen';
import { IntroSettingBlocToken } from './bloc/intro_setting_bloc_token';
import { IntroSettingScope } from './bloc/intro_setting_scope';
import { IntroSettingEvent } from './bloc/intro_setting_state';
import { IntroSettingPage } from './widget/intro_setting_page';
import styles from './widget/intro_setting_page.module.css';
import { IntroPreview } from './widget/preview/intro_preview';
import { UpdateButton } from './widget/update_button';
import '@/app/l10n/feature_messages/intro_setting_messages';

/**
 * "Intro Screen" ("/setting-intro"): the kiosk's idle screen on or off, the business information shown
 * or hidden, and its background (a video, the animated pattern with its label, or a picture with a
 * title), beside a live preview of the kiosk.
 */
export function SettingIntroScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(IntroSettingBlocToken));
  const [checked, setChecked] = useState(false);
  const phone = useIsMobile();
  // From the commit: a render React throws away must not send a request.
  useEffect(() => bloc.add(IntroSettingEvent.get()), [bloc]);
  useHandleBackNavigation(() => bloc.hasChange);
  return (
    <IntroSettingScope value={bloc}>
      <div className={styles.screen}>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <BaseSettingScreen
            title={l10n.settingIntroTitle}
            previousPageTitle={l10n.introSettingBackLabel}
            settings={<IntroSettingPage checked={checked} />}
            preview={<IntroPreview />}
            action={<UpdateButton onInvalid={() => setChecked(true)} />}
          />
          {phone && (
            <div className={styles.previewFab}>
              <PreviewFloatingButton preview={<IntroPreview />} />
            </div>
          )}
        </form>
      </div>
    </IntroSettingScope>
  );
}

export default SettingIntroScreen;
