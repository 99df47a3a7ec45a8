/*
 * Defines the events that load or requery the SMS log; `started` carries nothing because its load
 * reads the query from the state.
 */
import { defineEvents, type EventOf } from '@/core/events';
import type { LogSmsRequest } from '@/domain/models/log_sms/log_sms';

export const LogSmsEvent = defineEvents('LogSmsEvent', {
  started: () => ({}),
  applyFilter: (params: LogSmsRequest) => ({ params }),
  phone: (phone: string) => ({ phone }),
  jumpToPage: (page: number) => ({ page }),
});
export type LogSmsEvent = EventOf<typeof LogSmsEvent>;
