import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { CreateAppointmentDesktop } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocState } from '@/core/bloc_react';
import { dayInWeek, isAtDate, isToday } from '@/core/dates';
import { AppointmentModel, AppointmentStatus, BookGate } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { useCalendar } from '../calendar_scope';
import { canBookOn, type ScheduleSection, sectionTitle } from './appointment_rows';
import type { CalendarWeekCubit } from './calendar_week_cubit';
import styles from './schedule.module.css';
import { ScheduleListItem } from './schedule_list_item';
import '@/app/l10n/feature_messages/calendar_week_messages';

// A section that reaches this little past the list's top edge (sub-pixel layout) counts as scrolled past.
const EDGE = 1;

/** Room under the last day, so that it too can scroll up to the top. */
function measureEnd(box: HTMLElement | null, space: HTMLElement | null): void {
  if (!box || !space) return;
  const last = box.querySelector<HTMLElement>('[data-section]:last-of-type');
  space.style.blockSize = `${Math.max(0, box.clientHeight - (last?.offsetHeight ?? 0))}px`;
}

const sectionIn = (box: HTMLElement, index: number) =>
  box.querySelector<HTMLElement>(`[data-section="${index}"]`);

/** A new booking on `day` for `staff` (or whoever is free), as the phone wizard takes it. */
function blankAppointment(day: Date, staff: StaffModel | null): AppointmentModel {
  return AppointmentModel.empty().copyWith({
    id: '',
    token: '',
    note: '',
    startTime: day,
    customer: CustomerModel.empty(),
    staff: staff ?? StaffModel.empty(),
    isRandom: false,
    gate: BookGate.admin,
    status: AppointmentStatus.none,
    paid: false,
    addMinutes: 0,
    services: [],
    groups: [],
  });
}

function DaySection({
  section,
  staff,
}: {
  readonly section: ScheduleSection;
  readonly staff: StaffModel | null;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isPhone = useIsMobile();
  const title = sectionTitle(section.day);
  const book = () => {
    if (isPhone) void navigator.pushNamed('/classic-booking', blankAppointment(section.day, staff));
    else
      void CreateAppointmentDesktop.show(overlays, {
        startTime: section.day,
        services: [],
        staff: staff ?? StaffModel.empty(),
      });
  };
  return (
    <>
      <div className={styles.dayBar}>
        <h2 className={styles.dayTitle} data-today={isToday(section.day) || undefined}>
          {title}
        </h2>
        {canBookOn(section.day) ? (
          <CustomIconButton
            icon="add"
            size="medium"
            tooltip={l10n.calendarWeekBookOn(title)}
            onPressed={book}
          />
        ) : null}
      </div>
      {section.rows.length === 0 ? (
        <p className={styles.empty}>{l10n.calendarWeekNoAppointments}</p>
      ) : (
        <ul className={styles.rows}>
          {section.rows.map((row) => (
            <li key={row.appointment.id || JSON.stringify(row.appointment)}>
              <ScheduleListItem appointment={row.appointment} members={row.members} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * The schedule's days, one section each. It opens at `initialIndex`; scrolling shows the topmost day on
 * the calendar, and a new day in the week strip (`cubit`) brings that day's section to the top.
 */
export function ScheduleList({
  sections,
  initialIndex,
  cubit,
  staff,
}: {
  readonly sections: readonly ScheduleSection[];
  readonly initialIndex: number;
  readonly cubit: CalendarWeekCubit;
  readonly staff: StaffModel | null;
}) {
  const calendar = useCalendar();
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(sections);
  shown.current = sections;
  const current = useRef(initialIndex);
  const endSpace = useRef<HTMLDivElement>(null);

  // Where the reader is: the topmost section and how far into it the list is scrolled.
  const anchor = useRef({ index: Math.max(initialIndex, 0), into: 0 });

  const jumpTo = useCallback((index: number, into = 0) => {
    const box = list.current;
    const section = box && sectionIn(box, index);
    if (!box || !section) return;
    box.scrollTop += section.getBoundingClientRect().top - box.getBoundingClientRect().top + into;
    anchor.current = { index, into };
  }, []);

  const onScroll = () => {
    const box = list.current;
    if (!box) return;
    const top = box.getBoundingClientRect().top;
    for (let index = 0; index < shown.current.length; index++) {
      const rect = sectionIn(box, index)?.getBoundingClientRect();
      if (rect && rect.bottom > top + EDGE) {
        anchor.current = { index, into: top - rect.top };
        return;
      }
    }
  };

  // Before any jump: without the room under the last day, a jump to a late day would stop short.
  useLayoutEffect(() => measureEnd(list.current, endSpace.current));

  // biome-ignore lint/correctness/useExhaustiveDependencies: only where a new list opens
  useLayoutEffect(() => jumpTo(Math.max(initialIndex, 0)), []);

  // New sections (the week's appointments arrived or changed): the topmost one stays where it was, as the
  // reader left it, rather than the day above it sliding into its place.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for new sections only
  useLayoutEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    jumpTo(anchor.current.index, anchor.current.into);
  }, [sections]);

  // The strip's day: its section comes to the top once the list has it.
  const focused = useBlocState(cubit);
  const jumped = useRef(focused);
  useLayoutEffect(() => {
    if (isAtDate(jumped.current, focused)) return;
    const index = sections.findIndex((s) => isAtDate(s.day, focused));
    if (index < 0) return;
    jumped.current = focused;
    jumpTo(index);
  });

  useEffect(() => {
    const box = list.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const visible = new Set<number>();
    let observer: IntersectionObserver | undefined;
    // After the first frame: the opening jump has settled, so its sections are what the user sees.
    const frame = requestAnimationFrame(() => {
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.section);
            if (entry.isIntersecting) visible.add(index);
            else visible.delete(index);
          }
          if (visible.size === 0) return;
          const top = Math.min(...visible);
          if (top === current.current) return;
          current.current = top;
          const day = shown.current[top]?.day;
          if (day) calendar.viewDate(day);
        },
        // A section whose end only touches the top edge is scrolled past.
        { root: box, rootMargin: `-${EDGE}px 0px 0px 0px` },
      );
      for (const section of box.querySelectorAll('[data-section]')) observer.observe(section);
    });
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [calendar]);

  useEffect(() => {
    const box = list.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      measureEnd(list.current, endSpace.current);
      // A section that grew or shrank (its rows, the font arriving) moves none below it on screen.
      jumpTo(anchor.current.index, anchor.current.into);
    });
    observer.observe(box);
    for (const section of box.querySelectorAll('[data-section]')) observer.observe(section);
    return () => observer.disconnect();
  }, [jumpTo]);

  return (
    <div ref={list} className={styles.list} onScroll={onScroll}>
      {sections.map((section, index) => (
        // Keyed by weekday: the same element holds that day as the week changes.
        <section
          key={dayInWeek(section.day)}
          className={styles.section}
          data-section={index}
          aria-label={sectionTitle(section.day)}
        >
          <DaySection section={section} staff={staff} />
        </section>
      ))}
      <div ref={endSpace} aria-hidden="true" />
    </div>
  );
}
