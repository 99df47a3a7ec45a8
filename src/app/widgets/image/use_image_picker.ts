import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { ImageModel } from '@/domain/models/image/image_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { ImagePickerBlocToken, type ImagePickerHolder } from './image_picker_holder';
import { ImagePickerState } from './image_picker_state';
import type { PickContext } from './image_picker_utils';
import { imageModelProvider } from './media_gallery';

function useUploadProgress(bloc: ImagePickerHolder): number | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.uploadProgress.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.currentUploadProgress);
}

/**
 * A picture field's own holder (from the container, with the field's picture), its state, the upload's
 * progress, and the context its picks run in. Each new record it reaches goes to `report`, which the field
 * calls for its other changes too.
 *
 * The field follows `picture`, its record's picture: when the record gets another one (the server's copy
 * arrived, another record is shown), the holder shows it; the record taking what the field handed up
 * changes nothing, so a fresh pick keeps showing its own bytes.
 */
export function useImagePicker(
  picture: ImageSource | null,
  onChanged: ((image: ImageModel | null) => void) | undefined,
) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(ImagePickerBlocToken, picture));
  const state = useBlocState(bloc);
  const progress = useUploadProgress(bloc);
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const context = useMemo<PickContext>(() => ({ overlays, isShown: mounted }), [overlays, mounted]);
  // What the record showed last, and what the field itself last handed up.
  const followed = useRef(picture);
  const handedUp = useRef<{ picture: ImageSource | null } | null>(null);
  const report = useCallback(
    (image: ImageModel | null) => {
      handedUp.current = { picture: image ? imageModelProvider(image) : null };
      onChanged?.(image);
    },
    [onChanged],
  );
  useEffect(() => {
    if (followed.current === picture) return;
    followed.current = picture;
    if (handedUp.current?.picture === picture) return;
    bloc.setImage(picture);
  }, [bloc, picture]);
  useBlocListener(
    bloc,
    (s) => {
      if (s.type === 'success') report(s.model);
    },
    (previous, current) =>
      current.type === 'success' && (previous.type !== 'success' || previous.model !== current.model),
  );
  return { bloc, state, picture: ImagePickerState.provider(state), progress, context, mounted, report };
}
