import type { Observable } from 'rxjs';
import { token } from '@/core/container';

/** A push message: its data keys ("path": a route to open, "id": the notification) and its texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

/** Push messaging: permission, the device's token, and the messages received or tapped. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device's push token; null while no push service is configured. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification opened the app. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in front. */
  readonly onMessage: Observable<PushMessage>;
  /** Notifications tapped while the app runs in the background. */
  readonly onMessageOpenedApp: Observable<PushMessage>;
  /** A new token for this device, where the push service renews them. */
  readonly onTokenRefresh?: Observable<string>;
}

export const PushMessaging = token<PushMessaging>('PushMessaging');
