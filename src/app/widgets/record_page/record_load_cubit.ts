import { Cubit } from '@/core/bloc';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { isCancellation } from '@/core/request_errors';

/** Reading one record for a page opened by its id: under way, read, or failed with its sentence. */
export type RecordLoadState<T> =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly record: T }
  | { readonly type: 'failed'; readonly message: string };

/**
 * Reads the record of a page opened by its id alone (a reload, Forward, a link); `load` again after a
 * failure. An aborted read (the page left) is no failure.
 *
 * @example
 * const cubit = new RecordLoadCubit((signal) => customers.detail(id, { signal }));
 * cubit.load();
 *
 * Prevents: a page that lost its record showing blank, or a failed read shown as an empty form.
 */
export class RecordLoadCubit<T> extends Cubit<RecordLoadState<T>> {
  #abort: AbortController | null = null;

  constructor(private readonly read: (signal: AbortSignal) => Promise<T>) {
    super({ type: 'loading' });
  }

  async load(): Promise<void> {
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    this.emit({ type: 'loading' });
    try {
      const record = await this.read(abort.signal);
      if (!abort.signal.aborted) this.emit({ type: 'loaded', record });
    } catch (e) {
      if (abort.signal.aborted || isCancellation(e)) return;
      if (!isAppException(e)) throw e;
      this.emit({ type: 'failed', message: errorMessage(e) });
    }
  }

  override close(): void {
    this.#abort?.abort();
    super.close();
  }
}
