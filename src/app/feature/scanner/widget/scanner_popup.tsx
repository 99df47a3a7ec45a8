import '@/app/l10n/feature_messages/scanner_popup_messages';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { skip } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import {
  type BarcodeCapture,
  CAMERA_SETTINGS,
  type CameraController,
  CameraScanner,
  NO_CAMERA_MESSAGE,
} from '@/app/services/camera_scanner';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { classifyScan, reportUnreadableScan, ScanDoor } from '../bloc/scanned_code';
import { useCameraBloc } from '../scanner/camera_bloc_provider';
import { CameraFacing } from '../scanner/camera_state';
import { CameraPreview, useCameraState } from './camera_preview';
import { ScannerErrorMessage } from './result/scanner_error_message';
import styles from './scanner_popup.module.css';

export interface ScannerPopupProps {
  /** Closes the sheet with the code, or with nothing. */
  readonly onClose: (code?: string) => void;
  /** Whether the sheet is still on screen (not closing). */
  readonly isShown: () => boolean;
}

// The controller is made when the popup mounts and let go when it unmounts, so a remount (StrictMode,
// a reopened sheet) never finds a disposed camera.
function useCameraController(onChange: (controller: CameraController) => void): CameraController | null {
  const container = useContainer();
  const camera = useCameraBloc();
  const [controller, setController] = useState<CameraController | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    const made = container
      .get(CameraScanner)
      .create({ ...CAMERA_SETTINGS, facing: camera.state.facing.code });
    setController(made);
    // Changes only: the state before the first start says nothing of the camera.
    const subscription = made.changes.pipe(skip(1)).subscribe(() => onChangeRef.current(made));
    void made.start();
    return () => {
      subscription.unsubscribe();
      made.dispose();
    };
  }, [container, camera]);
  return controller;
}

/**
 * A camera that reads one code: the first detection stops it, freezes its frame with the code's text and
 * closes the sheet with the code (the card rule applied). Without a camera, a typed code is given back.
 */
export function ScannerPopup({ onClose, isShown }: ScannerPopupProps) {
  const l10n = useL10n();
  const container = useContainer();
  const camera = useCameraBloc();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  const [rawValue, setRawValue] = useState('');
  const [capturedImage, setCapturedImage] = useState<string | null>(null);
  // Set by the detection that is being taken; later detections before the sheet closes are ignored.
  const taken = useRef(false);
  // The other camera is asked for once per start: two failing cameras must not flip for ever.
  const switched = useRef(false);

  const controller = useCameraController((made) => {
    const { error, cameraDirection } = made.value;
    if (error?.code === 'genericError' && error.message === NO_CAMERA_MESSAGE && !switched.current) {
      switched.current = true;
      void made.switchCamera();
    }
    if (mounted() && isShown()) camera.update(CameraFacing.fromCode(cameraDirection) ?? CameraFacing.unknown);
  });

  // The popup's door of the one scan rule: the card code, even empty, or nothing for an unreadable text.
  const readCode = useCallback(
    (text: string): string | null => {
      const result = classifyScan(text, ScanDoor.cameraPopup);
      if (result.kind === 'code') return result.code;
      reportUnreadableScan(text, container.get(Toaster), l10n.scannerPopupUnreadable);
      return null;
    },
    [container, l10n],
  );

  const onDetect = useCallback(
    (capture: BarcodeCapture) => {
      if (!controller || taken.current || capture.barcodes.length === 0) return;
      const code = readCode(capture.barcodes[0].rawValue ?? '');
      if (code === null) return; // the camera reads on
      taken.current = true;
      void controller.stop();
      setRawValue(code);
      setCapturedImage(capture.image);
      if (mounted() && isShown()) onClose(code);
    },
    [controller, isShown, mounted, onClose, readCode],
  );

  const onRest = () => {
    setRawValue('');
    setCapturedImage(null);
    taken.current = false;
    if (controller && !controller.value.isRunning) {
      switched.current = false;
      void controller.start();
    }
  };

  const onTyped = (text: string) => {
    const code = readCode(text);
    if (code !== null) onClose(code);
  };

  return (
    <div className={styles.box} data-phone={phone || undefined}>
      {controller ? (
        <CameraPreview
          controller={controller}
          onDetect={onDetect}
          errorBuilder={(error) => (
            <div className={styles.errorLayer}>
              <ScannerErrorMessage message={error.message} onLookUp={onTyped} />
            </div>
          )}
        />
      ) : null}
      {capturedImage ? <img className={styles.frame} src={capturedImage} alt="" /> : null}
      {rawValue === '' ? (
        controller ? (
          <SwitchCameraButton controller={controller} label={l10n.scannerPopupSwitchCamera} />
        ) : null
      ) : (
        <>
          <output className={styles.code}>{rawValue}</output>
          <Button
            className={`${styles.round} ${styles.reset}`}
            aria-label={l10n.scannerPopupScanAgain}
            onPress={onRest}
          >
            <Icon name="refresh" size={22} />
          </Button>
          <div className={styles.add}>
            <SubmitButton label={l10n.scannerPopupAdd} onPressed={() => onClose(rawValue)} />
          </div>
        </>
      )}
      <Button
        className={`${styles.round} ${styles.close}`}
        aria-label={l10n.scannerPopupClose}
        onPress={() => onClose()}
      >
        <Icon name="xmark" size={20} />
      </Button>
    </div>
  );
}

function SwitchCameraButton({
  controller,
  label,
}: {
  readonly controller: CameraController;
  readonly label: string;
}) {
  const { availableCameras, isInitialized } = useCameraState(controller);
  if (availableCameras !== null && availableCameras < 2) return null;
  return (
    <Button
      className={`${styles.round} ${styles.switch}`}
      aria-label={label}
      isDisabled={!isInitialized}
      onPress={() => void controller.switchCamera()}
    >
      <Icon name="camera_rotate" size={23} />
    </Button>
  );
}
