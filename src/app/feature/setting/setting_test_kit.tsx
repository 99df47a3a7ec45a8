// What the settings tab's tests and its pages' tests share: the app settings holder and the build's info.

import { AppBloc, AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AppEvent } from '@/app/app/bloc/app_event';
import { PackageInfo } from '@/app/services/app_info';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';

/** A container with a fresh app settings holder (developer mode as asked) and version 1.2.3 build 45. */
export async function settingContainer(options: { readonly developerMode?: boolean } = {}) {
  HydratedBloc.storage = new MemoryHydratedStorage();
  const app = new AppBloc();
  if (options.developerMode) {
    app.add(AppEvent.develop());
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const container = new Container();
  container.registerSingleton(AppBlocToken, app);
  container.registerSingleton(PackageInfo, { version: '1.2.3', buildNumber: '45' });
  return { app, container, close: () => app.close() };
}
