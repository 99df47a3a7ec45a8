import { token } from '@/core/container';
import type { AppointmentModel } from '../models/appointment/appointment_model';
import type { GetTimeRequest, TimeSlotModel } from '../models/time_slot/time_slot';
import type { CallOptions } from './call_options';

/** One appointment with the appointments of its party (none for a single one). */
export interface AppointmentWithGroup {
  readonly appointment: AppointmentModel;
  readonly group: readonly AppointmentModel[];
}

/** The offered start times of one day, and the next day with free times when the server names one. */
export interface AvailableTimeSlots {
  readonly nextAvailable: Date | null;
  readonly slots: readonly TimeSlotModel[];
}

/** Single appointments on the booking API: read, save and cancel. */
export interface AppointmentRepo {
  getId(id: string, options?: CallOptions): Promise<AppointmentWithGroup>;
  /** The saved appointment as the server stored it; field errors fail with `FieldValidatorException`. */
  update(appointment: AppointmentModel, options?: CallOptions): Promise<AppointmentModel>;
  /** A save of the appointment with the status cancel; the reply is not read. */
  cancel(appointment: AppointmentModel, options?: CallOptions): Promise<void>;
  /** The start times of the request's day for its booked items. */
  getAvailableTimeSlots(request: GetTimeRequest, options?: CallOptions): Promise<AvailableTimeSlots>;
}

export const AppointmentRepo = token<AppointmentRepo>('AppointmentRepo');
