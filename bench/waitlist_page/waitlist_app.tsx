// The wait list on a page of its own: the app's real registrations, signed in to the demo salon through
// the sign-in service, with the wait-list screen as the page "/checkin" of a real navigator, for the live
// wait-list benchmark; it is never part of the app's bundle.
import { createRoot } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { configureDependencies, featuresReady } from '@/app/di/app_module';
import { ContainerProvider } from '@/app/di/container_context';
import { CheckinScreen, registerCheckin, WaitlistBlocToken } from '@/app/feature/checkin/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Navigator, Routes } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { Container } from '@/core/container';
import { deployment } from '@/core/deployment';
import { AppLogToken, AuthSessionToken, BookingClientToken, CheckinClientToken } from '@/data/data_tokens';
import { CustomerService } from '@/data/service/customer_service';
import { TextToSpeechService } from '@/data/service/text_to_speech_service';
import { IndexedDbSpokenNameCache } from '@/data/source/local/spoken_name_cache';
import { CustomerApi } from '@/data/source/server/api/customer_api';
import { SpeechClient } from '@/data/source/server/speech_client';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ToastConfig } from '@/ui/widget/toast/toast';
import { signInToSalon } from '../../e2e/page_sign_in';

/** Starts the page; resolves with the container once the screen is shown. */
export async function startWaitlistPage(): Promise<Container> {
  configureApp();
  const container = await configureDependencies(new Container());
  // What the app loads before its first signed-in page: the data layer, the catalogue's areas.
  await featuresReady(container);
  if (!container.isRegistered(WaitlistBlocToken)) registerCheckin(container);
  if (!container.isRegistered(TextToSpeechApi)) {
    container.registerLazySingleton(
      TextToSpeechApi,
      (c) =>
        new TextToSpeechService(
          new SpeechClient(deployment().speechUrl, c.get(AppLogToken), c.get(AuthSessionToken)),
          new IndexedDbSpokenNameCache(),
        ),
    );
  }
  if (!container.isRegistered(CustomerRepo)) {
    container.registerLazySingleton(
      CustomerRepo,
      (c) => new CustomerService(new CustomerApi(c.get(CheckinClientToken), c.get(BookingClientToken))),
    );
  }
  await signInToSalon(container);
  await container.get(SyncDataRepo).sync();

  const navigator = new Navigator({
    initialRoute: '/checkin',
    onGenerateRoute: (settings) =>
      settings.name === '/checkin' ? { builder: () => <CheckinScreen /> } : null,
  });
  Routes.setNavigator(navigator);
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root');
  createRoot(element).render(
    <ContainerProvider container={container}>
      <ThemeProvider themeMode="light">
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <ToastConfig>
            <NavigatorHost navigator={navigator} />
          </ToastConfig>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );
  return container;
}
