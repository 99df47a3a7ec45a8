/*
 * Hands the group page's own names to the shared `serveTestPage` and returns its promise
 * unchanged.
 */
import { serveTestPage, type TestPage } from '../test_page';

export type AppointmentGroupPage = TestPage;

export function serveAppointmentGroupPage(): Promise<AppointmentGroupPage> {
  return serveTestPage('appointment_group_page', 'appointment_group.html');
}
