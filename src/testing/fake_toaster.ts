import type {
  ActionToastOptions,
  ToastAlignment,
  Toaster,
  ToastHandle,
  ToastKind,
  ToastOptions,
} from '@/core/toaster';

/** One toast a `FakeToaster` was asked for. */
export interface FakeToast {
  readonly id: string;
  /** The port function that opened it. */
  readonly method: 'show' | 'info' | 'success' | 'error' | 'action' | 'center';
  readonly kind: ToastKind;
  readonly text: string;
  readonly title: string | undefined;
  readonly alignment: ToastAlignment | undefined;
  readonly options: ToastOptions;
  readonly closed: boolean;
}

/**
 * A `Toaster` that shows nothing and remembers every toast, for tests of state holders and screens.
 *
 * @example
 * const toaster = new FakeToaster();
 * const bloc = new WaitlistBloc(repo, toaster);
 * // ... a failed load
 * expect(toaster.texts('error')).toEqual(['No internet connection detected. Please try again.']);
 */
export class FakeToaster implements Toaster {
  readonly #toasts: FakeToast[] = [];
  #next = 0;

  /** Every toast asked for, oldest first. */
  get toasts(): readonly FakeToast[] {
    return this.#toasts;
  }

  /** The toasts not closed yet. */
  get open(): readonly FakeToast[] {
    return this.#toasts.filter((toast) => !toast.closed);
  }

  /** The last toast asked for. */
  get last(): FakeToast | undefined {
    return this.#toasts.at(-1);
  }

  /** The texts of the toasts (of one kind), oldest first. */
  texts(kind?: ToastKind): string[] {
    return this.#toasts
      .filter((toast) => kind === undefined || toast.kind === kind)
      .map((toast) => toast.text);
  }

  /** Taps a toast as the user would: runs its tap action. */
  tap(toast: FakeToast): void {
    toast.options.onTap?.();
  }

  /** Forgets every toast. */
  clear(): void {
    this.#toasts.length = 0;
  }

  show(text: string, options: ToastOptions = {}): ToastHandle {
    return this.#record('show', options.kind ?? 'info', text, options);
  }

  info(text: string): ToastHandle {
    return this.#record('info', 'info', text, {});
  }

  success(text: string): ToastHandle {
    return this.#record('success', 'success', text, {});
  }

  error(text: string, options: { readonly alignment?: ToastAlignment } = {}): ToastHandle {
    return this.#record('error', 'error', text, options);
  }

  action(text: string, options: ActionToastOptions = {}): ToastHandle {
    return this.#record('action', 'error', text, options);
  }

  center(text: string, kind: ToastKind = 'success'): void {
    this.#record('center', kind, text, {});
  }

  #record(method: FakeToast['method'], kind: ToastKind, text: string, options: ToastOptions): ToastHandle {
    const id = `fake-toast-${++this.#next}`;
    const toast = {
      id,
      method,
      kind,
      text,
      title: options.title,
      alignment: options.alignment,
      options,
      closed: false,
    };
    this.#toasts.push(toast);
    return {
      id,
      close: () => {
        const index = this.#toasts.indexOf(toast);
        if (index >= 0) this.#toasts[index] = { ...toast, closed: true };
      },
    };
  }
}
