import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { CreateTimeOffBlocToken } from '../create/create_time_off_bloc';
import { TimeOffEditor } from '../create/time_off_editor';

/** The page of "/time-off/detail": edits or deletes the time off given; nothing for any other argument. */
export function TimeOffScreen({ argument }: { readonly argument?: unknown }) {
  return argument instanceof TimeOffModel ? <EditTimeOff model={argument} /> : null;
}

function EditTimeOff({ model }: { readonly model: TimeOffModel }) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CreateTimeOffBlocToken, model));
  return <TimeOffEditor bloc={bloc} edit />;
}

export default TimeOffScreen;
