import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { token } from '@/core/container';

/** Whether the app is in front ("resumed") or in the background ("paused"). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each change, starting with the current state. */
  readonly changes: Observable<AppLifecycleState>;
}

export const AppLifecycle = token<AppLifecycle>('AppLifecycle');

/** The page's visibility: shown is resumed, hidden (another tab, the screen off) is paused. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #subject: BehaviorSubject<AppLifecycleState>;
  readonly changes: Observable<AppLifecycleState>;

  constructor(doc: Document = document) {
    const read = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.#subject = new BehaviorSubject(read());
    this.changes = this.#subject.pipe(distinctUntilChanged());
    doc.addEventListener('visibilitychange', () => this.#subject.next(read()));
  }

  get state(): AppLifecycleState {
    return this.#subject.value;
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  readonly #subject = new BehaviorSubject<AppLifecycleState>('resumed');
  readonly changes = this.#subject.pipe(distinctUntilChanged());

  get state(): AppLifecycleState {
    return this.#subject.value;
  }

  set(state: AppLifecycleState): void {
    this.#subject.next(state);
  }
}
