import type { Field } from '@/core/record';
import { defineState, type StateOf, s } from '@/core/state';
import { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

// Bytes compare byte by byte, as every value does, but print as their length: a picture's bytes in the log
// would be megabytes of numbers.
const bytes: Field<Uint8Array | null> = {
  ...s.optValue<Uint8Array>(),
  show: (value: unknown) => (value instanceof Uint8Array ? `<${value.length} bytes>` : 'null'),
};

/**
 * A picture field's state: `initial` (the field's own picture, or none) or `success` after a pick, with
 * the local copy's path, the compressed bytes and the record the field now holds. Either may be loading
 * while a pick runs.
 */
export const ImagePickerState = class extends defineState('ImagePickerState', {
  initial: { isLoading: s.flag(), image: s.optValue<ImageSource>() },
  success: {
    isLoading: s.flag(),
    /** What to show for `model`. */
    image: s.optValue<ImageSource>(),
    /** Where the picked file is kept on the device. */
    path: s.text(),
    data: bytes,
    model: s.value(() => ImageModel.empty()),
  },
}) {
  static initial(image: ImageSource | null = null, isLoading = false): ImagePickerState {
    return ImagePickerState.of('initial', { image, isLoading });
  }

  /** What to draw: the compressed bytes after a pick (at once, before the server's copy loads), else `image`. */
  static provider(state: ImagePickerState): ImageSource | null {
    if (state.type === 'success' && state.data) return memoryImage(state.data);
    return state.image;
  }
};
export type ImagePickerState = StateOf<typeof ImagePickerState>;

const memoryImages = new WeakMap<Uint8Array, string>();

/** An in-memory address of the bytes, made once per array; `releaseMemoryImage` ends it. */
export function memoryImage(data: Uint8Array): string {
  let url = memoryImages.get(data);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>]));
    memoryImages.set(data, url);
  }
  return url;
}

/** Ends the address `memoryImage` made for the bytes, if any. */
export function releaseMemoryImage(data: Uint8Array): void {
  const url = memoryImages.get(data);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  memoryImages.delete(data);
}
