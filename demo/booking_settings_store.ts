import { DEPOSITS, ONLINE_BOOKING } from './seed/booking';

type Json = Record<string, unknown>;

const NO_DEPOSIT: Json = {
  active: 0,
  type_deposit: 0,
  n_no_come: 0,
  pricing: 0,
  time_out: 0,
  time_refund: 0,
};
const NO_ONLINE_BOOKING: Json = {
  price: 1,
  description: 0,
  confirm_staff: 0,
  rating_staff: 0,
  rating: 0,
  limit_time: 0,
  policy: '',
};

/** The salons' deposit rules and online booking options, changed through their settings endpoints. */
export class DemoBookingSettings {
  private readonly deposits = new Map<string, Json>();
  private readonly onlineBookings = new Map<string, Json>();

  deposit(salonId: string): Json {
    return { ...(this.deposits.get(salonId) ?? DEPOSITS[salonId] ?? NO_DEPOSIT) };
  }

  /** The rules with the given keys replaced; keys the rules do not have are ignored. */
  setDeposit(salonId: string, change: Json): Json {
    const next = this.deposit(salonId);
    for (const key of Object.keys(NO_DEPOSIT)) if (key in change) next[key] = change[key];
    this.deposits.set(salonId, next);
    return { ...next };
  }

  onlineBooking(salonId: string): Json {
    return { ...(this.onlineBookings.get(salonId) ?? ONLINE_BOOKING[salonId] ?? NO_ONLINE_BOOKING) };
  }

  setOnlineBooking(salonId: string, change: Json): Json {
    const next = this.onlineBooking(salonId);
    for (const key of Object.keys(NO_ONLINE_BOOKING)) if (key in change) next[key] = change[key];
    this.onlineBookings.set(salonId, next);
    return { ...next };
  }
}
