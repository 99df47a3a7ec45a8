import type { CSSProperties } from 'react';
import type { Membership } from '@/domain/models/membership/membership';
import { Icon } from '@/ui/widget/icon/icon';
import { cardStyleOfPlan } from '../card_style';
import styles from './membership_badge.module.css';

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function linear(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function toHex(r: number, g: number, b: number): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * The badge's colour for a card colour: a light colour (as a light background would call it) is darkened
 * by 0.2 of HSL lightness, so the pale styles stay readable on the page.
 */
export function badgeColor(hex: string): string {
  const [r, g, b] = channels(hex);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  if ((luminance + 0.05) ** 2 <= 0.15) return hex.toUpperCase();
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === rn) h = ((gn - bn) / d) % 6;
    else if (max === gn) h = (bn - rn) / d + 2;
    else h = (rn - gn) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const nl = Math.min(1, Math.max(0, l - 0.2));
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return toHex((r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255);
}

/** The small plan badge after a member's name: a seal and the plan's name, in the card style's colour. */
export function MembershipBadge({ plan, size = 16 }: { readonly plan: Membership; readonly size?: number }) {
  const { id, color } = cardStyleOfPlan(plan);
  const k = badgeColor(color);
  return (
    <span
      className={styles.badge}
      data-style={id}
      // A plan without a name leaves only the seal: an ornament, nothing to read.
      {...(plan.name ? { role: 'img', 'aria-label': plan.name } : { 'aria-hidden': true })}
      style={{ '--badge-color': k } as CSSProperties}
    >
      <Icon name="checkmark_seal_fill" size={size} color={k} />
      {/* Drawn by CSS: the name stays out of the text of the row that shows the badge. */}
      {plan.name ? <span className={styles.name} data-name={plan.name} aria-hidden="true" /> : null}
    </span>
  );
}
