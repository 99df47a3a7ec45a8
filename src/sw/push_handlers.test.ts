import { describe, expect, it } from 'vitest';
import {
  installPushHandlers,
  PUSH_INITIAL,
  PUSH_OPENED,
  PUSH_RECEIVED,
  type PushWorkerScope,
  type WindowClientLike,
} from './push_handlers';

type Listener = (event: unknown) => void;

/**
 * An open page that records what it is sent and how often it is focused; by default it is neither
 * focused nor visible, so `pickClient` takes it only as the first in the list.
 */
class FakeClient implements WindowClientLike {
  readonly posted: unknown[] = [];
  focusedTimes = 0;
  constructor(
    readonly url: string,
    readonly focused = false,
    readonly visibilityState = 'hidden',
  ) {}
  async focus() {
    this.focusedTimes += 1;
    return this;
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
}

// The worker's scope with the members the handlers use, and a way to fire its events.
function fakeScope(clients: FakeClient[] = []) {
  // One listener per event type: a second registration of the same type would replace the first.
  const listeners = new Map<string, Listener>();
  const shown: { title: string; options?: unknown }[] = [];
  const opened: string[] = [];
  const scope: PushWorkerScope = {
    addEventListener: (type, listener) => listeners.set(type, listener as Listener),
    registration: {
      scope: 'https://desk.example/',
      showNotification: async (title, options) => {
        shown.push({ title, options });
      },
    },
    clients: {
      matchAll: async () => clients,
      // The new page joins the array `matchAll` answers with, so a later tap in the same scope
      // would find it open.
      openWindow: async (url) => {
        opened.push(url);
        const client = new FakeClient(url);
        clients.push(client);
        return client;
      },
    },
  };
  installPushHandlers(scope);
  const fire = async (type: string, event: object) => {
    const work: Promise<unknown>[] = [];
    // Collects the promises given to `waitUntil`; awaiting them lets the assertions run after the
    // handler's asynchronous work has ended.
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  };
  const push = (payload: unknown) =>
    fire('push', {
      data:
        payload === null
          ? null
          : {
              // A string is parsed here, so "plain words" throws as a non-JSON payload would, and
              // the handler falls back to `text()`.
              json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
              text: () => String(payload),
            },
    });
  const click = async (data: unknown) => {
    let closed = false;
    await fire('notificationclick', { notification: { data, close: () => (closed = true) } });
    return closed;
  };
  // Asks as a page does, through a port. The handler replies synchronously, so the answer is
  // already in the list when `fire` resolves.
  const ask = async () => {
    const answers: unknown[] = [];
    await fire('message', {
      data: { type: PUSH_INITIAL },
      ports: [{ postMessage: (m: unknown) => answers.push(m) }],
    });
    return answers;
  };
  return { shown, opened, push, click, ask, clients };
}

const review = { title: 'New review', body: '5 stars', data: { path: '/review/detail?id=r1', id: 'n1' } };

describe('the worker push handlers', () => {
  // Each row holds a label, the payload, the expected notification title and the expected data. In
  // the third row the title 3 counts as empty, so the body "Hi" is shown as the title.
  it.each<[string, unknown, { title: string; body?: string }, Record<string, string>]>([
    [
      'the cloud form',
      {
        notification: { title: 'New review', body: '5 stars' },
        data: { path: '/review/detail?id=r1', id: 'n1' },
      },
      { title: 'New review', body: '5 stars' },
      { path: '/review/detail?id=r1', id: 'n1' },
    ],
    [
      'a flat form',
      { title: 'Checked in', path: '/checkin', id: 'n2' },
      { title: 'Checked in' },
      { path: '/checkin', id: 'n2' },
    ],
    [
      'values that are not texts as empty',
      { title: 3, body: 'Hi', data: { path: 7, id: null } },
      { title: 'Hi' },
      { path: '', id: '' },
    ],
    ['no payload', null, { title: '' }, {}],
    ['a text that is not JSON as the body', 'plain words', { title: 'plain words' }, {}],
  ])('shows the notification of %s and posts it to every open page', async (_, payload, shownAs, data) => {
    const pages = [new FakeClient('https://desk.example/'), new FakeClient('https://desk.example/')];
    const worker = fakeScope(pages);
    await worker.push(payload);
    expect(worker.shown).toHaveLength(1);
    expect(worker.shown[0].title).toBe(shownAs.title);
    // The notification's `data` option holds the whole message, so the message's own text values
    // lie one `data` deeper.
    expect((worker.shown[0].options as { data: { data: unknown } }).data.data).toEqual(data);
    for (const page of pages)
      expect(page.posted).toEqual([{ type: PUSH_RECEIVED, message: expect.objectContaining({ data }) }]);
  });

  it('a tap brings the focused page forward with the message; nothing waits for a later page', async () => {
    const background = new FakeClient('https://desk.example/a');
    // Second in the list on purpose: taking simply the first page would focus the background one
    // and fail.
    const front = new FakeClient('https://desk.example/b', true, 'visible');
    const worker = fakeScope([background, front]);
    expect(await worker.click(review)).toBe(true);
    expect(front.focusedTimes).toBe(1);
    expect(front.posted).toEqual([{ type: PUSH_OPENED, message: review }]);
    expect(background.posted).toEqual([]);
    expect(worker.opened).toEqual([]);
    // The message was already posted to the open page, so a later question gets null and the tap
    // is not handled twice.
    expect(await worker.ask()).toEqual([{ type: PUSH_INITIAL, message: null }]);
  });

  it('a tap with no page open opens the app and hands the message to the first page that asks, once', async () => {
    const worker = fakeScope();
    await worker.click(review);
    expect(worker.opened).toEqual(['https://desk.example/']);
    expect(worker.clients[0].posted).toEqual([]);
    expect(await worker.ask()).toEqual([{ type: PUSH_INITIAL, message: review }]);
    // The first answer cleared the waiting message, so a second page cannot open the same review.
    expect(await worker.ask()).toEqual([{ type: PUSH_INITIAL, message: null }]);
  });

  it('reads a tapped notification of another shape as empty texts', async () => {
    const worker = fakeScope();
    // With no page open the message is kept for asking, which makes the result readable: the
    // missing title and body and the number 42 all become empty texts.
    await worker.click({ data: { path: 42 } });
    expect(await worker.ask()).toEqual([
      { type: PUSH_INITIAL, message: { title: '', body: '', data: { path: '' } } },
    ]);
  });
});
