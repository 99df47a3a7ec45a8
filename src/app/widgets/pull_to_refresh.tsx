import { type ReactNode, type TouchEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import styles from './pull_to_refresh.module.css';
import '@/app/l10n/feature_messages/paged_list_messages';

/** A pull of at least this many pixels from the top refreshes. */
const PULL_TRIGGER_PX = 72;
const PULL_MAX_PX = 120;
/** A wheel pull ends this long after its last turn. */
const WHEEL_END_MS = 200;
/** A wheel turn after this long a pause starts a new gesture (one that ran on from below never pulls). */
const WHEEL_GESTURE_GAP_MS = 300;
/** Wheel turns pull half as far as a finger: one notch upwards at the top is no refresh, two are. */
const WHEEL_PULL_RATIO = 0.5;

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
 * A scrolling area that refreshes when pulled down from its top: by touch, or by turning the wheel
 * (or swiping the trackpad) upwards while it is at its top. For the keyboard, its first stop is a
 * "Refresh" button that shows over the top while focused; it refreshes with the same indicator. Only
 * pulling down refreshes; there is no pull-up. Its class must bound its height (it scrolls itself:
 * wheel, touch, and the keys once focused).
 *
 * @example
 * <PullToRefresh label="Time off" refreshing={refreshing} onRefreshingChange={setRefreshing}
 *   onRefresh={() => bloc.refresh()}>{rows}</PullToRefresh>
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
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const wheel = useRef({ last: -Infinity, fromTop: false, timer: 0 });
  const [pull, setPull] = useState(0);

  useEffect(() => () => window.clearTimeout(wheel.current.timer), []);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const refresh = () => {
    if (!enabled || refreshing) return;
    onRefreshingChange(true);
    onRefresh();
  };

  // Touch events, not pointer events: the browser cancels a pointer as soon as it scrolls.
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    if (!enabled || e.touches.length !== 1 || !atTop()) return;
    start.current = e.touches[0].clientY;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, Math.min(PULL_MAX_PX, e.touches[0].clientY - start.current));
    setPull(pulled.current);
  };
  const end = () => {
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (distance >= PULL_TRIGGER_PX) refresh();
  };

  const onWheel = (e: WheelEvent<HTMLElement>) => {
    const w = wheel.current;
    // A zoom (ctrl) or a sideways turn is no pull.
    if (e.ctrlKey || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
    const now = performance.now();
    if (now - w.last > WHEEL_GESTURE_GAP_MS) w.fromTop = atTop();
    w.last = now;
    if (!enabled || start.current !== null || !w.fromTop || !atTop()) return;
    window.clearTimeout(w.timer);
    if (e.deltaY >= 0) {
      // Turned back down: the pull is off.
      pulled.current = 0;
      setPull(0);
      return;
    }
    const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? (scroller.current?.clientHeight ?? 400) : 1;
    pulled.current = Math.min(PULL_MAX_PX, pulled.current - e.deltaY * lines * WHEEL_PULL_RATIO);
    setPull(pulled.current);
    w.timer = window.setTimeout(end, WHEEL_END_MS);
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
      onWheel={onWheel}
    >
      {enabled ? (
        <div className={styles.refreshBar} data-pull-refresh="">
          <button
            type="button"
            className={styles.refreshButton}
            aria-disabled={refreshing || undefined}
            onClick={refresh}
          >
            <Icon name="refresh" size={18} />
            {l10n.pagedListRefresh}
          </button>
        </div>
      ) : null}
      {refreshing || pull > 0 ? (
        <div
          className={styles.pullIndicator}
          style={{ height: refreshing ? 48 : pull / 2 }}
          aria-hidden="true"
          data-pull-indicator=""
        >
          <ActivityIndicator />
        </div>
      ) : null}
      {children}
    </Scroller>
  );
}
