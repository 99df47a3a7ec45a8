import { memo, useContext, useEffect, useId, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { useBlocState } from '@/core/bloc_react';
import { HHmmPer, TimeOfDay as Time, type TimeOfDay, weekdays } from '@/core/dates';
import { compareTimeOfDay, ListWorkingDayExt, WorkingTime } from '@/domain/models/working_time/working_time';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { Icon } from '@/ui/widget/icon/icon';
import { timeOfDayPicker } from './time_of_day_picker';
import { type WorkingDayBloc, WorkingDayEvent } from './working_day_bloc';
import styles from './working_day_form.module.css';

/** The checks of the ranges on screen: a form that saves asks each one; false stops the save. */
export interface RangeChecks {
  register(check: () => boolean): () => void;
}

// A screen context: the ranges of a form drawn in a popup still reach the screen's checks.
const RangeChecksContext = createScreenContext<RangeChecks | null>(null);
export const RangeChecksProvider = RangeChecksContext.Provider;

/** One range as the form shows it: the entry and its place in the edited list. */
interface Placed {
  readonly item: WorkingTime;
  readonly index: number;
}

function TimeField({
  value,
  label,
  disabled,
  describedBy,
  onPick,
}: {
  readonly value: TimeOfDay;
  readonly label: string;
  readonly disabled: boolean;
  readonly describedBy: string | undefined;
  readonly onPick: () => void;
}) {
  const text = HHmmPer(value);
  return (
    <Button
      className={styles.time}
      aria-label={`${label}, ${text}`}
      aria-haspopup="dialog"
      aria-describedby={describedBy}
      isDisabled={disabled}
      onPress={onPick}
    >
      <span className={styles.timeText}>{text}</span>
      <Icon name="chevron_down" size={18} />
    </Button>
  );
}

function RangeRow({
  bloc,
  placed: { item, index },
  removable,
  dayName,
  disabled,
}: {
  readonly bloc: WorkingDayBloc;
  readonly placed: Placed;
  readonly removable: boolean;
  readonly dayName: string;
  readonly disabled: boolean;
}) {
  const overlays = useOverlays();
  const checks = useContext(RangeChecksContext);
  const [shown, setShown] = useState(false);
  const latest = useRef(item);
  latest.current = item;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const message = item.validator();
  useEffect(() => {
    if (!checks) return;
    return checks.register(() => {
      setShown(true);
      return latest.current.validator() === null;
    });
  }, [checks]);
  const errorId = useId();
  const pick = async (which: 'start' | 'end') => {
    const picked =
      which === 'start'
        ? await timeOfDayPicker(overlays, item.start, { maximumTime: item.end })
        : await timeOfDayPicker(overlays, item.end, { minimumTime: item.start });
    // The row may have gone (the day deleted it, or the week was reseeded) while the wheel was open.
    if (!picked || !mounted.current) return;
    bloc.add(WorkingDayEvent.update(item.copyWith({ [which]: picked }), index));
  };
  const invalid = message !== null && (shown || compareTimeOfDay(item.start, item.end) >= 0);
  return (
    <div className={styles.range}>
      <div className={styles.rangeRow}>
        <TimeField
          value={item.start}
          label={`${dayName} start`}
          disabled={disabled}
          describedBy={invalid ? errorId : undefined}
          onPick={() => void pick('start')}
        />
        <span className={styles.to}>to</span>
        <TimeField
          value={item.end}
          label={`${dayName} end`}
          disabled={disabled}
          describedBy={invalid ? errorId : undefined}
          onPick={() => void pick('end')}
        />
        <span className={styles.rowAction}>
          {removable ? (
            <CustomIconButton
              icon="trash"
              tone="danger"
              size="medium"
              tooltip="Delete Working Day"
              onPressed={disabled ? undefined : () => bloc.add(WorkingDayEvent.delete(index))}
            />
          ) : (
            <CustomIconButton
              icon="add_circle_outline"
              size="medium"
              tooltip="Add Working Day"
              onPressed={
                disabled
                  ? undefined
                  : () =>
                      bloc.add(
                        WorkingDayEvent.add(
                          new WorkingTime({
                            id: String(Date.now()),
                            dayInWeek: item.dayInWeek,
                            start: new Time(10, 0),
                            end: new Time(19, 0),
                            status: true,
                          }),
                        ),
                      )
              }
            />
          )}
        </span>
      </div>
      {invalid ? (
        <p id={errorId} className={styles.error} role="alert">
          {message}
        </p>
      ) : null}
    </div>
  );
}

// A switch or an edit of one day hands the other days the same entries: they need not draw again.
const sameDay = (a: DayTileProps, b: DayTileProps) =>
  a.bloc === b.bloc &&
  a.day === b.day &&
  a.disabled === b.disabled &&
  a.ranges.length === b.ranges.length &&
  a.ranges.every((r, i) => r.item === b.ranges[i]?.item && r.index === b.ranges[i]?.index);

interface DayTileProps {
  readonly bloc: WorkingDayBloc;
  readonly day: number;
  readonly ranges: readonly Placed[];
  readonly disabled: boolean;
}

const DayTile = memo(function DayTile({ bloc, day, ranges, disabled }: DayTileProps) {
  const name = weekdays(day);
  const combined = ListWorkingDayExt.group(ranges.map((r) => r.item));
  const open = combined.status;
  // A day whose hours cannot be right starts open, so its message shows.
  const [expanded, setExpanded] = useState(() => compareTimeOfDay(combined.start, combined.end) >= 0);
  const panelId = useId();
  const summary = ranges
    .filter((r) => r.item.status)
    .map((r) => `${HHmmPer(r.item.start)} - ${HHmmPer(r.item.end)}`)
    .join('・');
  return (
    <section className={styles.day} data-open={open || undefined} aria-label={name}>
      <div className={styles.dayHeader}>
        <CustomSwitch
          value={open}
          aria-label={name}
          onChanged={disabled ? undefined : (value) => bloc.add(WorkingDayEvent.updateAllStatus(day, value))}
        />
        <button
          type="button"
          className={styles.dayToggle}
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={() => setExpanded((v) => !v)}
        >
          <span className={styles.titles}>
            <span className={styles.dayName} data-open={open || undefined}>
              {name}
            </span>
            {open ? <span className={styles.summary}>{summary}</span> : null}
          </span>
          {open ? (
            <span className={styles.chevron} data-expanded={expanded || undefined}>
              <Icon name="chevron_down" size={20} />
            </span>
          ) : null}
        </button>
      </div>
      {/* Collapsed rows stay mounted: the owner's save still checks them. */}
      <div id={panelId} className={styles.ranges} hidden={!expanded}>
        {ranges.map((placed, i) => (
          <RangeRow
            key={placed.index}
            bloc={bloc}
            placed={placed}
            removable={ranges.length > 1 && i > 0}
            dayName={name}
            disabled={disabled}
          />
        ))}
      </div>
    </section>
  );
}, sameDay);

/**
 * The week's ranges of the `WorkingDayBloc` given: a tile per day with its open switch and summary, and
 * its ranges on the 15-minute wheel. A day's first range adds one; the others can be deleted. `disabled`
 * keeps every control still (a week that has not loaded).
 */
export function WorkingDayForm({
  bloc,
  disabled = false,
}: {
  readonly bloc: WorkingDayBloc;
  readonly disabled?: boolean;
}) {
  const { data } = useBlocState(bloc);
  const days = new Map<number, Placed[]>();
  data.forEach((item, index) => {
    const group = days.get(item.dayInWeek);
    if (group) group.push({ item, index });
    else days.set(item.dayInWeek, [{ item, index }]);
  });
  return (
    <div className={styles.week}>
      {[...days].map(([day, ranges]) => (
        <DayTile key={day} bloc={bloc} day={day} ranges={ranges} disabled={disabled} />
      ))}
    </div>
  );
}
