import { Color } from '@/core/color';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffColors } from '@/ui/widget/color_picker/palettes';

/** A member without a colour is drawn in this one. */
const NO_COLOUR = 0xffcbf0f8;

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
    const c = new Color(colour);
    const partner = StaffColors.partnerOf(c);
    if (partner !== undefined) return partner;
    const t = 0.26;
    const argb =
      lerpChannel(c.alpha, 0xff, t) * 0x1000000 +
      (lerpChannel(c.red, 0, t) << 16) +
      (lerpChannel(c.green, 0, t) << 8) +
      lerpChannel(c.blue, 0, t);
    return new Color(argb);
  },
} as const;
