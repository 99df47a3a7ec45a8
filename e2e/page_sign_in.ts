// Signing in on a test or benchmark page built over the app's real registrations.
import { filter, firstValueFrom, timeout } from 'rxjs';
import { configureApp } from '@/app/app/start';
import { configureDependencies, featuresReady } from '@/app/di/app_module';
import { AuthBlocToken } from '@/app/feature/auth/index';
import { Container } from '@/core/container';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';

/**
 * Signs in to a demo salon (the first by default) and waits, as the app's home does, until the signed-in
 * user is loaded. Only from then is the shop clock the salon's: before the profile arrives `DateNow` reads
 * the device's offset, and a page that asked for "today" then could ask for another day than the salon's.
 */
export async function signInToSalon(container: Container, account = DEMO_SIGN_IN[0]): Promise<void> {
  const auth = container.get(AuthBlocToken);
  const { username, password } = account;
  await container.get(AuthRepo).login({ username, password, remember: false });
  const loaded = await firstValueFrom(
    auth.stream.pipe(
      filter((s) => s.type === 'success' || s.type === 'initializationFailed'),
      timeout(30_000),
    ),
  );
  if (loaded.type !== 'success') throw new Error(`signing in to ${account.salon} ended ${loaded.type}`);
}

/**
 * The app's real registrations, loaded as before its first signed-in page, signed in to the first demo
 * salon. `register` adds what the page needs that the app registers later, before the sign-in.
 */
export async function signedInPageContainer(register?: (container: Container) => void): Promise<Container> {
  configureApp();
  const container = await configureDependencies(new Container());
  await featuresReady(container);
  register?.(container);
  await signInToSalon(container);
  return container;
}
