import type { ReactNode } from 'react';
import { useNavigator } from '@/app/routes/navigator';
import { useMountedCheck } from '@/core/use_mounted';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useIsMobile } from '@/ui/theme/size_class';
import styles from './appointment_detail_route.module.css';
import { type AppointmentBloc, AppointmentEvent } from './bloc/appointment_bloc';
import { useAppointmentBloc } from './bloc/appointment_bloc_provider';

/** How a tile opens its appointment; each resolves with what the opened screen closed with. */
export interface AppointmentOpener {
  /** Phones: the page "/appointment-detail" (the group's page when the group list is not empty). */
  page(appointment: AppointmentModel, group: readonly AppointmentModel[]): Promise<unknown>;
  /** Larger screens, a group: the group's dialog. */
  groupDialog(appointment: AppointmentModel, group: readonly AppointmentModel[]): Promise<unknown>;
  /** Larger screens, one appointment: the quick popup below the tapped tile. */
  single(appointment: AppointmentModel, anchor: Element): Promise<unknown>;
}

function sameList(a: readonly AppointmentModel[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => b[i] instanceof AppointmentModel && x.equals(b[i]));
}

/**
 * What a tile does with the answer of the screen it opened: an appointment goes to the tile's holder
 * (which reloads the list itself when it became checked in or cancelled); a group list that differs from
 * the tile's reloads the calendar quietly; anything else changes nothing.
 */
export function answerTile(
  value: unknown,
  group: readonly AppointmentModel[],
  tile: AppointmentBloc,
  reloadQuietly: () => void,
): void {
  if (value instanceof AppointmentModel) {
    tile.add(AppointmentEvent.model(value));
    return;
  }
  if (Array.isArray(value) && !sameList(group, value)) reloadQuietly();
}

/** Opens the appointment as the screen size says and hands the answer to the tile while it is shown. */
export async function openFromTile(options: {
  readonly appointment: AppointmentModel;
  readonly group: readonly AppointmentModel[];
  readonly phone: boolean;
  readonly anchor: Element;
  readonly opener: AppointmentOpener;
  readonly mounted: () => boolean;
  readonly tile: AppointmentBloc;
  readonly reloadQuietly: () => void;
}): Promise<void> {
  const { appointment, group, opener, mounted } = options;
  if (!mounted()) return;
  let value: unknown;
  if (options.phone) value = await opener.page(appointment, group);
  else if (group.length > 0) value = await opener.groupDialog(appointment, group);
  else value = await opener.single(appointment, options.anchor);
  // An answer that arrives after the tile left is dropped.
  if (!mounted()) return;
  answerTile(value, group, options.tile, options.reloadQuietly);
}

/**
 * The app's opener: on phones the detail page (a party's page over the whole screen); on larger screens
 * a party's dialog, or the quick popup below the tile whose "Manage" opens the detail dialog.
 */
export function useAppointmentOpener(): AppointmentOpener {
  const navigator = useNavigator();
  const detail = (appointment: AppointmentModel) =>
    import('./appointment_detail_host').then((m) => m.showAppointmentDetail(navigator.overlays, appointment));
  const party = (appointment: AppointmentModel, groups: readonly AppointmentModel[]) =>
    import('./group/appointment_detail_group').then((m) => ({
      m,
      args: { groups, openedAppointment: appointment },
    }));
  return {
    page: (appointment, group) =>
      group.length > 0
        ? party(appointment, group).then(({ m, args }) =>
            m.AppointmentDetailGroupScreen.show(navigator.overlays, args),
          )
        : navigator.pushNamed('/appointment-detail', appointment),
    groupDialog: (appointment, group) =>
      party(appointment, group).then(({ m, args }) =>
        m.AppointmentDetailGroup.show(navigator.overlays, args),
      ),
    single: (appointment, anchor) =>
      import('./large/book_detail_popup').then((m) =>
        m.BookDetailPopup.show(navigator.overlays, anchor, appointment, detail),
      ),
  };
}

/**
 * The tappable wrapper of a calendar tile, inside the tile's `AppointmentBlocProvider`: a tap opens the
 * appointment and the answer updates the tile's holder or reloads the calendar.
 */
export function AppointmentDetailRoute({
  appointment,
  group = [],
  reloadQuietly,
  opener,
  children,
}: {
  readonly appointment: AppointmentModel;
  readonly group?: readonly AppointmentModel[];
  readonly reloadQuietly: () => void;
  readonly opener?: AppointmentOpener;
  readonly children?: ReactNode;
}) {
  const tile = useAppointmentBloc();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  const appOpener = useAppointmentOpener();
  const open = (anchor: Element) =>
    void openFromTile({
      appointment,
      group,
      phone,
      anchor,
      opener: opener ?? appOpener,
      mounted,
      tile,
      reloadQuietly,
    });
  return (
    <button type="button" className={styles.tap} onClick={(e) => open(e.currentTarget)}>
      {children}
    </button>
  );
}
