// The staff check-in's test page. The sheet opens from the turn board, which the app does not have yet, so
// this page hosts its entry button over the app's real registrations: it signs in to the demo salon through
// the sign-in service, mirrors the salon's staff into the device store and shows the button. Built on its
// own (see serve_staff_checkin_page.ts), never part of the app's bundle.
import { createRoot } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { configureDependencies, featuresReady } from '@/app/di/app_module';
import { ContainerProvider } from '@/app/di/container_context';
import { StaffLoginButton, StaffLoginCubit, StaffLoginCubitToken } from '@/app/feature/staff_login/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ToastConfig } from '@/ui/widget/toast/toast';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';
import { signInToSalon } from '../page_sign_in';

async function start(): Promise<void> {
  configureApp();
  const container = await configureDependencies(new Container());
  // What the app loads before its first signed-in page: the data layer, the catalogue's areas.
  await featuresReady(container);
  if (!container.isRegistered(StaffLoginCubitToken)) {
    container.registerFactory(
      StaffLoginCubitToken,
      (c) => new StaffLoginCubit(c.get(StaffCheckinRepo), c.get(Toaster)),
    );
  }
  await signInToSalon(container);
  await container.get(SyncDataRepo).sync();

  const element = document.getElementById('root');
  if (!element) return;
  createRoot(element).render(
    <ContainerProvider container={container}>
      <ThemeProvider themeMode="light">
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <ToastConfig>
            <OverlayProvider>
              <main style={{ padding: 24 }}>
                <h1>{DEMO_SIGN_IN[0].salon}</h1>
                <StaffLoginButton activeStaff />
              </main>
            </OverlayProvider>
          </ToastConfig>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );
  document.body.dataset.ready = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? error.message : error);
});
