import { type Observable, Subscription } from 'rxjs';
import type { Container } from '@/core/container';
import { type PushMessage, PushMessaging } from './push_messaging';

/** A push message's data as the app reads it: "path" (a page to open) and "id" (the notification). */
export type PushData = Readonly<Record<string, unknown>>;

/** The view that receives what `init` subscribes to (the home's push-message setup). */
export interface MessagingDelegate {
  /** Whether the view is still there; a view that is gone ignores what it receives. */
  readonly mounted: boolean;
  onMessage(message: PushMessage): void;
  onMessageOpenedApp(data: PushData): void;
  onTokenRefresh(token: string): void;
}

/**
 * The app's one wrapper of push messaging: permission, the device's token and the messages, delivered to
 * the view given to `init`. Failures of the push service count as "no permission" or "no token".
 *
 * @example
 * const messaging = await Services.notification(container);
 * const subscription = await messaging.init(delegate); // ended when the view goes
 * if (await messaging.requestPermission()) upload(await messaging.getToken());
 *
 * Prevents: a home built again (a sign-in, a switch) handling each message twice.
 */
export class FirebaseMessagingService {
  /** The view that receives opened messages; the latest one given to `init`. */
  delegate: MessagingDelegate | null = null;

  constructor(private readonly messaging: PushMessaging) {}

  /**
   * Makes `delegate` the receiver and subscribes it to foreground messages, opened messages and token
   * refreshes. The browser presents the notifications itself (the service worker shows each one). The
   * subscription is the caller's to end when the view goes.
   */
  async init(delegate: MessagingDelegate): Promise<Subscription> {
    this.delegate = delegate;
    const subscription = new Subscription();
    const follow = <T>(stream: Observable<T> | undefined, deliver: (value: T) => void) => {
      if (!stream) return;
      subscription.add(
        stream.subscribe((value) => {
          if (delegate.mounted) deliver(value);
        }),
      );
    };
    follow(this.messaging.onMessage, (message) => delegate.onMessage(message));
    follow(this.messaging.onMessageOpenedApp, (message) => delegate.onMessageOpenedApp(message.data));
    follow(this.messaging.onTokenRefresh, (token) => delegate.onTokenRefresh(token));
    return subscription;
  }

  /** True when notifications are allowed; false for any other answer and when asking fails. */
  async requestPermission(): Promise<boolean> {
    try {
      return await this.messaging.requestPermission();
    } catch {
      return false;
    }
  }

  /** The device's token, or null when none is issued or the push service fails. */
  async getToken(): Promise<string | null> {
    try {
      return await this.messaging.getToken();
    } catch {
      return null;
    }
  }

  /** The data of the message whose notification opened the app (handed to the latest delegate), once. */
  async getInitialMessage(): Promise<PushData | null> {
    let message: PushMessage | null;
    try {
      message = await this.messaging.getInitialMessage();
    } catch {
      return null;
    }
    if (!message) return null;
    this.delegate?.onMessageOpenedApp(message.data);
    return message.data;
  }
}

const made = new WeakMap<Container, Promise<FirebaseMessagingService>>();

/**
 * The app-wide services, each made at its first use and kept for the container's life.
 *
 * @example
 * const messaging = await Services.notification(container);
 */
export const Services = {
  notification(container: Container): Promise<FirebaseMessagingService> {
    let service = made.get(container);
    if (!service) {
      service = container.getAsync(PushMessaging).then((port) => new FirebaseMessagingService(port));
      // A port that could not load is tried again at the next use.
      service.catch(() => made.delete(container));
      made.set(container, service);
    }
    return service;
  },
};
