import { Cubit } from '@/core/bloc';

/** The focused day of the schedule's week strip: the week it shows. */
export class CalendarWeekCubit extends Cubit<Date> {
  focus(day: Date): void {
    this.emit(day);
  }
}
