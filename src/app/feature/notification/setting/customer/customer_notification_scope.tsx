import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CustomerNotificationBloc } from './bloc/notification_remind_bloc';

export const CustomerNotificationContext = createScreenContext<CustomerNotificationBloc | null>(null);

/** The reminder settings page's holder, from a view inside the page. */
export function useCustomerNotification(): CustomerNotificationBloc {
  const bloc = useContext(CustomerNotificationContext);
  if (!bloc) throw new Error('useCustomerNotification: no customer notifications page above this view.');
  return bloc;
}
