import { UTCDate } from '@date-fns/utc';
import { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';
import type { PromotionStatus } from './promotion_status';

/**
 * The two-key rule of moderated SMS texts: the pending text under "u_" + `key` when it is a non-empty
 * text, else the text under `key`, else the empty text. Never fails.
 */
export function readContentSms(json: unknown, key: string): string {
  if (!isJsonObject(json)) return '';
  const pending = json[`u_${key}`];
  if (typeof pending === 'string' && pending !== '') return pending;
  const plain = json[key];
  return typeof plain === 'string' ? plain : '';
}

function keyFilterOf(json: unknown): JsonObject | null {
  if (!isJsonObject(json)) return null;
  const filter = json.key_filter;
  return isJsonObject(filter) ? filter : null;
}

/** The raw value under `key` inside "key_filter"; undefined when there is none. */
export function readKeyFilterValue(json: unknown, key: string): JsonValue | undefined {
  const filter = keyFilterOf(json);
  return filter === null ? undefined : filter[key];
}

/** The "month" of "key_filter"; 0 without one. A month that is not a number fails the read. */
export function readKeyFilter(json: unknown, path = 'PromotionSms'): number {
  const month = readKeyFilterValue(json, 'month');
  if (month === null || month === undefined) return 0;
  if (typeof month !== 'number')
    throw new JsonTypeError(`${path}.key_filter.month`, 'number', jsonKind(month));
  return Math.trunc(month) || 0;
}

// An audience criterion: read inside "key_filter", written flat at the top level.
// Optional, so that a copy given null clears the criterion (a filter chip removed).
function audienceInt(key: string): Field<number | null> {
  return optional(
    f.fromObject<number | null>({
      out: key,
      fallback: () => null,
      read: (obj, path) => {
        const v = readKeyFilterValue(obj, key);
        if (v === null || v === undefined) return null;
        if (typeof v !== 'number')
          throw new JsonTypeError(`${path}.key_filter.${key}`, 'number', jsonKind(v));
        return Math.trunc(v) || 0;
      },
      write: (v) => v,
      show: String,
    }),
  );
}

function audienceDate(key: string): Field<Date | null> {
  return optional(
    f.fromObject<Date | null>({
      out: key,
      fallback: () => null,
      read: (obj, path) => {
        const v = readKeyFilterValue(obj, key);
        if (v === null || v === undefined) return null;
        if (typeof v !== 'string') throw new JsonTypeError(`${path}.key_filter.${key}`, 'text', jsonKind(v));
        return DateTimeFullConverter.fromJson(v);
      },
      write: (d) => DateTimeFullConverter.toJson(d),
      same: (a, b) =>
        a === b ||
        (a !== null &&
          b !== null &&
          a.getTime() === b.getTime() &&
          a instanceof UTCDate === b instanceof UTCDate),
      show: (d) => String(DateTimeFullConverter.toJson(d)),
    }),
  );
}

function optional<T>(field: Field<T | null>): Field<T | null> {
  return { ...field, optional: true };
}

// The send date is the shop's wall clock: its own fields go out without a zone, whatever type holds them,
// so the shop clock (a UTCDate) is never taken for a UTC instant by the server.
const sendDateField: Field<Date | null> = {
  ...f.date('send_date'),
  write: (d) => (d === null ? null : DateTimeConverter.toJson(d).replace(/Z$/, '')),
};

/** The salon's one promotion campaign: its text, send date, test phone, audience and the server's counters. */
export class PromotionSms extends defineRecord('PromotionSms', {
  id: f.text('_id'),
  sendDate: sendDateField,
  // The pending text when the server holds one, else the approved one.
  content: f.smsText('content_sms'),
  oldContent: f.text('content_sms', { out: false }),
  phoneTest: f.text('phone_test'),
  // A notice from the server; while set the campaign can be neither started nor tested.
  alert: f.text('alert', { out: false }),
  isTest: f.flag('is_test'),
  status: f.int('status'),
  // SMS credits left.
  totalRemaining: f.int('total_sms'),
  totalSmsSent: f.int('total_sms_sent'),
  // Carried as the server gave it; the app never writes it.
  keyFilter: f.fromObject<number>({ out: false, fallback: () => 0, read: readKeyFilter, write: (v) => v }),
  unSend: f.textList('un_send'),
  pointsFrom: audienceInt('points_from'),
  pointsTo: audienceInt('points_to'),
  bdMonth: audienceInt('bd_month'),
  checkinFrom: audienceDate('checkin_from'),
  checkinTo: audienceDate('checkin_to'),
  createdFrom: audienceDate('created_from'),
  createdTo: audienceDate('created_to'),
}) {
  get isEmpty(): boolean {
    return this.equals(PromotionSms.empty());
  }

  /** The server holds an edited text beside the approved one. */
  get hasChanged(): boolean {
    return this.content !== this.oldContent;
  }

  /** The campaign with a running report's counters; a finished report (0) calls for a fresh read instead. */
  withProgress(report: PromotionStatus): this {
    return this.copyWith({
      status: report.smsStatus,
      totalRemaining: report.totalSms,
      totalSmsSent: report.totalSmsSent,
    });
  }
}
