import { PlatformException } from '@/core/errors';

/** A file the browser cannot decode as a picture (HEIC on most browsers, a renamed text). */
export class ImageDecodeException extends PlatformException {
  constructor(cause?: unknown) {
    super('This file is not a picture that can be opened here.', { cause });
  }
}

export interface PickCapOptions {
  /** Default 2560. */
  readonly maxWidth?: number;
  /** 0 to 1; default 0.9. */
  readonly quality?: number;
}

// PNG keeps its transparency; everything else becomes a JPEG (quality applies to it).
function outputType(type: string): string {
  return type === 'image/png' ? 'image/png' : 'image/jpeg';
}

/**
 * The picked photo as the app keeps it: at most `maxWidth` wide, upright (the orientation the file
 * records is applied), re-encoded at `quality`. One decode and one canvas encode; the metadata (place,
 * camera, time) is not carried over.
 *
 * @example
 * const capped = await capPickedImage(file); // a 4000 x 3000 JPEG becomes 2560 x 1920
 *
 * Prevents: a 12-megapixel photo with its GPS tags leaving the device as it came.
 */
export async function capPickedImage(file: Blob, options: PickCapOptions = {}): Promise<Blob> {
  const { maxWidth = 2560, quality = 0.9 } = options;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeException(error);
  }
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new PlatformException('The picture could not be drawn.');
    // Bilinear is sharp enough down to half the size and far cheaper; below that it would alias, and the
    // slower filter is worth it (a 48-megapixel photo).
    context.imageSmoothingQuality = scale >= 0.5 ? 'low' : 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = outputType(file.type);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new PlatformException('The picture could not be encoded.'))),
        type,
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
