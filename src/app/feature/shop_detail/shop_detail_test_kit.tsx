/*
 * Renders the business information page for tests with fake repositories behind real holders.
 * `renderShopScreen` fills a container, wraps the pages in the app's holder and sign-in scopes,
 * starts on a plain page and pushes the shop page on top, which makes the page load its record.
 * The caller gets the render result together with the repository and the holder, so a test can act
 * through the page and check what was sent or kept. The holders are opened here and must be closed
 * through `close` once the page is unmounted.
 */
import { AppHolderScope } from '@/app/di/container_context';
import { AuthBloc, AuthScope, LoginBloc } from '@/app/feature/auth/index';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { TimeZoneBloc, TimeZoneBlocToken } from '@/app/feature/time_zone/index';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo, ShopSocial } from '@/domain/models/shop/shop_info';
import { TimeZone } from '@/domain/models/shop/time_zone';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { type FakeShopInfoRepo, fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { fakeTimeZoneRepo, timeZoneReply } from '@/testing/fake_time_zone_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { type RenderPagesResult, renderPages, type TestPage } from '@/testing/render_pages';
import { ShopInfoBloc } from './bloc/shop_info_bloc';
import { ShopInfoBlocToken } from './bloc/shop_info_bloc_token';
import { SettingShopScreen } from './setting_shop_screen';

/** Lotus as the server keeps it: every field the page shows filled. */
export const lotus = new ShopInfo({
  id: 's1',
  shopName: 'Lotus Nail Spa',
  shopAddress: '12 Main St',
  shopPhone: '2125550100',
  shopMobile: '6465550190',
  shopSite: 'https://lotus.example',
  timeZoneKey: 'America/New_York',
  country: 'US',
  social: new ShopSocial({ instagram: 'https://instagram.com/lotus', ina: true }),
  businessPolicy: '[{"insert":"Cancel a day ahead.\\n"}]',
  businessPolicyEnable: true,
  workingTimes: [
    new WorkingTime({ dayInWeek: 1, start: new TimeOfDay(10, 0), end: new TimeOfDay(19, 0) }),
    new WorkingTime({ dayInWeek: 0, status: false }),
  ],
});

/**
 * What a test works with: the rendered pages, the repository that records calls, and the very
 * holder the page edits.
 */
export interface ShopScreenSetup extends RenderPagesResult {
  readonly repo: FakeShopInfoRepo;
  readonly bloc: ShopInfoBloc;
}

/**
 * The business information page as the app shows it: under the root view's holder scope, signed in, a
 * page below it to go back to, and `pages` beside it (the hours page).
 */
export function renderShopScreen(
  options: { readonly repo?: FakeShopInfoRepo; readonly pages?: Readonly<Record<string, TestPage>> } = {},
): ShopScreenSetup & { close(): void } {
  // Without a repository of its own, a test gets one that answers the load with `lotus`.
  const repo = options.repo ?? fakeShopInfoRepo({ get: lotus });
  const toaster = new FakeToaster();
  const container = new Container();
  registerTestImageFields(container);
  const bloc = new ShopInfoBloc(repo, toaster);
  // Registered as one instance, unlike the app's factory: the page must resolve the same holder
  // that is returned to the test, or checks on `bloc.state` would look at another record.
  container.registerSingleton(ShopInfoBlocToken, bloc);
  // The list holds the one zone that `lotus` uses, so its key can be shown as "(UTC-05:00) Eastern
  // Time". A record with another zone key has no entry here.
  container.registerFactory(
    TimeZoneBlocToken,
    (c) =>
      new TimeZoneBloc(
        fakeTimeZoneRepo({
          gets: timeZoneReply([
            new TimeZone({ value: 'America/New_York', text: '(UTC-05:00) Eastern Time', country: 'US' }),
          ]),
        }),
        c.get(Toaster),
      ),
  );
  const authRepo = new FakeAuthRepo();
  // The collaborators that sign-in needs are stubs that do nothing. Master data is read when
  // fetched, so a value that a test swapped in beforehand is the one handed out.
  const auth = new AuthBloc(
    authRepo,
    new FakeAccountRepo(),
    { add: () => undefined },
    { fetch: async () => MasterData.instant },
    { sync: async () => {}, clear: async () => {} },
    toaster,
  );
  const login = new LoginBloc(authRepo);
  const view = renderPages({
    container,
    toaster,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/shop-detail': () => <SettingShopScreen />,
      ...options.pages,
    },
    // The scopes go around the navigator and not around a single page, so pages pushed later find
    // the same holders.
    wrap: (navigator) => (
      <AppHolderScope>
        <AuthScope auth={auth} login={login}>
          {navigator}
        </AuthScope>
      </AppHolderScope>
    ),
  });
  // The push is not awaited, so the page may not be there yet on return; callers wait for
  // something it shows.
  void view.navigator.pushNamed('/shop-detail');
  // Adds to the render result itself, keeping its own members such as `navigator` and `user` on
  // the same object.
  return Object.assign(view, {
    repo,
    bloc,
    // Closes the holders only. Unmounting is left to the caller's `cleanup`, which should come
    // first.
    close: () => {
      bloc.close();
      auth.close();
      login.close();
    },
  });
}
