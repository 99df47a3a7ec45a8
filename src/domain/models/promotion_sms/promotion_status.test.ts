/*
 * Checks that a progress report truncates its counters, takes null as 0 and refuses text where a
 * number belongs.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { PromotionStatus } from './promotion_status';

describe('PromotionStatus', () => {
  it('reads truncated counters, 0 when missing, and writes them back', () => {
    const status = PromotionStatus.fromJson({ sms_status: 1.8, total_sms_sent: 12, total_sms: null });
    // 1.8 is cut to 1, not rounded to 2.
    expect(status.toJson()).toEqual({ sms_status: 1, total_sms: 0, total_sms_sent: 12 });
  });

  it('cannot read a counter of another kind', () => {
    expect(() => PromotionStatus.fromJson({ total_sms: '40' })).toThrow(JsonTypeError);
  });
});
