import type { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

/**
 * A picture field's state: `initial` (the field's own picture, or none) or `success` after a pick, with
 * the picked bytes and the record the owner gets. Either may be loading while a pick runs.
 */
export type ImagePickerState =
  | { readonly tag: 'initial'; readonly isLoading: boolean; readonly picture: ImageSource | null }
  | {
      readonly tag: 'success';
      readonly isLoading: boolean;
      readonly picture: ImageSource | null;
      /** Where the picked file is kept on the device. */
      readonly path: string;
      readonly bytes: Blob | null;
      /** An in-memory address of `bytes`, made once by the holder (and revoked by it). */
      readonly bytesUrl: string | null;
      readonly image: ImageModel;
    };

export const ImagePickerState = {
  initial(picture: ImageSource | null = null, isLoading = false): ImagePickerState {
    return { tag: 'initial', isLoading, picture };
  },

  /** The picture to show: the picked bytes after a pick, else the state's picture (may be none). */
  provider(state: ImagePickerState): ImageSource | null {
    if (state.tag === 'success' && state.bytesUrl) return state.bytesUrl;
    return state.picture;
  },
};
