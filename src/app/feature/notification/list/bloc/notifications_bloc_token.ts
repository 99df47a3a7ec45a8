import { token } from '@/core/container';
import type { NotificationsBloc } from './notifications_bloc';

// Apart from the holder, so the root view names it without loading the holder's code.
export const NotificationsBlocToken = token<NotificationsBloc>('NotificationsBloc');
