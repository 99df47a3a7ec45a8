import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import type { Toaster } from '@/core/toaster';
import type { LogSmsRequest } from '@/domain/models/log_sms/log_sms';
import type { LogSmsRepo } from '@/domain/repo/log_sms_repo';
import { LogSmsEvent } from './log_sms_event';
import { LogSmsState } from './log_sms_state';

/** The log is read 30 a page, whatever a query says. */
export const LOG_SMS_PAGE_SIZE = 30;

/**
 * The SMS log, a page at a time. Every event but `started` rewrites the query at once (the chips and the
 * filter count show it before the reply) and then loads it; a newer load aborts the one under way, whose
 * reply or failure is then dropped. A failure keeps the rows and pager of the last answer.
 *
 * @example
 * const log = new LogSmsBloc(logSmsRepo, toaster);
 * log.add(LogSmsEvent.started());
 * log.add(LogSmsEvent.phone(' 555 ')); // page 1 of the texts to "555", filters kept
 */
export class LogSmsBloc extends Bloc<LogSmsEvent, LogSmsState> {
  constructor(
    private readonly repo: LogSmsRepo,
    private readonly toaster: Toaster,
  ) {
    super(LogSmsState.of('idle'));
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('applyFilter', (e, emit) => {
      const { type, status, start, end } = e.params;
      // Named one by one: a filter the sheet left unset clears it here; the search stays.
      this.#query(emit, this.state.params.copyWith({ type, status, start, end, paged: 1 }));
    });
    this.on('phone', (e, emit) => {
      const phone = e.phone.trim();
      this.#query(emit, this.state.params.copyWith({ phone: phone === '' ? null : phone, paged: 1 }));
    });
    this.on('jumpToPage', (e, emit) => this.#query(emit, this.state.params.copyWith({ paged: e.page })));
  }

  /** Queues `jumpToPage` unless the page is the one shown. */
  jumpToPage(page: number): void {
    if (page !== this.state.paging.paged) this.add(LogSmsEvent.jumpToPage(page));
  }

  #as(type: 'loading' | 'fail'): LogSmsState {
    return LogSmsState.of(type, this.state.values()) as LogSmsState;
  }

  #query(emit: Emitter<LogSmsState>, params: LogSmsRequest): void {
    emit(this.state.copyWith({ params: params.copyWith({ limit: LOG_SMS_PAGE_SIZE }) }));
    this.add(LogSmsEvent.started());
  }

  async #load(emit: Emitter<LogSmsState>): Promise<void> {
    emit(this.#as('loading'));
    try {
      const { data: paging, list } = await this.repo.gets(this.state.params, { signal: emit.signal });
      if (emit.isDone) return;
      const params = this.state.params;
      emit(
        LogSmsState.of('idle', {
          data: list,
          paging,
          // A reply without a page number keeps the page asked for.
          params: params.copyWith({ paged: paging.paged >= 1 ? paging.paged : params.paged }),
        }) as LogSmsState,
      );
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.#as('fail') });
    }
  }
}

export const LogSmsBlocToken = token<LogSmsBloc>('LogSmsBloc');
