/*
 * Creates the bloc for the saved time off that the route hands over and shows the shared editor in
 * edit mode.
 */
import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { CreateTimeOffBlocToken } from '../create/create_time_off_bloc';
import { TimeOffEditor } from '../create/time_off_editor';

/** The page of "/time-off/detail": edits or deletes the time off given. */
export function TimeOffScreen({ argument: model }: { readonly argument: TimeOffModel }) {
  const container = useContainer();
  // The entry comes with the route, so nothing is fetched here before the form shows.
  const bloc = useBloc(() => container.get(CreateTimeOffBlocToken, model));
  return <TimeOffEditor bloc={bloc} edit />;
}

export default TimeOffScreen;
