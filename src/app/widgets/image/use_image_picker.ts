import { useMemo } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { ImageModel } from '@/domain/models/image/image_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { ImagePickerBlocToken } from './image_picker_bloc';
import { ImagePickerState } from './image_picker_state';
import type { PickContext } from './image_picker_utils';

/**
 * A picture field's own holder (from the container, with the field's initial picture), its state, and
 * the context its picks run in. Each new record it reaches goes to `onChanged`.
 */
export function useImagePicker(
  initialPicture: ImageSource | null,
  onChanged: ((image: ImageModel | null) => void) | undefined,
) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(ImagePickerBlocToken, initialPicture));
  const state = useBlocState(bloc);
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const context = useMemo<PickContext>(() => ({ overlays, isShown: mounted }), [overlays, mounted]);
  useBlocListener(
    bloc,
    (s) => {
      if (s.type === 'success') onChanged?.(s.image);
    },
    (previous, current) =>
      current.type === 'success' && (previous.type !== 'success' || previous.image !== current.image),
  );
  return { bloc, state, picture: ImagePickerState.provider(state), context, mounted };
}
