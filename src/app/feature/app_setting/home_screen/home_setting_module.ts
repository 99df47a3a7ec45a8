import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import { HomeSettingBloc, HomeSettingBlocToken } from './bloc/home_setting_bloc';

/** The home-screen settings holder, a new one for each opening of the page. */
export function registerHomeSetting(container: Container): void {
  container.registerFactory(
    HomeSettingBlocToken,
    (c) => new HomeSettingBloc(c.get(HomeSettingRepo), c.get(Toaster)),
  );
}
