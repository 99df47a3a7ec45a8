import { type PointerEvent, useEffect, useId, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { HHmmPer, weekdays } from '@/core/dates';
import { BreakTime } from '@/domain/models/break_time/break_time';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { SelectTimeDurationPopup } from '@/ui/widget/duration_picker/select_time_duration_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './break_time.module.css';
import type { BreakTimeBloc } from './break_time_bloc';
import { BreakTimeEvent } from './break_time_state';

/** The tab's rows end in a delete button; the page's rows slide to delete. */
export type BreakRowStyle = 'button' | 'swipe';

function BreakTimeSpan({ item }: { readonly item: BreakTime }) {
  return (
    <span className={styles.span}>
      <Icon name="clock" size={18} />
      <span>{HHmmPer(item.start)}</span>
      <Icon name="arrow_right" size={16} />
      <span>{HHmmPer(item.end)}</span>
    </span>
  );
}

/** One break of the tab: its span and a red delete button. */
export function BreakTimeItem({
  item,
  onRemove,
}: {
  readonly item: BreakTime;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  return (
    <li className={styles.row}>
      <BreakTimeSpan item={item} />
      <CustomIconButton icon="delete" tone="danger" tooltip={l10n.breakTimeDelete} onPressed={onRemove} />
    </li>
  );
}

/** The share of the row the revealed delete action takes, and the swipe that deletes at once. */
const ACTION_SHARE = 0.25;
const DISMISS_SHARE = 0.75;
const DISMISS_MS = 300;

/**
 * One break of the page: slid from its end it shows a red delete action a quarter of its width; slid past
 * three quarters it is deleted at once. The action stays in the tab order and opens the row when focused,
 * so the keyboard reaches it without a swipe.
 */
export function SwipeBreakTimeItem({
  item,
  onRemove,
}: {
  readonly item: BreakTime;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  const rowRef = useRef<HTMLLIElement>(null);
  const drag = useRef<{ id: number; x: number; moved: number } | null>(null);
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState<number | null>(null);
  const [gone, setGone] = useState(false);
  const width = () => rowRef.current?.getBoundingClientRect().width ?? 0;
  const end = (moved: number) => {
    drag.current = null;
    setOffset(null);
    const w = width();
    if (w > 0 && -moved - (open ? -w * ACTION_SHARE : 0) >= w * DISMISS_SHARE) {
      setGone(true);
      return;
    }
    if (Math.abs(moved) > 8) setOpen(moved < 0 ? -moved > (w * ACTION_SHARE) / 2 || open : false);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { id: event.pointerId, x: event.clientX, moved: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    state.moved = event.clientX - state.x;
    const base = open ? -width() * ACTION_SHARE : 0;
    setOffset(Math.min(0, base + state.moved));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    end(state.moved);
  };
  // The row slides out and folds up before it goes; a timer, since reduced motion runs no transition.
  const remove = useRef(onRemove);
  useEffect(() => {
    remove.current = onRemove;
  });
  useEffect(() => {
    if (!gone) return;
    const timer = setTimeout(() => remove.current(), DISMISS_MS);
    return () => clearTimeout(timer);
  }, [gone]);
  const shift = gone ? -width() : (offset ?? (open ? -width() * ACTION_SHARE : 0));
  return (
    <li
      className={styles.swipeRow}
      ref={rowRef}
      data-gone={gone || undefined}
      // Focus on the action opens the row, so what is focused is always in view.
      onFocus={() => setOpen(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false);
      }}
    >
      <div className={styles.swipeInner}>
        <div className={styles.swipeAction} style={{ width: `${ACTION_SHARE * 100}%` }}>
          <Tappable
            className={styles.swipeDelete}
            label={l10n.breakTimeDelete}
            onPressed={() => {
              setOpen(false);
              onRemove();
            }}
          >
            <Icon name="delete" size={22} />
          </Tappable>
        </div>
        <div
          className={styles.swipeFace}
          style={{ transform: shift ? `translateX(${shift}px)` : undefined }}
          data-dragging={offset !== null || undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            drag.current = null;
            setOffset(null);
          }}
        >
          <BreakTimeSpan item={item} />
        </div>
      </div>
    </li>
  );
}

// Equal breaks may sit side by side: each gets its occurrence number among its equals.
function keyed(breaks: readonly BreakTime[]): [string, BreakTime][] {
  const seen = new Map<string, number>();
  return breaks.map((item) => {
    const text = `${item.id}:${item}`;
    const n = (seen.get(text) ?? 0) + 1;
    seen.set(text, n);
    return [`${text}#${n}`, item];
  });
}

/** One weekday: its name, "Break" when the member works that day ("Closed" otherwise), its breaks. */
export function GroupBreaksTimeItem({
  day,
  breaks,
  rows,
  onAdd,
  onRemove,
}: {
  readonly day: BreakTime;
  readonly breaks: readonly BreakTime[];
  readonly rows: BreakRowStyle;
  readonly onAdd: (day: number) => void;
  readonly onRemove: (item: BreakTime) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  const Row = rows === 'button' ? BreakTimeItem : SwipeBreakTimeItem;
  return (
    <section className={styles.group} aria-labelledby={titleId}>
      <div className={styles.groupTitle}>
        <h3 id={titleId} className={styles.dayName}>
          {weekdays(day.dayInWeek)}
        </h3>
        {day.status ? (
          <Tappable className={styles.add} onPressed={() => onAdd(day.dayInWeek)}>
            <Icon name="plus" size={14} />
            <span>{l10n.breakTimeAdd}</span>
          </Tappable>
        ) : (
          <span className={styles.closed}>{l10n.breakTimeClosed}</span>
        )}
      </div>
      {breaks.length > 0 ? (
        <ul className={styles.rows}>
          {keyed(breaks).map(([key, item]) => (
            <Row key={key} item={item} onRemove={() => onRemove(item)} />
          ))}
        </ul>
      ) : null}
    </section>
  );
}

/**
 * The member's week in locale order, from the editor's working set and the member's hours: each open
 * weekday offers "Break", which asks for a span and adds it. A closed weekday offers none, but its breaks
 * can still be deleted, so a break left there by a change of hours can go.
 */
export function BreakTimeWeek({
  bloc,
  workingTimes,
  rows,
  divided = false,
}: {
  readonly bloc: BreakTimeBloc;
  readonly workingTimes: readonly WorkingTime[];
  readonly rows: BreakRowStyle;
  readonly divided?: boolean;
}) {
  const overlays = useOverlays();
  const data = useBlocSelector(bloc, (s) => s.data);
  const week = BreakTime.mapDefaultDayOfWeek(data, workingTimes);
  const onAdd = async (day: number) => {
    const span = await SelectTimeDurationPopup.show(overlays, weekdays(day));
    if (!span) return;
    bloc.add(
      BreakTimeEvent.add(new BreakTime({ dayInWeek: day, start: span.start, end: span.end, status: true })),
    );
  };
  return (
    <div className={styles.week} data-divided={divided || undefined}>
      {[...week].map(([day, breaks]) => (
        <GroupBreaksTimeItem
          key={day.dayInWeek}
          day={day}
          breaks={breaks}
          rows={rows}
          onAdd={(d) => void onAdd(d)}
          onRemove={(item) => bloc.add(BreakTimeEvent.remove(item))}
        />
      ))}
    </div>
  );
}
