import { BaseResponse, PagerResponse } from '@/core/envelope';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { LogSms, type LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import type { LogSmsPage, LogSmsRepo } from '@/domain/repo/log_sms_repo';

export type FakeLogSmsRepo = LogSmsRepo & {
  /** The query of each call, in order. */
  readonly queries: LogSmsRequest[];
  /** The signal of each call, in order. */
  readonly signals: (AbortSignal | undefined)[];
};

/** A log repository answering `answer` for each page asked, recording the queries and signals. */
export function fakeLogSmsRepo(answer: (query: LogSmsRequest) => Promise<LogSmsPage>): FakeLogSmsRepo {
  const queries: LogSmsRequest[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  return {
    queries,
    signals,
    gets(query, options) {
      queries.push(query);
      signals.push(options?.signal);
      return answer(query);
    },
  };
}

/** Text n: to "Customer n" (phone 555000000n), a sent promotion of 14 June 2025 09:30 unless told. */
export function logSms(n: number, changes: Partial<ConstructorParameters<typeof LogSms>[0]> = {}): LogSms {
  return new LogSms({
    id: `l${n}`,
    customer: new CustomerModel({ id: `c${n}`, name: `Customer ${n}`, phone: `555000000${n % 10}` }),
    bodySms: `Message ${n}`,
    typeSms: TypeSms.promo,
    status: StatusSms.sent,
    sendDate: new Date(2025, 5, 14, 9, 30),
    ...changes,
  });
}

/** A page of texts with its paging (page 1 of 1 unless told). */
export function logPage(
  list: readonly LogSms[],
  paging: { paged?: number; pages?: number; total?: number } = {},
): LogSmsPage {
  const pager = new PagerResponse({
    paged: paging.paged ?? 1,
    pages: paging.pages ?? 1,
    total: paging.total ?? list.length,
  });
  return new BaseResponse(true, '', pager, [...list]);
}
