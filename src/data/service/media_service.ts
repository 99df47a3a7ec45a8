import type { BaseResponse, PagerRequest, PagerResponse } from '@/core/envelope';
import { isAppException, PlatformException } from '@/core/errors';
import { md5HexOfBytes } from '@/core/md5';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { MediaCategory } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ImageFormat, MediaRepo, UploadOptions } from '@/domain/repo/media_repo';
import type { ImageCompressor } from '../source/image_compressor';
import type { FileStore } from '../source/local/file_store';
import type { MediaApi } from '../source/server/api/media_api';

const DOCUMENTS = '/documents';
const MIN_HEIGHT = 1080;

/** A call with a missing argument: a fault of the caller, not of the device. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The last segment of a path or file name, either separator. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** PNG for ".png" and ".webp" in any case; JPEG for everything else. */
export function imageFormatOf(path: string): ImageFormat {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return extension === 'png' || extension === 'webp' ? 'png' : 'jpeg';
}

/**
 * `MediaRepo`: the gallery and uploads over the endpoint class; copies and compression on the device.
 * A copy's path holds the MD5 of its bytes beside the base name, so two pictures of the same name stay
 * apart and the same picture picked twice is stored once.
 */
export class MediaService implements MediaRepo {
  constructor(
    private readonly api: MediaApi,
    private readonly files: FileStore,
    private readonly compressor: ImageCompressor,
  ) {}

  categories(options?: CallOptions): Promise<MediaCategory[]> {
    return this.api.categories(options);
  }

  gets(
    categoryId: string | null,
    pager: PagerRequest,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerResponse, ImageModel[]>> {
    return this.api.gets(categoryId, pager, options);
  }

  contentType(bytes: Blob): Promise<string | undefined> {
    return this.api.contentType(bytes);
  }

  upload(bytes: Blob, fileName: string, booking: boolean, options?: UploadOptions): Promise<ImageModel> {
    return this.api.upload(bytes, fileName, booking, options);
  }

  async cachedFile(file: File): Promise<string> {
    if (file.name === '') throw new ArgumentError('FilePath is empty!');
    const bytes = await readBytes(file);
    if (bytes === null) throw new PlatformException('File not found!');
    const path = `${DOCUMENTS}/${md5HexOfBytes(bytes)}/${baseName(file.name)}`;
    if (!(await this.files.exists(path))) await this.files.write(path, file);
    return path;
  }

  async compressImage(source: File | string, minWidth = 512, quality = 90): Promise<Blob | null> {
    const path = typeof source === 'string' ? source : source.name;
    const options = { format: imageFormatOf(path), quality, minWidth, minHeight: MIN_HEIGHT };
    const bytes = typeof source === 'string' ? await this.#stored(source) : source;
    if (bytes === null) return null;
    try {
      return await this.compressor.compress(bytes, options);
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
    // Once more from the stored copy, freshly read: the picked file's own handle may be what failed.
    const copy = typeof source === 'string' ? await this.#stored(source) : await this.#copyOf(source);
    if (copy === null) return null;
    try {
      return await this.compressor.compress(copy, options);
    } catch (e) {
      if (!isAppException(e)) throw e;
      return null;
    }
  }

  async #stored(path: string): Promise<Blob | null> {
    try {
      return await this.files.read(path);
    } catch (e) {
      if (!isAppException(e)) throw e;
      return null;
    }
  }

  async #copyOf(file: File): Promise<Blob | null> {
    const bytes = await readBytes(file);
    if (bytes === null || file.name === '') return null;
    return this.#stored(`${DOCUMENTS}/${md5HexOfBytes(bytes)}/${baseName(file.name)}`);
  }
}

/** The file's bytes, or null when the browser can no longer read it (moved or deleted since the pick). */
async function readBytes(file: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
}
