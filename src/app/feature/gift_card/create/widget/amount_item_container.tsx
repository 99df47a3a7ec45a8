/*
 * Makes a pressable tile whose content is scaled down when it is larger than the tile's inner box.
 * A layout effect measures both elements before the first paint and keeps one factor in state. A
 * ResizeObserver measures again when either element changes size, and the render turns a factor
 * below 1 into a CSS transform.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './amount_item_container.module.css';

export interface AmountItemContainerProps {
  readonly selected: boolean;
  readonly onPressed: () => void;
  readonly children: ReactNode;
  /** Spoken name, where the content is more than its text. */
  readonly label?: string;
}

/** One amount tile: an outlined square, its border thick and primary while chosen; the content shrinks to fit. */
export function AmountItemContainer({ selected, onPressed, children, label }: AmountItemContainerProps) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const room = box.current?.clientWidth ?? 0;
      // `offsetWidth` and `offsetHeight` ignore CSS transforms, so a scale already applied does
      // not feed back into the next measurement.
      const width = content.current?.offsetWidth ?? 0;
      const height = content.current?.offsetHeight ?? 0;
      const roomHigh = box.current?.clientHeight ?? 0;
      // The tighter axis wins, capped at 1: room 80 by 40 with content 100 by 40 gives min(1, 0.8,
      // 1) = 0.8. A zero size counts as 1, which avoids a division by zero.
      const fit = Math.min(
        1,
        width > 0 && room > 0 ? room / width : 1,
        height > 0 && roomHigh > 0 ? roomHigh / height : 1,
      );
      setScale(fit);
    };
    measure();
    // Without ResizeObserver the one measurement above stands, and there is nothing to clean up.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, []);
  return (
    <Tappable className={styles.tile} pressed={selected} onPressed={onPressed} label={label}>
      <span ref={box} className={styles.room}>
        <span
          ref={content}
          className={styles.content}
          style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        >
          {children}
        </span>
      </span>
    </Tappable>
  );
}
