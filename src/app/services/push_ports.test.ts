/*
 * Checks the push messaging a browser can get: which implementation is chosen, then how each
 * behaves. The socket one turns live check-ins and bookings into messages, while the web push one
 * works through permission, a push subscription and messages posted by the service worker. A fake
 * platform stands for the browser and records subscriptions and listeners, so a test can set an
 * answer, act, and read back what was asked for. Streams are collected before anything is posted,
 * since a Subject does not replay.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { browserPushMessaging } from './browser_push_messaging';
import type { PushMessage } from './push_messaging';
import { SocketPushMessaging } from './socket_push_messaging';
import { applicationServerKey, WebPushMessaging, type WebPushPlatform } from './web_push_messaging';

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function socket() {
  return { checkin: new Subject<unknown>(), booking: new Subject<Record<string, never>>() };
}

/**
 * The returned array is live: it goes on filling after the call, so a test can hold it, send
 * values and then compare. The subscription is never ended.
 */
const collect = <T>(stream: { subscribe(next: (value: T) => void): unknown }) => {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
};

// The browser's push members: a permission, a worker whose push manager subscribes, its posted messages.
function platform(
  options: {
    permission?: NotificationPermission;
    answer?: NotificationPermission | Error;
    existing?: object | null;
    subscribeFails?: boolean;
    initial?: unknown;
  } = {},
) {
  // Holds the options of each successful subscribe call, so an empty list shows that no new
  // subscription was made.
  const subscribed: PushSubscriptionOptionsInit[] = [];
  const listeners = new Set<(event: MessageEvent) => void>();
  const subscription = {
    toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'p', auth: 'a' } }),
  };
  const pushManager = {
    getSubscription: async () => options.existing ?? null,
    subscribe: async (init: PushSubscriptionOptionsInit) => {
      // Thrown before the options are recorded, so a refused attempt leaves the subscribed list
      // empty.
      if (options.subscribeFails) throw new DOMException('refused', 'NotAllowedError');
      subscribed.push(init);
      return subscription;
    },
  };
  const active = {
    // The answer goes back over the port sent along with the request, not through the worker's
    // message listeners. A request of another type gets no answer.
    postMessage: (message: { type: string }, ports: MessagePort[]) => {
      if (message.type === 'push-initial')
        ports[0].postMessage({ type: 'push-initial', message: options.initial ?? null });
    },
  };
  const value: WebPushPlatform = {
    notification: {
      permission: options.permission ?? 'granted',
      requestPermission: async () => {
        // An Error as the answer makes the request itself reject, unlike 'denied', which resolves.
        if (options.answer instanceof Error) throw options.answer;
        return options.answer ?? 'granted';
      },
    },
    serviceWorker: {
      ready: Promise.resolve({ pushManager, active } as unknown as ServiceWorkerRegistration),
      addEventListener: ((_: string, listener: (event: MessageEvent) => void) =>
        listeners.add(listener)) as never,
      removeEventListener: ((_: string, listener: (event: MessageEvent) => void) =>
        listeners.delete(listener)) as never,
    },
  };
  // Calls the listeners at once, so results can be checked right after posting. The event has only
  // its data, and listeners are kept without regard to the event type they asked for.
  const post = (data: unknown) => {
    for (const listener of listeners) listener({ data } as MessageEvent);
  };
  return { value, subscribed, post, listeners };
}

describe('browserPushMessaging', () => {
  it.each<[string, { key?: string; offered?: boolean; permission?: NotificationPermission }, string]>([
    ['web push with a key, offered and not refused', {}, 'WebPushMessaging'],
    ['web push before the salon was asked', { permission: 'default' }, 'WebPushMessaging'],
    ['the socket without a push key', { key: '' }, 'SocketPushMessaging'],
    ['the socket where the browser has no push', { offered: false }, 'SocketPushMessaging'],
    ['the socket once notifications were refused', { permission: 'denied' }, 'SocketPushMessaging'],
  ])('chooses %s', (_, options, chosen) => {
    // The ?? defaults replace only a missing option, so offered: false reaches the port as given
    // and the row with {} gets a granted permission in a browser that offers push.
    const port = browserPushMessaging({
      publicKey: options.key ?? KEY,
      socket: socket(),
      offered: () => options.offered ?? true,
      permission: () => options.permission ?? 'granted',
      platform: platform().value,
    });
    expect(port).toBeInstanceOf(chosen === 'WebPushMessaging' ? WebPushMessaging : SocketPushMessaging);
  });
});

describe('SocketPushMessaging', () => {
  it('gives one message per live check-in or booking, never a token, permission or tap', async () => {
    // The payloads differ on purpose, a string, an empty object and null: the message's event
    // comes from the stream that fired, and the order across both streams is kept.
    const live = socket();
    const port = new SocketPushMessaging(live);
    const messages = collect<PushMessage>(port.onMessage);
    const taps = collect<PushMessage>(port.onMessageOpenedApp);
    live.checkin.next('anything');
    live.booking.next({});
    live.checkin.next(null);
    expect(messages.map((m) => m.data.event)).toEqual(['checkin', 'booking', 'checkin']);
    expect(taps).toEqual([]);
    expect(await port.requestPermission()).toBe(false);
    expect(await port.getToken()).toBeNull();
    expect(await port.getInitialMessage()).toBeNull();
  });
});

describe('WebPushMessaging', () => {
  // Only 'granted' counts as allowed. A prompt that was dismissed ('default') and one that throws
  // both resolve to false, so a caller sees no rejection.
  it.each<[NotificationPermission | Error, boolean]>([
    ['granted', true],
    ['default', false],
    ['denied', false],
    [new Error('no prompt here'), false],
  ])('permission answered %s gives %s', async (answer, allowed) => {
    const port = new WebPushMessaging(KEY, platform({ answer }).value);
    expect(await port.requestPermission()).toBe(allowed);
  });

  it('subscribes with the salon key for user-visible pushes; the token is the subscription as JSON', async () => {
    const browser = platform();
    const token = await new WebPushMessaging(KEY, browser.value).getToken();
    // Parsed before comparing, so the order of keys in the JSON does not matter.
    expect(JSON.parse(token ?? '')).toEqual({
      endpoint: 'https://push.example/abc',
      keys: { p256dh: 'p', auth: 'a' },
    });
    expect(browser.subscribed).toHaveLength(1);
    expect(browser.subscribed[0].userVisibleOnly).toBe(true);
    // Copied into plain arrays so that the bytes alone are compared.
    expect(Array.from(browser.subscribed[0].applicationServerKey as Uint8Array)).toEqual(
      Array.from(applicationServerKey(KEY)),
    );
    expect((browser.subscribed[0].applicationServerKey as Uint8Array).length).toBe(65);
  });

  // In the first row the fake would accept a subscription, so the null has to come from the
  // permission; in the second the permission is granted and subscribing throws.
  it.each<[string, Parameters<typeof platform>[0]]>([
    ['no permission', { permission: 'default' }],
    ['the push service refusing', { subscribeFails: true }],
  ])('gives no token for %s', async (_, options) => {
    const browser = platform(options);
    expect(await new WebPushMessaging(KEY, browser.value).getToken()).toBeNull();
  });

  it('gives no token and no message when the service worker never comes', async () => {
    vi.useFakeTimers();
    try {
      const browser = platform();
      // Only ready is replaced, by a promise that never settles; the permission is still granted,
      // so the wait for the worker is what gets tested.
      const never = {
        ...browser.value,
        serviceWorker: { ...browser.value.serviceWorker, ready: new Promise<never>(() => {}) },
      };
      const port = new WebPushMessaging(KEY, never);
      // Both calls start before the clock moves, so that the timers they set are there to be
      // advanced. Awaiting either one first would hang, as fake time does not pass by itself.
      const token = port.getToken();
      const initial = port.getInitialMessage();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await token).toBeNull();
      expect(await initial).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps a subscription that exists', async () => {
    const existing = { toJSON: () => ({ endpoint: 'https://push.example/old' }) };
    const browser = platform({ existing });
    // Compared as exact text: the token is the JSON of the existing subscription, with nothing
    // added for the keys it lacks.
    expect(await new WebPushMessaging(KEY, browser.value).getToken()).toBe(
      '{"endpoint":"https://push.example/old"}',
    );
    expect(browser.subscribed).toEqual([]);
  });

  it("reads the worker's messages as outside data and drops what is not one", async () => {
    const browser = platform();
    const port = new WebPushMessaging(KEY, browser.value);
    const received = collect<PushMessage>(port.onMessage);
    const opened = collect<PushMessage>(port.onMessageOpenedApp);
    // Keeps the message but repairs it: the number 5 is no string, so path becomes '', and the
    // missing body becomes '' too. The id passes unchanged.
    browser.post({ type: 'push-received', message: { title: 'Hi', data: { path: 5, id: 'n1' } } });
    browser.post({ type: 'push-opened', message: { title: 'Hi', body: 'there', data: { path: '/review' } } });
    // This post and the next two give nothing on either stream: a message that is no object, an
    // unknown type, and data that is a bare string.
    browser.post({ type: 'push-received', message: 'not a message' });
    browser.post({ type: 'something-else', message: { data: {} } });
    browser.post('noise');
    expect(received).toEqual([{ title: 'Hi', body: '', data: { path: '', id: 'n1' } }]);
    expect(opened).toEqual([{ title: 'Hi', body: 'there', data: { path: '/review' } }]);
  });

  it('asks the worker for the message that opened this window', async () => {
    const initial = { title: 'T', body: 'B', data: { id: 'n9' } };
    expect(await new WebPushMessaging(KEY, platform({ initial }).value).getInitialMessage()).toEqual(initial);
    // Here the worker does answer, with null, which differs from the case above where no worker
    // ever comes; both give null.
    expect(await new WebPushMessaging(KEY, platform().value).getInitialMessage()).toBeNull();
  });
});
