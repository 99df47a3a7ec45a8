import { BehaviorSubject, Subject } from 'rxjs';
import {
  type BarcodeCapture,
  type CameraController,
  type CameraControllerState,
  type CameraError,
  type CameraFacing,
  type CameraScanner,
  type CameraSettings,
  initialCameraControllerState,
} from './camera_scanner';

/** What a fake camera does when started: open (with its count of cameras) or fail. */
export interface FakeCameraScript {
  /** Cameras the device reports once started; default 2. */
  readonly cameras?: number;
  /** Facings that fail to open, and how. */
  readonly failing?: Partial<Record<CameraFacing, CameraError>>;
}

/**
 * A camera for tests: it opens at once (or fails as scripted) and reports what `capture` hands it.
 *
 * @example
 * const scanner = new FakeCameraScanner({ cameras: 1 });
 * ...open the view...;  scanner.last.capture('1234567890');
 */
export class FakeCameraController implements CameraController {
  readonly #state = new BehaviorSubject<CameraControllerState>(initialCameraControllerState);
  readonly #captures = new Subject<BarcodeCapture>();
  readonly changes = this.#state.asObservable();
  readonly captures = this.#captures.asObservable();
  /** Every call the view made, in order ("start back", "stop", "switch", "dispose"). */
  readonly calls: string[] = [];
  disposed = false;
  #asked: CameraFacing;

  constructor(
    readonly settings: CameraSettings,
    private readonly script: FakeCameraScript,
  ) {
    this.#asked = settings.facing;
  }

  get value(): CameraControllerState {
    return this.#state.value;
  }

  attach(): void {}

  async start(direction?: CameraFacing): Promise<void> {
    const facing = direction ?? this.settings.facing;
    this.#asked = facing;
    this.calls.push(`start ${facing}`);
    const error = this.script.failing?.[facing];
    if (error) {
      this.#set({ cameraDirection: 'unknown', isRunning: false, isStarting: false, error });
      return;
    }
    this.#set({
      availableCameras: this.script.cameras ?? 2,
      cameraDirection: facing,
      isInitialized: true,
      isStarting: false,
      isRunning: true,
      torchState: 'unavailable',
      error: null,
    });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.#set({ isRunning: false });
  }

  async switchCamera(): Promise<void> {
    this.calls.push('switch');
    // As the browser's: from a camera of neither kind, the other of the one asked for.
    const current = this.value.cameraDirection;
    const from = current === 'front' || current === 'back' ? current : this.#asked;
    await this.start(from === 'front' ? 'back' : 'front');
  }

  async toggleTorch(): Promise<void> {
    this.calls.push('torch');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Reports a detection of `texts` (none: a detection without barcodes) with an optional frame. */
  capture(
    texts: readonly (string | null)[] | string,
    image: string | null = 'data:image/jpeg;base64,AA==',
  ): void {
    const list = typeof texts === 'string' ? [texts] : texts;
    this.#captures.next({ barcodes: list.map((rawValue) => ({ rawValue })), image });
  }

  #set(patch: Partial<CameraControllerState>): void {
    if (!this.disposed) this.#state.next({ ...this.#state.value, ...patch });
  }
}

export class FakeCameraScanner implements CameraScanner {
  readonly made: FakeCameraController[] = [];

  constructor(private readonly script: FakeCameraScript = {}) {}

  create(settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(settings, this.script);
    this.made.push(controller);
    return controller;
  }

  /** The controller made last. */
  get last(): FakeCameraController {
    const controller = this.made.at(-1);
    if (!controller) throw new Error('no camera made yet');
    return controller;
  }
}
