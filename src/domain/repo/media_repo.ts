import { token } from '@/core/container';
import type { BaseResponse, PagerRequest, PagerResponse } from '@/core/envelope';
import type { ImageModel } from '../models/image/image_model';
import type { MediaCategory } from '../models/master_data/master_data';
import type { CallOptions } from './call_options';

/** The output format of a compression. */
export type ImageFormat = 'png' | 'jpeg';

/** How much of an upload's body has gone out; `total` is unknown for a body of unknown length. */
export interface UploadProgress {
  readonly loaded: number;
  readonly total?: number;
}

export interface UploadOptions extends CallOptions {
  /** Told as the body goes out. */
  readonly uploadProgress?: (progress: UploadProgress) => void;
}

/**
 * The salon's image gallery, uploads, the device's own copies of picked pictures and their compression.
 * Paths name copies in the app's file store ("/documents/<md5>/<name>").
 */
export interface MediaRepo {
  categories(options?: CallOptions): Promise<MediaCategory[]>;
  /** One page of the gallery, of one category when `categoryId` is given and not empty. */
  gets(
    categoryId: string | null,
    pager: PagerRequest,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerResponse, ImageModel[]>>;
  /**
   * The MIME type the bytes' signature names, whatever the file's name says; undefined when none matches.
   * The same reading names the type of an upload.
   */
  contentType(bytes: Blob): Promise<string | undefined>;
  /**
   * Sends the picture to the booking API when `booking`, else to the check-in API: the stored reference,
   * always with an identifier.
   */
  upload(bytes: Blob, fileName: string, booking: boolean, options?: UploadOptions): Promise<ImageModel>;
  /**
   * The path of the file store's copy of a picked file, made on the first call. Fails with an
   * `ArgumentError` when the file has no name or cannot be read.
   */
  cachedFile(file: File): Promise<string>;
  /**
   * The picture's compressed bytes, or null when it cannot be read or compressed. `source` is a picked
   * file or the path of a stored copy.
   */
  compressImage(source: File | string, minWidth?: number, quality?: number): Promise<Blob | null>;
}

export const MediaRepo = token<MediaRepo>('MediaRepo');
