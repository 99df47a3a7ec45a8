import { type ReactNode, useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { signedInId, useAuthBloc } from '@/app/feature/auth/index';
import { NotificationsEvent, useNotifications } from '@/app/feature/notification/index';
import { parseLink } from '@/app/routes/link';
import { useNavigator } from '@/app/routes/navigator';
import { isRouteName } from '@/app/routes/route_names';
import { AppLock, NoAppLock } from '@/app/services/app_lock';
import { CrashReporting } from '@/app/services/crash_reporting';
import { type MessagingDelegate, type PushData, Services } from '@/app/services/firebase_messaging_service';
import { developerToolsShown, openOutsidePage } from '@/app/services/outside_page';
import { PushMessaging } from '@/app/services/push_messaging';
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import { NotificationModel } from '@/domain/models/notification/notification';
import { NotificationRepo } from '@/domain/repo/notification_repo';

const unlocked = new NoAppLock();

/** A text value of a message's data; a missing key or a value of another kind counts as empty. */
export function pushText(data: PushData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The home's push-message setup around its content; shows its child unchanged. After the first frame it
 * takes the messages, asks for notification permission, registers this device's token for the signed-in
 * salon (again at each sign-in, then refreshing the unread count), and hands on the message that opened
 * the app. A message that arrives refreshes the unread count; an opened one shows its page, when the app
 * has it, and marks its notification read. Everything it subscribed to ends when it goes.
 */
export function NotificationServiceWidget({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const notifications = useNotifications();
  // Read when a message comes: the notifications holder arrives with the signed-in features.
  const current = useRef({ navigator, notifications });
  current.current = { navigator, notifications };

  useEffect(() => {
    if (!container.isRegistered(PushMessaging)) return;
    let mounted = true;
    const subscriptions: Subscription[] = [];
    const signedIn = () => auth.state.type === 'success';
    const count = () => {
      if (mounted) current.current.notifications?.add(NotificationsEvent.count());
    };
    const upload = async (token: string | null) => {
      if (!token || !mounted || !signedIn()) return;
      await (await container.getAsync(NotificationRepo)).updateToken(token);
    };
    const report = (error: unknown, reason: string) => {
      if (!isAppException(error)) throw error;
      void container
        .get(CrashReporting)
        .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: true, reason })
        .catch(() => {});
    };
    const openPath = (path: string) =>
      openOutsidePage(path, {
        navigator: () => current.current.navigator,
        isRoutePath: isRouteName,
        appLock: () => (container.isRegistered(AppLock) ? container.get(AppLock) : unlocked),
        developerTools: developerToolsShown,
        log: () => appLog,
      });

    const delegate: MessagingDelegate = {
      get mounted() {
        return mounted;
      },
      onMessage: () => count(),
      onTokenRefresh: (token) => {
        void upload(token).catch((error: unknown) => report(error, 'onTokenRefresh failed'));
      },
      onMessageOpenedApp: (data) => {
        if (!mounted) return;
        try {
          const path = pushText(data, 'path');
          const link = parseLink(path);
          // An address of the app only: a scheme or a host leads elsewhere.
          if (link && link.path !== '' && link.scheme === '' && !link.hasAuthority) {
            void openPath(path).catch((error: unknown) => report(error, 'onMessageOpenedApp failed'));
          }
          const id = pushText(data, 'id');
          if (id !== '') {
            current.current.notifications?.add(
              NotificationsEvent.read(NotificationModel.empty().copyWith({ id })),
            );
          }
        } catch (error) {
          report(error, 'onMessageOpenedApp failed');
        }
      },
    };

    void (async () => {
      const messaging = await Services.notification(container);
      const subscription = await messaging.init(delegate);
      subscriptions.push(subscription);
      if (!mounted) subscription.unsubscribe();
      await messaging.requestPermission();
      void messaging
        .getToken()
        .then(upload)
        .catch((error: unknown) => report(error, 'getTokenRefresh failed'));
      void messaging.getInitialMessage();
      if (!mounted) return;
      let last = signedInId(auth.state);
      subscriptions.push(
        auth.stream.subscribe((state) => {
          const id = signedInId(state);
          if (id === last) return;
          last = id;
          if (id === null) return;
          void messaging
            .getToken()
            .then(upload)
            .then(count, (error: unknown) => report(error, 'getTokenRefresh failed'));
        }),
      );
      count();
    })().catch((error: unknown) => {
      // Without a push service the app works on; the live socket still moves the unread count.
      appLog.warning('Push messages could not be set up', error);
    });

    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [container, auth]);

  return <>{children}</>;
}
