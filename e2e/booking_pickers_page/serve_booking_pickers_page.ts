/*
 * Serves the booking pickers' HTML page through `serveTestPage`, whose handle callers get
 * unchanged.
 */
import { serveTestPage, type TestPage } from '../test_page';

export type BookingPickersPage = TestPage;

export function serveBookingPickersPage(): Promise<BookingPickersPage> {
  return serveTestPage('booking_pickers_page', 'booking_pickers.html');
}
