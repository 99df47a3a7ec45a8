import { filter, map, Observable, share } from 'rxjs';
import type { PushMessage, PushMessaging } from './push_messaging';

// The worker's side of these messages: src/sw/push_handlers.ts.
const PUSH_RECEIVED = 'push-received';
const PUSH_OPENED = 'push-opened';
const PUSH_INITIAL = 'push-initial';

/** How long a page waits for the worker to hand over the message that opened it. */
const INITIAL_MESSAGE_MS = 3000;

/** How long the port waits for the service worker: one that never registers would hold every step. */
const WORKER_READY_MS = 10_000;

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A message posted by the worker, read as outside data: values that are not texts count as empty. */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (!isMap(value)) return null;
  const data: Record<string, string> = {};
  if (isMap(value.data)) for (const [key, item] of Object.entries(value.data)) data[key] = textOf(item);
  return { data, title: textOf(value.title), body: textOf(value.body) };
}

/** The push key as the Push API takes it: URL-safe base64 decoded to bytes. */
export function applicationServerKey(base64: string): Uint8Array<ArrayBuffer> {
  const padded = (base64 + '='.repeat((4 - (base64.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** What the port uses of the browser; the browser's own by default. */
export interface WebPushPlatform {
  readonly notification: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'ready' | 'addEventListener' | 'removeEventListener'>;
}

/** Whether this browser can take web pushes at all: a service worker, the Push API and notifications. */
export function offersWebPush(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    'Notification' in window
  );
}

/**
 * Push messages through our own service worker and the browser's Push API. The token is the JSON text of
 * the push subscription (the endpoint and its keys), which the server needs to send to this browser.
 *
 * @example
 * const push = new WebPushMessaging(deployment().pushPublicKey);
 * if (await push.requestPermission()) await notifications.updateToken((await push.getToken()) ?? '');
 *
 * Prevents: a subscription made without the salon's key (a push service refuses to deliver to it), or a
 * malformed message from the worker reaching the screens.
 */
export class WebPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage>;
  readonly onMessageOpenedApp: Observable<PushMessage>;
  readonly #platform: WebPushPlatform;

  constructor(
    private readonly publicKey: string,
    platform?: WebPushPlatform,
  ) {
    this.#platform = platform ?? {
      notification: Notification,
      serviceWorker: navigator.serviceWorker,
    };
    const posted = new Observable<{ readonly type: unknown; readonly message: unknown }>((subscriber) => {
      const listener = (event: MessageEvent) => {
        if (isMap(event.data)) subscriber.next({ type: event.data.type, message: event.data.message });
      };
      this.#platform.serviceWorker.addEventListener('message', listener);
      return () => this.#platform.serviceWorker.removeEventListener('message', listener);
    }).pipe(share());
    const of = (type: string) =>
      posted.pipe(
        filter((posted) => posted.type === type),
        map((posted) => pushMessageOf(posted.message)),
        filter((message): message is PushMessage => message !== null),
      );
    this.onMessage = of(PUSH_RECEIVED);
    this.onMessageOpenedApp = of(PUSH_OPENED);
  }

  /** The worker's registration; rejects when it is not there in time. */
  #registration(): Promise<ServiceWorkerRegistration> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The service worker is not ready')), WORKER_READY_MS);
      this.#platform.serviceWorker.ready.then(
        (registration) => {
          clearTimeout(timer);
          resolve(registration);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.#platform.notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** The subscription's JSON text; null without permission or when the push service refuses. */
  async getToken(): Promise<string | null> {
    if (this.#platform.notification.permission !== 'granted' || this.publicKey === '') return null;
    try {
      const { pushManager } = await this.#registration();
      const subscription =
        (await pushManager.getSubscription()) ??
        (await pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: applicationServerKey(this.publicKey),
        }));
      return JSON.stringify(subscription);
    } catch {
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    try {
      const { pushManager } = await this.#registration();
      await (await pushManager.getSubscription())?.unsubscribe();
    } catch {
      // Nothing to remove, or the push service is gone: no token either way.
    }
  }

  /** Asks the worker once; it keeps the message of a tap that opened this window and hands it over once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      const { active } = await this.#registration();
      if (!active) return null;
      return await new Promise<PushMessage | null>((resolve) => {
        const channel = new MessageChannel();
        const timer = setTimeout(() => resolve(null), INITIAL_MESSAGE_MS);
        channel.port1.onmessage = (event: MessageEvent) => {
          clearTimeout(timer);
          channel.port1.close();
          resolve(isMap(event.data) ? pushMessageOf(event.data.message) : null);
        };
        active.postMessage({ type: PUSH_INITIAL }, [channel.port2]);
      });
    } catch {
      return null;
    }
  }
}
