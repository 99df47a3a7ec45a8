import { token } from '@/core/container';
import type { AppointmentModel } from '../models/appointment/appointment_model';
import type { CallOptions } from './call_options';

/** One appointment with the appointments of its party (none for a single one). */
export interface AppointmentWithGroup {
  readonly appointment: AppointmentModel;
  readonly group: readonly AppointmentModel[];
}

/** Single appointments on the booking API: read, save and cancel. */
export interface AppointmentRepo {
  getId(id: string, options?: CallOptions): Promise<AppointmentWithGroup>;
  /** The saved appointment as the server stored it; field errors fail with `FieldValidatorException`. */
  update(appointment: AppointmentModel, options?: CallOptions): Promise<AppointmentModel>;
  /** A save of the appointment with the status cancel; the reply is not read. */
  cancel(appointment: AppointmentModel, options?: CallOptions): Promise<void>;
}

export const AppointmentRepo = token<AppointmentRepo>('AppointmentRepo');
