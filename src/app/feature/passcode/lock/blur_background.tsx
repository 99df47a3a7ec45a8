import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './blur_background.module.css';

// Dots per 100,000 square pixels of screen, for the two layers.
const LAYERS = [5, 3] as const;
const AREA_UNIT = 100_000;

interface Dot {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
  readonly duration: number;
  readonly delay: number;
}

// A fixed sequence: the dots stand where they stood when the screen shows again.
function scatter(count: number, seed: number): Dot[] {
  let value = seed;
  const next = () => {
    value = (value * 16807) % 2147483647;
    return value / 2147483647;
  };
  return Array.from({ length: count }, () => ({
    left: next() * 100,
    top: next() * 100,
    size: 3 + next() * 5,
    dx: (next() - 0.5) * 80,
    dy: (next() - 0.5) * 80,
    duration: 6 + next() * 8,
    delay: -next() * 10,
  }));
}

/** How many dots each layer draws on a screen of this size: per 100,000 square pixels, the area rounded. */
export function particleCounts(width: number, height: number): readonly number[] {
  const units = Math.round((width * height) / AREA_UNIT);
  return LAYERS.map((perUnit) => perUnit * units);
}

function ParticleLayer({ dots, layer }: { readonly dots: readonly Dot[]; readonly layer: number }) {
  return (
    <div className={styles.particles} data-layer={layer} aria-hidden>
      {dots.map((dot, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, never reordered
          key={index}
          className={styles.dot}
          style={
            {
              left: `${dot.left}%`,
              top: `${dot.top}%`,
              '--dot-size': `${dot.size}px`,
              '--dot-dx': `${dot.dx}px`,
              '--dot-dy': `${dot.dy}px`,
              '--dot-duration': `${dot.duration}s`,
              '--dot-delay': `${dot.delay}s`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/**
 * The backdrop of the passcode screens: a dark gradient over the blurred app, floating dots, then the
 * content. The dots stand still for users who ask for less motion.
 */
export function BlurBackground({ children }: { readonly children?: ReactNode }) {
  const [layers] = useState(() =>
    particleCounts(window.innerWidth, window.innerHeight).map((count, index) =>
      scatter(count, 7 + index * 31),
    ),
  );
  return (
    <div className={styles.backdrop}>
      {layers.map((dots, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed layers
        <ParticleLayer key={index} dots={dots} layer={index + 1} />
      ))}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
