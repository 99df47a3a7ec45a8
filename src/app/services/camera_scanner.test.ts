// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCameraScanner, CAMERA_SETTINGS, NO_CAMERA_MESSAGE } from './camera_scanner';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted with
 * it.
 */
const decoding = vi.hoisted(() => ({ stops: 0, onCapture: null as null | ((c: unknown) => void) }));
vi.mock('./camera_decoder', () => ({
  // Stands in for the module the controller loads lazily on a start. It keeps the capture callback
  // so that a test can send a detection itself, and counts the stops.
  startDecoding: async (_s: unknown, _v: unknown, _settings: unknown, onCapture: (c: unknown) => void) => {
    decoding.onCapture = onCapture;
    return { stop: () => decoding.stops++ };
  },
}));

afterEach(() => {
  decoding.stops = 0;
  vi.unstubAllGlobals();
});

interface FakeTrack {
  stopped: boolean;
  stop(): void;
  getSettings(): { facingMode?: string };
  getCapabilities(): { torch?: boolean };
}

function fakeMedia({ fail, facingMode }: { readonly fail?: unknown; readonly facingMode?: string } = {}) {
  const tracks: FakeTrack[] = [];
  const asked: unknown[] = [];
  const media = {
    async getUserMedia(constraints: unknown) {
      // Recorded before the failure is thrown, so refused attempts appear in `asked` too; the
      // switch test relies on that.
      asked.push(constraints);
      if (fail) throw fail;
      const track: FakeTrack = {
        stopped: false,
        stop() {
          this.stopped = true;
        },
        // Without a facing mode the track reports none, and the controller then takes the
        // direction it asked for.
        getSettings: () => (facingMode ? { facingMode } : {}),
        // No torch capability is listed, which makes the controller report the torch as
        // "unavailable".
        getCapabilities: () => ({}),
      };
      tracks.push(track);
      return { getTracks: () => [track], getVideoTracks: () => [track] };
    },
    async enumerateDevices() {
      // Two of the three devices are video inputs, hence the expected camera count of 2.
      return [{ kind: 'videoinput' }, { kind: 'audioinput' }, { kind: 'videoinput' }];
    },
  };
  // Has to happen before a camera is created: the controller picks up `navigator.mediaDevices` in
  // its constructor, not at the start.
  vi.stubGlobal('navigator', { mediaDevices: media });
  return { tracks, asked };
}

function makeCamera(facing: 'front' | 'back' = 'back') {
  const camera = new BrowserCameraScanner().create({ ...CAMERA_SETTINGS, facing });
  // Bound before `start`, which otherwise stays pending until a video is attached.
  camera.attach(document.createElement('video'));
  return camera;
}

describe('BrowserCameraScanner', () => {
  it('opens the camera asked for and reports its count and direction', async () => {
    const { asked } = fakeMedia({ facingMode: 'user' });
    const camera = makeCamera('front');
    await camera.start();
    expect(asked).toEqual([{ video: { facingMode: 'user' }, audio: false }]);
    expect(camera.value).toMatchObject({
      availableCameras: 2,
      cameraDirection: 'front',
      isInitialized: true,
      isRunning: true,
      torchState: 'unavailable',
      error: null,
    });
  });

  it.each([
    ['permission refused', new DOMException('no', 'NotAllowedError'), { code: 'permissionDenied' }],
    ['an insecure page', new DOMException('no', 'SecurityError'), { code: 'permissionDenied' }],
    [
      'no camera',
      new DOMException('none', 'NotFoundError'),
      { code: 'genericError', message: NO_CAMERA_MESSAGE },
    ],
    [
      'a camera in use',
      new DOMException('busy', 'NotReadableError'),
      { code: 'genericError', message: NO_CAMERA_MESSAGE },
    ],
  ])('%s: the error, no direction, not running', async (_, fail, error) => {
    fakeMedia({ fail });
    const camera = makeCamera();
    // Resolves even though the camera failed: `start` catches the error and puts it into the state
    // instead of rejecting.
    await camera.start();
    expect(camera.value).toMatchObject({
      error,
      cameraDirection: 'unknown',
      isRunning: false,
      isStarting: false,
    });
  });

  it('a page without camera access is the generic failure', async () => {
    // With no `mediaDevices` at all, `start` throws a plain error of its own, which is not a
    // `DOMException` and so maps to the generic code.
    vi.stubGlobal('navigator', {});
    const camera = makeCamera();
    await camera.start();
    expect(camera.value.error).toEqual({ code: 'genericError', message: NO_CAMERA_MESSAGE });
  });

  it('switches from a failed start to the other of the camera asked for', async () => {
    const { asked } = fakeMedia({ fail: new DOMException('none', 'NotFoundError') });
    const camera = makeCamera('back');
    await camera.start();
    await camera.switchCamera();
    // The failed start left the direction "unknown", so the switch goes by the facing last asked
    // for: "back" requested "environment", and its opposite requests "user".
    expect(asked.map((c) => (c as { video: { facingMode: string } }).video.facingMode)).toEqual([
      'environment',
      'user',
    ]);
  });

  it('stops every track on stop, on a new start and on dispose', async () => {
    const { tracks } = fakeMedia();
    const camera = makeCamera();
    await camera.start();
    await camera.stop();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    await camera.start();
    await camera.start();
    // The third start releases the second one's track before opening its own, so only the newest
    // camera is live.
    expect(tracks.map((t) => t.stopped)).toEqual([true, true, false]);
    camera.dispose();
    expect(tracks.every((t) => t.stopped)).toBe(true);
    // One stop for each of the three decodings: by `stop()`, by the start that replaced the
    // second, and by `dispose()`.
    expect(decoding.stops).toBe(3);
  });

  it('lets go of a camera that opened after the view had stopped it', async () => {
    const { tracks } = fakeMedia();
    const camera = makeCamera();
    const starting = camera.start();
    // The camera request is still pending here, so this stop has no stream to release; it only
    // raises the run number. When the stream arrives, `start` sees that it was overtaken and stops
    // the track itself.
    await camera.stop();
    await starting;
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(camera.value.isRunning).toBe(false);
  });

  it('waits for the preview to bind its video before reading', async () => {
    fakeMedia();
    const camera = new BrowserCameraScanner().create({ ...CAMERA_SETTINGS, facing: 'back' });
    const starting = camera.start();
    // A timer turn lets the camera request resolve, so the start is now held up only by the
    // missing video.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(camera.value.isStarting).toBe(true);
    camera.attach(document.createElement('video'));
    await starting;
    expect(camera.value.isRunning).toBe(true);
    const captures: unknown[] = [];
    // Subscribed before the detection is sent, since `captures` keeps nothing for later
    // subscribers. The callback passes it on because its start is still the latest run.
    camera.captures.subscribe((c) => captures.push(c));
    decoding.onCapture?.({ barcodes: [{ rawValue: 'A1' }], image: null });
    expect(captures).toHaveLength(1);
  });
});
