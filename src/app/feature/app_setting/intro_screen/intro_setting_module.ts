import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { IntroSettingBloc } from './bloc/intro_setting_bloc';
import { IntroSettingBlocToken } from './bloc/intro_setting_bloc_token';

/** The intro-screen settings holder, a new one for each opening of the page. */
export function registerIntroSetting(container: Container): void {
  container.registerFactory(
    IntroSettingBlocToken,
    (c) => new IntroSettingBloc(c.get(IntroSettingRepo), c.get(Toaster)),
  );
}
