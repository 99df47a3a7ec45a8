import { token } from '@/core/container';

/** Where the installed app came from. */
export type InstallationStore = 'googlePlay' | 'amazonAppStore' | 'appleAppStore' | 'testFlight' | 'other';

export interface InstallationApp {
  readonly store: InstallationStore;
  /** The app's package name in that store. */
  readonly packageName: string;
}

/** Which store installed the app, for the update offer's link. */
export interface InstallReferrer {
  app(): Promise<InstallationApp>;
}

export const InstallReferrer = token<InstallReferrer>('InstallReferrer');

/** A web app is installed from its own site, never from a store: its package is its host. */
export class WebInstallReferrer implements InstallReferrer {
  constructor(private readonly host: () => string = () => globalThis.location?.host ?? '') {}

  async app(): Promise<InstallationApp> {
    return { store: 'other', packageName: this.host() };
  }
}

/** A referrer for tests: it answers `answer`, or throws `failWith`. */
export class MemoryInstallReferrer implements InstallReferrer {
  failWith: unknown = undefined;

  constructor(public answer: InstallationApp = { store: 'other', packageName: 'salon.test' }) {}

  async app(): Promise<InstallationApp> {
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}
