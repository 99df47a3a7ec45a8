/*
 * Checks the border colour worked out for a member, both for pastels with a fixed partner and for
 * colours that are darkened.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffModelExt } from './staff_model_ext';

/**
 * Returns the whole ARGB value in hex, so the alpha is compared too.
 */
const border = (color: number | null) =>
  StaffModelExt.borderColor(
    new StaffModel({ name: 'Anna' }).copyWith({ color: color === null ? null : new Color(color) }),
  ).value.toString(16);

describe('StaffModelExt.borderColor', () => {
  // Channels are cut, not rounded: 0x80 is 128, 128 × 0.74 is 94.72, so 94 or 5e.
  it.each([
    { what: 'a pastel gets its partner', color: 0xffb4e3ff, border: 'ff2d9fe5' },
    { what: 'the last pastel too', color: 0xfffef6e3, border: 'ffefb503' },
    { what: 'no colour is the default blue darkened', color: null, border: 'ff96b1b7' },
    { what: 'another colour is darkened 26 %', color: 0xff808080, border: 'ff5e5e5e' },
    {
      what: 'a pastel with another alpha is darkened, alpha toward opaque',
      color: 0x80b4e3ff,
      border: 'a185a7bc',
    },
  ])('$what', ({ color, border: expected }) => {
    expect(border(color)).toBe(expected);
  });
});
