import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { token } from '@/core/container';

/** A kind of connection the device has now. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's connections: the current list, and each change of it (an equal list is not repeated). */
export interface Connectivity {
  readonly current: readonly ConnectivityResult[];
  readonly changes: Observable<readonly ConnectivityResult[]>;
}

export const Connectivity = token<Connectivity>('Connectivity');

const sameList = (a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function kindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

/**
 * The browser's view: `navigator.onLine` with its "online" and "offline" events, and the kind of link
 * from the Network Information API where there is one.
 */
export class BrowserConnectivity implements Connectivity {
  readonly #subject: BehaviorSubject<readonly ConnectivityResult[]>;
  readonly changes: Observable<readonly ConnectivityResult[]>;
  readonly #nav: Navigator;

  constructor(win: Window = window) {
    this.#nav = win.navigator;
    this.#subject = new BehaviorSubject(this.#read());
    this.changes = this.#subject.pipe(distinctUntilChanged(sameList));
    const update = () => this.#subject.next(this.#read());
    win.addEventListener('online', update);
    win.addEventListener('offline', update);
    (this.#nav as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener(
      'change',
      update,
    );
  }

  get current(): readonly ConnectivityResult[] {
    return this.#subject.value;
  }

  #read(): readonly ConnectivityResult[] {
    if (!this.#nav.onLine) return ['none'];
    return [kindOf((this.#nav as Navigator & { connection?: NetworkInformationLike }).connection?.type)];
  }
}

/** Set by hand, for tests. */
export class MemoryConnectivity implements Connectivity {
  readonly #subject: BehaviorSubject<readonly ConnectivityResult[]>;
  readonly changes: Observable<readonly ConnectivityResult[]>;

  constructor(initial: readonly ConnectivityResult[] = ['wifi']) {
    this.#subject = new BehaviorSubject(initial);
    this.changes = this.#subject.pipe(distinctUntilChanged(sameList));
  }

  get current(): readonly ConnectivityResult[] {
    return this.#subject.value;
  }

  set(list: readonly ConnectivityResult[]): void {
    this.#subject.next(list);
  }
}
