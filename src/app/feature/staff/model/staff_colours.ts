import { Color } from '@/core/color';

/** The colours offered for a member, in the picker's order: stored with the member, not theme colours. */
export const STAFF_PRESET_COLOURS: readonly Color[] = Object.freeze(
  [
    0xfff7dcfd, 0xffcceeee, 0xffb4e3ff, 0xfff8ebb7, 0xffe2e7fc, 0xfffee4f5, 0xffb3e6fe, 0xffd1fdd7,
    0xfffedbd5, 0xfff5eefe, 0xffebf3f1, 0xfffef1e5, 0xfffeebed, 0xffe0f0e2, 0xfff5e8fb, 0xfffef6e3,
  ].map((value) => new Color(value)),
);
