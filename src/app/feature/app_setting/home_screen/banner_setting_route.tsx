import { PageMain } from '@/ui/widget/screen/page_main';
import type { BannerSettingArg } from './banner_setting_arg';
import { HomeSettingContext } from './bloc/home_setting_scope';
import { BannerSettingPage } from './widget/banner_setting_page';
import type { HomeBannerArg } from './widget/home_setting_routes';
import '@/app/l10n/feature_messages/home_setting_messages';

/**
 * A banner page over the whole screen (phones, "/add-banner" and "/banner-setting"): it edits the record
 * of the screen that opened it, through that screen's holder.
 */
export function BannerSettingRoute({ arg }: { readonly arg: BannerSettingArg }) {
  const { index, banner, bloc } = arg as HomeBannerArg;
  return (
    <HomeSettingContext value={bloc}>
      <PageMain>
        <BannerSettingPage index={index} banner={banner} />
      </PageMain>
    </HomeSettingContext>
  );
}

export default BannerSettingRoute;
