/*
 * Draws the app log as a virtualized list behind the developer gate. The screen takes the log from
 * the container and hands it to the list, which reads the entries, turns them newest first and
 * lets the virtualizer decide which rows to mount. Each mounted row is measured through its ref,
 * and its real height then replaces the estimate in the total size and the row offsets. Fallback
 * sizes keep the list drawing rows where the page has no layout.
 */
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { appLogIn } from '@/app/services/app_info';
import type { AppLog, LogEntry } from '@/core/log';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { DeveloperGate } from './developer_gate';
import styles from './logging_screen.module.css';
import '@/app/l10n/feature_messages/help_messages';

/**
 * Pixels assumed for a row until it is measured. It affects the scroll length and the first choice
 * of rows, not the final height of a row.
 */
const ROW_ESTIMATE = 72;
// The height assumed where nothing is laid out yet (a hidden page, a test without layout).
const UNLAID_VIEW = 800;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone and leaves the date out. Five past nine, 7 seconds and 40 ms gives
 * "09:05:07.040", padded so that the times line up.
 */
function clock(time: Date): string {
  const ms = String(time.getMilliseconds()).padStart(3, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${ms}`;
}

/**
 * The level doubles as a key into the stylesheet, so a level without a class of that name is drawn
 * unstyled.
 */
function LogRow({ entry }: { readonly entry: LogEntry }) {
  return (
    <div className={styles.card}>
      <div className={styles.meta}>
        {clock(entry.time)} <span className={styles[entry.level]}>{entry.level.toUpperCase()}</span>
        {entry.key ? ` [${entry.key}]` : ''}
      </div>
      <div className={styles[entry.level]}>{entry.message}</div>
      {entry.error ? (
        <div className={styles.error}>{`${entry.error.name}: ${entry.error.message}`}</div>
      ) : null}
    </div>
  );
}

function LogList({ log }: { readonly log: AppLog }) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  // Newest first, as read when the page opens.
  const entries = useMemo(() => log.entries().reverse(), [log]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    // Where nothing is laid out a row measures 0: the estimate stands in.
    measureElement: (element, entry, instance) => {
      // A height of 0 would make it seem that endless rows fit into the view, and far too many
      // would be mounted.
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : ROW_ESTIMATE;
    },
    initialRect: { width: 0, height: UNLAID_VIEW },
    // Replaces only a zero height. With 800 px and rows of 72, about twelve rows count as visible,
    // plus the overscan.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { ...rect, height: UNLAID_VIEW }),
      ),
  });
  // Stays below the hooks, since React needs the same hooks to run in each render, with or without
  // entries.
  if (entries.length === 0) return <p className={styles.empty}>{l10n.helpLogEmpty}</p>;
  return (
    <div ref={scroller} className={styles.list}>
      <ul className={styles.rows} style={{ blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <LogRow entry={entries[item.index]} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "Logging": the app log's entries, only the visible ones drawn. */
export function LoggingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const log = appLogIn(container);
  return (
    <DeveloperGate>
      <div className={styles.page}>
        <SliverCupertinoNavigationBar middle={l10n.helpLogging} />
        <main className={styles.main}>
          <LogList log={log} />
        </main>
      </div>
    </DeveloperGate>
  );
}

/**
 * React's lazy() resolves to a module's default export, and the settings index loads this page
 * that way.
 */
export default LoggingScreen;
