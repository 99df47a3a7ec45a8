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
import { useIsMobile } from '@/ui/theme/size_class';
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

export interface AppointmentBoxProps {
  /** The appointment as the list delivered it. */
  readonly appointment: AppointmentModel;
  /** Whose colours the tile wears (the column's technician on the day grid). */
  readonly staff: StaffModel;
  readonly width: number;
  readonly height: number;
  /** `groupMembers` of the appointment. */
  readonly group?: readonly AppointmentModel[];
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

function BoxBody({ appointment, staff, width, height, group = NO_MEMBERS }: AppointmentBoxProps) {
  const drag = useTileDrag();
  const appoints = useAppoints();
  const phone = useIsMobile();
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
      group,
      phone,
      anchor,
      opener,
      mounted,
      tile: bloc,
      reloadQuietly: () => appoints?.fetch(),
    });

  useLongPressDrag(
    box,
    {
      delayMs: drag?.delayMs ?? 0,
      onLift: (point) => (box.current ? drag?.controller.lift(box.current, current.current, point) : false),
      onMove: (point) => drag?.controller.move(point),
      onDrop: (point) => drag?.controller.drop(point),
      onCancel: () => drag?.controller.cancel(),
    },
    movable,
  );

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (drag === null) return;
    const modifiers = e.altKey || e.ctrlKey || e.metaKey;
    if (drag.controller.keyDown(e.key, e.currentTarget, current.current, movable, modifiers)) {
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
        if (drag?.controller.active) return;
        if (holder.current !== null) open(holder.current, e.currentTarget);
        else {
          pendingAnchor.current = e.currentTarget;
          setOpened(true);
        }
      }}
      onKeyDown={onKeyDown}
      onBlur={(e) => {
        if (drag?.controller.isDragging(e.currentTarget)) drag.controller.cancel();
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

function sameMembers(a: readonly AppointmentModel[], b: readonly AppointmentModel[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x.equals(b[i])));
}

/**
 * One appointment box of the grid: the tile, opened by a tap (its `AppointmentBloc` made then, from
 * `AppointmentBlocProvider`), and for a waiting appointment inside a `TileDragScope` lifted by a long
 * press or "M". Re-renders only when its values change.
 *
 * @example
 * <AppointmentBox appointment={a} staff={column} width={w} height={h} group={groupMembers(a, day)} />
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
    sameMembers(a.group ?? NO_MEMBERS, b.group ?? NO_MEMBERS),
);
