import { isJsonObject, type JsonValue } from '@/core/json';
import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { AppointmentModel, AppointmentStatus } from '../appointment/appointment_model';
import { CustomerModel } from '../customer/customer_model';
import { Review } from '../review/review';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';

/** Progress of one check-in; unknown codes read as `done`. */
export const CheckinProcess = defineEnum('CheckinProcess', { checked: 1, processing: 2, done: 3 });
export type CheckinProcess = MemberOf<typeof CheckinProcess>;

/**
 * The progress code the server nests in the customer object: an integer 0 to 3, else 0 (which decodes to
 * `done`). Never fails.
 */
export function readProcessing(json: unknown): number {
  if (!isJsonObject(json)) return 0;
  const customer = json.customer;
  if (!isJsonObject(customer)) return 0;
  const value = customer.processing;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;
}

/** The customer's appointments the server nests in the customer object ("time_lines"), else none. */
export function readAppointments(json: unknown): JsonValue[] {
  if (!isJsonObject(json)) return [];
  const customer = json.customer;
  if (!isJsonObject(customer)) return [];
  const value = customer.time_lines;
  return Array.isArray(value) ? value : [];
}

// Each time-line element is an appointment reference (bare id or whole record).
const timeLines = f.refList('time_lines', () => AppointmentModel);

/** One entry of the day's wait list. */
export class CustomerCheckin extends defineRecord('CustomerCheckin', {
  id: f.id(),
  customer: f.record('customer', () => CustomerModel),
  staff: f.ref('staff', () => StaffModel),
  services: f.refList('services', () => ServiceModel),
  checkinNote: f.text('note'),
  appointments: f.fromObject<readonly AppointmentModel[]>({
    out: false,
    read: (obj, path) => timeLines.read({ time_lines: readAppointments(obj) }, `${path}.customer`),
    write: () => null,
    fallback: () => timeLines.defaultValue(),
    same: timeLines.same,
    show: timeLines.show,
  }),
  process: f.fromObject<CheckinProcess>({
    out: 'process',
    read: (obj) => CheckinProcess.fromCode(readProcessing(obj)) ?? CheckinProcess.done,
    write: (process) => process.code,
    fallback: () => CheckinProcess.done,
    same: Object.is,
  }),
  position: f.int('position'),
  // Carried for the server; the app does not interpret these two.
  checkinGate: f.int('checkin_gate'),
  checkinTime: f.date('checkin_time'),
  status: f.int('status'),
  review: f.optRecord('review', () => Review),
}) {
  /** Still on the wait list: waiting or in service. */
  get isShowWaitList(): boolean {
    return this.process === CheckinProcess.checked || this.process === CheckinProcess.processing;
  }

  /** Staff and services were chosen at the desk, so the card shows them instead of the appointments. */
  get isAddedProcess(): boolean {
    if (this.process === CheckinProcess.checked) return false;
    return this.staff.id !== '' || this.services.length > 0;
  }

  /** The first attached appointment still to come (booked or checked in), or null. */
  get nextAvailableAppointment(): AppointmentModel | null {
    for (const a of this.appointments) {
      if (a.status === AppointmentStatus.booking || a.status === AppointmentStatus.checkin) return a;
    }
    return null;
  }
}

function rank(entry: CustomerCheckin): number {
  if (entry.process === CheckinProcess.checked) return 0;
  return entry.process === CheckinProcess.processing ? 1 : 2;
}

export const ListCustomerCheckinExt = {
  /** The entries still on the wait list, in input order. */
  filter(entries: readonly CustomerCheckin[]): CustomerCheckin[] {
    return entries.filter((e) => e.isShowWaitList);
  },

  /** Waiting first, then in service, then finished; stable, so check-in order holds within each. */
  sortProcess(entries: readonly CustomerCheckin[]): CustomerCheckin[] {
    return [...entries].sort((a, b) => rank(a) - rank(b));
  },
} as const;
