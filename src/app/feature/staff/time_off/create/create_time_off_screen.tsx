import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { CreateTimeOffBlocToken, newTimeOffFor } from './create_time_off_bloc';
import { TimeOffEditor } from './time_off_editor';

/** The page of "/time-off/create": a new time off of the member given; nothing for any other argument. */
export function CreateTimeOffScreen({ argument }: { readonly argument?: unknown }) {
  return argument instanceof StaffModel ? <CreateTimeOff member={argument} /> : null;
}

function CreateTimeOff({ member }: { readonly member: StaffModel }) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CreateTimeOffBlocToken, newTimeOffFor(member)));
  return <TimeOffEditor bloc={bloc} edit={false} />;
}

export default CreateTimeOffScreen;
