import { BrowserCameraScanner, CameraScanner } from '@/app/services/camera_scanner';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import { ScannerRepo } from '@/domain/repo/scanner_repo';
import { ScannerBloc } from './bloc/scanner_bloc';
import { ScannerBlocToken } from './bloc/scanner_bloc_token';
import { CameraBloc, CameraBlocToken } from './scanner/camera_bloc';

/**
 * The scanner's holders: a `CameraBloc` for each camera view, all on one snapshot, and a `ScannerBloc` for
 * each scanner host.
 */
export function registerScanner(container: Container): void {
  container.registerFactory(CameraBlocToken, () => new CameraBloc());
  container.registerFactory(
    ScannerBlocToken,
    (c) =>
      new ScannerBloc(c.get(ScannerRepo), c.get(AppointmentRepo), c.get(PromotionSmsRepo), c.get(Toaster)),
  );
  // Tests register their own camera first.
  if (!container.isRegistered(CameraScanner)) {
    container.registerLazySingleton(CameraScanner, () => new BrowserCameraScanner());
  }
}
