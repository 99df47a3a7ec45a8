import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { NotificationRepo } from '@/domain/repo/notification_repo';
import { NotificationsBloc, NotificationsBlocToken } from './list/bloc/notifications_bloc';

/** The notification holders, a new one for each screen (the app-wide ones are kept by the root view). */
export function registerNotification(container: Container): void {
  container.registerFactory(
    NotificationsBlocToken,
    (c) => new NotificationsBloc(c.get(NotificationRepo), c.get(Toaster)),
  );
}
