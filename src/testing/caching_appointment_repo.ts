import { AppointmentService } from '@/data/service/appointment_service';
import type { AppointmentApi } from '@/data/source/server/api/appointment_api';
import type { AppointmentRequest, BookingModel } from '@/domain/models/appointment/appointment_request';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import { fakeAppointmentRepo } from './fake_appointment_repo';

/**
 * An appointment repository whose column cache is the real one, over list replies the test gives; any
 * other call fails unless `answers` has it. For holders that rely on how the cache merges a reload.
 *
 * @example
 * const repo = cachingAppointmentRepo(async (request) => columnsFor(request));
 */
export function cachingAppointmentRepo(
  getList: (request: AppointmentRequest, options?: CallOptions) => Promise<BookingModel[]>,
  answers: Partial<AppointmentRepo> = {},
): AppointmentRepo {
  const service = new AppointmentService({ getList } as unknown as AppointmentApi);
  return fakeAppointmentRepo({
    getLists: service.getLists,
    getList: (request, options) => service.getList(request, options),
    ...answers,
  });
}
