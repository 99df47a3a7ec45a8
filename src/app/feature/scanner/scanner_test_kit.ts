import { NEVER } from 'rxjs';
import { CameraScanner } from '@/app/services/camera_scanner';
import { FakeCameraScanner } from '@/app/services/fake_camera_scanner';
import { MemoryHydratedStorage } from '@/core/bloc';
import type { Container } from '@/core/container';
import type { Toaster } from '@/core/toaster';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { ScannerBloc } from './bloc/scanner_bloc';
import { ScannerBlocToken } from './bloc/scanner_bloc_token';
import { CameraBloc, CameraBlocToken } from './scanner/camera_bloc';
import { type ScannerCustomerSearch, ScannerSlots } from './scanner_slots';

const NO_SEARCH: ScannerCustomerSearch = Object.freeze({
  loading: false,
  failed: false,
  customers: [],
  phone: null,
  filterPhone: () => {},
  clearFilter: () => {},
  reload: () => {},
});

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
    slots = {},
  }: Partial<ScannerFakes> & {
    readonly keyboardHeight?: number;
    /** The customer views and hooks; default: a search that finds nobody. */
    readonly slots?: Partial<Omit<ScannerSlots, 'useKeyboardHeight'>>;
  } = {},
): ScannerFakes {
  container.registerSingleton(CameraScanner, scanner);
  container.registerFactory(CameraBlocToken, () => new CameraBloc(storage));
  container.registerSingleton(ScannerSlots, {
    useKeyboardHeight: () => keyboardHeight,
    useCustomerSearch: () => NO_SEARCH,
    CustomerRow: () => null,
    showQuickRedeem: async () => false,
    MemberCardPicture: () => null,
    QuickPointsPanel: () => null,
    GiftCardRedeem: () => null,
    ...slots,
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
  return {
    stream: NEVER,
    get: unexpected('PromotionSmsRepo.get'),
    update: unexpected('PromotionSmsRepo.update'),
    active,
    reset: () => {},
  };
}

function unexpected(name: string) {
  return () => Promise.reject(new Error(`${name} was not expected`));
}

export interface ScannerBlocFakes {
  readonly scan?: ScannerRepo['scan'];
  readonly appointments?: Partial<AppointmentRepo>;
  readonly active?: PromotionSmsRepo['active'];
  readonly toaster?: Toaster;
}

/** A `ScannerBloc` for each host, over repositories that answer only what the test gives them. */
export function registerScannerBlocFakes(container: Container, fakes: ScannerBlocFakes = {}): void {
  container.registerFactory(
    ScannerBlocToken,
    () =>
      new ScannerBloc(
        fakeScannerRepo(fakes.scan),
        fakeAppointmentRepo(fakes.appointments),
        fakePromotionSmsRepo(fakes.active),
        fakes.toaster ?? new FakeToaster(),
      ),
  );
}
