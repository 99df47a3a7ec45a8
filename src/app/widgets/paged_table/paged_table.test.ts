/*
 * Fixed draws replace the random source, so both ends of each range can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { loadingRowCount, randomWidth } from './paged_table';

describe('loading rows', () => {
  it.each([
    [0, 3],
    [0.5, 5],
    [0.9999, 7],
  ])('a draw of %s gives %s rows', (draw, rows) => {
    expect(loadingRowCount(() => draw)).toBe(rows);
  });

  // 0.9999 × 41 floors to 40, and 20 + 40 = 60.
  it.each([
    [0, '20%'],
    [0.9999, '60%'],
  ])('a draw of %s gives a bar of %s of 20 to 60', (draw, width) => {
    expect(randomWidth(20, 60, () => draw)).toBe(width);
  });
});
