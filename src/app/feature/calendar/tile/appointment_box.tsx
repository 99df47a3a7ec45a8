import { type KeyboardEvent, memo, useEffect, useRef, useState } from 'react';
import {
  type AppointmentBloc,
  AppointmentBlocProvider,
  openFromTile,
  useAppointmentBloc,
  useAppointmentOpener,
  useAppoints,
} from '@/app/feature/appointment/index';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { sizeClassMediaQueries } from '@/ui/theme/size_class';
import type { CalendarTileSlot } from '../day/calendar';
import { DefaultAppointmentItem } from './default_appointment_item';
import { useLongPressDrag } from './long_press_drag';
import styles from './tile.module.css';
import { useTileDrag } from './tile_drag_scope';
import { canMove } from './tile_look';

const NO_MEMBERS: readonly AppointmentModel[] = Object.freeze([]);

/**
 * The party a tile opens with: for a group appointment every appointment of `day` (the shown day's list,
 * hidden ones included) with the same lead and group time, itself among them, in list order; else none.
 */
export function groupMembers(
  a: AppointmentModel,
  day: readonly AppointmentModel[],
): readonly AppointmentModel[] {
  if (!a.isGroup) return NO_MEMBERS;
  const lead = a.group?.id;
  return day.filter((b) => b.group?.id === lead && b.groupTime === a.groupTime);
}

/** The day grid (all technicians) or the week grid (one technician's days). */
export type TileGridMode = 'day' | 'week';

/** How long a press rests before a tile lifts. */
export const LIFT_DELAY_MS: Readonly<Record<TileGridMode, number>> = { day: 150, week: 300 };

export interface AppointmentBoxProps {
  /** The appointment as the list delivered it. */
  readonly appointment: AppointmentModel;
  /** Whose colours the tile wears (the column's technician on the day grid). */
  readonly staff: StaffModel;
  readonly width: number;
  readonly height: number;
  readonly mode: TileGridMode;
  /** The party it opens with (`groupMembers`), asked for when it opens. */
  readonly members?: () => readonly AppointmentModel[];
}

// Reads the tile's holder (making it) once the tile has been opened, and follows its appointment.
function HolderFollower({
  onHolder,
  onModel,
}: {
  readonly onHolder: (bloc: AppointmentBloc) => void;
  readonly onModel: (model: AppointmentModel) => void;
}) {
  const bloc = useAppointmentBloc();
  const model = useBlocSelector(bloc, (s) => s.model);
  const latest = useRef({ onHolder, onModel });
  latest.current = { onHolder, onModel };
  useEffect(() => latest.current.onHolder(bloc), [bloc]);
  useEffect(() => latest.current.onModel(model), [model]);
  return null;
}

const noMembers = () => NO_MEMBERS;

function BoxBody({ appointment, staff, width, height, mode, members = noMembers }: AppointmentBoxProps) {
  const drag = useTileDrag();
  const appoints = useAppoints();
  const opener = useAppointmentOpener();
  const mounted = useMountedCheck();
  const box = useRef<HTMLButtonElement>(null);
  const [opened, setOpened] = useState(false);
  const [followed, setFollowed] = useState<AppointmentModel | null>(null);
  const holder = useRef<AppointmentBloc | null>(null);
  const pendingAnchor = useRef<Element | null>(null);
  const shown = followed ?? appointment;
  const current = useRef(shown);
  current.current = shown;
  const movable = drag !== null && canMove(shown);

  const open = (bloc: AppointmentBloc, anchor: Element) =>
    void openFromTile({
      appointment: bloc.state.model,
      group: members(),
      // Read at the tap: a subscription per tile costs the busy day's first render for this moment only.
      phone: !window.matchMedia(sizeClassMediaQueries.tabletUp).matches,
      anchor,
      opener,
      mounted,
      tile: bloc,
      reloadQuietly: () => appoints?.fetch(),
    });

  useLongPressDrag(
    box,
    {
      delayMs: LIFT_DELAY_MS[mode],
      onLift: (point) => {
        const element = box.current;
        return element !== null && drag?.lift(element, current.current, point) === true;
      },
      onMove: (point) => drag?.move(point),
      onDrop: (point) => drag?.drop(point),
      onCancel: () => drag?.cancel(),
    },
    movable,
  );

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (drag === null) return;
    const modifiers = e.altKey || e.ctrlKey || e.metaKey;
    if (drag.keyDown(e.key, e.currentTarget, current.current, movable, modifiers)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };

  return (
    <button
      ref={box}
      type="button"
      className={styles.box}
      aria-keyshortcuts={movable ? 'M' : undefined}
      onClick={(e) => {
        if (drag?.active) return;
        if (holder.current !== null) open(holder.current, e.currentTarget);
        else {
          pendingAnchor.current = e.currentTarget;
          setOpened(true);
        }
      }}
      onKeyDown={onKeyDown}
      onBlur={(e) => {
        if (drag?.isDragging(e.currentTarget)) drag.cancel();
      }}
    >
      <DefaultAppointmentItem appointment={shown} staff={staff} width={width} height={height} />
      {opened ? (
        <HolderFollower
          onHolder={(bloc) => {
            holder.current = bloc;
            const anchor = pendingAnchor.current;
            pendingAnchor.current = null;
            if (anchor !== null) open(bloc, anchor);
          }}
          onModel={setFollowed}
        />
      ) : null}
    </button>
  );
}

/**
 * One appointment box of the grid: the tile, opened by a tap (its `AppointmentBloc` made then, from
 * `AppointmentBlocProvider`), and for a waiting appointment on a grid with the `TileDragOverlay` lifted
 * by a long press (150 ms on the day grid, 300 on the week grid) or "M". Re-renders only when its values change.
 *
 * @example
 * <AppointmentBox appointment={a} staff={column} width={w} height={h} mode="day" members={() => groupMembers(a, day)} />
 */
export const AppointmentBox = memo(
  function AppointmentBox(props: AppointmentBoxProps) {
    const appoints = useAppoints();
    return (
      <AppointmentBlocProvider appointment={props.appointment} onReload={() => appoints?.gets()}>
        <BoxBody {...props} />
      </AppointmentBlocProvider>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.appointment.equals(b.appointment) &&
    a.staff.equals(b.staff) &&
    a.mode === b.mode,
);

/**
 * A grid box's tile (the grid's `renderTile`): the box's appointment in its column's colours, opened with
 * its party as the box's day has it.
 *
 * @example
 * <Calendar ... renderTile={(slot) => <CalendarTile {...slot} />} wrapTiles={(slot) => <TileDragScope {...slot} />} />
 */
export function CalendarTile({ box, mode, day }: CalendarTileSlot) {
  const { appointment, staff, rect } = box;
  return (
    <AppointmentBox
      appointment={appointment}
      staff={staff}
      width={rect.width}
      height={rect.height}
      mode={mode}
      members={() => groupMembers(appointment, day)}
    />
  );
}
