// The check-in kiosk settings, as other areas see them.
export { BannerSettingArg, isBannerSettingArg } from './home_screen/banner_setting_arg';
