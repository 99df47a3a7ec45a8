import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { GiftCardSettingBloc } from './gift_card_setting_bloc';

export const GiftCardSettingContext = createScreenContext<GiftCardSettingBloc | null>(null);

/** The settings page's holder, from a view inside the page. */
export function useGiftCardSetting(): GiftCardSettingBloc {
  const bloc = useContext(GiftCardSettingContext);
  if (!bloc) throw new Error('useGiftCardSetting: no gift card settings page above this view.');
  return bloc;
}
