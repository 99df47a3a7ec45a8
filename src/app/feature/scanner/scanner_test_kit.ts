import { CameraScanner } from '@/app/services/camera_scanner';
import { FakeCameraScanner } from '@/app/services/fake_camera_scanner';
import { MemoryHydratedStorage } from '@/core/bloc';
import type { Container } from '@/core/container';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { CameraBloc, CameraBlocToken } from './scanner/camera_bloc';
import { ScannerSlots } from './scanner_slots';

export interface ScannerFakes {
  readonly scanner: FakeCameraScanner;
  readonly storage: MemoryHydratedStorage;
}

/**
 * What the camera views need from a test container: a fake camera, camera holders on a snapshot store of
 * their own, and the stored keyboard height.
 *
 * @example
 * const { scanner } = registerScannerFakes(container, { scanner: new FakeCameraScanner({ cameras: 1 }) });
 */
export function registerScannerFakes(
  container: Container,
  {
    scanner = new FakeCameraScanner(),
    storage = new MemoryHydratedStorage(),
    keyboardHeight = 0,
  }: Partial<ScannerFakes> & { readonly keyboardHeight?: number } = {},
): ScannerFakes {
  container.registerSingleton(CameraScanner, scanner);
  container.registerFactory(CameraBlocToken, () => new CameraBloc(storage));
  container.registerSingleton(ScannerSlots, {
    useKeyboardHeight: () => keyboardHeight,
    MemberCardPicture: () => null,
    QuickPointsPanel: () => null,
    GiftCardRedeem: () => null,
  });
  return { scanner, storage };
}

/** A card look-up that answers only what the test gives it. */
export function fakeScannerRepo(scan: ScannerRepo['scan'] = unexpected('ScannerRepo.scan')): ScannerRepo {
  return { scan };
}

/** A promotion repository that answers only what the test gives it. */
export function fakePromotionSmsRepo(
  active: PromotionSmsRepo['active'] = unexpected('PromotionSmsRepo.active'),
): PromotionSmsRepo {
  return { active };
}

function unexpected(name: string) {
  return () => Promise.reject(new Error(`${name} was not expected`));
}
