import { type Observable, Subject } from 'rxjs';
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
}

export const PushMessaging = token<PushMessaging>('PushMessaging');

/**
 * The stand-in while no push service is configured: no permission and no token, so nothing is registered
 * with the server; `deliver` plays a message (tests, the demo).
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #messages = new Subject<PushMessage>();
  readonly #opened = new Subject<PushMessage>();
  readonly onMessage: Observable<PushMessage> = this.#messages.asObservable();
  readonly onMessageOpenedApp: Observable<PushMessage> = this.#opened.asObservable();
  token: string | null;
  initialMessage: PushMessage | null = null;

  constructor(options: { readonly token?: string | null } = {}) {
    this.token = options.token ?? null;
  }

  async requestPermission(): Promise<boolean> {
    return this.token !== null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  deliver(message: PushMessage, options: { readonly opened?: boolean } = {}): void {
    (options.opened ? this.#opened : this.#messages).next(message);
  }
}
