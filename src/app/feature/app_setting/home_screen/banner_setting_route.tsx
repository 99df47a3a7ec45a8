import { TitledPage } from '@/app/routes/titled_page';
import type { BannerSettingArg } from './banner_setting_arg';

/** Stand-in until the page lands. */
export function BannerSettingRoute(_: { readonly arg: BannerSettingArg }) {
  return <TitledPage title={(l10n) => l10n.bannerSliderTitle} />;
}

export default BannerSettingRoute;
