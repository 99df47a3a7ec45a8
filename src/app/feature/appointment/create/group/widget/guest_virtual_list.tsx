import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { type GroupSchema, type GuestPart, guestRowLines } from '../../../validation/group_validation';
import styles from './book_group.module.css';
import {
  GUEST_CELLS_HEIGHT,
  GUEST_LIST_BOTTOM,
  GUEST_LIST_TOP,
  GUEST_ROW_GAP,
  GuestRowErrors,
  useGuestListScroll,
} from './guest_row_errors';
import '@/app/l10n/feature_messages/book_group_messages';

/** What a guest table draws one row from. */
export interface GuestRowArgs {
  readonly index: number;
  readonly guest: AppointmentModel;
  /** The guest's problem lines. */
  readonly errors: readonly string[];
  /** The guest's parts with a problem. */
  readonly invalidParts: ReadonlySet<GuestPart>;
}

export interface GuestVirtualListProps {
  readonly guests: readonly AppointmentModel[];
  readonly issues: readonly ValidationIssue[];
  readonly schema: GroupSchema;
  /** The scroller's class. */
  readonly className: string;
  readonly row: (args: GuestRowArgs) => ReactNode;
}

/**
 * The guests of a group table through a virtual list (the booking table and the group edit dialog): only
 * the rows on screen are built, so a field of an unseen row reaches the validation controller through
 * `useGuestListScroll`, which jumps to the row's offset with the error lines of the rows above it.
 *
 * @example
 * <GuestVirtualList guests={state.groups} issues={state.issues} schema={state.schema} className={c} row={(r) => <Row {...r} />} />
 */
export function GuestVirtualList({ guests, issues, schema, className, row }: GuestVirtualListProps) {
  const l10n = useL10n();
  // A row's lines and parts keep their identity while they read the same, so that a memoised row is
  // drawn again only when its own guest or problems change.
  const kept = useRef<{ lines: (readonly string[])[]; parts: ReadonlySet<GuestPart>[] }>({
    lines: [],
    parts: [],
  });
  const lines = guests.map((_, i) => {
    const next = guestRowLines(issues, i, l10n, schema);
    const before = kept.current.lines[i];
    return before !== undefined && sameLines(before, next) ? before : next;
  });
  kept.current.lines = lines;
  const partsOf = (i: number) => {
    const next = GuestRowErrors.invalidPartsOf(issues, i);
    const before = kept.current.parts[i];
    if (before !== undefined && sameParts(before, next)) return before;
    kept.current.parts[i] = next;
    return next;
  };
  const scroller = useRef<HTMLDivElement | null>(null);
  // Measured once the list is laid out, in its own text scale; a stand-in until then.
  const lineHeight = useRef(GuestRowErrors.lineHeightIn(null));
  const heightOfLines = () => lineHeight.current;
  const latestLines = useRef(lines);
  latestLines.current = lines;
  const estimate = (i: number) =>
    GUEST_CELLS_HEIGHT + GuestRowErrors.heightOf(heightOfLines(), latestLines.current[i]?.length ?? 0);
  const virtualizer = useVirtualizer({
    count: guests.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    gap: GUEST_ROW_GAP,
    paddingStart: GUEST_LIST_TOP,
    paddingEnd: GUEST_LIST_BOTTOM,
    overscan: 1,
    // Where nothing is laid out a row measures 0: its known geometry stands in.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate(instance.indexFromElement(element));
    },
    initialRect: { width: 0, height: 600 },
  });
  useLayoutEffect(() => {
    const measured = GuestRowErrors.lineHeightIn(scroller.current);
    if (measured === lineHeight.current) return;
    lineHeight.current = measured;
    virtualizer.measure();
  }, [virtualizer]);
  useGuestListScroll({
    scroller,
    guestCount: guests.length,
    guestLines: (i) => latestLines.current[i]?.length ?? 0,
    lineHeight: heightOfLines,
    contentHeight: () => virtualizer.getTotalSize(),
    jumpTo: (offset) => {
      if (scroller.current) scroller.current.scrollTop = offset;
    },
  });
  return (
    <div ref={scroller} className={className}>
      <ul
        className={styles.guestInner}
        aria-label={l10n.bookGroupGuestList}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const guest = guests[item.index];
          if (guest === undefined) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.guestItem}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row({
                index: item.index,
                guest,
                errors: lines[item.index] ?? [],
                invalidParts: partsOf(item.index),
              })}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const sameLines = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((line, i) => line === b[i]);

const sameParts = (a: ReadonlySet<GuestPart>, b: ReadonlySet<GuestPart>) =>
  a.size === b.size && [...a].every((part) => b.has(part));
