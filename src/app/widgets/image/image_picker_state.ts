import { defineState, type StateOf, s } from '@/core/state';
import { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

const fields = { isLoading: s.flag(), picture: s.optValue<ImageSource>() };

/**
 * A picture field's state: `initial` (the field's own picture, or none) or `success` after a pick, with
 * the picked bytes and the record the owner gets. Either may be loading while a pick runs.
 */
export const ImagePickerState = class extends defineState('ImagePickerState', {
  initial: fields,
  success: {
    ...fields,
    /** Where the picked file is kept on the device. */
    path: s.text(),
    bytes: s.optValue<Blob>(),
    /** An in-memory address of `bytes`, made once by the holder (and revoked by it). */
    bytesUrl: s.optText(),
    image: s.value(() => ImageModel.empty()),
  },
}) {
  static initial(picture: ImageSource | null = null, isLoading = false): ImagePickerState {
    return ImagePickerState.of('initial', { picture, isLoading });
  }

  /** The picture to show: the picked bytes after a pick, else the state's picture (may be none). */
  static provider(state: ImagePickerState): ImageSource | null {
    if (state.type === 'success' && state.bytesUrl) return state.bytesUrl;
    return state.picture;
  }
};
export type ImagePickerState = StateOf<typeof ImagePickerState>;
