/*
 * Drives `ServiceWorkerCodePush` against an in-memory worker container, so installs, update checks
 * and reloads happen only when a test triggers them. `fixture` hands the updater one mutable
 * registration: a test seeds its workers, `register` returns that same object, and `onUpdate` may
 * change it during the check. Workers advance through `moveTo`, and the recorded URLs, messages
 * and reload count show how the updater reacted. Each test needs a fresh fixture, because an
 * updater keeps its registration after the first success.
 */
import { describe, expect, it } from 'vitest';
import { CodePushException, ServiceWorkerCodePush, type WorkerContainer } from './code_push';

type State = ServiceWorker['state'];

// A worker that moves through its states when told, as the browser's does.
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: State) {
    super();
  }
  moveTo(state: State) {
    // The state changes before the event goes out, because the updater's listeners read
    // `worker.state` rather than the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

interface FakeRegistration {
  active: FakeWorker | null;
  waiting: FakeWorker | null;
  installing: FakeWorker | null;
  update(): Promise<void>;
}

// The browser's worker container around one registration: `onUpdate` is what the update check finds.
function fixture({
  active = null as FakeWorker | null,
  waiting = null as FakeWorker | null,
  installing = null as FakeWorker | null,
  onUpdate = (_: FakeRegistration): void => {},
  registerFails = 0,
} = {}) {
  const registration: FakeRegistration = {
    active,
    waiting,
    installing,
    // Being async, it turns a throw in `onUpdate` into a rejected promise, as a failed update
    // check would be.
    update: async () => onUpdate(registration),
  };
  const events = new EventTarget();
  let failures = registerFails;
  const registered: string[] = [];
  const workers: WorkerContainer = {
    register: async (url) => {
      // Recorded before the scripted failure, so failed attempts count too.
      registered.push(url);
      if (failures > 0) {
        failures -= 1;
        throw new TypeError('script failed');
      }
      return registration as unknown as ServiceWorkerRegistration;
    },
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
  };
  let reloads = 0;
  const codePush = new ServiceWorkerCodePush({
    workers,
    reload: () => {
      reloads += 1;
    },
  });
  return {
    codePush,
    registration,
    registered,
    // A function, since the plain number would be copied here and stay 0.
    reloads: () => reloads,
    controllerChange: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

describe('ServiceWorkerCodePush', () => {
  // In the first row an installing worker still gives false, because without an active one there
  // is nothing to update. In the last, `installing` is empty until `update()` fills it, so true
  // proves that the check ran.
  it.each([
    ['the first install of the worker', { installing: new FakeWorker('installing') }, false],
    ['an active worker and nothing newer', { active: new FakeWorker('activated') }, false],
    [
      'a newer worker already waiting',
      { active: new FakeWorker('activated'), waiting: new FakeWorker('installed') },
      true,
    ],
    [
      'a newer worker found by the update check',
      {
        active: new FakeWorker('activated'),
        onUpdate: (r: FakeRegistration) => {
          r.installing = new FakeWorker('installing');
        },
      },
      true,
    ],
  ])('with %s: out of date %s', async (_, given, outOfDate) => {
    const { codePush } = fixture(given);
    expect(await codePush.isOutOfDate()).toBe(outOfDate);
  });

  it('registers the worker once, and again after a failed registration', async () => {
    const { codePush, registered } = fixture({ active: new FakeWorker('activated'), registerFails: 1 });
    await expect(codePush.isOutOfDate()).rejects.toThrow(CodePushException);
    await codePush.isOutOfDate();
    await codePush.isOutOfDate();
    // Three checks, two registrations: the first fails and is forgotten, the second registers
    // again, the third reuses that result.
    expect(registered).toEqual(['/sw.js', '/sw.js']);
  });

  it('gives a failed update check as its own failure', async () => {
    const { codePush } = fixture({
      active: new FakeWorker('activated'),
      onUpdate: () => {
        throw new TypeError('offline');
      },
    });
    await expect(codePush.isOutOfDate()).rejects.toMatchObject({
      reason: 'Update check failed in path updates',
    });
  });

  it('waits until the newer worker is installed; one that ends redundant fails', async () => {
    const next = new FakeWorker('installing');
    const { codePush } = fixture({ active: new FakeWorker('activated'), installing: next });
    let done = false;
    const download = codePush.downloadAndApply().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    next.moveTo('installed');
    await download;

    const broken = new FakeWorker('installing');
    const failing = fixture({ active: new FakeWorker('activated'), installing: broken }).codePush;
    const failed = failing.downloadAndApply();
    // Runs before the updater has resumed from awaiting its registration, so the failure is found
    // by the first look at the state, not by an event.
    broken.moveTo('redundant');
    await expect(failed).rejects.toMatchObject({ reason: 'Install failed in path updates' });
  });

  it.each([
    ['a page the old worker controls', 'controllerchange'],
    ['a page no worker controlled yet', 'activated'],
  ])('on restart, lets the waiting worker take over and reloads %s once', async (_, signal) => {
    const waiting = new FakeWorker('installed');
    const f = fixture({ active: new FakeWorker('activated'), waiting });
    await f.codePush.restart();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(f.reloads()).toBe(0);
    // In the first case this reloads, and the later activation must add nothing. In the second,
    // "activated" reloads and the last controller change must be ignored; both end at 1.
    if (signal === 'controllerchange') f.controllerChange();
    waiting.moveTo('activating');
    waiting.moveTo('activated');
    f.controllerChange();
    expect(f.reloads()).toBe(1);
  });

  it('is never out of date where the browser has no service workers', async () => {
    // The key is given explicitly: the constructor tests for its presence, so leaving it out would
    // select the default workers instead.
    const codePush = new ServiceWorkerCodePush({ workers: undefined, reload: () => {} });
    expect(await codePush.isOutOfDate()).toBe(false);
  });
});
