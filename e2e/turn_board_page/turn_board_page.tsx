// The turn board's test page. The app's route table does not open the board yet, so this page hosts it
// over the app's real registrations, behind a navigator of its own: it signs in to the demo salon through
// the sign-in service (which connects the live socket), mirrors the salon's staff and catalog into the
// device store and opens "/turn". Built on its own (see serve_turn_board_page.ts), never part of the app's
// bundle.
import { createRoot } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { configureDependencies } from '@/app/di/app_module';
import { ContainerProvider } from '@/app/di/container_context';
import { AuthBlocToken, AuthScope, LoginBlocToken } from '@/app/feature/auth/index';
import {
  CategoriesBloc,
  CategoriesBlocToken,
  WaitlistBloc,
  WaitlistBlocToken,
} from '@/app/feature/checkin/index';
import {
  TurnLayoutBloc,
  TurnLayoutBlocToken,
  TurnSettingBloc,
  TurnSettingBlocToken,
  TurnSettingScreen,
  TurnSpaceBloc,
  TurnSpaceBlocToken,
  TurnSpacesScreen,
} from '@/app/feature/turn/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { browserHistory, Navigator } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { HydratedBloc, LocalStorageHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { TurnRepo } from '@/domain/repo/turn_repo';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ToastConfig } from '@/ui/widget/toast/toast';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';

/** The board's registrations, as the app's registration list will make them. */
function registerBoard(container: Container): void {
  // Each registration is guarded, so one that `configureDependencies` has already made stays in
  // place and only the gaps are filled here.
  if (!container.isRegistered(TurnSpaceBlocToken)) {
    // Dependencies come from the container handed to the callback, so the bloc gets the same
    // registrations as the rest of the page.
    container.registerFactory(
      TurnSpaceBlocToken,
      (c) =>
        new TurnSpaceBloc(
          c.get(TurnRepo),
          c.get(CheckinRepo),
          c.get(StaffCheckinRepo),
          c.get(Toaster),
          c.get(AuthRepo),
        ),
    );
  }
  if (!container.isRegistered(TurnLayoutBlocToken)) {
    container.registerFactory(TurnLayoutBlocToken, () => new TurnLayoutBloc());
  }
  if (!container.isRegistered(TurnSettingBlocToken)) {
    container.registerFactory(
      TurnSettingBlocToken,
      (c) => new TurnSettingBloc(c.get(TurnRepo), c.get(Toaster)),
    );
  }
  if (!container.isRegistered(WaitlistBlocToken)) {
    // The parameter is the waiting-only flag: null or undefined falls back to true, while an
    // explicit false is kept, because `??` does not replace false.
    container.registerFactoryParam(
      WaitlistBlocToken,
      (waitingOnly, c) =>
        new WaitlistBloc(c.get(CheckinRepo), c.get(SocketClient), c.get(Toaster), waitingOnly ?? true),
    );
  }
  if (!container.isRegistered(CategoriesBlocToken)) {
    container.registerFactory(
      CategoriesBlocToken,
      (c) => new CategoriesBloc(c.get(CategoryRepo), c.get(Toaster)),
    );
  }
}

/**
 * The steps run strictly one after another, each relying on the ones before. A rejection at any
 * `await` skips everything below it, so nothing is rendered and the error reaches the `catch` at
 * the bottom.
 */
async function start(): Promise<void> {
  configureApp();
  // The storage is a static field shared by hydrated blocs, so it is set before the container is
  // configured and any of them can be built.
  HydratedBloc.storage = new LocalStorageHydratedStorage();
  const container = await configureDependencies(new Container());
  // Must follow `configureDependencies`: the guards inside can only respect registrations that
  // already exist.
  registerBoard(container);
  const { username, password } = DEMO_SIGN_IN[0];
  await container.get(AuthRepo).login({ username, password, remember: false });
  // Awaited after the sign-in and before the board's route is pushed, so the board does not mount
  // while the device store is still being filled.
  await container.get(SyncDataRepo).sync();

  const navigator = new Navigator({
    initialRoute: '/dashboard',
    history: browserHistory(),
    // Only these three names have a page here; any other gets null instead of a route.
    onGenerateRoute: (settings) => {
      switch (settings.name) {
        case '/dashboard':
          return { builder: () => <h1>Home</h1> };
        case '/turn':
          return { builder: () => <TurnSpacesScreen /> };
        case '/turn-setting':
          return { builder: () => <TurnSettingScreen /> };
        default:
          return null;
      }
    },
  });
  // Pushed on top of the initial '/dashboard', so going back from the board lands on the Home
  // heading. The result is not awaited, so rendering below goes ahead without it.
  void navigator.pushNamed('/turn');

  const element = document.getElementById('root');
  if (!element) return;
  // The navigator host sits innermost, so every screen it shows can reach the container, theme,
  // texts, sign-in state and toasts through context.
  createRoot(element).render(
    <ContainerProvider container={container}>
      <ThemeProvider themeMode="light">
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <AuthScope auth={container.get(AuthBlocToken)} login={container.get(LoginBlocToken)}>
            <ToastConfig>
              <NavigatorHost navigator={navigator} />
            </ToastConfig>
          </AuthScope>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );
  // Marks the end of the setup, not of the painting: React's `render` only schedules the work, so
  // the board's content still has to be waited for.
  document.body.dataset.ready = 'true';
}

// The failure becomes readable from the DOM as `data-failed`: `new Error('offline')` gives
// "offline", and a thrown value that is not an Error is turned into a string as it is.
start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? error.message : error);
});
