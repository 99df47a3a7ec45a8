// The notification list benchmark's page: the list holding 1,000 loaded notifications (twenty pages of
// 50), rendered from scratch and scrolled to its end, against the same with its first page of 50. Only
// the rows in view are drawn, so the longer list should cost little more than the short one. Built on its
// own, never part of the app's bundle.
import { flushSync } from 'react-dom';
import { NotificationBadgeScope } from '@/app/feature/notification/index';
import { NotificationsScreen } from '@/app/feature/notification/list/notifications_screen';
import { NotificationsBloc, NotificationsState } from '@/app/feature/notification/notification_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NavigatorContext } from '@/app/routes/navigator';
import { seedBlocState } from '@/core/bloc';
import { NotificationModel, NotificationRequest } from '@/domain/models/notification/notification';
import { renderTestRoot, TIMED_RENDER } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

const LONG = 1000;
const SHORT = 50;
const SAMPLES = 21;
const WARMUP = 3;

/** Notifications of every kind over the last weeks, a few a day, newest first, half of them unread. */
function notifications(count: number): NotificationModel[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    NotificationModel.fromJson({
      _id: `n${i}`,
      notification_id: i,
      type_fcm: i % 6,
      title_fcm: `New booking ${i}`,
      body_fcm: `Customer ${i} booked a manicure and a pedicure at 10:30 AM with Tech ${i % 5}.`,
      data_fcm: i % 2 ? `/appointment?id=a${i}` : '',
      send_date: new Date(now - i * 3 * 3_600_000).toISOString(),
      is_read: i % 2,
    }),
  );
}

// The first page's reload never answers: the seeded rows stay.
const pending = { gets: () => new Promise(() => {}) } as never;
const toaster = { error: () => {}, success: () => {}, info: () => {}, center: () => {} } as never;

function holder(list: readonly NotificationModel[]): NotificationsBloc {
  const bloc = new NotificationsBloc(pending, toaster);
  const params = new NotificationRequest({
    paged: list.length / 50,
    pages: list.length / 50,
    total: list.length,
  });
  seedBlocState(bloc, new NotificationsState({ data: list, params, count: list.length / 2 }));
  return bloc;
}

async function start(): Promise<void> {
  await laterMessages.load();
  const long = holder(notifications(LONG));
  const short = holder(notifications(SHORT));
  const element = document.getElementById('root') as HTMLElement;
  // One render from scratch, its layout read, then a scroll to the end drawn; left on the page when `keep`.
  const run = (bloc: NotificationsBloc, keep = false) => {
    const root = renderTestRoot(
      <NavigatorContext.Provider value={{} as never}>
        <NotificationBadgeScope source={bloc}>
          <NotificationsScreen />
        </NotificationBadgeScope>
      </NavigatorContext.Provider>,
      { ...TIMED_RENDER, element, overlays: true },
    );
    const scroller = element.querySelector('[data-pull-scroller]') as HTMLElement;
    void scroller.getBoundingClientRect().height;
    flushSync(() => {
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    void scroller.getBoundingClientRect().height;
    if (!keep) flushSync(() => root.unmount());
  };
  const paired = compareSync(
    () => run(long),
    () => run(short),
    { samples: SAMPLES, warmup: WARMUP },
  );
  run(long, true);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const drawn = element.querySelectorAll('[data-read]').length;
  (window as unknown as { __bench: unknown }).__bench = { paired, drawn };
  document.body.dataset.ready = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? `${error.message}\n${error.stack}` : error);
});
