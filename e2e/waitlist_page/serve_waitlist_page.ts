/*
 * Starts the wait-list test page through the shared `serveTestPage`, under its own name.
 */
import { serveTestPage, type TestPage } from '../test_page';

export type WaitlistPage = TestPage;

export function serveWaitlistPage(): Promise<WaitlistPage> {
  return serveTestPage('waitlist_page', 'waitlist.html');
}
