/*
 * Builds the bloc through the container around a fresh time off for the member in the route
 * argument, then leaves all display and input to the shared editor, opened with `edit` off.
 */
import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { CreateTimeOffBlocToken, newTimeOffFor } from './create_time_off_bloc';
import { TimeOffEditor } from './time_off_editor';

/** The page of "/time-off/create": a new time off of the member given. */
export function CreateTimeOffScreen({ argument: member }: { readonly argument: StaffModel }) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CreateTimeOffBlocToken, newTimeOffFor(member)));
  return <TimeOffEditor bloc={bloc} edit={false} />;
}

export default CreateTimeOffScreen;
