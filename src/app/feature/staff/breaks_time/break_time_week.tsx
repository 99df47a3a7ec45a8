import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { HHmmPer, weekdays } from '@/core/dates';
import { BreakTime } from '@/domain/models/break_time/break_time';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { SelectTimeDurationPopup } from '@/ui/widget/duration_picker/select_time_duration_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { SwipeToDelete } from '@/ui/widget/swipe_to_delete/swipe_to_delete';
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

/** One break of the page: swiped towards its start it shows its delete action, or goes at once. */
export function SwipeBreakTimeItem({
  item,
  onRemove,
}: {
  readonly item: BreakTime;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  return (
    <li>
      <SwipeToDelete label={l10n.breakTimeDelete} onDelete={onRemove}>
        <div className={styles.swipeFace}>
          <BreakTimeSpan item={item} />
        </div>
      </SwipeToDelete>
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
