import { map, merge, NEVER, type Observable } from 'rxjs';
import type { SocketClient } from '@/domain/repo/socket_client';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Where no push service is offered or allowed: no permission and no token, so nothing is registered with
 * the server, and one message for each live "checkin" or "booking" event of the signed-in salon, so the
 * unread count follows the kiosk's check-ins and bookings all the same. Nothing is ever tapped.
 *
 * @example
 * new SocketPushMessaging(container.get(SocketClient)).onMessage.subscribe(() => refreshUnreadCount());
 */
export class SocketPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage>;
  readonly onMessageOpenedApp: Observable<PushMessage> = NEVER;

  constructor(socket: Pick<SocketClient, 'checkin' | 'booking'>) {
    const live = (event: string) => (): PushMessage => ({ data: { event } });
    this.onMessage = merge(
      socket.checkin.pipe(map(live('checkin'))),
      socket.booking.pipe(map(live('booking'))),
    );
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
