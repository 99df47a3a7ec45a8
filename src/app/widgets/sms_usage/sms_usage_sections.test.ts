/*
 * Checks the arithmetic behind the SMS quota ring without rendering anything. One table feeds a
 * limit and a used count to smsUsageRing and compares the percent, the drawn sections and the gap;
 * the other covers smsAvailable, the legend's figure. The rows sit on the edges where rounding,
 * colour, gap or the grey fallback changes.
 */
import { describe, expect, it } from 'vitest';
import {
  SMS_LEFT_COLOR,
  SMS_OVER_COLOR,
  SMS_USED_COLOR,
  smsAvailable,
  smsUsageRing,
} from './sms_usage_sections';

const blue = SMS_USED_COLOR;
const red = SMS_OVER_COLOR;
const grey = SMS_LEFT_COLOR;

describe('smsUsageRing', () => {
  // Colour follows the rounded percent: 995 of 1000 is 99.5, rounds to 100 and turns red with 5
  // still left. The gap needs two sections and at least 13 used, so 12 gives 0 and 13 gives 4.
  it.each([
    // limit, used, percent, sections as [key, value, colour], gap
    [
      200,
      50,
      25,
      [
        ['used', 50, blue],
        ['remaining', 150, grey],
      ],
      4,
    ],
    [
      200,
      1,
      1,
      [
        ['used', 1, blue],
        ['remaining', 199, grey],
      ],
      0,
    ],
    [
      400,
      1,
      0,
      [
        ['used', 1, blue],
        ['remaining', 399, grey],
      ],
      0,
    ],
    [
      100,
      12,
      12,
      [
        ['used', 12, blue],
        ['remaining', 88, grey],
      ],
      0,
    ],
    [
      100,
      13,
      13,
      [
        ['used', 13, blue],
        ['remaining', 87, grey],
      ],
      4,
    ],
    [
      1000,
      995,
      100,
      [
        ['used', 995, red],
        ['remaining', 5, grey],
      ],
      4,
    ],
    [100, 0, 0, [['remaining', 100, grey]], 0],
    [100, 100, 100, [['used', 100, red]], 0],
    [100, 150, 150, [['used', 150, red]], 0],
    [-1, 0, 0, [['remaining', 1, grey]], 0],
    [-1, 40, 0, [['remaining', 1, grey]], 0],
    [0, 5, 100, [['remaining', 1, grey]], 0],
    [0, 0, 100, [], 0],
    [-3, 0, 100, [], 0],
  ] as const)('limit %i, used %i: %i%%', (limit, used, percent, sections, gap) => {
    const ring = smsUsageRing(limit, used);
    expect(ring.percent).toBe(percent);
    // Sections become tuples so that order is compared along with content.
    expect(ring.sections.map((s) => [s.key, s.value, s.color])).toEqual(sections);
    expect(ring.gap).toBe(gap);
  });

  it.each([
    [100, 30, 70],
    [100, 120, 0],
    [0, 0, 0],
    [100, 100, 0],
  ])('limit %i, used %i: %i available', (limit, used, available) => {
    expect(smsAvailable(limit, used)).toBe(available);
  });
});
