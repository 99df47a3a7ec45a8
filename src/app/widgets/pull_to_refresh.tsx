import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { ActivityIndicator } from '@/ui/widget/status/status';
import styles from './pull_to_refresh.module.css';

/** A pull of at least this many pixels from the top refreshes. */
const PULL_TRIGGER_PX = 72;

export interface PullToRefreshProps {
  readonly children?: ReactNode;
  /** Asked once per pull; the caller ends the indicator by setting `refreshing` false. */
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly onRefreshingChange: (refreshing: boolean) => void;
  /** Default true. */
  readonly enabled?: boolean;
  /**
   * Names the scrolling region, which takes focus so that the keys scroll it too. None: a whole page
   * scrolls, bars and main content together, so it is no landmark (those are inside it).
   */
  readonly label?: string;
  readonly className?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top by touch. Only pulling down refreshes;
 * there is no pull-up. Its class must bound its height (it scrolls itself: wheel, touch, and the keys
 * once focused).
 */
export function PullToRefresh({
  children,
  onRefresh,
  refreshing,
  onRefreshingChange,
  enabled = true,
  label,
  className,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // Touch events, not pointer events: the browser cancels a pointer as soon as it scrolls.
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    if (!enabled || e.touches.length !== 1 || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.touches[0].clientY;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, Math.min(120, e.touches[0].clientY - start.current));
    setPull(pulled.current);
  };
  const end = () => {
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (distance >= PULL_TRIGGER_PX && !refreshing) {
      onRefreshingChange(true);
      onRefresh();
    }
  };

  const Scroller = label === undefined ? 'div' : 'section';
  return (
    <Scroller
      ref={scroller}
      aria-label={label}
      data-pull-scroller=""
      // A scrolling area takes focus, so the keys scroll it.
      tabIndex={0}
      className={className ? `${styles.pullScroller} ${className}` : styles.pullScroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {refreshing || pull > 0 ? (
        <div
          className={styles.pullIndicator}
          style={{ height: refreshing ? 48 : pull / 2 }}
          aria-hidden="true"
        >
          <ActivityIndicator />
        </div>
      ) : null}
      {children}
    </Scroller>
  );
}
