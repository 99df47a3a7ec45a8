import { Cubit } from '@/core/bloc';
import { token } from '@/core/container';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { ImagePickerState } from './image_picker_state';
import type { PickContext } from './image_picker_utils';

export interface PickImageOptions {
  /** The narrowest the kept picture may be; default 512. */
  readonly minWidth?: number;
  /** Keep it with the booking API rather than the check-in API; default off. */
  readonly useBooking?: boolean;
}

/**
 * The holder of one picture field: it picks (and later compresses and uploads) one image. It has no
 * events; the field calls its operations.
 *
 * @example
 * const bloc = useBloc(() => container.get(ImagePickerBlocToken, initialPicture));
 * await bloc.pickImage({ overlays, isShown }, { minWidth: 1920 });
 */
export abstract class ImagePickerBloc extends Cubit<ImagePickerState> {
  constructor(initialPicture: ImageSource | null) {
    super(ImagePickerState.initial(initialPicture));
  }

  /** Loading while the user picks; ends in success with the picked picture, or as it was. */
  abstract pickImage(context: PickContext, options?: PickImageOptions): Promise<void>;

  /** Back to the initial state, not loading, without a picture. */
  removeImage(): void {
    this.emit(ImagePickerState.initial());
  }

  /** Keeps the current state and replaces only its picture. */
  setImage(picture: ImageSource | null): void {
    this.emit(this.state.copyWith({ picture }));
  }
}

/** A new holder per field; the parameter is the field's initial picture. */
export const ImagePickerBlocToken = token<ImagePickerBloc, ImageSource | null>('ImagePickerBloc');
