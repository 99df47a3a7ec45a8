/*
 * Checks the two directions of colour text, reading into an unsigned ARGB number and writing back
 * as eight digits, along with the channel and equality rules of the value between them.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorConverter, ColorExt, HexColor } from './color';

describe('HexColor.fromJson', () => {
  it.each([
    ['#fc9d64', 0xfffc9d64],
    ['FC9D64', 0xfffc9d64],
    ['fc9d64', 0xfffc9d64],
    ['#FF#FF#FF', 0xffffffff],
    ['80FC9D64', 0x80fc9d64],
    ['FFF', 0x00000fff],
    // Longer than 8 digits: the low 32 bits, exactly (beyond 2^53 as a number).
    ['1FFFC9D64', 0xfffc9d64],
    ['ABCDEF0123456789FC9D64AB', 0xfc9d64ab],
  ])('%s reads as its ARGB value', (text, value) => {
    expect(HexColor.fromJson(text)?.value).toBe(value);
  });

  // `parseInt` alone would accept several of these: it skips a leading space, reads "-1" and
  // "0x12345678", and stops quietly at the first bad digit. The digit pattern has to refuse them
  // beforehand.
  it.each([['#'], [''], ['zz1122'], ['##'], [' fc9d64'], ['-1'], ['0x12345678'], [null], [undefined]])(
    '%j reads as no colour',
    (text) => {
      expect(HexColor.fromJson(text)).toBeNull();
    },
  );
});

describe('colour text out', () => {
  it('writes eight lower-case digits, alpha first', () => {
    expect(ColorExt.toJson(HexColor.fromJson('#FC9D64')!)).toBe('fffc9d64');
    // The number prints as "fff"; without padding, the text would lose its zero alpha.
    expect(ColorExt.toJson(new Color(0x0000fff))).toBe('00000fff');
    expect(ColorConverter.toJson(new Color(0xffffffff))).toBe('ffffffff');
    expect(ColorConverter.toJson(null)).toBeNull();
  });
});

describe('Color', () => {
  it('keeps the value unsigned and splits the channels', () => {
    const c = new Color(-1);
    expect(c.value).toBe(0xffffffff);
    expect(c.equals(new Color(0xffffffff))).toBe(true);
    const p = new Color(0x80e21d55);
    expect([p.alpha, p.red, p.green, p.blue]).toEqual([0x80, 0xe2, 0x1d, 0x55]);
    expect(String(new Color(0xffe21d55))).toBe('Color(0xffe21d55)');
    expect(p.equals(new Color(0xffe21d55))).toBe(false);
  });
});
