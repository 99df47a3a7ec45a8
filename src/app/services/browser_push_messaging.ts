import type { SocketClient } from '@/domain/repo/socket_client';
import type { PushMessaging } from './push_messaging';
import { SocketPushMessaging } from './socket_push_messaging';
import { offersWebPush, WebPushMessaging, type WebPushPlatform } from './web_push_messaging';

// Its own module: the container loads it with the signed-in pages (app_module.ts), so the sign-in page does
// not carry either port.

/**
 * The browser's push messaging: web push where the browser offers it, the salon has not refused
 * notifications and the deployment has a push key; else the live socket's events.
 */
export function browserPushMessaging(options: {
  readonly publicKey: string;
  readonly socket: Pick<SocketClient, 'checkin' | 'booking'>;
  readonly offered?: () => boolean;
  readonly permission?: () => NotificationPermission;
  readonly platform?: WebPushPlatform;
}): PushMessaging {
  const offered = options.offered ?? offersWebPush;
  const permission = options.permission ?? (() => Notification.permission);
  if (options.publicKey !== '' && offered() && permission() !== 'denied') {
    return new WebPushMessaging(options.publicKey, options.platform);
  }
  return new SocketPushMessaging(options.socket);
}
