import { BrowserGeolocation, Geolocation } from '@/app/services/geolocation';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AccountRepo } from '@/domain/repo/account_repo';
import { ProfileBloc, ProfileBlocToken } from './bloc/profile_bloc';

/**
 * The account profile page's holder, a factory made with the signed-in account, and the device location
 * its page asks (tests register their own first).
 *
 * @example
 * registerProfile(container);
 * const bloc = container.get(ProfileBlocToken, account);
 */
export function registerProfile(container: Container): void {
  container.registerFactoryParam(
    ProfileBlocToken,
    (account, c) => new ProfileBloc(c.get(AccountRepo), c.get(Toaster), account),
  );
  if (!container.isRegistered(Geolocation))
    container.registerLazySingleton(Geolocation, () => new BrowserGeolocation());
}
