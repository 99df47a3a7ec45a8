import { useEffect, useMemo } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { keepDraft } from '@/app/routes/history_drafts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import { isJsonObject } from '@/core/json';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { useEscapeAsBack } from '../widget/escape_as_back';
import { closesScreen, AppointmentDetailScreen as PhoneAppointmentDetail } from './appointment_detail_screen';
import { type AppointmentBloc, AppointmentBlocToken, AppointmentEvent } from './bloc/appointment_bloc';
import { AppointmentBlocScope } from './bloc/appointment_bloc_provider';
import { AppointmentDetailLarge } from './large/appointment_detail_large';
import { AppointmentValidationHost } from './widget/appointment_validation_host';
import '@/app/l10n/feature_messages/large_detail_messages';

/**
 * How a large detail's dialog closes, always with the appointment as last saved (never the edits): back,
 * the bar's close and Escape ask the pop guards and leave; a save, check-in or cancel that just finished
 * closes the route on top.
 */
export function useLargeDetailClosing(bloc: AppointmentBloc): void {
  const navigator = useNavigator();
  usePopGuard(() => {
    queueMicrotask(() => navigator.pop(bloc.savedModel));
    return false;
  });
  useBlocListener(bloc, () => navigator.pop(bloc.savedModel), closesScreen);
  useEscapeAsBack();
}

function LargeAppointmentDetail({ appointment }: { readonly appointment: AppointmentModel }) {
  const container = useContainer();
  const bloc = useBloc(() => {
    const holder = container.get(AppointmentBlocToken, appointment);
    holder.add(AppointmentEvent.started());
    return holder;
  }, [container]);
  useLargeDetailClosing(bloc);
  return (
    <AppointmentBlocScope bloc={bloc}>
      <AppointmentValidationHost>
        <AppointmentDetailLarge />
      </AppointmentValidationHost>
    </AppointmentBlocScope>
  );
}

/**
 * One appointment, opened whole or by its identifier alone (a link): its own holder loads it, the large
 * layout on tablets and desktops and the phone page on phones. It closes with the appointment as the
 * server last knew it.
 */
export function AppointmentDetailScreen({ appointment }: { readonly appointment: AppointmentModel }) {
  const phone = useIsMobile();
  return phone ? (
    <PhoneAppointmentDetail appointment={appointment} />
  ) : (
    <LargeAppointmentDetail appointment={appointment} />
  );
}

/** The detail of a link's appointment identifier (already checked as a path segment). */
export function AppointmentByIdScreen({ id }: { readonly id: string }) {
  const appointment = useMemo(() => AppointmentModel.withId(id), [id]);
  return <AppointmentDetailScreen appointment={appointment} />;
}

/** The dialog's appointment kept by its id in its page's history entry: a reload or Forward opens it again. */
function KeptAppointmentId({ id }: { readonly id: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  useEffect(() => {
    if (route !== null && id !== '') keepDraft(navigator, route, { id });
  }, [navigator, route, id]);
  return null;
}

/** The dialog again for the appointment id a history entry kept; nothing opens without one. */
export async function restoreAppointmentDetail(
  overlays: OverlayOpener,
  draft: unknown,
): Promise<AppointmentModel | undefined> {
  const id = isJsonObject(draft) && typeof draft.id === 'string' ? draft.id : '';
  return id === '' ? undefined : showAppointmentDetail(overlays, AppointmentModel.withId(id));
}

/**
 * The detail as a dialog ("/appointment-detail") that a tap outside does not close. Resolves with the
 * saved appointment it closes with, or undefined ("CLOSE"). Its page's history entry keeps its id, so that
 * a reload, or Forward after Back closed it, opens it again (`restoreAppointmentDetail`).
 *
 * @example
 * const saved = await showAppointmentDetail(navigator.overlays, appointment);
 * if (saved) tile.add(AppointmentEvent.model(saved));
 */
export function showAppointmentDetail(
  overlays: OverlayOpener,
  appointment: AppointmentModel,
): Promise<AppointmentModel | undefined> {
  return showDialogRoute<AppointmentModel>(overlays, {
    name: '/appointment-detail',
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog.desktop maxWidth={960} label={appL10n().largeDetailTitle}>
        <KeptAppointmentId id={appointment.id} />
        <AppointmentDetailScreen appointment={appointment} />
      </DefaultDialog.desktop>
    ),
  });
}
