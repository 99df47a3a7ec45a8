import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { useContainer } from '@/app/di/container_context';
import { useAppoints } from '@/app/feature/appointment/index';
import { StaffModelExt } from '@/app/feature/staff/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { Announcer } from '@/core/announcer';
import { initials } from '@/core/strings';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ListOvertimeExt } from '@/domain/models/overtime/overtime_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { cssColor } from '@/ui/theme/colors';
import { animateScroll } from '@/ui/widget/animation/animate_scroll';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useLongPressDrag } from '../tile/long_press_drag';
import styles from './header.module.css';
import {
  appointmentsByStaff,
  hoursText,
  moneyText,
  pageTarget,
  pagingArrows,
  reorderColumns,
} from './header_figures';
import { showResourceMenu } from './resource_menu';

/** A finger rests this long on a header item before it lifts (a shorter press opens the menu). */
const REORDER_PRESS_MS = 500;
const PAGE_MS = 1000;
const NO_APPOINTMENTS: readonly AppointmentModel[] = Object.freeze([]);

export interface ResourceViewWidgetProps {
  /** The visible technicians, in column order. */
  readonly staffs: readonly StaffModel[];
  /** The shown day's appointments that the figures count. */
  readonly appointments: readonly AppointmentModel[];
  readonly day: Date;
  /** Each item is exactly one column of the grid below wide. */
  readonly columnWidth: number;
  readonly showAvatar: boolean;
  /** Paging buttons over the row (not on phones). */
  readonly paging: boolean;
  /** The grid's scroller, which the row lies in: paging and dragging move it sideways. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The width of the time ruler at the scroller's left, over which the row slides. */
  readonly rulerWidth: number;
}

/** A technician's avatar in a ring of their colour; the name's initials without a picture. */
function ResourceAvatar({
  staff,
  onPressed,
}: {
  readonly staff: StaffModel;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  return (
    <Tappable
      className={styles.avatar}
      style={{ borderColor: cssColor(StaffModelExt.borderColor(staff)) }}
      label={l10n.calendarMemberDetailsOf(staff.name)}
      onPressed={onPressed}
    >
      <CustomCircleAvatar radius={24} image={staff.avatar.url || null}>
        <span className={styles.initials} aria-hidden="true">
          {initials(staff.name)}
        </span>
      </CustomCircleAvatar>
    </Tappable>
  );
}

interface ItemProps {
  readonly staff: StaffModel;
  readonly appointments: readonly AppointmentModel[];
  readonly day: Date;
  readonly showAvatar: boolean;
  readonly onOpenMenu: (staff: StaffModel, anchor: Element) => void;
  readonly onOpenDetails: (staff: StaffModel) => void;
}

/** One technician: avatar, name (with a mark for overtime that day), hours and takings; a tap opens the menu. */
const ResourceItemWidget = memo(function ResourceItemWidget({
  staff,
  appointments,
  day,
  showAvatar,
  onOpenMenu,
  onOpenDetails,
}: ItemProps) {
  const l10n = useL10n();
  const item = useRef<HTMLDivElement>(null);
  const overtime = ListOvertimeExt.hasOnDate(staff.overtimes, day);
  return (
    <div ref={item} className={styles.itemBody}>
      {showAvatar ? <ResourceAvatar staff={staff} onPressed={() => onOpenDetails(staff)} /> : null}
      <Tappable className={styles.info} onPressed={() => item.current && onOpenMenu(staff, item.current)}>
        <span className={styles.nameLine}>
          <OutsideText className={styles.name} text={staff.name} />
          {overtime ? (
            <span className={styles.overtime} title={l10n.calendarOvertimeToday}>
              <Icon name="extra_time" size={14} label={l10n.calendarOvertimeToday} />
            </span>
          ) : null}
        </span>
        <span className={styles.figures}>
          {hoursText(appointments)}
          <br />
          {moneyText(appointments)}
        </span>
      </Tappable>
    </div>
  );
});

/** The place an item shown at `to` is dropped at, counted before it is taken out of `from`. */
const insertIndex = (from: number, to: number) => (to > from ? to + 1 : to);

interface DragRun {
  readonly from: number;
  readonly startX: number;
  readonly startScroll: number;
  target: number;
}

/** Lifts, slides and drops header items by pointer: transforms only, the order changes on the drop. */
function useItemDrag(
  list: RefObject<HTMLUListElement | null>,
  scroller: RefObject<HTMLElement | null>,
  columnWidth: number,
  onDrop: (from: number, to: number) => void,
) {
  const run = useRef<DragRun | null>(null);
  const items = () => [...(list.current?.children ?? [])] as HTMLElement[];
  const clear = () => {
    for (const el of items()) {
      el.style.transform = '';
      delete el.dataset.lifted;
    }
    run.current = null;
  };
  return {
    lift(from: number, x: number) {
      const el = items()[from];
      if (!el) return false;
      run.current = { from, startX: x, startScroll: scroller.current?.scrollLeft ?? 0, target: from };
      el.dataset.lifted = '';
      el.style.transform = 'scale(1.04)';
      return true;
    },
    move(x: number) {
      const r = run.current;
      if (!r) return;
      const all = items();
      // Within the row: the first item stops at the start, the last at the end.
      const dx = Math.max(
        -r.from * columnWidth,
        Math.min(
          (all.length - 1 - r.from) * columnWidth,
          x - r.startX + (scroller.current?.scrollLeft ?? 0) - r.startScroll,
        ),
      );
      r.target = Math.max(0, Math.min(all.length - 1, Math.round(r.from + dx / columnWidth)));
      all.forEach((el, i) => {
        if (i === r.from) el.style.transform = `translateX(${dx}px) scale(1.04)`;
        else if (i > r.from && i <= r.target) el.style.transform = `translateX(${-columnWidth}px)`;
        else if (i < r.from && i >= r.target) el.style.transform = `translateX(${columnWidth}px)`;
        else el.style.transform = '';
      });
    },
    drop(x: number) {
      this.move(x);
      const r = run.current;
      clear();
      if (r && r.target !== r.from) onDrop(r.from, insertIndex(r.from, r.target));
    },
    cancel: clear,
  };
}

type ItemDrag = ReturnType<typeof useItemDrag>;

function DraggableItem({
  index,
  last,
  width,
  drag,
  keyboard,
  onKeyMove,
  children,
  staffId,
}: {
  readonly index: number;
  readonly last: boolean;
  readonly width: number;
  readonly drag: ItemDrag;
  readonly keyboard: boolean;
  readonly onKeyMove: (e: KeyboardEvent<HTMLLIElement>, index: number) => void;
  readonly children: ReactNode;
  readonly staffId: string;
}) {
  const ref = useRef<HTMLLIElement>(null);
  useLongPressDrag(ref, {
    delayMs: REORDER_PRESS_MS,
    onLift: (p) => drag.lift(index, p.x),
    onMove: (p) => drag.move(p.x),
    onDrop: (p) => drag.drop(p.x),
    onCancel: () => drag.cancel(),
  });
  return (
    <li
      ref={ref}
      className={styles.item}
      style={{ inlineSize: width }}
      data-last={last || undefined}
      data-lifted={keyboard || undefined}
      data-staff={staffId}
      onKeyDownCapture={(e) => onKeyMove(e, index)}
    >
      {children}
    </li>
  );
}

interface KeyMove {
  readonly from: number;
  readonly to: number;
}

/**
 * The technician row above the day grid: one item per column, as wide as the column, reordered by a long
 * press and drag (or "M", the arrows and Enter), with paging buttons on larger screens. A drop shows the new
 * order at once and saves it through the column holder.
 */
export function ResourceViewWidget({
  staffs,
  appointments,
  day,
  columnWidth,
  showAvatar,
  paging,
  scroller,
  rulerWidth,
}: ResourceViewWidgetProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const container = useContainer();
  const appoints = useAppoints();
  const mounted = useMountedCheck();
  const list = useRef<HTMLUListElement>(null);

  // The row's own order: a drop shows at once; a new list from the holder replaces it.
  const [order, setOrder] = useState<{ from: readonly StaffModel[]; list: readonly StaffModel[] }>({
    from: staffs,
    list: staffs,
  });
  const shown = order.from === staffs ? order.list : staffs;
  const byStaff = useMemo(() => appointmentsByStaff(appointments), [appointments]);

  const announce = (text: string) => {
    if (container.isRegistered(Announcer)) container.get(Announcer).announce(text);
  };

  const commit = (from: number, to: number) => {
    const result = reorderColumns(shown, from, to);
    if (!result) return;
    setOrder({ from: staffs, list: result.order });
    appoints?.onReorder({ movedId: result.movedId, beforeId: result.beforeId });
  };
  const drag = useItemDrag(list, scroller, columnWidth, commit);

  // Keyboard moves preview the order and commit on Enter.
  const [keyMove, setKeyMove] = useState<KeyMove | null>(null);
  const focusAfter = useRef<string | null>(null);
  const preview = keyMove
    ? (reorderColumns(shown, keyMove.from, insertIndex(keyMove.from, keyMove.to))?.order ?? shown)
    : shown;
  const onKeyMove = (e: KeyboardEvent<HTMLLIElement>, index: number) => {
    const staff = shown[keyMove?.from ?? index];
    if (!staff || e.altKey || e.ctrlKey || e.metaKey) return;
    let next: KeyMove | null;
    if (!keyMove) {
      if (e.key !== 'm' && e.key !== 'M') return;
      next = { from: index, to: index };
    } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      next = {
        from: keyMove.from,
        to: Math.max(0, Math.min(shown.length - 1, keyMove.to + (e.key === 'ArrowLeft' ? -1 : 1))),
      };
    } else if (e.key === 'Enter') {
      next = null;
      if (keyMove.to !== keyMove.from) commit(keyMove.from, insertIndex(keyMove.from, keyMove.to));
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      next = null;
    } else {
      return;
    }
    setKeyMove(next);
    if (next) announce(l10n.calendarMovedMember(staff.name, next.to + 1, shown.length));
    // Reordering moves the items' nodes, which may take the focus with them: it is put back after each step.
    focusAfter.current = staff.id;
    if (e.key === 'Tab') return;
    e.preventDefault();
    e.stopPropagation();
  };
  useLayoutEffect(() => {
    const id = focusAfter.current;
    if (id === null) return;
    focusAfter.current = null;
    const button = list.current?.querySelector<HTMLElement>(
      `[data-staff="${CSS.escape(id)}"] button:last-of-type`,
    );
    if (button && document.activeElement !== button) button.focus();
  });

  const openMenu = useCallback(
    (staff: StaffModel, anchor: Element) =>
      void showResourceMenu({
        overlays,
        navigator,
        l10n,
        anchor,
        staff,
        day,
        mounted,
        reload: () => appoints?.gets(),
      }),
    [overlays, navigator, l10n, day, mounted, appoints],
  );
  const openDetails = useCallback(
    (staff: StaffModel) => void navigator.pushNamed('/staff', staff),
    [navigator],
  );

  // Paging arrows, told only when either changes (the scroller also scrolls down and up).
  const [arrows, setArrows] = useState({ left: false, right: false });
  useEffect(() => {
    const el = scroller.current;
    if (!el || !paging) return;
    let shown = { left: false, right: false };
    const update = () => {
      const next = pagingArrows(el.scrollLeft, el.scrollWidth - el.clientWidth, columnWidth);
      if (next.left === shown.left && next.right === shown.right) return;
      shown = next;
      setArrows(next);
    };
    const frame = requestAnimationFrame(update);
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    observer?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scroller, paging, columnWidth]);
  const page = (direction: 'next' | 'prev') => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    // The columns show right of the ruler.
    const visible = el.clientWidth - rulerWidth;
    animateScroll(el, 'x', pageTarget(el.scrollLeft, visible, max, direction), PAGE_MS);
  };

  return (
    <div className={styles.resourceRow} style={{ inlineSize: columnWidth * preview.length }}>
      <ul ref={list} className={styles.list} aria-label={l10n.calendarStaffHeader}>
        {preview.map((staff, index) => (
          <DraggableItem
            key={staff.id}
            index={index}
            last={index === preview.length - 1}
            width={columnWidth}
            drag={drag}
            keyboard={keyMove !== null && shown[keyMove.from]?.id === staff.id}
            onKeyMove={onKeyMove}
            staffId={staff.id}
          >
            <ResourceItemWidget
              staff={staff}
              appointments={byStaff.get(staff.id) ?? NO_APPOINTMENTS}
              day={day}
              showAvatar={showAvatar}
              onOpenMenu={openMenu}
              onOpenDetails={openDetails}
            />
          </DraggableItem>
        ))}
      </ul>
      {paging && (arrows.left || arrows.right) ? (
        // Held at the visible edges of the row while it scrolls under them.
        <div className={styles.pagers} style={{ '--ruler': `${rulerWidth}px` } as CSSProperties}>
          {arrows.left ? (
            <Tappable
              className={styles.pageButton}
              label={l10n.calendarPreviousMembers}
              onPressed={() => page('prev')}
            >
              <Icon name="chevron_left" size={20} />
            </Tappable>
          ) : (
            <span />
          )}
          {arrows.right ? (
            <Tappable
              className={`${styles.pageButton} ${styles.pageRight}`}
              label={l10n.calendarNextMembers}
              onPressed={() => page('next')}
            >
              <Icon name="chevron_right" size={20} />
            </Tappable>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
