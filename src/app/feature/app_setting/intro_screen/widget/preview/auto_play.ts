import { useSyncExternalStore } from 'react';
import { Color } from '@/core/color';
import type { Palette } from '@/domain/models/app_setting/image_colors';
import { PALETTES } from '../../bloc/intro_palettes';

/** The palettes the kiosk cycles while the record has none of its own: the page's first four. */
export const AUTO_PLAY_PALETTES: readonly Palette[] = PALETTES.slice(0, 4);

/** Under each automatic palette: its fourth entry's darker tone at 80% opacity. */
export function autoPlayBackground(index: number): Color {
  const entry = AUTO_PLAY_PALETTES[index]?.[3];
  const pair = entry?.[entry.length - 1];
  const tone = Array.isArray(pair) ? (pair as readonly Color[]).at(-1) : undefined;
  const rgb = (tone?.value ?? 0) & 0xffffff;
  return new Color((0xcc << 24) | rgb);
}

const listeners = new Set<() => void>();
let current = 0;

/**
 * The automatic palette every intro preview shows, shared by them all and kept after they close (the next
 * one opens on it). Only a preview's timer moves it.
 */
export const autoPlayIndex = {
  get value(): number {
    return current;
  },
  set(index: number): void {
    if (index === current) return;
    current = index;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useAutoPlayIndex(): number {
  return useSyncExternalStore(autoPlayIndex.subscribe, () => current);
}

/** A uniform pick of one of the automatic palettes from a [0, 1) source. */
export function pickAutoPlayIndex(random: () => number): number {
  const count = AUTO_PLAY_PALETTES.length;
  const pick = Math.floor(random() * count);
  return Number.isFinite(pick) ? Math.min(count - 1, Math.max(0, pick)) : 0;
}
