import '@/app/l10n/feature_messages/scanner_screen_messages';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { skip } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import {
  type BarcodeCapture,
  CAMERA_SETTINGS,
  type CameraController,
  CameraScanner,
  type CameraFacing as Direction,
  NO_CAMERA_MESSAGE,
  type TorchState,
} from '@/app/services/camera_scanner';
import { useBlocListener, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { Icon } from '@/ui/widget/icon/icon';
import { ScanDoor } from '../bloc/scanned_code';
import type { ScannerBloc } from '../bloc/scanner_bloc';
import { ScannerState } from '../bloc/scanner_state';
import { useCameraBloc } from '../scanner/camera_bloc_provider';
import { CameraFacing } from '../scanner/camera_state';
import { CameraPreview, useCameraState } from '../widget/camera_preview';
import { CameraTabResult, ScannerCameraError } from './scan_results';
import styles from './scanner_screen.module.css';

/** How long a code the server called used is skipped by the camera. */
export const USED_CODE_MS = 30_000;

const TORCH_ICONS: Record<TorchState, 'torch_auto' | 'torch_off' | 'torch_on' | 'torch_unavailable'> = {
  auto: 'torch_auto',
  off: 'torch_off',
  on: 'torch_on',
  unavailable: 'torch_unavailable',
};

// The direction to start again with; one of neither kind (after a failed start) lets the camera choose.
const startDirection = (direction: Direction): Direction | undefined =>
  direction === 'front' || direction === 'back' ? direction : undefined;

// Whether the camera reports an error: its error view then stands where the frame would.
function useCameraFailed(controller: CameraController | null): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller?.changes.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => controller?.value.error != null,
  );
}

/** The camera tab's own camera: made when the tab shows, disposed (its tracks stopped) when it goes. */
function useTabCamera(): CameraController | null {
  const container = useContainer();
  const camera = useCameraBloc();
  const mounted = useMountedCheck();
  const [controller, setController] = useState<CameraController | null>(null);
  useEffect(() => {
    const made = container
      .get(CameraScanner)
      .create({ ...CAMERA_SETTINGS, facing: camera.state.facing.code });
    setController(made);
    // The other camera is asked for once: two failing cameras must not flip for ever.
    let switched = false;
    const subscription = made.changes.pipe(skip(1)).subscribe(({ error, cameraDirection }) => {
      if (error?.code === 'genericError' && error.message === NO_CAMERA_MESSAGE && !switched) {
        switched = true;
        void made.switchCamera();
      }
      if (mounted()) camera.update(CameraFacing.fromCode(cameraDirection) ?? CameraFacing.unknown);
    });
    void made.start();
    return () => {
      subscription.unsubscribe();
      made.dispose();
    };
  }, [container, camera, mounted]);
  return controller;
}

/**
 * The camera tab: every capture goes through the camera's rule, one lookup at a time (`isProcessing`, set
 * when a code is sent and cleared by the failure that ends it); a code the server called used is skipped
 * for 30 s. The loading view shows the frame that carried the code, results replace the camera picture,
 * and a card result lets the camera go.
 */
export function ScanQRBody({ scanner }: { readonly scanner: ScannerBloc }) {
  const l10n = useL10n();
  const state = useBlocState(scanner);
  const controller = useTabCamera();
  const isProcessing = useRef(false);
  const usedCodes = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const [capturedImage, setCapturedImage] = useState<string | null>(null);
  // A card result stays until the user leaves: a tab made again over one reads nothing.
  const [listening, setListening] = useState(() => scanner.state.type !== 'card');

  useEffect(() => {
    if (controller && scanner.state.type === 'card') void controller.stop();
  }, [controller, scanner]);

  // Coming back to the camera closes the search tab's keyboard.
  useEffect(() => {
    if (scanner.state.type !== 'card' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }, [scanner]);

  useEffect(() => {
    const timers = usedCodes.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const send = useCallback(
    (text: string, image: string | null) => {
      const result = scanner.scan(text, ScanDoor.cameraTab(usedCodes.current));
      if (result.kind !== 'send') return;
      isProcessing.current = true;
      setCapturedImage(image);
    },
    [scanner],
  );

  const onDetect = useCallback(
    (capture: BarcodeCapture) => {
      const now = scanner.state;
      if (isProcessing.current || now.isLoading || now.isSuccess || capture.barcodes.length === 0) return;
      send(capture.barcodes[0].rawValue ?? '', capture.image);
    },
    [scanner, send],
  );

  useBlocListener(
    scanner,
    (next) => {
      if (next.type === 'card') {
        setListening(false);
        void controller?.stop();
      } else if (next.type === 'fail' && !next.isLoading) {
        isProcessing.current = false;
        if (next.usedCode !== '') {
          const timers = usedCodes.current;
          clearTimeout(timers.get(next.usedCode));
          const code = next.usedCode;
          timers.set(
            code,
            setTimeout(() => timers.delete(code), USED_CODE_MS),
          );
        }
        if (controller && !controller.value.isRunning && !controller.value.isStarting) {
          void controller.start(startDirection(controller.value.cameraDirection));
        }
      }
    },
    ScannerState.whenLoading,
  );

  const cameraFailed = useCameraFailed(controller);
  const result = !state.isLoading && state.isSuccess;
  return (
    <div className={styles.cameraTab}>
      {controller ? (
        <CameraPreview
          controller={controller}
          onDetect={listening ? onDetect : undefined}
          errorBuilder={(error) => (
            <ScannerCameraError
              message={error.message}
              onTyped={(text) => {
                if (!isProcessing.current && !scanner.state.isLoading && !scanner.state.isSuccess)
                  send(text, null);
              }}
            />
          )}
        />
      ) : null}
      {state.isLoading ? (
        <ScanningLoading image={capturedImage} label={l10n.scannerScreenLooking} />
      ) : result ? (
        <CameraTabResult state={state} />
      ) : cameraFailed ? null : (
        <ScanningFrame label={l10n.scannerScreenScanning} />
      )}
      {controller && !state.isLoading && !state.isSuccess ? <CameraControls controller={controller} /> : null}
    </div>
  );
}

function ScanningFrame({ label }: { readonly label: string }) {
  return (
    <div className={styles.frameLayer}>
      <div className={styles.scanningFrame} role="img" aria-label={label}>
        <span className={styles.scanLine} />
      </div>
    </div>
  );
}

function ScanningLoading({ image, label }: { readonly image: string | null; readonly label: string }) {
  return (
    <div className={styles.loadingLayer} role="status" aria-label={label}>
      {image ? <img className={styles.captured} src={image} alt="" /> : null}
      <div className={styles.vignette} />
      <div className={styles.frameLayer}>
        <div className={styles.loadingFrame}>
          <span className={styles.spinner} />
        </div>
      </div>
    </div>
  );
}

function CameraControls({ controller }: { readonly controller: CameraController }) {
  const l10n = useL10n();
  const { availableCameras, isInitialized, isRunning, torchState } = useCameraState(controller);
  return (
    <div className={styles.controls}>
      <Button
        className={styles.control}
        aria-label={l10n.scannerScreenSwitchCamera}
        isDisabled={!isInitialized}
        data-dim={(availableCameras ?? 0) < 2 || undefined}
        onPress={() => void controller.switchCamera()}
      >
        <Icon name="camera_rotate" size={32} />
      </Button>
      <Button
        className={styles.control}
        aria-label={l10n.scannerScreenTorch}
        isDisabled={!isRunning}
        data-dim={torchState === 'unavailable' || undefined}
        data-torch={torchState}
        onPress={() => void controller.toggleTorch()}
      >
        <Icon name={TORCH_ICONS[torchState]} size={32} />
      </Button>
    </div>
  );
}
