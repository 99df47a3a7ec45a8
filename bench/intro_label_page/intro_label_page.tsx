// The intro screen label benchmark's page: the settings page with the kiosk preview beside it shown once to
// type into, and a second copy rendered from scratch on request. Built on its own, never part of the app's
// bundle.
import { SettingIntroScreen } from '@/app/feature/app_setting/intro_screen/setting_intro_screen';
import { startRenderPage } from '../render_page';

startRenderPage('/setting-intro', () => <SettingIntroScreen />);
