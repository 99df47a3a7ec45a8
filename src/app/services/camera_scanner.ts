import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { token } from '@/core/container';
import { LazyModule } from '@/core/lazy_module';

/** Which way a camera looks: at the user (front), away (back), a plugged-in one, or not known. */
export type CameraFacing = 'front' | 'back' | 'external' | 'unknown';

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

/** Permission refused (or the page may not ask); anything else that kept the camera shut is generic. */
export type CameraErrorCode = 'genericError' | 'permissionDenied';

export interface CameraError {
  readonly code: CameraErrorCode;
  readonly message?: string;
}

/** The generic failure's message; the scanner views ask for the other camera when they see it. */
export const NO_CAMERA_MESSAGE = 'No camera found or failed to open camera!';

/** What a scanner view sees of its camera. */
export interface CameraControllerState {
  /** How many cameras the device has; null until the camera has started once. */
  readonly availableCameras: number | null;
  readonly cameraDirection: CameraFacing;
  readonly isInitialized: boolean;
  readonly isStarting: boolean;
  readonly isRunning: boolean;
  readonly torchState: TorchState;
  readonly error: CameraError | null;
}

export const initialCameraControllerState: CameraControllerState = Object.freeze({
  availableCameras: null,
  cameraDirection: 'unknown',
  isInitialized: false,
  isStarting: false,
  isRunning: false,
  torchState: 'off',
  error: null,
});

export interface Barcode {
  /** The decoded text; null for a code that carries none. */
  readonly rawValue: string | null;
}

/** One detection: its barcodes, the first being the one used, and the frame as a JPEG data URL. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
  readonly image: string | null;
}

/** How a controller is made. Every scanner view uses `CAMERA_SETTINGS` with its own facing. */
export interface CameraSettings {
  readonly facing: CameraFacing;
  /** After a detection, the next one is reported no sooner than this. */
  readonly detectionTimeoutMs: number;
  /** Every capture carries its frame. */
  readonly returnImage: boolean;
  readonly torchEnabled: boolean;
  readonly invertImage: boolean;
  readonly autoZoom: boolean;
}

export const CAMERA_SETTINGS: Omit<CameraSettings, 'facing'> = Object.freeze({
  detectionTimeoutMs: 1500,
  returnImage: true,
  torchEnabled: false,
  invertImage: false,
  autoZoom: false,
});

/**
 * One camera with a barcode reader over it. The preview view binds its `<video>` with `attach`; `start`
 * opens the camera there and reads every barcode format.
 *
 * @example
 * const camera = scanner.create({ ...CAMERA_SETTINGS, facing: 'back' });
 * camera.captures.subscribe((c) => use(c.barcodes[0]?.rawValue));
 * await camera.start();  ...  camera.dispose(); // the tracks stop
 *
 * Prevents: a view that forgets the camera open after it left (dispose stops every track).
 */
export interface CameraController {
  readonly value: CameraControllerState;
  /** The current state, then each change. */
  readonly changes: Observable<CameraControllerState>;
  readonly captures: Observable<BarcodeCapture>;
  attach(video: HTMLVideoElement | null): void;
  /** Opens the camera looking `direction`, else the settings' facing; a failure lands in `value.error`. */
  start(direction?: CameraFacing): Promise<void>;
  stop(): Promise<void>;
  /** Front to back or back to front; from a camera of neither kind, the other of the one asked for. */
  switchCamera(): Promise<void>;
  toggleTorch(): Promise<void>;
  dispose(): void;
}

/** The camera barcode scanner, a platform port: the browser's camera, or `FakeCameraScanner` in tests. */
export interface CameraScanner {
  create(settings: CameraSettings): CameraController;
}

export const CameraScanner = token<CameraScanner>('CameraScanner');

// The barcode reader joins the page only when a camera first starts.
const decoder = new LazyModule(() => import('./camera_decoder'));

const opposite = (facing: CameraFacing): CameraFacing => (facing === 'front' ? 'back' : 'front');

function directionOf(track: MediaStreamTrack | undefined, asked: CameraFacing): CameraFacing {
  const mode = track?.getSettings?.().facingMode;
  if (mode === 'user') return 'front';
  if (mode === 'environment') return 'back';
  if (mode === 'left' || mode === 'right') return 'external';
  // Desktop webcams report no facing: the one asked for is what the user gets.
  return track ? asked : 'unknown';
}

function errorOf(e: unknown): CameraError {
  if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) {
    return { code: 'permissionDenied' };
  }
  return { code: 'genericError', message: NO_CAMERA_MESSAGE };
}

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

/** `getUserMedia` into the bound `<video>`, decoded by @zxing/browser loaded on the first start. */
class BrowserCameraController implements CameraController {
  readonly #state = new BehaviorSubject<CameraControllerState>(initialCameraControllerState);
  readonly #captures = new Subject<BarcodeCapture>();
  readonly changes = this.#state.asObservable();
  readonly captures = this.#captures.asObservable();
  #video: HTMLVideoElement | null = null;
  // A start made before the preview bound its video waits for it.
  #videoWaiters: ((video: HTMLVideoElement) => void)[] = [];
  #stream: MediaStream | null = null;
  #decoding: { stop(): void } | null = null;
  #asked: CameraFacing;
  #torch = false;
  // Each start and stop takes a number; a start overtaken by a later call lets its camera go.
  #run = 0;
  #disposed = false;

  constructor(
    private readonly settings: CameraSettings,
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {
    this.#asked = settings.facing;
  }

  get value(): CameraControllerState {
    return this.#state.value;
  }

  #set(patch: Partial<CameraControllerState>): void {
    if (!this.#disposed) this.#state.next({ ...this.#state.value, ...patch });
  }

  attach(video: HTMLVideoElement | null): void {
    this.#video = video;
    if (!video) return;
    for (const resolve of this.#videoWaiters.splice(0)) resolve(video);
  }

  #boundVideo(): Promise<HTMLVideoElement> {
    const video = this.#video;
    return video ? Promise.resolve(video) : new Promise((resolve) => this.#videoWaiters.push(resolve));
  }

  async start(direction?: CameraFacing): Promise<void> {
    if (this.#disposed) return;
    const run = ++this.#run;
    this.#release();
    this.#asked = direction ?? this.settings.facing;
    this.#set({ isStarting: true, isRunning: false, error: null });
    try {
      if (!this.media?.getUserMedia) throw new Error('no camera access in this page');
      const facingMode = this.#asked === 'front' ? 'user' : 'environment';
      const stream = await this.media.getUserMedia({ video: { facingMode }, audio: false });
      if (run !== this.#run || this.#disposed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.#stream = stream;
      const [video, { startDecoding }] = await Promise.all([this.#boundVideo(), decoder.load()]);
      if (run !== this.#run || this.#disposed) return;
      const decoding = await startDecoding(stream, video, this.settings, (capture) => {
        if (run === this.#run) this.#captures.next(capture);
      });
      if (run !== this.#run || this.#disposed) {
        decoding.stop();
        return;
      }
      this.#decoding = decoding;
      const track = stream.getVideoTracks()[0];
      const cameras = (await this.media.enumerateDevices()).filter((d) => d.kind === 'videoinput').length;
      if (run !== this.#run || this.#disposed) return;
      const torch = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
      this.#torch = false;
      this.#set({
        availableCameras: cameras,
        cameraDirection: directionOf(track, this.#asked),
        isInitialized: true,
        isStarting: false,
        isRunning: true,
        torchState: torch ? 'off' : 'unavailable',
        error: null,
      });
    } catch (e) {
      if (run !== this.#run) return;
      this.#release();
      this.#set({ cameraDirection: 'unknown', isStarting: false, isRunning: false, error: errorOf(e) });
    }
  }

  async stop(): Promise<void> {
    this.#run++;
    this.#release();
    this.#set({ isStarting: false, isRunning: false });
  }

  async switchCamera(): Promise<void> {
    const current = this.value.cameraDirection;
    const from = current === 'front' || current === 'back' ? current : this.#asked;
    await this.start(opposite(from));
  }

  async toggleTorch(): Promise<void> {
    const track = this.#stream?.getVideoTracks()[0];
    if (!track || this.value.torchState === 'unavailable') return;
    const next = !this.#torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.#torch = next;
      this.#set({ torchState: next ? 'on' : 'off' });
    } catch {
      this.#set({ torchState: 'unavailable' });
    }
  }

  dispose(): void {
    this.#run++;
    this.#release();
    this.#disposed = true;
    this.#videoWaiters.length = 0;
    this.#state.complete();
    this.#captures.complete();
  }

  #release(): void {
    this.#decoding?.stop();
    this.#decoding = null;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = null;
    if (this.#video) this.#video.srcObject = null;
  }
}

/** The browser's cameras through `getUserMedia`. */
export class BrowserCameraScanner implements CameraScanner {
  create(settings: CameraSettings): CameraController {
    return new BrowserCameraController(settings);
  }
}
