import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { HomeSettingBloc } from './home_setting_bloc';

// A screen context: the banner pages and the turned preview read the screen's holder.
export const HomeSettingContext = createScreenContext<HomeSettingBloc | null>(null);

/**
 * The nearest provided `HomeSettingBloc` (the screen's); the reader never closes it.
 *
 * @example
 * const banners = useBlocSelector(useHomeSetting(), (s) => s.model.banners);
 */
export function useHomeSetting(): HomeSettingBloc {
  const bloc = useContext(HomeSettingContext);
  if (bloc === null) {
    throw new Error('No HomeSettingBloc is provided above this view. Provide one with HomeSettingContext.');
  }
  return bloc;
}
