import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CameraBloc } from './camera_bloc';

const CameraBlocContext = createScreenContext<CameraBloc | null>(null);

/** Hands a scanner view's `CameraBloc` to the camera below it. */
export function CameraBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: CameraBloc;
  readonly children?: ReactNode;
}) {
  return <CameraBlocContext.Provider value={bloc}>{children}</CameraBlocContext.Provider>;
}

/** The `CameraBloc` provided above this view (`CameraBlocExtension.camera`). */
export function useCameraBloc(): CameraBloc {
  const bloc = useContext(CameraBlocContext);
  if (!bloc) throw new Error('no CameraBloc above this view');
  return bloc;
}
