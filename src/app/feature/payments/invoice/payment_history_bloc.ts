import { Bloc, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { DateNow } from '@/core/dates';
import { PagerRequest } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { Payment } from '@/domain/models/payment/payment';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';

/** One request of 50: the page never asks for a second one. */
export const HISTORY_LIMIT = 50;

const fields = {
  data: s.list<Payment>(),
  params: s.value(() => new PagerRequest({ limit: HISTORY_LIMIT, paged: 1 })),
  // The month so far on the shop clock, read when the state is made.
  from: s.value<Date>(() => DateNow.firstDayInMonth()),
  to: s.value<Date>(() => DateNow.now()),
};

/**
 * The payments of a range of days. Every variant keeps the rows, so the last list stays in view while a
 * new range loads; `fail` says that the last load failed, so a failure never reads as a range without
 * payments.
 */
export class PaymentHistoryState extends defineState('PaymentHistoryState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {
  /** The payments the range holds beyond the rows shown; 0 when all are shown. */
  get hidden(): number {
    return Math.max(0, this.params.total - this.data.length);
  }
}

export const PaymentHistoryEvent = defineEvents('PaymentHistoryEvent', {
  started: () => ({}),
  view: (from: Date, to: Date) => ({ from, to }),
});
export type PaymentHistoryEvent = EventOf<typeof PaymentHistoryEvent>;

/**
 * The deposits paid online and their refunds for a range of days, at first the month so far. A new range
 * aborts the load under way, so only the latest range's reply is shown.
 *
 * @example
 * const history = useBloc(() => container.get(PaymentHistoryBlocToken));
 * history.add(PaymentHistoryEvent.started());
 * history.add(PaymentHistoryEvent.view(start, end));
 */
export class PaymentHistoryBloc extends Bloc<PaymentHistoryEvent, PaymentHistoryState> {
  constructor(
    private readonly repo: PaymentPaypalRepo,
    private readonly toaster: Toaster,
  ) {
    super(PaymentHistoryState.of('initial'));
    this.on(
      'started',
      async (_, emit) => {
        const request = this.state.params.copyWith({ paged: 1 });
        const { from, to } = this.state;
        emit(PaymentHistoryState.of('loading', this.state.values()));
        try {
          const reply = await this.repo.history(from, request, to, { signal: emit.signal });
          if (emit.isDone) return;
          const paging = reply.data;
          emit(
            PaymentHistoryState.of('initial', {
              ...this.state.values(),
              data: reply.list,
              params: request.copyWith({ paged: paging.paged, pages: paging.pages, total: paging.total }),
            }),
          );
        } catch (e) {
          emit.fail(e, {
            toaster: this.toaster,
            state: () => PaymentHistoryState.of('fail', this.state.values()),
          });
        }
      },
      restartable(),
    );
    this.on('view', (e, emit) => {
      emit(this.state.copyWith({ from: e.from, to: e.to }));
      this.add(PaymentHistoryEvent.started());
    });
  }
}

export const PaymentHistoryBlocToken = token<PaymentHistoryBloc>('PaymentHistoryBloc');
