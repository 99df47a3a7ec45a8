import { useContext, useEffect, useId, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc_react';
import { HHmmPer, TimeOfDay, weekdays } from '@/core/dates';
import { compareTimeOfDay, WorkingTime } from '@/domain/models/working_time/working_time';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { type WorkingDayBloc, WorkingDayEvent } from './working_day_bloc';
import styles from './working_day_form.module.css';

/** The checks of the ranges on screen: a form that saves asks each one; false stops the save. */
export interface RangeChecks {
  register(check: () => boolean): () => void;
}

// A screen context: the ranges of a form drawn in a popup still reach the screen's checks.
const RangeChecksContext = createScreenContext<RangeChecks | null>(null);
export const RangeChecksProvider = RangeChecksContext.Provider;

const STEP_MINUTES = 15;
const TIMES: readonly TimeOfDay[] = Array.from(
  { length: (24 * 60) / STEP_MINUTES },
  (_, i) => new TimeOfDay(Math.floor((i * STEP_MINUTES) / 60), (i * STEP_MINUTES) % 60),
);
const keyOf = (t: TimeOfDay) => `${t.hour}:${t.minute}`;

function TimeSelect({
  value,
  label,
  onChanged,
}: {
  readonly value: TimeOfDay;
  readonly label: string;
  readonly onChanged: (time: TimeOfDay) => void;
}) {
  // A time off the 15-minute grid (from the server) stays choosable.
  const options = TIMES.some((t) => t.equals(value)) ? TIMES : [value, ...TIMES];
  return (
    <select
      className={styles.time}
      aria-label={label}
      value={keyOf(value)}
      onChange={(e) => {
        const picked = options.find((t) => keyOf(t) === e.target.value);
        if (picked) onChanged(picked);
      }}
    >
      {options.map((t) => (
        <option key={keyOf(t)} value={keyOf(t)}>
          {HHmmPer(t)}
        </option>
      ))}
    </select>
  );
}

function RangeRow({
  bloc,
  item,
  index,
  dayName,
}: {
  readonly bloc: WorkingDayBloc;
  readonly item: WorkingTime;
  readonly index: number;
  readonly dayName: string;
}) {
  const checks = useContext(RangeChecksContext);
  const [shown, setShown] = useState(false);
  const latest = useRef(item);
  latest.current = item;
  const message = item.validator();
  useEffect(() => {
    if (!checks) return;
    return checks.register(() => {
      setShown(true);
      return latest.current.validator() === null;
    });
  }, [checks]);
  const errorId = useId();
  return (
    <div className={styles.range}>
      <div className={styles.rangeRow}>
        <TimeSelect
          value={item.start}
          label={`${dayName} start`}
          onChanged={(start) => bloc.add(WorkingDayEvent.update(item.copyWith({ start }), index))}
        />
        <span aria-hidden="true">–</span>
        <TimeSelect
          value={item.end}
          label={`${dayName} end`}
          onChanged={(end) => bloc.add(WorkingDayEvent.update(item.copyWith({ end }), index))}
        />
        <CustomIconButton
          icon="trash"
          tone="danger"
          tooltip={`Delete ${dayName} ${HHmmPer(item.start)}`}
          onPressed={() => bloc.add(WorkingDayEvent.delete(index))}
        />
      </div>
      {message !== null && (shown || compareTimeOfDay(item.start, item.end) >= 0) ? (
        <p id={errorId} className={styles.error} role="alert">
          {message}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The week's ranges of the `WorkingDayBloc` given: one group per day, its open switch, its ranges with
 * start and end pickers and a delete button, and an add button.
 */
export function WorkingDayForm({ bloc }: { readonly bloc: WorkingDayBloc }) {
  const { data } = useBlocState(bloc);
  const days: number[] = [];
  for (const w of data) if (!days.includes(w.dayInWeek)) days.push(w.dayInWeek);
  return (
    <div className={styles.week}>
      {days.map((day) => {
        const name = weekdays(day);
        const ranges = data.flatMap((w, index) => (w.dayInWeek === day ? [{ w, index }] : []));
        const open = ranges.some(({ w }) => w.status);
        return (
          <div key={day} className={styles.day}>
            <div className={styles.dayHeader}>
              <CustomSwitch
                value={open}
                aria-label={name}
                onChanged={(value) => bloc.add(WorkingDayEvent.updateAllStatus(day, value))}
              />
              <span className={styles.dayName}>{name}</span>
              {open ? null : <span className={styles.closed}>Closed</span>}
            </div>
            {open ? (
              <div className={styles.ranges}>
                {ranges
                  .filter(({ w }) => w.status)
                  .map(({ w, index }) => (
                    <RangeRow key={index} bloc={bloc} item={w} index={index} dayName={name} />
                  ))}
                <CustomIconButton
                  icon="plus"
                  tooltip={`Add ${name} hours`}
                  onPressed={() =>
                    bloc.add(
                      WorkingDayEvent.add(
                        new WorkingTime({
                          id: String(Date.now()),
                          dayInWeek: day,
                          start: new TimeOfDay(10, 0),
                          end: new TimeOfDay(19, 0),
                          status: true,
                        }),
                      ),
                    )
                  }
                />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
