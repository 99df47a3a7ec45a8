// The kit page calls no cloud: its picture fields pick and cap the photo and keep it in the page, and
// their record is the file's name without an identifier.
import { ImagePickerHolder, type PickImageOptions } from '@/app/widgets/image/image_picker_holder';
import { ImagePickerState } from '@/app/widgets/image/image_picker_state';
import type { ImagePickerUtils, PickContext } from '@/app/widgets/image/image_picker_utils';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

export class KitImagePickerBloc extends ImagePickerHolder {
  constructor(
    initialPicture: ImageSource | null,
    private readonly utils: ImagePickerUtils,
    private readonly toaster: Toaster,
  ) {
    super(initialPicture);
  }

  /**
   * Goes to loading, waits for the picker, then ends in one of three ways: a success state, the
   * earlier state with loading off, or that same state plus an error toast.
   */
  override async pickImage(context: PickContext, _options: PickImageOptions = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    let file: File | null;
    try {
      file = await this.utils.picker(context);
    } catch (error) {
      // The field may have gone while the chooser was open; a closed holder then emits nothing and
      // drops the error too.
      if (this.isClosed) return;
      // Loading is cleared before the rethrow, so an unexpected error reaches the caller without
      // leaving the field busy.
      this.emit(this.state.copyWith({ isLoading: false }));
      if (!isAppException(error)) throw error;
      this.toaster.error(errorMessage(error));
      return;
    }
    if (this.isClosed) return;
    // No file means nothing was chosen, so the earlier picture stays.
    if (!file) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const data = new Uint8Array(await file.arrayBuffer());
    // Setting `image` to null leaves the new bytes in `data` as the picture.
    this.emit(
      ImagePickerState.of('success', {
        isLoading: false,
        image: null,
        path: file.name,
        data,
        model: ImageModel.empty().copyWith({ path: file.name }),
      }),
    );
  }
}
