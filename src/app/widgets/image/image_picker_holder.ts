import { BehaviorSubject, type Observable } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { token } from '@/core/container';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { ImagePickerState, releaseMemoryImage } from './image_picker_state';
import type { PickContext } from './image_picker_utils';

export interface PickImageOptions {
  /** The narrowest the kept picture may be; default 512. */
  readonly minWidth?: number;
  /** Keep it with the booking API rather than the check-in API; default off. */
  readonly useBooking?: boolean;
}

/**
 * What a picture field drives: one pick at a time (picked, checked, compressed, uploaded), another
 * picture put in place, or none. It has no events; the field calls its operations. The upload's progress
 * runs beside the state, which only says whether a pick is running.
 *
 * @example
 * const bloc = useBloc(() => container.get(ImagePickerBlocToken, initialPicture));
 * await bloc.pickImage({ overlays, isShown }, { minWidth: 1920 });
 */
export abstract class ImagePickerHolder extends Cubit<ImagePickerState> {
  readonly #progress = new BehaviorSubject<number | null>(null);
  // The bytes this holder has shown, so their in-memory addresses end with it.
  readonly #shown = new Set<Uint8Array>();

  /** The share of the running upload's body sent, 0 to 1; null while none is sending. */
  readonly uploadProgress: Observable<number | null> = this.#progress.asObservable();

  constructor(initialPicture: ImageSource | null) {
    super(ImagePickerState.initial(initialPicture));
  }

  get currentUploadProgress(): number | null {
    return this.#progress.value;
  }

  /** Loading while the pick runs; ends in success with the picked picture, or as it was. */
  abstract pickImage(context: PickContext, options?: PickImageOptions): Promise<void>;

  /** Back to the initial state, not loading, without a picture. */
  removeImage(): void {
    this.emit(ImagePickerState.initial());
  }

  /** Shows `image` in place of the current picture; after a pick, no longer its bytes. */
  setImage(image: ImageSource | null): void {
    const state = this.state;
    if (state.type === 'initial') {
      this.emit(state.copyWith({ image }));
      return;
    }
    const { isLoading, path, model } = state;
    this.emit(ImagePickerState.of('success', { isLoading, image, path, data: null, model }));
  }

  protected setUploadProgress(progress: number | null): void {
    if (!this.isClosed && progress !== this.#progress.value) this.#progress.next(progress);
  }

  protected override emit(state: ImagePickerState): void {
    super.emit(state);
    const data = this.state.type === 'success' ? this.state.data : null;
    for (const shown of this.#shown) {
      if (shown === data) continue;
      releaseMemoryImage(shown);
      this.#shown.delete(shown);
    }
    if (data) this.#shown.add(data);
  }

  override close(): void {
    super.close();
    for (const shown of this.#shown) releaseMemoryImage(shown);
    this.#shown.clear();
    this.#progress.complete();
  }
}

/** A new holder per field; the parameter is the field's initial picture. */
export const ImagePickerBlocToken = token<ImagePickerHolder, ImageSource | null>('ImagePickerBloc');
