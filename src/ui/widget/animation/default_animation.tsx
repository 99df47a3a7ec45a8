import { type ReactNode, useEffect, useRef } from 'react';
import styles from './default_animation.module.css';

/** The standard easing curve of the entrance animation. */
export const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Opacity at an eased progress: it runs from -1 to 1 and draws nothing below 0, so the child stays invisible
 * for the first half and then fades in.
 */
export function showUpOpacity(easedProgress: number): number {
  return Math.max(0, -1 + 2 * easedProgress);
}

/**
 * Keyframes in eased-progress space (the effect's easing applies to the whole run, so offsets are eased
 * progress): opacity follows `showUpOpacity` exactly, since it is linear on both sides of 0.5.
 */
export function showUpKeyframes(direction: 'vertical' | 'horizontal'): Keyframe[] {
  const from = direction === 'vertical' ? 'translateY(50%)' : 'translateX(50%)';
  const middle = direction === 'vertical' ? 'translateY(25%)' : 'translateX(25%)';
  return [
    { offset: 0, opacity: showUpOpacity(0), transform: from },
    { offset: 0.5, opacity: showUpOpacity(0.5), transform: middle },
    { offset: 1, opacity: showUpOpacity(1), transform: 'none' },
  ];
}

export interface DefaultAnimationProps {
  readonly children: ReactNode;
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds before the animation starts; 0 starts at once. */
  readonly delay?: number;
  readonly direction?: 'vertical' | 'horizontal';
}

/**
 * The entrance animation: the child slides in from half its size away (below, or to the right) and fades in
 * over the second half. It runs once per mount; new props do not restart it. Unmounted during its delay it
 * never starts.
 *
 * @example
 * {rows.map((row, i) => <DefaultAnimation key={row.id} duration={900} delay={i * 450} direction="horizontal">…)}
 */
export function DefaultAnimation({
  children,
  duration,
  delay = 0,
  direction = 'vertical',
}: DefaultAnimationProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Read once: the animation is made at mount and never rebuilt.
  const settings = useRef({ duration, delay, direction });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { duration, delay, direction } = settings.current;
    let animation: Animation | undefined;
    const show = () => element.setAttribute('data-shown', '');
    const start = () => {
      if (
        typeof element.animate !== 'function' ||
        window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
      ) {
        show();
        return;
      }
      animation = element.animate(showUpKeyframes(direction), {
        duration,
        easing: STANDARD_EASING,
        fill: 'both',
      });
      // Cancelling (unmount, end) rejects `finished`: nobody awaits it, so it must not surface as an error.
      animation.finished?.catch(() => undefined);
      animation.onfinish = () => {
        show();
        animation?.cancel();
      };
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (delay > 0) timer = setTimeout(start, delay);
    else start();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      animation?.cancel();
    };
  }, []);

  return (
    <div ref={ref} className={styles.showUp}>
      {children}
    </div>
  );
}
