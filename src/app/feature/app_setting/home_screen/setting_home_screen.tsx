import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { PreviewFloatingButton } from '@/ui/widget/preview/preview_floating_button';
import { BaseSettingScreen } from '@/ui/widget/screen/base_setting_screen';
import { HomeSettingBlocToken, HomeSettingEvent } from './bloc/home_setting_bloc';
import { HomeSettingContext } from './bloc/home_setting_scope';
import { HomeSettingNavigator } from './widget/home_setting_navigator';
import { HomeSettingPage } from './widget/home_setting_page';
import { HomePreview } from './widget/preview/home_preview';
import { UpdateButton } from './widget/update_button';
import '@/app/l10n/feature_messages/home_setting_messages';

/**
 * The page "Home Screen" ("/setting-home"): the kiosk home screen's background and promotion banners
 * beside a live picture of it. On tablets the banner pages open in the side panel, the picture beside
 * them; on phones over the whole screen, and a floating button opens the picture turned sideways.
 * Leaving with an unsaved colour or banner order asks first.
 */
export function SettingHomeScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(HomeSettingBlocToken));
  const isMobile = useIsMobile();
  useEffect(() => bloc.add(HomeSettingEvent.started()), [bloc]);
  SettingHomeScreen.handleBackNavigation(() => bloc.hasChange);
  return (
    <HomeSettingContext value={bloc}>
      <BaseSettingScreen
        title={l10n.settingHomeTitle}
        previousPageTitle={l10n.homeSettingBackLabel}
        preview={<HomePreview />}
        settings={
          <>
            <HomeSettingPage />
            {isMobile && <PreviewFloatingButton preview={<HomePreview />} label={l10n.homeSettingPreview} />}
          </>
        }
        action={<UpdateButton />}
        sidePanelWrapper={(panel) => <HomeSettingNavigator page={panel} />}
      />
    </HomeSettingContext>
  );
}

/** The app's one leave guard for the settings editors: asks before unsaved edits are dropped. */
SettingHomeScreen.handleBackNavigation = useHandleBackNavigation;

export default SettingHomeScreen;
