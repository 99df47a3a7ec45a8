import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import { WorkingTime } from '@/domain/models/working_time/working_time';

/** The week being edited: every range in display order, closed placeholders included. */
export class WorkingDayState extends defineRecord('WorkingDayState', { data: s.list<WorkingTime>() }) {}

// Ranges are told apart by their place in the list: two closed placeholders are equal values.
export const WorkingDayEvent = defineEvents('WorkingDayEvent', {
  add: (item: WorkingTime) => ({ item }),
  update: (item: WorkingTime, index: number) => ({ item, index }),
  delete: (index: number) => ({ index }),
  updateAllStatus: (dayOfWeek: number, status: boolean) => ({ dayOfWeek, status }),
});
export type WorkingDayEvent = EventOf<typeof WorkingDayEvent>;

/**
 * The weekly range editor's list: the seed laid out as a week (locale's first day first, a closed
 * placeholder for an empty day); each edit emits the whole list.
 *
 * @example
 * const week = new WorkingDayBloc(member.workingTimes);
 * week.add(WorkingDayEvent.updateAllStatus(1, false));
 */
export class WorkingDayBloc extends Bloc<WorkingDayEvent, WorkingDayState> {
  constructor(seed: readonly WorkingTime[]) {
    super(new WorkingDayState({ data: WorkingTime.formatWorkingWeek(seed) }));
    this.on('add', (e, emit) => {
      const data = [...this.state.data];
      const last = data.findLastIndex((w) => w.dayInWeek === e.item.dayInWeek);
      if (last < 0) data.push(e.item);
      else data.splice(last + 1, 0, e.item);
      emit(new WorkingDayState({ data }));
    });
    this.on('update', (e, emit) => {
      if (e.index < 0 || e.index >= this.state.data.length) return;
      emit(new WorkingDayState({ data: this.state.data.with(e.index, e.item) }));
    });
    this.on('delete', (e, emit) => {
      if (e.index < 0 || e.index >= this.state.data.length) return;
      emit(new WorkingDayState({ data: this.state.data.filter((_, i) => i !== e.index) }));
    });
    this.on('updateAllStatus', (e, emit) => {
      const data = this.state.data.map((w) =>
        w.dayInWeek === e.dayOfWeek ? w.copyWith({ status: e.status }) : w,
      );
      emit(new WorkingDayState({ data }));
    });
  }
}

export const WorkingDayBlocToken = token<WorkingDayBloc, readonly WorkingTime[]>('WorkingDayBloc');
