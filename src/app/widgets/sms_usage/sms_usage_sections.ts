/** The used section's colour, and the legend's dot for it. */
export const SMS_USED_COLOR = '#0293ee';
/** The used section once the quota is spent. */
export const SMS_OVER_COLOR = '#e53935';
/** What is left, and the legend's dot for it. */
export const SMS_LEFT_COLOR = '#d6d6d6';

/** One drawn part of the ring. */
export interface SmsUsageSection {
  readonly key: 'used' | 'remaining';
  readonly value: number;
  readonly color: string;
}

export interface SmsUsageRing {
  /** In drawing order, from the top clockwise; only parts worth drawing. Empty: no ring. */
  readonly sections: readonly SmsUsageSection[];
  /** Degrees between sections. */
  readonly gap: number;
  readonly percent: number;
}

/** A limit of -1 is an unlimited quota. */
export const UNLIMITED_SMS = -1;

/**
 * The share used in whole percent, halves away from zero: 0 for an unlimited quota, 100 for any other
 * limit below 1.
 */
export function smsUsagePercent(limit: number, used: number): number {
  if (limit < 1) return limit === UNLIMITED_SMS ? 0 : 100;
  const share = (used / limit) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** What the legend calls available: never below 0. */
export function smsAvailable(limit: number, used: number): number {
  return used < limit ? limit - used : 0;
}

/**
 * The ring of a quota: the used part (red once the whole-number share reaches 100) and what remains,
 * never below 0. A quota with nothing to draw but some meaning (unlimited, or a zero limit already used)
 * is a full grey ring; a zero limit never used is no ring.
 */
export function smsUsageRing(limit: number, used: number): SmsUsageRing {
  const percent = smsUsagePercent(limit, used);
  const all: SmsUsageSection[] = [];
  if (limit > 0)
    all.push({ key: 'used', value: used, color: percent >= 100 ? SMS_OVER_COLOR : SMS_USED_COLOR });
  all.push({ key: 'remaining', value: Math.max(0, limit - used), color: SMS_LEFT_COLOR });
  let sections = all.filter((section) => section.value > 0);
  if (sections.length === 0 && (limit === UNLIMITED_SMS || used > 0)) {
    sections = [{ key: 'remaining', value: 1, color: SMS_LEFT_COLOR }];
  }
  return { sections, gap: sections.length > 1 && used >= 13 ? 4 : 0, percent };
}
