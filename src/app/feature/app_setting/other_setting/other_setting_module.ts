import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppSettingRepo } from '@/domain/repo/app_setting_repo';
import { ThankBloc, ThankBlocToken } from './bloc/thank_bloc';

/** The kiosk's other settings holder, a new one for each opening of the page. */
export function registerOtherSetting(container: Container): void {
  container.registerFactory(ThankBlocToken, (c) => new ThankBloc(c.get(AppSettingRepo), c.get(Toaster)));
}
