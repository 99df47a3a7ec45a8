import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import type {
  AppointmentRepo,
  AppointmentWithGroup,
  AvailableTimeSlots,
} from '@/domain/repo/appointment_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { AppointmentApi } from '../source/server/api/appointment_api';

/** `AppointmentRepo` over the booking API; nothing is cached. */
export class AppointmentService implements AppointmentRepo {
  constructor(private readonly api: AppointmentApi) {}

  getId(id: string, options?: CallOptions): Promise<AppointmentWithGroup> {
    return this.api.getId(id, options);
  }

  update(appointment: AppointmentModel, options?: CallOptions): Promise<AppointmentModel> {
    return this.api.update(appointment, options);
  }

  cancel(appointment: AppointmentModel, options?: CallOptions): Promise<void> {
    return this.api.cancel(appointment, options);
  }

  getAvailableTimeSlots(request: GetTimeRequest, options?: CallOptions): Promise<AvailableTimeSlots> {
    return this.api.getAvailableTimeSlots(request, options);
  }
}
