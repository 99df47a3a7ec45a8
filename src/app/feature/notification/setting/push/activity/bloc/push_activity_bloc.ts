import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import type { PushActivityEvent } from './push_activity_event';
import { PushActivityState } from './push_activity_state';

/**
 * The push activity switches while the page is open; nothing is loaded or saved, so each showing starts
 * from the defaults.
 *
 * @example
 * const alerts = new PushActivityBloc();
 * alerts.add(PushActivityEvent.toggle(alerts.state.model.copyWith({ staffCreate: true })));
 */
export class PushActivityBloc extends Bloc<PushActivityEvent, PushActivityState> {
  constructor() {
    super(new PushActivityState());
    this.on('toggle', (e, emit) => emit(new PushActivityState({ model: e.model })));
  }
}

export const PushActivityBlocToken = token<PushActivityBloc>('PushActivityBloc');
