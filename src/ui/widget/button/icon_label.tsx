import { type ReactNode, useSyncExternalStore } from 'react';
import styles from './button.module.css';

export type IconAlignment = 'start' | 'end';

/**
 * The gap between a button's icon and label: 8 at normal text size, shrinking to 4 when the label's
 * scaled size reaches twice 14 px.
 *
 * @example
 * iconLabelGap(14, 1); // 8
 * iconLabelGap(14, 2); // 4
 */
export function iconLabelGap(fontSize: number, textScale: number): number {
  const c = Math.min(2, Math.max(1, (fontSize * textScale) / 14));
  return 8 - 4 * (c - 1);
}

// The page's text scale: the root font size against the theme's 14 px body size.
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 14 : 1;
}

// Reading it restyles the page when anything changed since the last read, so it is read once and again on
// each resize (where a media query may change it), never on every render of every button.
let textScale: number | null = null;
const scaleListeners = new Set<() => void>();

function rereadTextScale(): void {
  const next = readTextScale();
  if (next === textScale) return;
  textScale = next;
  for (const listener of [...scaleListeners]) listener();
}

function subscribeTextScale(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  scaleListeners.add(onChange);
  if (scaleListeners.size === 1) window.addEventListener('resize', rereadTextScale);
  return () => {
    scaleListeners.delete(onChange);
    if (scaleListeners.size > 0) return;
    window.removeEventListener('resize', rereadTextScale);
    // With no button shown nothing hears a change: the next one reads afresh.
    textScale = null;
  };
}

function textScaleSnapshot(): number {
  textScale ??= readTextScale();
  return textScale;
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribeTextScale, textScaleSnapshot, () => 1);
}

/** An icon beside a label, 8 apart unless given a gap (the filled button computes it from the text scale). */
export function IconLabel({
  icon,
  label,
  alignment,
  gap,
}: {
  readonly icon: ReactNode;
  readonly label: ReactNode;
  readonly alignment: IconAlignment;
  readonly gap?: number;
}) {
  return (
    <span className={styles.iconRow} style={gap === undefined ? undefined : { gap }}>
      {alignment === 'start' ? icon : null}
      <span className={styles.labelText}>{label}</span>
      {alignment === 'end' ? icon : null}
    </span>
  );
}
