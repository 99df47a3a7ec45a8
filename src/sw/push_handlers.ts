// The service worker's share of push messages. Typed against the few members of the worker's scope it
// uses, so neither the DOM library nor the app's code comes into the worker.

/** What the worker posts to the app's pages. */
export const PUSH_RECEIVED = 'push-received';
export const PUSH_OPENED = 'push-opened';
/** What a page asks the worker: the message whose notification opened it, if any (answered on its port). */
export const PUSH_INITIAL = 'push-initial';

/** A message as the pages receive it: its texts and its data's text values ("path", "id"). */
export interface WorkerPushMessage {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown; text(): string } | null;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

interface MessageEventLike {
  readonly data: unknown;
  readonly ports: readonly { postMessage(message: unknown): void }[];
}

export interface WindowClientLike {
  readonly url: string;
  readonly focused?: boolean;
  readonly visibilityState?: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The members of the worker's global scope the handlers use. */
export interface PushWorkerScope {
  // The listener's event is the worker's own kind; each handler reads only the members above.
  addEventListener(type: string, listener: (event: Event) => void): void;
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options?: { body?: string; data?: unknown; tag?: string }): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The data's text values; anything else counts as an empty text. */
function textData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isMap(value)) return data;
  for (const [key, item] of Object.entries(value)) data[key] = textOf(item);
  return data;
}

/**
 * A push payload read leniently: {"notification": {"title", "body"}, "data": {...}} as the cloud sends it,
 * or flat {"title", "body", "path", "id"}; a text that is not JSON is the body.
 */
export function readPushPayload(payload: PushEventLike['data']): WorkerPushMessage {
  if (!payload) return { title: '', body: '', data: {} };
  let json: unknown;
  try {
    json = payload.json();
  } catch {
    return { title: '', body: textOf(payload.text()), data: {} };
  }
  if (!isMap(json)) return { title: '', body: '', data: {} };
  const notification = isMap(json.notification) ? json.notification : json;
  const data = isMap(json.data) ? textData(json.data) : textData({ path: json.path, id: json.id });
  return { title: textOf(notification.title), body: textOf(notification.body), data };
}

/** The message kept on a shown notification, read back from its data. */
function messageOfNotification(value: unknown): WorkerPushMessage {
  const map = isMap(value) ? value : {};
  return { title: textOf(map.title), body: textOf(map.body), data: textData(map.data) };
}

/** The page to bring forward: the focused one, else a visible one, else the first. */
function pickClient(clients: readonly WindowClientLike[]): WindowClientLike | undefined {
  return clients.find((c) => c.focused) ?? clients.find((c) => c.visibilityState === 'visible') ?? clients[0];
}

/**
 * Installs the worker's "push", "notificationclick" and "message" handlers. A push shows its notification
 * and reaches every open page; a tap brings an open page forward with the message, or opens the app and
 * keeps the message for that page to ask for once.
 *
 * @example
 * installPushHandlers(self); // in the service worker's own file
 *
 * Prevents: a tapped notification lost while the app was closed, or handed to two pages.
 */
export function installPushHandlers(scope: PushWorkerScope): void {
  // Only in the worker's memory: a window opened by a tap asks for it within moments.
  let pending: WorkerPushMessage | null = null;

  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  scope.addEventListener('push', ((event: PushEventLike) => {
    const message = readPushPayload(event.data);
    event.waitUntil(
      (async () => {
        // A push must show a notification (userVisibleOnly); one without a title still says something.
        await scope.registration.showNotification(message.title || message.body, {
          body: message.title ? message.body : undefined,
          data: message,
          tag: message.data.id || undefined,
        });
        for (const client of await windows()) client.postMessage({ type: PUSH_RECEIVED, message });
      })(),
    );
  }) as unknown as (event: Event) => void);

  scope.addEventListener('notificationclick', ((event: NotificationClickEventLike) => {
    event.notification.close();
    const message = messageOfNotification(event.notification.data);
    event.waitUntil(
      (async () => {
        const client = pickClient(await windows());
        if (client) {
          await client.focus().catch(() => undefined);
          client.postMessage({ type: PUSH_OPENED, message });
          return;
        }
        pending = message;
        await scope.clients.openWindow(scope.registration.scope);
      })(),
    );
  }) as unknown as (event: Event) => void);

  scope.addEventListener('message', ((event: MessageEventLike) => {
    if (!isMap(event.data) || event.data.type !== PUSH_INITIAL) return;
    const message = pending;
    pending = null;
    event.ports[0]?.postMessage({ type: PUSH_INITIAL, message });
  }) as unknown as (event: Event) => void);
}
