/** The add or edit badge's diameter on a picture avatar. */
export const AVATAR_BADGE_SIZE = 32;

/**
 * Where the badge sits on an avatar of `size`: the alignment (a, a) with a = (r + 18) / (r √2), on the
 * scale where -1 is the left or top edge and 1 the right or bottom one; it puts the badge on the circle's
 * lower-right rim. 88 → 0.9964, 120 → 0.9192, 160 → 0.8662.
 */
export function badgeAlignment(size: number): number {
  const r = size / 2;
  return (r + 18) / (r * Math.SQRT2);
}

/** The badge's left (and top) edge in pixels inside the avatar's square, from its alignment. */
export function badgeOffset(size: number): number {
  return ((size - AVATAR_BADGE_SIZE) / 2) * (1 + badgeAlignment(size));
}
