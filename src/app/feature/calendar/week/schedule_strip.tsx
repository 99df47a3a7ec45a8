import { type PointerEvent, useRef } from 'react';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { compareDay, DateNow, dayInWeek, isAtDate, localDateFrom, shortWeekdays } from '@/core/dates';
import { addDays, getVisibleDates } from '../bloc/visible_dates';
import { useCalendar } from '../calendar_scope';
import type { CalendarWeekCubit } from './calendar_week_cubit';
import { DayCell } from './day_cell';
import styles from './week_strips.module.css';

// The days the strip offers.
const FIRST_DAY = localDateFrom(2020, 1, 1);
const LAST_DAY = localDateFrom(2030, 1, 1);
const inRange = (day: Date) => compareDay(day, FIRST_DAY) >= 0 && compareDay(day, LAST_DAY) <= 0;

/** Horizontal travel that turns a press into a swipe, and the travel that changes the week. */
const DRAG_SLOP = 10;
const SWIPE_DISTANCE = 48;

/**
 * Turns a horizontal swipe over the strip into a step of a week (-1 back, 1 on). Once the finger has
 * travelled sideways the strip takes the pointer, so the day under it is not pressed as well.
 */
function useSwipe(onSwipe: (step: -1 | 1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (!e.isPrimary || e.button !== 0) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== e.pointerId) return;
      const dx = Math.abs(e.clientX - from.x);
      if (
        dx > DRAG_SLOP &&
        dx > Math.abs(e.clientY - from.y) &&
        !e.currentTarget.hasPointerCapture(e.pointerId)
      ) {
        e.currentTarget.setPointerCapture(e.pointerId);
      }
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(e.clientY - from.y))
        onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}

/**
 * The schedule's week strip, Sunday to Saturday of the focused week: today outlined, the shown day filled.
 * A tap shows that day; a swipe shows the same weekday a week earlier or later, and the strip follows.
 *
 * @example
 * <ScheduleStrip cubit={weekCubit} />
 */
export function ScheduleStrip({ cubit }: { readonly cubit: CalendarWeekCubit }) {
  const calendar = useCalendar();
  const currentDay = useBlocSelector(calendar, (s) => s.currentDay);
  const focused = useBlocState(cubit);
  const today = DateNow.now();
  const days = getVisibleDates(focused, 7);
  const show = (day: Date) => {
    calendar.viewDate(day);
    cubit.focus(day);
  };
  const swipe = useSwipe((step) => {
    const next = addDays(focused, 7 * step);
    if (getVisibleDates(next, 7).some(inRange)) show(next);
  });
  return (
    <div className={styles.scheduleStrip} {...swipe}>
      <div className={styles.weekdays} aria-hidden="true">
        {days.map((day) => (
          <span key={day.getTime()}>{shortWeekdays(dayInWeek(day))}</span>
        ))}
      </div>
      <div className={styles.days}>
        {days.map((day) => (
          <DayCell
            key={day.getTime()}
            day={day}
            selected={isAtDate(day, currentDay)}
            today={isAtDate(day, today)}
            onPressed={inRange(day) ? () => show(day) : undefined}
          />
        ))}
      </div>
    </div>
  );
}
