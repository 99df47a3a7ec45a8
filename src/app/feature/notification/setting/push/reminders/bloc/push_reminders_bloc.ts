import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { PushReminder } from '@/domain/models/push_reminder/push_reminder';
import type { PushRemindersEvent } from './push_reminders_event';
import { PushRemindersState } from './push_reminders_state';

/**
 * The push reminder switch and time while the page is open; nothing is loaded or saved, so each showing
 * starts from reminders off, 0 minutes and no team members.
 *
 * @example
 * const reminders = new PushRemindersBloc();
 * reminders.add(PushRemindersEvent.enable());
 * reminders.add(PushRemindersEvent.duration(90));
 */
export class PushRemindersBloc extends Bloc<PushRemindersEvent, PushRemindersState> {
  constructor() {
    super(new PushRemindersState());
    this.on('enable', (_, emit) => this.#set(emit, { enable: !this.state.model.enable }));
    this.on('duration', (e, emit) => this.#set(emit, { remindMinutes: Math.trunc(e.value) }));
  }

  // Every change makes a new record with no id, carrying the other fields over.
  #set(
    emit: Emitter<PushRemindersState>,
    change: { readonly enable?: boolean; readonly remindMinutes?: number },
  ): void {
    const current = this.state.model;
    const model = new PushReminder({
      id: '',
      enable: change.enable ?? current.enable,
      remindMinutes: change.remindMinutes ?? current.remindMinutes,
      staffs: current.staffs,
    });
    emit(new PushRemindersState({ model }));
  }
}

export const PushRemindersBlocToken = token<PushRemindersBloc>('PushRemindersBloc');
