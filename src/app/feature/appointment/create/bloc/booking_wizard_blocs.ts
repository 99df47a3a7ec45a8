import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';

/** The one-appointment booking wizard's holder: registered, but no screen asks for it, and it does nothing. */
export class SingleBookingBloc extends Bloc<never, null> {
  constructor() {
    super(null);
  }
}

/** The party booking wizard's holder: registered, but no screen asks for it, and it does nothing. */
export class GroupBookingBloc extends Bloc<never, null> {
  constructor() {
    super(null);
  }
}

export const SingleBookingBlocToken = token<SingleBookingBloc>('SingleBookingBloc');
export const GroupBookingBlocToken = token<GroupBookingBloc>('GroupBookingBloc');
