import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type {
  AppointmentHistoryRequest,
  AppointmentRequest,
  BookingModel,
} from '@/domain/models/appointment/appointment_request';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import type {
  AppointmentHistoryPage,
  AppointmentRepo,
  AppointmentWithGroup,
  AvailableTimeSlots,
} from '@/domain/repo/appointment_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { AppointmentApi } from '../source/server/api/appointment_api';

/** `AppointmentRepo` over the booking API, with the calendar's staff columns cached. */
export class AppointmentService implements AppointmentRepo {
  private readonly bookings = new BehaviorSubject<readonly BookingModel[] | null>(null);
  readonly getLists: Observable<readonly BookingModel[]> = this.bookings.pipe(
    filter((list): list is readonly BookingModel[] => list !== null),
  );

  constructor(private readonly api: AppointmentApi) {}

  async getList(request: AppointmentRequest, options?: CallOptions): Promise<BookingModel[]> {
    const reply = await this.api.getList(request, options);
    if (options?.signal?.aborted !== true) this.bookings.next(reply);
    return reply;
  }

  checkin(id: string, options?: CallOptions): Promise<void> {
    return this.api.checkin(id, options);
  }

  updateBookGroup(
    appointments: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<AppointmentModel[]> {
    return this.api.updateBookGroup(appointments, options);
  }

  cancelAll(appointments: readonly AppointmentModel[], options?: CallOptions): Promise<void> {
    return this.api.cancelAll(appointments, options);
  }

  checkinAll(groupId: string, groupTime: number, options?: CallOptions): Promise<void> {
    return this.api.checkinAll(groupId, groupTime, options);
  }

  histories(request: AppointmentHistoryRequest, options?: CallOptions): Promise<AppointmentHistoryPage> {
    return this.api.histories(request, options);
  }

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
