import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { NotificationRepo } from '@/domain/repo/notification_repo';
import { NotificationSettingRepo } from '@/domain/repo/notification_setting_repo';
import { NotificationsBloc, NotificationsBlocToken } from './list/bloc/notifications_bloc';
import {
  CustomerNotificationBloc,
  CustomerNotificationBlocToken,
} from './setting/customer/bloc/notification_remind_bloc';
import { PushActivityBloc, PushActivityBlocToken } from './setting/push/activity/bloc/push_activity_bloc';
import { PushRemindersBloc, PushRemindersBlocToken } from './setting/push/reminders/bloc/push_reminders_bloc';

/** The notification holders, a new one for each screen (the app-wide ones are kept by the root view). */
export function registerNotification(container: Container): void {
  // The root view asks for one list holder and keeps it, starting it afresh for each account.
  container.registerFactory(
    NotificationsBlocToken,
    (c) => new NotificationsBloc(c.get(NotificationRepo), c.get(Toaster)),
  );
  // The settings pages: reminders on the booking API, push choices kept only while the page is open.
  container.registerFactory(
    CustomerNotificationBlocToken,
    (c) => new CustomerNotificationBloc(c.get(NotificationSettingRepo), c.get(Toaster)),
  );
  container.registerFactory(PushActivityBlocToken, () => new PushActivityBloc());
  container.registerFactory(PushRemindersBlocToken, () => new PushRemindersBloc());
}
