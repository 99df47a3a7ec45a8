import { UTCDate, UTCDateMini } from '@date-fns/utc';
import { TimeOfDay } from '@/core/dates';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { toRawPhoneNumber } from '@/core/phone';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { CreateBookingBloc } from './create_booking_bloc';

// The booking being composed, as a history entry keeps it for a reload or Forward: ids, texts, numbers and
// ISO dates only. A member's code, an appointment's token and whole records never go in.

const VERSION = 1;

function dateOf(date: Date | null): JsonValue {
  if (date === null) return null;
  return { at: date.toISOString(), utc: date instanceof UTCDateMini };
}

/** The draft of the booking `bloc` holds: the customer as typed, the services, staff, day, time and note. */
export function bookingDraftOf(bloc: CreateBookingBloc): JsonObject {
  return draftOfModel(bloc.state.model, bloc.currentPhone);
}

/** The draft of an appointment being composed; `phone`: the digits typed, when they differ from its customer's. */
export function draftOfModel(model: AppointmentModel, phone: string | null = null): JsonObject {
  const { customer, staff, time } = model;
  return {
    v: VERSION,
    customer: {
      id: customer.id,
      phone: phone ?? toRawPhoneNumber(customer.phone),
      name: customer.name,
      email: customer.email,
    },
    services: model.services.map((s) => ({
      id: s.id,
      name: s.name,
      duration: s.duration,
      bufferTime: s.bufferTime,
      cost: s.cost,
    })),
    staff: { id: staff.id, name: staff.name },
    isRandom: model.isRandom,
    start: dateOf(model.startTime),
    time: time === null ? null : { hour: time.hour, minute: time.minute },
    addMinutes: model.addMinutes,
    note: model.note,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

function readDate(value: unknown): Date | null {
  if (!isJsonObject(value) || typeof value.at !== 'string') return null;
  const at = Date.parse(value.at);
  if (Number.isNaN(at)) return null;
  return value.utc === true ? new UTCDate(at) : new Date(at);
}

function readTime(value: unknown): TimeOfDay | null {
  if (!isJsonObject(value)) return null;
  const { hour, minute } = value;
  if (typeof hour !== 'number' || typeof minute !== 'number') return null;
  if (
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  )
    return null;
  return new TimeOfDay(hour, minute);
}

/**
 * The new appointment a kept draft stands for, as a preset for a booking holder; null for anything that is
 * not a draft of this form (another version, a damaged entry): the booking then starts empty.
 */
export function presetOfDraft(draft: unknown): AppointmentModel | null {
  if (!isJsonObject(draft) || draft.v !== VERSION) return null;
  const customer = isJsonObject(draft.customer) ? draft.customer : {};
  const staff = isJsonObject(draft.staff) ? draft.staff : {};
  const services = Array.isArray(draft.services) ? draft.services.filter(isJsonObject) : [];
  return AppointmentModel.empty().copyWith({
    customer: CustomerModel.empty().copyWith({
      id: text(customer.id),
      phone: toRawPhoneNumber(text(customer.phone)),
      name: text(customer.name),
      email: text(customer.email),
    }),
    services: services.map((s) =>
      ServiceModel.empty().copyWith({
        id: text(s.id),
        name: text(s.name),
        duration: int(s.duration),
        bufferTime: int(s.bufferTime),
        cost: typeof s.cost === 'number' ? s.cost : 0,
      }),
    ),
    staff: StaffModel.empty().copyWith({ id: text(staff.id), name: text(staff.name) }),
    isRandom: draft.isRandom === true,
    startTime: readDate(draft.start),
    time: readTime(draft.time),
    addMinutes: int(draft.addMinutes),
    note: text(draft.note),
  });
}
