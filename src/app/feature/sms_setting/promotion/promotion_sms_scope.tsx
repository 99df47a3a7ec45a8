import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { PromotionSmsBloc } from './bloc/promotion_sms_bloc';

export const PromotionSmsContext = createScreenContext<PromotionSmsBloc | null>(null);

/** The campaign page's holder, from a view inside the page (read without listening). */
export function usePromotion(): PromotionSmsBloc {
  const bloc = useContext(PromotionSmsContext);
  if (!bloc) throw new Error('usePromotion: no promotion campaign page above this view.');
  return bloc;
}
