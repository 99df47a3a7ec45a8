import { baseListMapper, modelMapper, requestData } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { AppointmentWithGroup } from '@/domain/repo/appointment_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';
import { acknowledged } from './catalog_request';

/** Single appointments on the booking API. */
export class AppointmentApi {
  constructor(private readonly client: BookingClient) {}

  /** The appointment from "data", its party from "list". */
  async getId(id: string, { signal }: CallOptions = {}): Promise<AppointmentWithGroup> {
    const reply = await baseListMapper(
      this.client.get(`/user/appointment/get/${pathSegment(id)}`, { signal }),
      AppointmentModel,
      AppointmentModel,
    );
    return { appointment: reply.data, group: reply.list };
  }

  update(appointment: AppointmentModel, { signal }: CallOptions = {}): Promise<AppointmentModel> {
    return modelMapper(
      this.client.post('/user/appointment/update-book', {
        body: requestData(appointment.toJsonUpdate()),
        signal,
      }),
      AppointmentModel,
    );
  }

  cancel(appointment: AppointmentModel, { signal }: CallOptions = {}): Promise<void> {
    const cancelled = appointment.copyWith({ status: AppointmentStatus.cancel });
    return acknowledged(
      this.client.post('/user/appointment/update-book', {
        body: requestData(cancelled.toJsonUpdate()),
        signal,
      }),
    );
  }
}
