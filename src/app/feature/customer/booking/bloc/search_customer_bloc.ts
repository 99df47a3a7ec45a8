import { Bloc, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';

/**
 * A phone lookup for booking: at rest, running, its result, or failed. `search` is the phone exactly as
 * looked up, so a screen can tell a whole number nobody has yet from a part that matched nobody.
 */
export const SearchCustomerState = class extends defineState('SearchCustomerState', {
  initial: {},
  loading: {},
  success: {
    data: s.list<CustomerModel>(),
    search: s.text(),
    appointments: s.list<AppointmentModel>(),
  },
  error: {},
}) {
  static initial(): SearchCustomerState {
    return SearchCustomerState.of('initial');
  }

  /** True when exactly one of the two is `loading`: a lookup started or ended. */
  static whenLoading(
    previous: Pick<SearchCustomerState, 'type'>,
    current: Pick<SearchCustomerState, 'type'>,
  ): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }
};
export type SearchCustomerState = StateOf<typeof SearchCustomerState>;

export const SearchCustomerEvent = defineEvents('SearchCustomerEvent', {
  searchByPhone: (phone: string) => ({ phone }),
});
export type SearchCustomerEvent = EventOf<typeof SearchCustomerEvent>;

/**
 * Looks a customer up by phone on the booking API, with the appointments of the one found. A new lookup
 * cancels the running one, so only the newest phone's result is ever shown. The phone goes out as given:
 * screens send the digits, and only from 4 characters. A failure is the `error` state; each screen words
 * its own toast.
 *
 * @example
 * const bloc = new SearchCustomerBloc(customerBooking);
 * bloc.add(SearchCustomerEvent.searchByPhone(toRawPhoneNumber(text)));
 */
export class SearchCustomerBloc extends Bloc<SearchCustomerEvent, SearchCustomerState> {
  constructor(private readonly customers: CustomerBookingRepo) {
    super(SearchCustomerState.initial());
    this.on(
      'searchByPhone',
      async (e, emit) => {
        emit(SearchCustomerState.of('loading'));
        try {
          const found = await this.customers.search(e.phone, { signal: emit.signal });
          emit(
            SearchCustomerState.of('success', {
              data: found.customers,
              search: e.phone,
              appointments: found.appointments,
            }),
          );
        } catch (err) {
          emit.fail(err, { state: () => SearchCustomerState.of('error') });
        }
      },
      restartable(),
    );
  }
}

/** The container's factory: each screen (or guest row) that looks up a phone makes its own. */
export const SearchCustomerBlocToken = token<SearchCustomerBloc>('SearchCustomerBloc');
