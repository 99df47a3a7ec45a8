import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { RewardSmsSettingBloc } from './bloc/reward_sms_setting_bloc';

export const RewardSmsContext = createScreenContext<RewardSmsSettingBloc | null>(null);

/** The reward page's holder, from a view inside the page. */
export function useRewardSms(): RewardSmsSettingBloc {
  const bloc = useContext(RewardSmsContext);
  if (!bloc) throw new Error('useRewardSms: no reward SMS page above this view.');
  return bloc;
}
