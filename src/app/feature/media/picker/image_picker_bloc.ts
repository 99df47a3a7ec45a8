import { ImagePickerHolder, type PickImageOptions } from '@/app/widgets/image/image_picker_holder';
import { ImagePickerState } from '@/app/widgets/image/image_picker_state';
import type { ImagePickerUtils, PickContext } from '@/app/widgets/image/image_picker_utils';
import { imageModelProvider, rememberLocalCopy } from '@/app/widgets/image/media_gallery';
import { errorMessage } from '@/core/error_message';
import { isAppException, PlatformException } from '@/core/errors';
import { isCancellation } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { MediaRepo } from '@/domain/repo/media_repo';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

export const imageUploadStrings = Object.freeze({
  notAPicture: 'Please choose a JPEG, PNG, WebP or GIF picture.',
  tooLarge: 'This picture is too large. Please choose a smaller one.',
  notPrepared: 'This picture could not be prepared. Please choose another one.',
});

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const MB = 1024 * 1024;
/** The largest file the picker takes, before anything decodes it. */
export const MAX_PICKED_BYTES = 25 * MB;
/** The largest compressed picture sent. */
export const MAX_UPLOAD_BYTES = 10 * MB;
const QUALITY = 90;

/** A picked file the field does not take: its sentence says why. */
export class ImageRefusedException extends PlatformException {}

/**
 * The holder of one picture field: it picks a photo, checks what its bytes are and how large, compresses
 * and uploads it, and keeps a copy on the device. The field then holds the stored record, always with its
 * identifier: a pick that cannot be sent leaves the field as it was, with one toast. A newer pick takes
 * over from one still running, and closing the field aborts its upload.
 *
 * @example
 * const bloc = container.get(ImagePickerBlocToken, imageModelProvider(service.image));
 * await bloc.pickImage(context, { useBooking: true });
 *
 * Prevents: a record saved with a picture only this device has, which is gone after a reload.
 */
export class ImagePickerBloc extends ImagePickerHolder {
  #run: AbortController | null = null;

  constructor(
    private readonly media: MediaRepo,
    private readonly utils: ImagePickerUtils,
    private readonly toaster: Toaster,
    initialImage: ImageSource | null = null,
  ) {
    super(initialImage);
  }

  override async pickImage(
    context: PickContext,
    { minWidth = 512, useBooking = false }: PickImageOptions = {},
  ): Promise<void> {
    this.#run?.abort();
    const run = new AbortController();
    this.#run = run;
    const { signal } = run;
    this.setUploadProgress(null);
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const file = await this.utils.picker(context, (picked) => this.#check(picked));
      if (signal.aborted) return;
      if (!file) return this.#end();
      const compressed = await this.media.compressImage(file, minWidth, QUALITY);
      if (signal.aborted) return;
      if (compressed === null) return this.#refuse(imageUploadStrings.notPrepared);
      if (compressed.size > MAX_UPLOAD_BYTES) return this.#refuse(imageUploadStrings.tooLarge);
      const data = new Uint8Array(await compressed.arrayBuffer());
      this.setUploadProgress(0);
      // The device's copy (a digest of the whole photo) is made while the picture travels.
      const copying = this.#copy(file);
      // A copy nobody waits for any more still reports a fault of ours.
      const abandonCopy = () => void copying.catch((late: unknown) => this.addError(late));
      let model: ImageModel;
      try {
        model = await this.media.upload(compressed, file.name, useBooking, {
          signal,
          uploadProgress: ({ loaded, total }) => {
            if (!signal.aborted && total) this.setUploadProgress(Math.min(1, loaded / total));
          },
        });
      } catch (error) {
        abandonCopy();
        throw error;
      }
      if (signal.aborted) return abandonCopy();
      this.setUploadProgress(null);
      const path = await copying;
      if (signal.aborted) return;
      const image = imageModelProvider(model);
      this.emit(ImagePickerState.of('success', { isLoading: false, image, path, data, model }));
    } catch (error) {
      // A newer pick or the closed field took over: nothing of this run is shown.
      if (signal.aborted) return;
      this.#end();
      if (isCancellation(error)) return;
      if (!isAppException(error)) throw error;
      if (!(error instanceof ImageRefusedException)) this.addError(error);
      this.toaster.error(errorMessage(error));
    } finally {
      if (this.#run === run) this.#run = null;
    }
  }

  override close(): void {
    this.#run?.abort();
    super.close();
  }

  // Before anything decodes the file: what its bytes say it is, not its name, and how large it is.
  async #check(file: File): Promise<void> {
    const type = await this.media.contentType(file);
    if (type === undefined || !PICTURE_TYPES.has(type)) {
      throw new ImageRefusedException(imageUploadStrings.notAPicture);
    }
    if (file.size > MAX_PICKED_BYTES) throw new ImageRefusedException(imageUploadStrings.tooLarge);
  }

  // The device's copy is a convenience: the upload stands without it.
  async #copy(file: File): Promise<string> {
    try {
      const path = await this.media.cachedFile(file);
      rememberLocalCopy(path, file);
      return path;
    } catch (error) {
      if (!isAppException(error)) throw error;
      this.addError(error);
      return '';
    }
  }

  #refuse(message: string): void {
    this.#end();
    this.toaster.error(message);
  }

  #end(): void {
    this.setUploadProgress(null);
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
