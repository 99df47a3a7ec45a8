/*
 * A press calls cancel() on a bloc this button gets from the container for its appointment. That
 * bloc's state then drives both the loading look and the call of onCancelled.
 */
import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { AppointmentBlocToken } from '../bloc/appointment_bloc';

/** A square × that cancels the appointment at once over a holder of its own; `onCancelled` after. */
export function CancelAppointmentButton({
  appointment,
  label,
  onCancelled,
}: {
  readonly appointment: AppointmentModel;
  readonly label: string;
  readonly onCancelled: () => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(AppointmentBlocToken, appointment), [container]);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Fires only on the step into the cancel status, so later states that are still cancelled, or an
  // appointment that was cancelled from the start, do not call onCancelled.
  useBlocListener(
    bloc,
    onCancelled,
    (previous, current) =>
      previous.model.status !== AppointmentStatus.cancel && current.model.status === AppointmentStatus.cancel,
  );
  return (
    <CustomOutlinedButton.square
      icon={<Icon name="xmark" size={18} />}
      label={label}
      loading={loading}
      onPressed={() => bloc.cancel()}
    />
  );
}
