import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { ImagePickerBloc, type PickImageOptions } from './image_picker_bloc';
import { ImagePickerState } from './image_picker_state';
import type { ImagePickerUtils, PickContext } from './image_picker_utils';

/**
 * The picture fields' holder until uploads arrive: it picks and caps the photo and keeps it on the
 * device, so the owner gets a local record (no identifier, the file's name as its path).
 */
export class LocalImagePickerBloc extends ImagePickerBloc {
  // The address of the picked bytes this holder made; revoked when replaced and on close.
  #bytesUrl: string | null = null;

  constructor(
    initialPicture: ImageSource | null,
    private readonly utils: ImagePickerUtils,
    private readonly toaster: Toaster,
  ) {
    super(initialPicture);
  }

  override async pickImage(context: PickContext, _options: PickImageOptions = {}): Promise<void> {
    const before = this.state;
    this.emit(before.copyWith({ isLoading: true }));
    let file: File | null;
    try {
      file = await this.utils.picker(context);
    } catch (error) {
      if (this.isClosed) return;
      // A file the browser cannot open leaves the field as it was, with one toast saying why.
      this.emit(this.state.copyWith({ isLoading: false }));
      if (!isAppException(error)) throw error;
      this.addError(error);
      this.toaster.error(errorMessage(error));
      return;
    }
    if (this.isClosed) return;
    if (!file) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.#revoke();
    const bytesUrl = URL.createObjectURL(file);
    this.#bytesUrl = bytesUrl;
    this.emit(
      ImagePickerState.of('success', {
        isLoading: false,
        picture: bytesUrl,
        path: file.name,
        bytes: file,
        bytesUrl,
        image: ImageModel.empty().copyWith({ path: file.name }),
      }),
    );
  }

  override close(): void {
    this.#revoke();
    super.close();
  }

  #revoke(): void {
    if (this.#bytesUrl) URL.revokeObjectURL(this.#bytesUrl);
    this.#bytesUrl = null;
  }
}
