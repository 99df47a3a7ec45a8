import { Color } from '@/core/color';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/** A member without a colour is drawn in this one. */
const NO_COLOUR = 0xffcbf0f8;

// The staff palette's pastels and the stronger border each is drawn with.
const PASTEL_BORDERS: ReadonlyMap<number, number> = new Map([
  [0xfff7dcfd, 0xffce65e6],
  [0xffcceeee, 0xff1fa9a5],
  [0xffb4e3ff, 0xff2d9fe5],
  [0xfff8ebb7, 0xffd3b020],
  [0xffe2e7fc, 0xff2a3db5],
  [0xfffee4f5, 0xfffc01c3],
  [0xffb3e6fe, 0xff01a4ef],
  [0xffd1fdd7, 0xff02de01],
  [0xfffedbd5, 0xfffd3e00],
  [0xfff5eefe, 0xffab79fc],
  [0xffebf3f1, 0xff02594f],
  [0xfffef1e5, 0xfffe7a1e],
  [0xfffeebed, 0xfffc5557],
  [0xffe0f0e2, 0xff00851f],
  [0xfff5e8fb, 0xffaa47d1],
  [0xfffef6e3, 0xffefb503],
]);

/** The channel `t` of the way from `a` to `b`, cut to a whole number as the palette's tables were made. */
function lerpChannel(a: number, b: number, t: number): number {
  return Math.max(0, Math.min(255, Math.trunc(a + (b - a) * t)));
}

export const StaffModelExt = {
  /**
   * The border of a member's calendar tiles: a palette pastel's partner, any other colour darkened 26 %
   * toward opaque black. Matched on the whole ARGB value, so a pastel with another alpha is darkened.
   *
   * @example
   * StaffModelExt.borderColor(staff.copyWith({ color: new Color(0xffb4e3ff) })); // Color(0xff2d9fe5)
   */
  borderColor(staff: StaffModel): Color {
    const colour = staff.color?.value ?? NO_COLOUR;
    const partner = PASTEL_BORDERS.get(colour);
    if (partner !== undefined) return new Color(partner);
    const c = new Color(colour);
    const t = 0.26;
    const argb =
      lerpChannel(c.alpha, 0xff, t) * 0x1000000 +
      (lerpChannel(c.red, 0, t) << 16) +
      (lerpChannel(c.green, 0, t) << 8) +
      lerpChannel(c.blue, 0, t);
    return new Color(argb);
  },
} as const;
