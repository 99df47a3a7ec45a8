import { PlatformException } from '@/core/errors';
import { LazyModule } from '@/core/lazy_module';
import type { ImageFormat } from '@/domain/repo/media_repo';

export interface CompressOptions {
  readonly format: ImageFormat;
  /** 1 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Re-encodes a picture smaller; fails with a `PlatformException` when it cannot. */
export interface ImageCompressor {
  compress(bytes: Blob, options: CompressOptions): Promise<Blob>;
}

const compression = new LazyModule(() => import('browser-image-compression'));

/**
 * The longest side that scales the picture down until its width or height reaches the minimum (never up),
 * or undefined when it is small enough already.
 */
export function longestSide(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): number | undefined {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return undefined;
  return Math.round(Math.max(width, height) / scale);
}

/** The browser's canvas through browser-image-compression; metadata is dropped, orientation applied. */
export const browserImageCompressor: ImageCompressor = {
  async compress(bytes, { format, quality, minWidth, minHeight }) {
    try {
      const { default: imageCompression } = await compression.load();
      const bitmap = await createImageBitmap(bytes);
      const side = longestSide(bitmap.width, bitmap.height, minWidth, minHeight);
      bitmap.close();
      const type = format === 'png' ? 'image/png' : 'image/jpeg';
      // The library takes only blobs with an image type.
      const file = new File([bytes], 'image', { type: bytes.type.startsWith('image/') ? bytes.type : type });
      return await imageCompression(file, {
        fileType: type,
        initialQuality: quality / 100,
        maxWidthOrHeight: side,
        // Quality decides the size here, not a byte budget.
        maxSizeMB: Number.POSITIVE_INFINITY,
        alwaysKeepResolution: side === undefined,
        preserveExif: false,
        useWebWorker: false,
      });
    } catch (e) {
      throw new PlatformException('The picture could not be compressed', { cause: e });
    }
  },
};
