import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { AppLifecycle } from '@/app/services/app_lifecycle';
import type {
  BarcodeCapture,
  CameraController,
  CameraControllerState,
  CameraError,
} from '@/app/services/camera_scanner';
import styles from './camera_preview.module.css';

/** The controller's state, re-rendering on each change. */
export function useCameraState(controller: CameraController): CameraControllerState {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => controller.value,
    () => controller.value,
  );
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  /** What shows over the preview while the camera reports an error. */
  readonly errorBuilder: (error: CameraError) => ReactNode;
  readonly onDetect?: (capture: BarcodeCapture) => void;
}

/**
 * The camera filling its box (cover). It lets the camera go while the app is in the background and opens
 * it again on return, when it had opened before and permission was not refused.
 */
export function CameraPreview({ controller, errorBuilder, onDetect }: CameraPreviewProps) {
  const state = useCameraState(controller);
  const container = useContainer();
  const lifecycle = container.isRegistered(AppLifecycle) ? container.get(AppLifecycle) : null;

  useEffect(() => {
    if (!onDetect) return;
    const subscription = controller.captures.subscribe(onDetect);
    return () => subscription.unsubscribe();
  }, [controller, onDetect]);

  useEffect(() => {
    if (!lifecycle) return;
    // Only a camera this view stopped is started again: one its owner stopped stays stopped.
    let stoppedHere = false;
    const subscription = lifecycle.changes.subscribe((phase) => {
      const camera = controller.value;
      if (phase === 'paused') {
        if (camera.isRunning || camera.isStarting) {
          stoppedHere = true;
          void controller.stop();
        }
      } else if (stoppedHere) {
        stoppedHere = false;
        if (camera.isInitialized && camera.error?.code !== 'permissionDenied') void controller.start();
      }
    });
    return () => subscription.unsubscribe();
  }, [controller, lifecycle]);

  return (
    <div className={styles.preview}>
      <video
        ref={(video) => {
          controller.attach(video);
          return () => controller.attach(null);
        }}
        className={styles.video}
        muted
        playsInline
        autoPlay
        aria-hidden
      />
      {state.error ? errorBuilder(state.error) : null}
    </div>
  );
}
