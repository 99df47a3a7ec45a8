import { memo, useMemo } from 'react';
import type { TimeSlotViewSettings } from '../grid/calendar_settings';
import { rulerMarks } from '../grid/time_labels';
import styles from './calendar.module.css';

/**
 * The time ruler left of the grid: a tick at every row line, the full and half hours labelled, the full
 * ones semi-bold. A label's tick runs over the right half of the room its label leaves on the right; the
 * hidden labels of the other rows still measure their ticks. Decoration for screen readers, which hear
 * a row's time as it is chosen. Drawn again only for new settings.
 */
export const TimeRuler = memo(function TimeRuler({ settings }: { readonly settings: TimeSlotViewSettings }) {
  const marks = useMemo(() => rulerMarks(settings), [settings]);
  return (
    <div
      className={styles.ruler}
      style={{ width: settings.timeRulerSize, height: settings.totalTimeIntervalHeight }}
      aria-hidden="true"
    >
      {marks.map((m) => (
        <div key={m.y} className={styles.rulerMark} data-anchor={m.anchor} style={{ top: m.y }}>
          <span className={styles.rulerRoom} />
          <span
            className={styles.rulerLabel}
            data-bold={m.bold || undefined}
            data-labelled={m.labelled || undefined}
          >
            {m.text}
          </span>
          <span className={styles.rulerRoom}>
            <span
              className={styles.rulerTick}
              style={{ top: m.anchor === 'top' ? 0 : m.anchor === 'bottom' ? '100%' : '50%' }}
            />
          </span>
        </div>
      ))}
    </div>
  );
});
