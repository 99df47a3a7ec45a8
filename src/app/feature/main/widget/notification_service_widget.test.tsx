// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBloc, AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AppHolderScope, ContainerProvider } from '@/app/di/container_context';
import { AuthBloc, AuthScope, type LoginBloc } from '@/app/feature/auth/index';
import { NotificationBadgeScope, type NotificationsBloc } from '@/app/feature/notification/index';
import { AppLock } from '@/app/services/app_lock';
import { CrashReporting, MemoryCrashReporting } from '@/app/services/crash_reporting';
import { LocalPushMessaging } from '@/app/services/local_push_messaging';
import { PushMessaging } from '@/app/services/push_messaging';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { MasterData } from '@/domain/models/master_data/master_data';
import { NotificationRepo } from '@/domain/repo/notification_repo';
import { authAccount, FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { NotificationServiceWidget } from './notification_service_widget';

/**
 * Mounts the notification widget inside a small app of fake pages, with in-memory push, lock,
 * crash and account services, and observes its effects from outside: tokens uploaded, events sent
 * to the notifications holder, pages pushed and passcode prompts. setup wires all of this, waits
 * for the widget's own start-up and returns helpers that sign in or deliver messages and then let
 * the work settle. Tests that care only about later events empty the recorded list first, since
 * start-up already sends a count event.
 */
type Sent = { readonly type: string; readonly id?: string };

// The app-wide notifications holder as the widget sees it: the events it is sent.
function fakeNotifications() {
  const sent: Sent[] = [];
  // Only the members used here exist, hence the cast below. An event's model is reduced to its id,
  // so a read event for n1 is recorded as type "read" with id "n1", and a count event as its type
  // alone.
  const holder = {
    state: { count: 0 },
    stream: new BehaviorSubject({ count: 0 }),
    add: (event: { type: string; model?: { id: string } }) => {
      sent.push(event.model ? { type: event.type, id: event.model.id } : { type: event.type });
    },
  };
  return { holder: holder as unknown as NotificationsBloc, sent };
}

/**
 * isActive says whether the app is locked, answer is what the passcode prompt resolves to, and
 * prompts counts how often it was asked.
 */
class FakeLock implements AppLock {
  isActive = false;
  answer = true;
  prompts = 0;
  async prompt(): Promise<boolean> {
    this.prompts += 1;
    return this.answer;
  }
}

// The home can go and come back (a rebuild) over the same container and port.
function Home({ shown }: { readonly shown: BehaviorSubject<boolean> }) {
  // A BehaviorSubject emits its current value on subscribing, so change is called at once; the
  // snapshot is the same then, and React does not render again for it.
  const on = useSyncExternalStore(
    (change) => {
      const subscription = shown.subscribe(change);
      return () => subscription.unsubscribe();
    },
    () => shown.value,
  );
  // Returning null unmounts the widget while the container and push port live on, which is what
  // the rebuild test relies on.
  return on ? <NotificationServiceWidget>Home</NotificationServiceWidget> : null;
}

/**
 * Routes that exist besides the dashboard. "/nowhere" is left out on purpose, to stand for a path
 * the app does not have.
 */
const PAGES = ['/review/detail', '/notifications', '/passcode-setting', '/turn-setting', '/develop'];

async function setup(options: { token?: string | null; developerMode?: boolean } = {}) {
  // Set before rendering, because AppBloc is built later by the container's factory and takes
  // developer mode from this storage.
  HydratedBloc.storage = new MemoryHydratedStorage(
    options.developerMode ? { AppBloc: { version: 1, state: { developer_mode: true } } } : {},
  );
  const authRepo = new FakeAuthRepo();
  const accounts = new FakeAccountRepo();
  accounts.profile = new AccountModel({ id: 'a1', username: 'lotus' });
  const auth = new AuthBloc(
    authRepo,
    accounts,
    { add: () => undefined },
    { fetch: async () => MasterData.instant },
    { sync: async () => {}, clear: async () => {} },
    new FakeToaster(),
  );
  authRepo.emitStatus(AuthStatus.authenticated(authAccount('a1')));
  // Tests for undefined rather than using ??, so that an explicit null keeps its meaning of a
  // device without a token.
  const push = new LocalPushMessaging({ token: options.token === undefined ? 'device-1' : options.token });
  const uploads: string[] = [];
  const crashes = new MemoryCrashReporting();
  const lock = new FakeLock();
  const container = new Container();
  // The port as the container hands it out, counting the subscriptions still open on its streams.
  let live = 0;
  // Each subscription adds one and its teardown takes one away, so live is the number still open
  // over both streams.
  const counted = <T,>(stream: Observable<T>) =>
    new Observable<T>((subscriber) => {
      live += 1;
      const subscription = stream.subscribe(subscriber);
      return () => {
        live -= 1;
        subscription.unsubscribe();
      };
    });
  container.registerSingleton(PushMessaging, {
    requestPermission: () => push.requestPermission(),
    getToken: () => push.getToken(),
    deleteToken: () => push.deleteToken(),
    getInitialMessage: () => push.getInitialMessage(),
    onMessage: counted(push.onMessage),
    onMessageOpenedApp: counted(push.onMessageOpenedApp),
  });
  container.registerSingleton(NotificationRepo, {
    updateToken: async (token: string) => {
      uploads.push(token);
    },
  } as unknown as NotificationRepo);
  container.registerSingleton(CrashReporting, crashes);
  container.registerSingleton(AppLock, lock);
  container.registerFactory(AppBlocToken, () => new AppBloc());
  const notifications = fakeNotifications();
  const shown = new BehaviorSubject(true);
  const view = renderPages({
    container,
    initialRoute: '/dashboard',
    pages: {
      '/dashboard': () => <Home shown={shown} />,
      ...Object.fromEntries(PAGES.map((path) => [path, () => <h1>{path}</h1>])),
    },
    wrap: (pages) => (
      <ContainerProvider container={container}>
        <AppHolderScope>
          <AuthScope auth={auth} login={{} as LoginBloc}>
            <NotificationBadgeScope source={notifications.holder}>{pages}</NotificationBadgeScope>
          </AuthScope>
        </AppHolderScope>
      </ContainerProvider>
    ),
  });
  // The setup runs after the first frame and waits on the port: let it settle.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
  // The profile is swapped before the status is emitted, so that a lookup set off by the sign-in
  // finds the new account.
  const signIn = async (id: string) => {
    accounts.profile = new AccountModel({ id, username: id });
    await act(async () => authRepo.emitStatus(AuthStatus.authenticated(authAccount(id))));
    await settle();
  };
  const opened = async (data: Record<string, unknown>) => {
    // The cast lets the table below send values that are not strings. The opened flag marks the
    // message as tapped by the user, as opposed to one arriving in the foreground.
    await act(async () => push.deliver({ data: data as Record<string, string> }, { opened: true }));
    await settle();
  };
  return {
    ...view,
    // A function, since returning the number itself would freeze it at its value when setup ended.
    live: () => live,
    push,
    uploads,
    crashes,
    lock,
    notifications,
    shown,
    settle,
    signIn,
    opened,
    authRepo,
  };
}

beforeEach(() => {
  // The storage is static on HydratedBloc, so a fresh one keeps saved state from passing between
  // tests.
  HydratedBloc.storage = new MemoryHydratedStorage();
});
afterEach(cleanup);

describe('NotificationServiceWidget', () => {
  it('registers the token for the signed-in salon and refreshes the unread count once set up', async () => {
    const { uploads, notifications } = await setup();
    expect(uploads).toEqual(['device-1']);
    // Exactly one count event: start-up refreshes once, not once per step.
    expect(notifications.sent).toEqual([{ type: 'count' }]);
  });

  it('registers nothing without a token, and still refreshes the count', async () => {
    const { uploads, notifications } = await setup({ token: null });
    expect(uploads).toEqual([]);
    expect(notifications.sent).toEqual([{ type: 'count' }]);
  });

  it('a foreground message refreshes the unread count and opens nothing', async () => {
    const { push, notifications, pageNames, settle } = await setup();
    // Emptied in place, because the fake keeps pushing to this same array.
    notifications.sent.length = 0;
    await act(async () => push.deliver({ data: { path: '/notifications', id: 'n1' } }));
    await settle();
    expect(notifications.sent).toEqual([{ type: 'count' }]);
    // The message carries a path, but only an opened message may navigate, so the dashboard
    // remains the sole page.
    expect(pageNames()).toEqual(['/dashboard']);
  });

  it('signing in to another account uploads the token again and then refreshes the count', async () => {
    const { uploads, notifications, signIn } = await setup();
    notifications.sent.length = 0;
    await signIn('a2');
    // The device token has not changed, yet it is uploaded once for a1 at start-up and again for
    // a2.
    expect(uploads).toEqual(['device-1', 'device-1']);
    expect(notifications.sent).toEqual([{ type: 'count' }]);
  });

  // Each row gives the message data, the pages it should push and the ids it should mark as read.
  // Path and id are handled independently: "/nowhere" with n3 opens no page but still marks n3 as
  // read.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a review with its id, and its notification',
      { path: '/review/detail?id=r1', id: 'n1' },
      ['/review/detail?id=r1'],
      ['n1'],
    ],
    ['only the notification for an id alone', { id: 'n2' }, [], ['n2']],
    ['nothing for neither', {}, [], []],
    ['nothing for an empty path', { path: '' }, [], []],
    ['nothing for a query without a path', { path: '?id=r1' }, [], []],
    ['nothing for a path the app does not have', { path: '/nowhere', id: 'n3' }, [], ['n3']],
    ['nothing for an address elsewhere', { path: 'https://elsewhere.example/review/detail?id=r1' }, [], []],
    ['nothing for values that are not texts', { path: ['/notifications'], id: 7 }, [], []],
  ])('an opened message opens %s', async (_, data, pages, read) => {
    const { opened, pageNames, notifications } = await setup();
    notifications.sent.length = 0;
    await opened(data);
    // The first name is the initial dashboard, so slice(1) leaves what the message pushed, query
    // included.
    expect(pageNames().slice(1)).toEqual(pages);
    expect(notifications.sent).toEqual(read.map((id) => ({ type: 'read', id })));
  });

  it.each<[string, { locked?: boolean; answer?: boolean; developerMode?: boolean }, string, boolean]>([
    ['the lock settings at once while unlocked', {}, '/passcode-setting', true],
    ['the lock settings after the passcode', { locked: true, answer: true }, '/turn-setting', true],
    [
      'no lock settings when the passcode is not given',
      { locked: true, answer: false },
      '/passcode-setting',
      false,
    ],
    ['no developer page with developer mode off', {}, '/develop', false],
    ['the developer page in developer mode', { developerMode: true }, '/develop', true],
  ])('an opened message shows %s', async (_, options, path, opens) => {
    const { opened, pageNames, lock } = await setup({ developerMode: options.developerMode });
    // Set after setup and before the message arrives, so the lock state is the one met when the
    // message is handled.
    lock.isActive = options.locked ?? false;
    lock.answer = options.answer ?? true;
    await opened({ path });
    expect(pageNames().slice(1)).toEqual(opens ? [path] : []);
    // A locked app asks exactly once, whether or not the passcode is then given; unlocked cases
    // never ask.
    expect(lock.prompts).toBe(options.locked ? 1 : 0);
  });

  it('hands on the message that opened the app once; a home built again handles each message once', async () => {
    const { push, shown, notifications, opened, settle, crashes, live } = await setup();
    // One subscription for foreground messages and one for opened messages.
    expect(live()).toBe(2);
    // Set after the first home has finished its start-up, so only a later mount can pick it up.
    push.initialMessage = { data: { id: 'n9' } };
    // Unmounts and mounts twice. The first remount takes n9 from the port, and the second must
    // find nothing waiting.
    for (const on of [false, true, false, true]) {
      await act(async () => shown.next(on));
      await settle();
    }
    // Only the first rebuild found the waiting message.
    expect(notifications.sent.filter((e) => e.type === 'read')).toEqual([{ type: 'read', id: 'n9' }]);
    notifications.sent.length = 0;
    await opened({ id: 'n1' });
    // Three homes have been mounted by now; had the first two left their subscriptions open, n1
    // would be read three times.
    expect(notifications.sent).toEqual([{ type: 'read', id: 'n1' }]);
    await act(async () => shown.next(false));
    // What the home subscribed to ended with it.
    expect(live()).toBe(0);
    // With no home mounted nobody listens, so n2 leaves the list as it was.
    await opened({ id: 'n2' });
    expect(notifications.sent).toEqual([{ type: 'read', id: 'n1' }]);
    expect(crashes.reports).toEqual([]);
  });
});
