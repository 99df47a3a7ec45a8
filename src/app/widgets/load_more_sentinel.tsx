import { useEffect, useRef } from 'react';
import { ActivityIndicator } from '@/ui/widget/status/status';
import styles from './load_more_sentinel.module.css';

/**
 * Sits after a list's last row and asks for the next page when it comes into view, and again after each
 * page while it stays in view (a short page leaves it showing).
 */
export function LoadMoreSentinel({
  enabled,
  loading,
  onLoadMore,
}: {
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly onLoadMore: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const ask = useRef(() => {});
  ask.current = () => {
    if (enabled && !loading && visible.current) onLoadMore();
  };
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      visible.current = entries.some((e) => e.isIntersecting);
      ask.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // After each page, while the sentinel still shows.
  useEffect(() => {
    if (enabled && !loading) ask.current();
  }, [enabled, loading]);
  return (
    <div ref={ref} className={styles.sentinel} data-load-more="">
      {enabled && loading ? <ActivityIndicator /> : null}
    </div>
  );
}
