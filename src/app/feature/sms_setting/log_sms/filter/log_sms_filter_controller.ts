import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { type DateTimeRange, filterDateFormat } from '@/app/widgets/filter/filter_date_presets';
import { FilterController } from '@/app/widgets/paged_table/filter_controller';
import { fieldsOf, localDateFrom } from '@/core/dates';
import { LogSmsRequest, type StatusSms, type TypeSms } from '@/domain/models/log_sms/log_sms';
import { logSmsStatusLabel, logSmsTypeLabel } from './log_sms_labels';

/** The three filter groups of the log; each counts 1 when set. */
export type LogSmsFilterGroup = 'type' | 'status' | 'date';

/** How many groups the query sets (0 to 3); the phone search is none of them. */
export function logSmsFilterCount(q: LogSmsRequest): number {
  return (q.type ? 1 : 0) + (q.status ? 1 : 0) + (q.start || q.end ? 1 : 0);
}

/** The query less one group; page, search and the other groups as they are. */
export function withoutGroup(q: LogSmsRequest, group: LogSmsFilterGroup): LogSmsRequest {
  switch (group) {
    case 'type':
      return q.copyWith({ type: null });
    case 'status':
      return q.copyWith({ status: null });
    case 'date':
      return q.copyWith({ start: null, end: null });
  }
}

/** That day at 23:59:59, local. */
function endOfDay(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
}

/** "Jun 1, 2025 – Jun 30, 2025", "Jun 1, 2025 –" or "– Jun 30, 2025" (en dashes). */
export function logSmsDateRange(start: Date | null, end: Date | null): string {
  if (start && end) return `${filterDateFormat(start)} – ${filterDateFormat(end)}`;
  if (start) return `${filterDateFormat(start)} –`;
  return end ? `– ${filterDateFormat(end)}` : '';
}

export interface LogSmsChip {
  readonly group: LogSmsFilterGroup;
  readonly label: string;
}

/** One chip per group set, in the order kind, status, date: "SMS Type · Reminder". */
export function logSmsChips(l10n: AppLocalizations, q: LogSmsRequest): LogSmsChip[] {
  const chips: LogSmsChip[] = [];
  if (q.type)
    chips.push({ group: 'type', label: `${l10n.logSmsFilterType} · ${logSmsTypeLabel(l10n, q.type)}` });
  if (q.status) {
    chips.push({
      group: 'status',
      label: `${l10n.logSmsFilterStatus} · ${logSmsStatusLabel(l10n, q.status)}`,
    });
  }
  if (q.start || q.end) {
    chips.push({ group: 'date', label: `${l10n.logSmsFilterSendDate} · ${logSmsDateRange(q.start, q.end)}` });
  }
  return chips;
}

/**
 * The log filter sheet's edits over the screen's query: a kind, a status and a send-date range. A range
 * shows only when the query has both ends.
 *
 * @example
 * const filter = new LogSmsFilterController(bloc.state.params);
 * filter.setType(TypeSms.promo);
 * filter.build(); // page 1, "filter.type_sms" 5, the search kept
 */
export class LogSmsFilterController extends FilterController<LogSmsRequest> {
  type: TypeSms | null;
  status: StatusSms | null;
  date: DateTimeRange | null;

  constructor(base: LogSmsRequest) {
    super(base);
    this.type = base.type;
    this.status = base.status;
    this.date = base.start && base.end ? { start: base.start, end: base.end } : null;
  }

  setType(type: TypeSms | null): void {
    this.type = type;
    this.changed();
  }

  setStatus(status: StatusSms | null): void {
    this.status = status;
    this.changed();
  }

  setDate(range: DateTimeRange | null): void {
    this.date = range;
    this.changed();
  }

  build(): LogSmsRequest {
    return new LogSmsRequest({
      phone: this.base.phone,
      type: this.type,
      status: this.status,
      start: this.date?.start ?? null,
      end: this.date ? endOfDay(this.date.end) : null,
    });
  }

  countOf(query: LogSmsRequest): number {
    return logSmsFilterCount(query);
  }

  protected clearChoices(): void {
    this.type = null;
    this.status = null;
    this.date = null;
  }
}
