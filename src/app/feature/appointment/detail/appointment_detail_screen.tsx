import { useContainer } from '@/app/di/container_context';
import { useNavigator, usePopGuard } from '@/app/routes/navigator';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentDetailSmall } from './appointment_detail_small';
import { AppointmentBlocToken, AppointmentEvent, type AppointmentState } from './bloc/appointment_bloc';
import { AppointmentBlocScope } from './bloc/appointment_bloc_provider';
import { AppointmentValidationHost } from './widget/appointment_validation_host';

const CLOSING: ReadonlySet<string> = new Set(['success', 'checkin', 'cancel']);

/**
 * Whether the screen closes on this change: a save, check-in or cancel that has just finished. A field
 * changed while the state stays `success` (the edit dialog closed instead) keeps the screen and the edit.
 */
export function closesScreen(previous: AppointmentState, current: AppointmentState): boolean {
  return previous.type !== current.type && CLOSING.has(current.type);
}

/**
 * The page of one appointment: it loads the appointment again (one opened by id only is filled in), and
 * closes with the appointment as the server last knew it, when left and after a save, check-in or cancel.
 */
export function AppointmentDetailScreen({ appointment }: { readonly appointment: AppointmentModel }) {
  const container = useContainer();
  const navigator = useNavigator();
  const bloc = useBloc(() => {
    const holder = container.get(AppointmentBlocToken, appointment);
    holder.add(AppointmentEvent.started());
    return holder;
  }, [container]);
  // A refused leave: the page closes with the saved appointment, never the edits.
  usePopGuard(() => {
    queueMicrotask(() => navigator.pop(bloc.savedModel));
    return false;
  });
  // The top route closes: an edit dialog over the page, else the page itself.
  useBlocListener(bloc, () => navigator.pop(bloc.savedModel), closesScreen);
  return (
    <AppointmentBlocScope bloc={bloc}>
      <AppointmentValidationHost>
        <AppointmentDetailSmall />
      </AppointmentValidationHost>
    </AppointmentBlocScope>
  );
}

export default AppointmentDetailScreen;
