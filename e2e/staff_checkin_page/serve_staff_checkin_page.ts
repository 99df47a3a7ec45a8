/*
 * Serves the staff check-in page through the shared test page server.
 */
import { serveTestPage, type TestPage } from '../test_page';

export type StaffCheckinPage = TestPage;

export function serveStaffCheckinPage(): Promise<StaffCheckinPage> {
  return serveTestPage('staff_checkin_page', 'staff_checkin.html');
}
