import { token } from '@/core/container';
import { PlatformException } from '@/core/errors';

/**
 * Updates of the installed release without a store: on the web, a new build's service worker. It
 * installs beside the running one and waits; `restart` lets it take over and reloads the page onto it.
 *
 * @example
 * if (await codePush.isOutOfDate()) { await codePush.downloadAndApply(); offerRestart(() => codePush.restart()); }
 *
 * Prevents: a page reloading onto a half-installed build — `downloadAndApply` resolves only once the new
 * version is installed and waiting.
 */
export interface CodePush {
  /** A newer version exists: one waiting, or one the update check has just found. */
  isOutOfDate(): Promise<boolean>;
  /** Waits until the newer version is installed and ready to take over. */
  downloadAndApply(): Promise<void>;
  /** Lets the newer version take over and reloads the app onto it. */
  restart(): Promise<void>;
}

export const CodePush = token<CodePush>('CodePush');

/**
 * The updater's own failure: its reason names the step ("Registration failed in path updates"), so crash
 * reports tell them apart from other errors.
 */
export class CodePushException extends PlatformException {
  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(reason, options);
  }
}

/** The message the worker (src/sw/sw.ts) takes to let its waiting version take over. */
export const SKIP_WAITING_MESSAGE = Object.freeze({ type: 'SKIP_WAITING' });

/** What the updater uses of `navigator.serviceWorker`. */
export interface WorkerContainer {
  register(url: string, options?: RegistrationOptions): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface ServiceWorkerCodePushOptions {
  /**
   * The browser's worker container (default: the page's in a built app); undefined for none, and then
   * nothing is ever out of date.
   */
  readonly workers?: WorkerContainer;
  readonly scriptUrl?: string;
  readonly reload?: () => void;
}

/** The browser's workers in a built app; none on the dev server, which has no worker to serve. */
function builtAppWorkers(): WorkerContainer | undefined {
  return import.meta.env.PROD ? globalThis.navigator?.serviceWorker : undefined;
}

/** Resolves once `worker` is installed (or beyond); fails when it ends redundant instead. */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', check);
        reject(new CodePushException('Install failed in path updates'));
      } else if (worker.state !== 'installing' && worker.state !== 'parsed') {
        worker.removeEventListener('statechange', check);
        resolve();
      }
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * The browser's updater over the app's service worker. The first one to ask registers the worker (the
 * signed-in home's check), so the sign-in page never loads this module.
 */
export class ServiceWorkerCodePush implements CodePush {
  readonly #workers: WorkerContainer | undefined;
  readonly #scriptUrl: string;
  readonly #reload: () => void;
  #registration: Promise<ServiceWorkerRegistration> | null = null;

  constructor(options: ServiceWorkerCodePushOptions = {}) {
    this.#workers = 'workers' in options ? options.workers : builtAppWorkers();
    this.#scriptUrl = options.scriptUrl ?? '/sw.js';
    this.#reload = options.reload ?? (() => window.location.reload());
  }

  #register(): Promise<ServiceWorkerRegistration> | null {
    const workers = this.#workers;
    if (!workers) return null;
    this.#registration ??= workers.register(this.#scriptUrl, { scope: '/' }).catch((e: unknown) => {
      this.#registration = null; // the next check tries again
      throw new CodePushException('Registration failed in path updates', { cause: e });
    });
    return this.#registration;
  }

  async isOutOfDate(): Promise<boolean> {
    const registration = await this.#register();
    // The first install of the worker is no update of anything.
    if (!registration?.active) return false;
    if (registration.waiting) return true;
    if (!registration.installing) {
      try {
        await registration.update();
      } catch (e) {
        throw new CodePushException('Update check failed in path updates', { cause: e });
      }
    }
    return registration.installing !== null || registration.waiting !== null;
  }

  async downloadAndApply(): Promise<void> {
    const registration = await this.#register();
    const next = registration?.installing ?? registration?.waiting;
    if (next) await installed(next);
  }

  async restart(): Promise<void> {
    const registration = await this.#register();
    const waiting = registration?.waiting;
    const workers = this.#workers;
    if (!waiting || !workers) {
      this.#reload();
      return;
    }
    let done = false;
    const reloadOnce = () => {
      if (done) return;
      done = true;
      workers.removeEventListener('controllerchange', reloadOnce);
      this.#reload();
    };
    // A page the old version controls hears the change of controller; one it never controlled (the visit
    // that installed it) only sees the new version activate.
    workers.addEventListener('controllerchange', reloadOnce);
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') reloadOnce();
    });
    waiting.postMessage(SKIP_WAITING_MESSAGE);
  }
}

/** An updater for tests: `outOfDate` says whether a newer version exists, `failWith` makes each step throw. */
export class MemoryCodePush implements CodePush {
  outOfDate = false;
  failWith: unknown = undefined;
  checks = 0;
  downloads = 0;
  restarts = 0;

  async isOutOfDate(): Promise<boolean> {
    this.checks += 1;
    if (this.failWith !== undefined) throw this.failWith;
    return this.outOfDate;
  }

  async downloadAndApply(): Promise<void> {
    this.downloads += 1;
    if (this.failWith !== undefined) throw this.failWith;
  }

  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
