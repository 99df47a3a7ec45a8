import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import '@/app/l10n/feature_messages/calendar_grid_messages';
import { useOptionalContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { Announcer } from '@/core/announcer';
import { useBlocListener, useBlocState } from '@/core/bloc_react';
import { DateNow, isAtDate, isToday } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import type { CalendarBloc } from '../bloc/calendar_bloc';
import type { CalendarState } from '../bloc/calendar_state';
import { getVisibleDates } from '../bloc/visible_dates';
import { useCalendar } from '../calendar_scope';
import type {
  CalendarTheme,
  ResourceViewSettings,
  TimeSlotViewSettings,
  ViewHeaderSettings,
} from '../grid/calendar_settings';
import {
  type AppointmentBox,
  appointmentBoxes,
  buildDayGrid,
  buildWeekGrid,
  columnWidth,
  firstSlot,
  type GridGeometry,
  minuteKey,
  type Rect,
  type Slot,
  type SlotStep,
  slotAt,
  stepSlot,
} from '../grid/grid_geometry';
import { gridTimeText, timeIndicator } from '../grid/time_labels';
import { bookSlot, isBookable } from './book_slot';
import styles from './calendar.module.css';
import { CurrentDate } from './current_date';
import { animateScrollTop, appearingScrollTop, openingScrollTop } from './scroll_to_time';
import { SlotCanvas } from './slot_canvas';
import { SlotSelection, useSlotSelection } from './slot_selection';
import { TimeRuler } from './time_ruler';

/**
 * What the header row's slot is given: the technician header of the day, the week strip of the week. The
 * row is as wide as the grid's scroller (a scroll bar's room kept at its right as well), so the same
 * column rule on its width minus the ruler gives the grid's columns.
 */
export interface CalendarHeaderSlot {
  readonly grid: GridGeometry;
  readonly timeSlots: TimeSlotViewSettings;
  readonly resource: ResourceViewSettings;
  /** The visible technicians in column order (day view). */
  readonly resources: readonly StaffModel[];
  readonly columnWidth: number;
  readonly contentWidth: number;
  readonly height: number;
  /** The date cell for the header's left, `timeRulerSize` wide (day view; null otherwise). */
  readonly dateCell: ReactNode;
  /**
   * For the header's own sideways scroller: the grid follows it and it follows the grid, without an echo
   * (paging the header moves the grid the same way).
   */
  readonly scrollRef: (element: HTMLDivElement | null) => void;
}

/** What a tile's slot is given: its box and the grid's mode (a long press lasts longer in the week). */
export interface CalendarTileSlot {
  readonly box: AppointmentBox;
  readonly mode: GridGeometry['mode'];
  /** Every appointment of the box's day, hidden ones too (a party's members are found among them). */
  readonly day: readonly AppointmentModel[];
}

/**
 * What the slot around all tiles is given (a drag's scope): the grid to hit-test drops against, the size
 * of a box's column and of a row, and the column layers to wrap. It lies inside the content, whose corner
 * is the grid's origin.
 */
export interface CalendarTilesSlot {
  readonly grid: GridGeometry;
  readonly mode: GridGeometry['mode'];
  readonly columnWidth: number;
  readonly rowHeight: number;
  readonly children: ReactNode;
}

/**
 * The grid as drags need it, current at every read: the geometry (for `slotAt`), the content element
 * (its corner is the geometry's origin) and the scroller. The object itself never changes, so reading it
 * redraws no tile.
 */
export interface CalendarGridHandle {
  readonly grid: GridGeometry | null;
  readonly content: HTMLElement | null;
  readonly scroller: HTMLElement | null;
  /** A viewport point in the grid's content coordinates. */
  toContent(clientX: number, clientY: number): { x: number; y: number };
}

export const CalendarGridContext = createScreenContext<CalendarGridHandle | null>(null);

export interface CalendarProps {
  readonly theme: CalendarTheme;
  readonly header: ViewHeaderSettings;
  readonly timeSlots: TimeSlotViewSettings;
  readonly resource: ResourceViewSettings;
  readonly renderHeader?: (slot: CalendarHeaderSlot) => ReactNode;
  /**
   * The tile of an appointment box; a plain box with the customer's name without one. Give the same
   * function on each render: the column layers are kept while their boxes and it stay the same.
   */
  readonly renderTile?: (slot: CalendarTileSlot) => ReactNode;
  /** Around the column layers, inside the content: a drag's scope with its hover. */
  readonly wrapTiles?: (slot: CalendarTilesSlot) => ReactNode;
}

/**
 * The calendar grid: the header row (the date cell and the header slot) above the body, the time ruler
 * and the technician columns of the shown day or the day columns of the chosen technician's week. A new
 * window builds a new grid, scrolled from the top again.
 *
 * @example
 * <Calendar theme={theme} header={header} timeSlots={slots} resource={columns} renderHeader={(h) => <StaffHeader {...h} />} />
 */
export function Calendar(props: CalendarProps) {
  return <CalendarGrid key={props.timeSlots.key} {...props} />;
}

function useViewport(scroller: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
  return size;
}

function buildGrid(
  state: CalendarState,
  resources: readonly StaffModel[],
  timeSlots: TimeSlotViewSettings,
  resource: ResourceViewSettings,
  available: number,
): GridGeometry | null {
  switch (state.view) {
    case 'day':
      return buildDayGrid(
        timeSlots,
        state.currentDay,
        resources,
        columnWidth(available, resources.length, resource),
      );
    case 'week':
      return buildWeekGrid(
        timeSlots,
        getVisibleDates(state.currentDay, timeSlots.numberOfDays),
        state.currentResource,
        available / timeSlots.numberOfDays,
      );
    case 'schedule':
      return null;
    default:
      return state.view satisfies never;
  }
}

function useCurrentMinute(calendar: CalendarBloc): Date {
  const notifier = calendar.currentTimeNotifier;
  return useSyncExternalStore(notifier.subscribe, () => notifier.time);
}

const KEY_STEPS: Readonly<Record<string, SlotStep>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

function CalendarGrid({
  theme,
  header,
  timeSlots,
  resource,
  renderHeader,
  renderTile,
  wrapTiles,
}: CalendarProps) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const state = useBlocState(calendar);
  const now = useCurrentMinute(calendar);
  const phone = useIsMobile();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const container = useOptionalContainer();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const viewport = useViewport(scroller);
  const ruler = timeSlots.timeRulerSize;
  const available = Math.max(0, viewport.width - ruler);
  const resources = useMemo(() => state.resources, [state]);
  const grid = useMemo(
    () => buildGrid(state, resources, timeSlots, resource, available),
    [state, resources, timeSlots, resource, available],
  );
  const boxes = useMemo(
    () => (grid === null ? [] : appointmentBoxes(grid, state.appointments, state.viewReport)),
    [grid, state],
  );
  // Each column's day, every appointment of it: a tile finds its party there.
  const days = useMemo(() => {
    if (grid === null) return [];
    const all = state.appointments;
    const byDate = new Map<number, AppointmentModel[]>();
    return grid.columns.map((column) => {
      const key = minuteKey(column.date);
      let list = byDate.get(key);
      if (list === undefined) {
        list = all.filter((a) => a.startTime !== null && isAtDate(a.startTime, column.date));
        byDate.set(key, list);
      }
      return list;
    });
  }, [grid, state]);
  const selection = useSlotSelection(grid);

  const link = useLinkedScroll(scroller);
  const gridRef = useRef(grid);
  gridRef.current = grid;
  const handle = useMemo<CalendarGridHandle>(
    () => ({
      get grid() {
        return gridRef.current;
      },
      get content() {
        return content.current;
      },
      get scroller() {
        return scroller.current;
      },
      toContent(clientX, clientY) {
        const box = content.current?.getBoundingClientRect();
        return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
      },
    }),
    [],
  );

  // After the first frame of a grid (a new window is a new grid): the current time at the top when the
  // clock lies in the window. A new row height alone keeps the place.
  const opening = useRef(timeSlots);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const top = openingScrollTop(opening.current, DateNow.now());
      if (top !== null && scroller.current) scroller.current.scrollTop = top;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Technicians appearing in a grid that had none: a short animation to the current time.
  const stopAnimation = useRef<() => void>(() => undefined);
  useBlocListener(
    calendar,
    () => {
      if (!scroller.current) return;
      stopAnimation.current();
      stopAnimation.current = animateScrollTop(
        scroller.current,
        appearingScrollTop(timeSlots, DateNow.now()),
      );
    },
    (previous, current) => previous.resources.length === 0 && current.resources.length > 0,
  );
  useLayoutEffect(() => () => stopAnimation.current(), []);

  if (grid === null) return <div className={styles.calendar} />;

  const bodyWidth = ruler + grid.contentWidth;
  const visibleWidth = Math.max(0, Math.min(grid.contentWidth, available));
  const width = grid.columns[0]?.width ?? 0;

  const book = (slot: Slot) => bookSlot(slot, { phone, navigator, overlays });

  const reveal = (rect: Rect) => {
    const element = scroller.current;
    if (!element) return;
    const viewWidth = element.clientWidth - ruler;
    const viewHeight = element.clientHeight;
    if (rect.top < element.scrollTop) element.scrollTop = rect.top;
    else if (rect.top + rect.height > element.scrollTop + viewHeight)
      element.scrollTop = rect.top + rect.height - viewHeight;
    if (rect.left < element.scrollLeft) element.scrollLeft = rect.left;
    else if (rect.left + rect.width > element.scrollLeft + viewWidth)
      element.scrollLeft = rect.left + rect.width - viewWidth;
  };

  const choose = (slot: Slot, announce: boolean) => {
    selection.select(slot);
    if (!announce) return;
    reveal(slot.rect);
    container?.get(Announcer).announce(l10n.calendarGridSlot(slot.staff.name, gridTimeText(slot.start)));
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Only the grid's own background: taps on tiles and the add button are theirs.
    if (e.target !== e.currentTarget && !(e.target instanceof HTMLCanvasElement)) return;
    const point = handle.toContent(e.clientX, e.clientY);
    const slot = slotAt(grid, point.x, point.y);
    if (slot !== null) choose(slot, false);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const step = KEY_STEPS[e.key];
    const current = selection.selected ?? selection.place();
    if (step !== undefined) {
      e.preventDefault();
      const next =
        current === null ? startSlot(grid, scroller.current) : (stepSlot(grid, current, step) ?? current);
      if (next !== null) choose(next, true);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (selection.selected !== null && isBookable(selection.selected, now)) book(selection.selected);
      else {
        const next = current ?? startSlot(grid, scroller.current);
        if (next !== null) choose(next, true);
      }
    } else if (e.key === 'Escape' && selection.selected !== null) {
      e.preventDefault();
      selection.clear();
    }
  };

  const dateCell = grid.mode === 'day' ? <CurrentDate /> : null;
  const indicator = timeIndicator(timeSlots, now);
  const onGrid = indicator.y >= 0 && indicator.y <= grid.height;
  const byColumn = groupByColumn(boxes, grid.columns.length);
  const layers = grid.columns.map((column) => (
    <ColumnLayer
      key={column.index}
      left={column.left}
      width={column.width}
      height={grid.height}
      boxes={byColumn[column.index]}
      day={days[column.index]}
      mode={grid.mode}
      renderTile={renderTile}
    />
  ));

  return (
    <CalendarGridContext.Provider value={handle}>
      <div className={styles.calendar}>
        <div className={styles.headerRow} style={{ height: header.height }}>
          {renderHeader ? (
            renderHeader({
              grid,
              timeSlots,
              resource,
              resources,
              columnWidth: width,
              contentWidth: grid.contentWidth,
              height: header.height,
              dateCell,
              scrollRef: link.headerRef,
            })
          ) : (
            <div className={styles.corner} style={{ width: ruler }}>
              {dateCell}
            </div>
          )}
        </div>
        <div
          ref={scroller}
          className={styles.scroller}
          data-calendar-scroller=""
          onScroll={link.onGridScroll}
        >
          <div className={styles.body} style={{ width: bodyWidth, height: grid.height }}>
            <div className={styles.rulerColumn}>
              <TimeRuler settings={timeSlots} />
              {grid.mode === 'day' && isToday(state.currentDay) && onGrid && (
                <div
                  className={styles.nowLine}
                  style={{ top: indicator.y, left: ruler / 2, width: visibleWidth + ruler / 2 }}
                >
                  <span className={styles.nowPill} style={{ left: -0.45 * ruler, width: 0.9 * ruler }}>
                    {indicator.text}
                  </span>
                </div>
              )}
            </div>
            <div
              ref={content}
              className={styles.content}
              style={{ width: grid.contentWidth, height: grid.height }}
              role="application"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: rows are painted, not elements: the grid is one control whose arrows choose them
              tabIndex={0}
              aria-label={l10n.calendarGridSlots}
              aria-description={l10n.calendarGridSlotsHelp}
              onClick={onClick}
              onKeyDown={onKeyDown}
            >
              <SlotCanvas
                grid={grid}
                now={now}
                theme={theme}
                scroller={scroller}
                inset={{ left: ruler, top: 0 }}
              />
              {wrapTiles
                ? wrapTiles({
                    grid,
                    mode: grid.mode,
                    columnWidth: width,
                    rowHeight: timeSlots.timeIntervalHeight,
                    children: layers,
                  })
                : layers}
              {grid.mode === 'week' &&
                grid.columns
                  .filter((column) => isAtDate(column.date, now) && onGrid)
                  .map((column) => (
                    <div
                      key="now"
                      className={styles.nowLine}
                      style={{ top: indicator.y, left: column.left, width: column.width }}
                    >
                      <span className={styles.nowDot} />
                    </div>
                  ))}
              {selection.selected !== null && (
                <SlotSelection slot={selection.selected} now={now} onBook={book} />
              )}
            </div>
          </div>
        </div>
      </div>
    </CalendarGridContext.Provider>
  );
}

/**
 * Keeps the header's sideways scroller and the grid's at one position: each one's scroll moves the other
 * at once, without an animation, and the other's answering scroll finds the two equal and stops there.
 */
export function useLinkedScroll(grid: RefObject<HTMLElement | null>) {
  const header = useRef<HTMLElement | null>(null);
  const moving = useRef(false);
  return useMemo(() => {
    const follow = (from: HTMLElement | null, to: HTMLElement | null) => {
      if (!from || !to || moving.current || from.scrollLeft === to.scrollLeft) return;
      moving.current = true;
      to.scrollLeft = from.scrollLeft;
      moving.current = false;
    };
    const onHeaderScroll = () => follow(header.current, grid.current);
    return {
      onGridScroll: () => follow(grid.current, header.current),
      headerRef: (element: HTMLElement | null) => {
        header.current?.removeEventListener('scroll', onHeaderScroll);
        header.current = element;
        if (!element) return;
        element.addEventListener('scroll', onHeaderScroll, { passive: true });
        follow(grid.current, element);
      },
    };
  }, [grid]);
}

/** Where the keyboard starts: the first working row from the top of the part on screen. */
function startSlot(grid: GridGeometry, scroller: HTMLElement | null): Slot | null {
  const row = Math.floor((scroller?.scrollTop ?? 0) / grid.settings.timeIntervalHeight);
  return firstSlot(grid, row);
}

function groupByColumn(boxes: readonly AppointmentBox[], columns: number): AppointmentBox[][] {
  const result: AppointmentBox[][] = Array.from({ length: columns }, () => []);
  for (const box of boxes) result[box.column]?.push(box);
  return result;
}

interface ColumnLayerProps {
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly boxes: readonly AppointmentBox[];
  readonly day: readonly AppointmentModel[];
  readonly mode: GridGeometry['mode'];
  readonly renderTile?: (slot: CalendarTileSlot) => ReactNode;
}

const sameBox = (a: AppointmentBox, b: AppointmentBox) =>
  a.appointment.equals(b.appointment) &&
  a.staff.equals(b.staff) &&
  a.rect.left === b.rect.left &&
  a.rect.top === b.rect.top &&
  a.rect.width === b.rect.width &&
  a.rect.height === b.rect.height;

/** One column's tiles, drawn again only when its boxes change by value. */
const ColumnLayer = memo(
  function ColumnLayer({ left, width, height, boxes, day, mode, renderTile }: ColumnLayerProps) {
    return (
      <div
        className={styles.columnLayer}
        style={{ left, width, height, containIntrinsicSize: `${width}px ${height}px` }}
      >
        {boxes.map((box) => (
          <div
            key={`${box.appointment.id}:${box.rect.top}`}
            className={styles.box}
            style={{ top: box.rect.top, width: box.rect.width, height: box.rect.height }}
          >
            {renderTile ? renderTile({ box, mode, day }) : <PlainBox box={box} />}
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.left === b.left &&
    a.width === b.width &&
    a.height === b.height &&
    a.mode === b.mode &&
    a.renderTile === b.renderTile &&
    a.boxes.length === b.boxes.length &&
    a.boxes.every((box, i) => sameBox(box, b.boxes[i])) &&
    a.day.length === b.day.length &&
    a.day.every((x, i) => x.equals(b.day[i])),
);

function PlainBox({ box }: { readonly box: AppointmentBox }) {
  const name = box.appointment.customer.name;
  return <div className={styles.plainBox}>{name}</div>;
}
