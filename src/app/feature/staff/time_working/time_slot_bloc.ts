import { addDays } from 'date-fns';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { isAppException } from '@/core/errors';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { hasFreeSlotAt, TimeSlotEvent, TimeSlotState } from './time_slot_state';

/**
 * The free start times of one day for a fixed set of booked items. It does not load by itself: the
 * picker sends the chosen time, then `started`. Only the newest load of the day on show may answer; the
 * chosen time survives a load only while it is still free, and never a change of day.
 *
 * @example
 * const slots = new TimeSlotBloc(appointmentRepo, new GetTimeRequest({ bookDate, books }));
 * slots.add(TimeSlotEvent.time(chosen));
 * slots.add(TimeSlotEvent.started());
 * slots.next();
 *
 * Prevents: yesterday's answer shown under today's header, and a time that became taken kept as chosen.
 */
export class TimeSlotBloc extends Bloc<TimeSlotEvent, TimeSlotState> {
  constructor(
    private readonly repo: AppointmentRepo,
    private readonly request: GetTimeRequest,
  ) {
    super(TimeSlotState.of('init', { day: request.bookDate }));
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('day', (e, emit) => {
      emit(TimeSlotState.of('loading', { day: e.day }));
      this.add(TimeSlotEvent.started());
    });
    this.on('time', (e, emit) => emit(this.state.copyWith({ time: e.time })));
  }

  // A calendar day rather than 24 hours, so a change to or from daylight saving keeps the time of day.
  /** The day after the one on show. */
  next(): void {
    this.add(TimeSlotEvent.day(addDays(this.state.day, 1)));
  }

  /** The day before the one on show; the screens stop at today. */
  previous(): void {
    this.add(TimeSlotEvent.day(addDays(this.state.day, -1)));
  }

  async #load(emit: Emitter<TimeSlotState>): Promise<void> {
    const current = this.state;
    const day = current.day;
    const keep = current.type === 'success' || current.type === 'loading';
    emit(TimeSlotState.of('loading', { day, time: current.time, data: keep ? current.data : [] }));
    const stale = () => emit.isDone || this.state.day.getTime() !== day.getTime();
    try {
      const answer = await this.repo.getAvailableTimeSlots(this.request.copyWith({ bookDate: day }), {
        signal: emit.signal,
      });
      if (stale()) return;
      const time = this.state.time;
      emit(
        TimeSlotState.of('success', {
          data: answer.slots,
          day: this.state.day,
          time: time !== null && hasFreeSlotAt(answer.slots, time) ? time : null,
          nextAvailableDate: answer.nextAvailable,
        }),
      );
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (stale()) return;
      emit(TimeSlotState.of('error', { day, message: String(e) }));
    }
  }
}

/** A new holder per picker, for its day and booked items. */
export const TimeSlotBlocToken = token<TimeSlotBloc, GetTimeRequest>('TimeSlotBloc');
