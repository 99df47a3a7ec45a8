import { registerFontCatalogue } from '@/app/services/font_catalogue/font_catalogue_module';
import type { Container } from '@/core/container';
import { registerHomeSetting } from './home_screen/home_setting_module';
import { registerIntroSetting } from './intro_screen/intro_setting_module';
import { registerOtherSetting } from './other_setting/other_setting_module';

/** The check-in kiosk settings' holders and the font catalogue their label font comes from. */
export function registerAppSetting(container: Container): void {
  registerFontCatalogue(container);
  registerHomeSetting(container);
  registerIntroSetting(container);
  registerOtherSetting(container);
}
