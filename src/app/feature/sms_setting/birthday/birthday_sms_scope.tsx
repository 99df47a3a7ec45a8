import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { BirthdaySmsSettingBloc } from './bloc/birthday_sms_setting_bloc';

export const BirthdaySmsContext = createScreenContext<BirthdaySmsSettingBloc | null>(null);

/** The birthday SMS page's holder, from a view inside the page. */
export function useBirthdaySms(): BirthdaySmsSettingBloc {
  const bloc = useContext(BirthdaySmsContext);
  if (!bloc) throw new Error('useBirthdaySms: no birthday SMS page above this view.');
  return bloc;
}
