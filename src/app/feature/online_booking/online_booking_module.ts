import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import { OnlineBookingBloc, OnlineBookingBlocToken } from './bloc/online_booking_bloc';

/** The online booking options' holder, a new one for each opening of the page. */
export function registerOnlineBooking(container: Container): void {
  container.registerFactory(
    OnlineBookingBlocToken,
    (c) => new OnlineBookingBloc(c.get(OnlineBookingRepo), c.get(Toaster)),
  );
}
