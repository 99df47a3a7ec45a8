// The app's service worker: the build's files precached (an open page keeps loading its own chunks after a
// deploy), the push handlers, and a new version that waits until the page asks it to take over.
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { installPushHandlers, type PushWorkerScope } from './push_handlers';

/** What the worker uses of its global scope (the project's types are the page's, not a worker's). */
interface WorkerScope extends PushWorkerScope {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
}

declare const self: WorkerScope;

/** The message the page posts ("Restart App") to let the waiting version take over. */
const SKIP_WAITING = 'SKIP_WAITING';

self.addEventListener('message', (event) => {
  const data = (event as MessageEvent).data as { readonly type?: unknown } | null;
  if (typeof data === 'object' && data !== null && data.type === SKIP_WAITING) void self.skipWaiting();
});

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
installPushHandlers(self);
