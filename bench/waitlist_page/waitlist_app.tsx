// The wait list on a page of its own: the app's real registrations, signed in to the demo salon through
// the sign-in service, with the wait-list screen as the page "/checkin" of a real navigator, for the live
// wait-list benchmark; it is never part of the app's bundle.
import { CheckinScreen, registerCheckin, WaitlistBlocToken } from '@/app/feature/checkin/index';
import { Navigator, Routes } from '@/app/routes/navigator';
import type { Container } from '@/core/container';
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
import { signedInPageContainer } from '../../e2e/page_sign_in';
import { renderTestRoot } from '../../e2e/test_page_root';

/** Starts the page; resolves with the container once the screen is shown. */
export async function startWaitlistPage(): Promise<Container> {
  // The wait list's own registrations, which the app makes with the signed-in shell.
  const container = await signedInPageContainer((c) => {
    if (!c.isRegistered(WaitlistBlocToken)) registerCheckin(c);
    if (!c.isRegistered(TextToSpeechApi)) {
      c.registerLazySingleton(
        TextToSpeechApi,
        (x) =>
          new TextToSpeechService(
            new SpeechClient(deployment().speechUrl, x.get(AppLogToken), x.get(AuthSessionToken)),
            new IndexedDbSpokenNameCache(),
          ),
      );
    }
    if (!c.isRegistered(CustomerRepo)) {
      c.registerLazySingleton(
        CustomerRepo,
        (x) => new CustomerService(new CustomerApi(x.get(CheckinClientToken), x.get(BookingClientToken))),
      );
    }
  });
  await container.get(SyncDataRepo).sync();

  const navigator = new Navigator({
    initialRoute: '/checkin',
    onGenerateRoute: (settings) =>
      settings.name === '/checkin' ? { builder: () => <CheckinScreen /> } : null,
  });
  Routes.setNavigator(navigator);
  renderTestRoot(navigator, { container, ready: false });
  return container;
}
