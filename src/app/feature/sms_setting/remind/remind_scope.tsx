import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { RemindSmsSettingBloc } from './bloc/remind_sms_setting_bloc';

export const RemindSmsContext = createScreenContext<RemindSmsSettingBloc | null>(null);

/** The reminder page's holder, from a view inside the page. */
export function useRemindSms(): RemindSmsSettingBloc {
  const bloc = useContext(RemindSmsContext);
  if (!bloc) throw new Error('useRemindSms: no reminder SMS page above this view.');
  return bloc;
}
