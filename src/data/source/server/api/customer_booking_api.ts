import { baseApiConverter, ResponseMapperException } from '@/core/envelope';
import { errorText } from '@/core/errors';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { jsonTypeName } from '@/core/json_type_name';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerLookup } from '@/domain/repo/customer_booking_repo';
import type { BookingClient } from '../booking_client';

function read<T>(json: JsonObject, fromJson: (json: JsonObject) => T): T {
  try {
    return fromJson(json);
  } catch (e) {
    throw new ResponseMapperException(`Failed to map JSON to model: ${errorText(e)}`);
  }
}

const readCustomer = (json: JsonObject) => read(json, (j) => CustomerModel.fromJson(j));

/** The object entries of a list; anything that is not a list has none. */
function objects(value: JsonValue | undefined | null): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Each timeline entry with the customer found, a party's entry with itself first among its party. */
function appointmentsOf(data: JsonObject, customer: CustomerModel): AppointmentModel[] {
  return objects(data.time_lines).map((json) => {
    const appointment = read(json, (j) => AppointmentModel.fromJson(j)).copyWith({ customer });
    if (appointment.groups.length === 0) return appointment;
    return appointment.copyWith({ groups: [appointment, ...appointment.groups] });
  });
}

/** The booking API's customer lookup. */
export class CustomerBookingApi {
  constructor(private readonly booking: BookingClient) {}

  /**
   * A "list" gives the customers and no appointments; without one, "data" is one customer (with its
   * "time_lines") or a list of them, and no "data" finds nobody. A "data" of another kind cannot be read:
   * taken for nobody, it would start a second customer with the number of an existing one.
   */
  async search(phone: string, { signal }: CallOptions = {}): Promise<CustomerLookup> {
    const reply = await baseApiConverter(
      this.booking.get('/user/customer/search', { query: { phone }, signal }),
    );
    const { data, list } = reply;
    if (list !== null) {
      if (!Array.isArray(list)) {
        throw new ResponseMapperException(`Invalid JSON format: expected List but got ${jsonTypeName(list)}`);
      }
      return { customers: objects(list).map(readCustomer), appointments: [] };
    }
    if (isJsonObject(data)) {
      const customer = readCustomer(data);
      return { customers: [customer], appointments: appointmentsOf(data, customer) };
    }
    if (data !== null && !Array.isArray(data)) {
      throw new ResponseMapperException(
        `Invalid JSON format: expected Map or List but got ${jsonTypeName(data)}`,
      );
    }
    return { customers: objects(data).map(readCustomer), appointments: [] };
  }
}
