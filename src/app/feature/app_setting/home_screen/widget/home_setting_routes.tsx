import { type Navigator, useNavigator } from '@/app/routes/navigator';
import type { BannerSlider } from '@/domain/models/app_setting/home_setting';
import { BannerSettingArg } from '../banner_setting_arg';
import type { HomeSettingBloc } from '../bloc/home_setting_bloc';

export type HomeBannerArg = BannerSettingArg<HomeSettingBloc, BannerSlider>;

/**
 * The banner pages' names, the same in the app's route table (phones: over the whole screen) and in the
 * side panel's navigator (tablets), whose first page is the settings page.
 */
export type HomeSettingRoutes = {
  readonly '/': undefined;
  readonly '/add-banner': HomeBannerArg;
  readonly '/banner-setting': HomeBannerArg;
};

/** The navigator a banner page opens on: the side panel's on tablets, the app's on phones. */
export function useHomeSettingNavigator(): Navigator<HomeSettingRoutes> {
  return useNavigator() as unknown as Navigator<HomeSettingRoutes>;
}

/** Opens a banner page for `banner` (none: a new one at `index`); resolves when it has closed. */
export function openBannerPage(
  navigator: Navigator<HomeSettingRoutes>,
  bloc: HomeSettingBloc,
  index: number,
  banner: BannerSlider | null,
): Promise<unknown> {
  const name = banner === null ? '/add-banner' : '/banner-setting';
  return navigator.pushNamed(name, new BannerSettingArg(index, banner, bloc));
}
