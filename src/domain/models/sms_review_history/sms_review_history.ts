import { FormatException, isAppException } from '@/core/errors';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import { SMSType, StatusSmsReviewHistory } from './sms_type';

const EMPTY: readonly string[] = Object.freeze([]);

/**
 * The texts of a reminder history one by one: its "sms_data" holds them as a JSON array in text form. Any
 * other kind has none. A reminder "sms_data" that is not JSON fails the read.
 */
export function readContentItemsSms(json: unknown, path = 'SmsReviewHistory'): readonly string[] {
  if (!isJsonObject(json) || json.type_sms !== SMSType.remind.code) return EMPTY;
  const data = json.sms_data;
  if (data !== null && data !== undefined && typeof data !== 'string') return EMPTY; // the text field fails it
  let decoded: unknown;
  try {
    decoded = JSON.parse(data ?? '[]');
  } catch {
    // The text itself is the salon's message: it stays out of the error.
    throw new FormatException(`${path}.sms_data: not a JSON array`);
  }
  if (!Array.isArray(decoded)) return EMPTY;
  return Object.freeze(decoded.map((v: JsonValue) => (typeof v === 'string' ? v : JSON.stringify(v))));
}

/** The moderation record of one kind of SMS text; `rejectReason` says why it was rejected. */
export class SmsReviewHistory extends defineRecord('SmsReviewHistory', {
  id: f.id(),
  type: f.enumOf('type_sms', SMSType, { fallback: SMSType.remind, strict: true }),
  status: f.enumOf('status', StatusSmsReviewHistory, {
    fallback: StatusSmsReviewHistory.pending,
    strict: true,
  }),
  content: f.text('sms_data'),
  // Never read from "content_items": the server only fills "sms_data".
  contentItems: f.fromObject<readonly string[]>({
    out: 'content_items',
    read: (obj: JsonObject, path: string) => readContentItemsSms(obj, path),
    write: (items) => [...items],
    fallback: () => EMPTY,
  }),
  rejectReason: f.text('description'),
}) {
  get isEmpty(): boolean {
    return this.equals(SmsReviewHistory.empty());
  }

  /** The history in a reply's data; none, or one that cannot be read, is the empty record. */
  static fromJsonOrEmpty(json: unknown): SmsReviewHistory {
    if (json === null || json === undefined) return SmsReviewHistory.empty();
    try {
      return SmsReviewHistory.fromJson(json);
    } catch (e) {
      if (isAppException(e)) return SmsReviewHistory.empty();
      throw e;
    }
  }
}
