/*
 * Checks `fitScale` as plain arithmetic, with a fixed width per letter instead of a canvas.
 */
import { describe, expect, it } from 'vitest';
import { FIT_MIN_SCALE, fitScale } from './fit_words';

// Each letter 9 wide: "Enhancements" is 108.
const measure = (word: string) => word.length * 9;

describe('the scale that keeps every word of a name whole', () => {
  // At width 94, 94 / 108 is 0.8703, cut to 0.87. "Microdermabrasion" is 153 wide, so 60 / 153
  // falls below the floor. "Polish" is exactly 54, and an equal width still fits.
  it.each([
    ['every word fits', 'Nail Enhancements', 120, 1],
    ['the widest word decides', 'Nail Enhancements', 94, 0.87],
    ['a word far too wide stops at the least scale', 'Microdermabrasion', 60, FIT_MIN_SCALE],
    ['spaces around the words count for nothing', '  Gel   Polish ', 54, 1],
    ['no text', '', 50, 1],
    ['an element not laid out yet', 'Nail Enhancements', 0, 1],
  ])('%s', (_, text, width, scale) => {
    expect(fitScale(text, width, measure)).toBe(scale);
  });
});
