import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './home_preview.module.css';

/**
 * Shows its content at its own size, centred, and scales it down (never up) until it fits the box. The
 * sizes are layout sizes, so the device frame's own scaling around the preview does not count.
 */
export function FitDown({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      // Not laid out yet (or hidden): keep the last scale.
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, box.clientWidth / width, box.clientHeight / height));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={`${styles.fit} ${className ?? ''}`}>
      <div
        ref={inner}
        className={styles.fitContent}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
