// The browser test's page: the wait list signed in to the demo salon (see waitlist_app.tsx).
import { startWaitlistPage } from './waitlist_app';

startWaitlistPage().then(
  () => {
    document.body.dataset.ready = 'true';
  },
  (error: unknown) => {
    document.body.dataset.failed = String(error instanceof Error ? error.message : error);
  },
);
