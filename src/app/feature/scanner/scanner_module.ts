import { BrowserCameraScanner, CameraScanner } from '@/app/services/camera_scanner';
import type { Container } from '@/core/container';
import { CameraBloc, CameraBlocToken } from './scanner/camera_bloc';

/** The scanner's holders: a `CameraBloc` for each camera view, all on one snapshot. */
export function registerScanner(container: Container): void {
  container.registerFactory(CameraBlocToken, () => new CameraBloc());
  // Tests register their own camera first.
  if (!container.isRegistered(CameraScanner)) {
    container.registerLazySingleton(CameraScanner, () => new BrowserCameraScanner());
  }
}
