import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/** The chosen members, in the order they were chosen; a member is matched by its local id alone. */
export class SelectedStaffState extends defineRecord('SelectedStaffState', {
  data: s.list<StaffModel>(),
}) {
  isSelected(staff: StaffModel): boolean {
    return this.data.some((selected) => selected.localId === staff.localId);
  }

  /** Every one of `items` is chosen; never while nothing is. */
  isSelectedAll(items: readonly StaffModel[]): boolean {
    if (this.data.length === 0) return false;
    return items.every((staff) => this.isSelected(staff));
  }
}

export const SelectedStaffEvent = defineEvents('SelectedStaffEvent', {
  toggle: (item: StaffModel) => ({ item }),
  all: (items: readonly StaffModel[]) => ({ items }),
});
export type SelectedStaffEvent = EventOf<typeof SelectedStaffEvent>;

/**
 * A multi-select of team members: `toggle` adds or removes one, `all` selects exactly the listed members
 * or, when they are all selected already, none.
 *
 * @example
 * const selection = new SelectedStaffBloc(service.staffs);
 * selection.add(SelectedStaffEvent.toggle(anna));
 */
export class SelectedStaffBloc extends Bloc<SelectedStaffEvent, SelectedStaffState> {
  constructor(initial: readonly StaffModel[] = []) {
    super(new SelectedStaffState({ data: initial }));
    this.on('toggle', (e, emit) => {
      const data = [...this.state.data];
      const index = data.findIndex((selected) => selected.localId === e.item.localId);
      if (index < 0) data.push(e.item);
      else data.splice(index, 1);
      emit(new SelectedStaffState({ data }));
    });
    this.on('all', (e, emit) => {
      emit(new SelectedStaffState({ data: this.state.isSelectedAll(e.items) ? [] : [...e.items] }));
    });
  }
}

export const SelectedStaffBlocToken = token<SelectedStaffBloc, readonly StaffModel[]>('SelectedStaffBloc');
