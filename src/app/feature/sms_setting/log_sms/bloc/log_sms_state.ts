import { PagerResponse } from '@/core/envelope';
import { defineState, type StateOf, s } from '@/core/state';
import type { LogSms } from '@/domain/models/log_sms/log_sms';
import { LogSmsRequest } from '@/domain/models/log_sms/log_sms';

const fields = {
  data: s.list<LogSms>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(() => new LogSmsRequest()),
};

/**
 * One page of the log, its paging and the query it answers (or is loading). `fail` is idle too: it keeps
 * the rows of the last answer, and tells the table that a page with no rows is a failure, not an empty log.
 */
export const LogSmsState = class extends defineState('LogSmsState', {
  idle: fields,
  loading: fields,
  fail: fields,
}) {
  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: LogSmsState, current: LogSmsState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  get loadFailed(): boolean {
    return this.type === 'fail';
  }
};
export type LogSmsState = StateOf<typeof LogSmsState>;
