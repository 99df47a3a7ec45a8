// The media feature's test doubles: a media repository whose uploads the test answers, and the picture
// fields' registrations over it. Tests only.

import type { PhotoPermission } from '@/app/services/photo_permission';
import { registerImageWidgets } from '@/app/widgets/image/image_module';
import { ImagePickerUtils, ImagePickerUtilsToken } from '@/app/widgets/image/image_picker_utils';
import type { Container } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import { fileTypeDetector } from '@/data/source/content_type';
import { ImageModel } from '@/domain/models/image/image_model';
import type { MediaCategory } from '@/domain/models/master_data/master_data';
import { MediaRepo, type UploadOptions } from '@/domain/repo/media_repo';
import { deferred } from '@/testing/fake_auth';
import { registerMedia } from './media_module';

export interface UploadCall {
  readonly bytes: Blob;
  readonly fileName: string;
  readonly booking: boolean;
  readonly options: UploadOptions;
}

/**
 * `MediaRepo` in memory. Types come from the bytes' signatures, as in the app; compression hands the
 * bytes back (or what `compressed` says); an upload answers at once with a new id unless the test set
 * `nextUpload`, which it may hold, fail or answer.
 */
export class FakeMediaRepo implements MediaRepo {
  readonly uploads: UploadCall[] = [];
  readonly compressions: { source: File | string; minWidth?: number; quality?: number }[] = [];
  readonly copies: File[] = [];
  /** What the next compression gives; default the picked bytes. */
  compressed: ((source: File) => Blob | null) | null = null;
  /** The next upload's answer; consumed by it. */
  nextUpload: Promise<ImageModel> | null = null;
  /** A failure of the next copy; consumed by it. */
  nextCopyFailure: unknown = null;
  #ids = 0;

  contentType(bytes: Blob): Promise<string | undefined> {
    return bytes
      .slice(0, 4100)
      .arrayBuffer()
      .then((head) => fileTypeDetector.detect(new Uint8Array(head)));
  }

  async compressImage(source: File | string, minWidth?: number, quality?: number): Promise<Blob | null> {
    this.compressions.push({ source, minWidth, quality });
    if (typeof source === 'string') return null;
    return this.compressed ? this.compressed(source) : new Blob([source], { type: source.type });
  }

  upload(bytes: Blob, fileName: string, booking: boolean, options: UploadOptions = {}): Promise<ImageModel> {
    this.uploads.push({ bytes, fileName, booking, options });
    const answer = this.nextUpload;
    this.nextUpload = null;
    if (answer) return answer;
    this.#ids++;
    return Promise.resolve(ImageModel.fromJson({ _id: `up${this.#ids}`, path: fileName }));
  }

  async cachedFile(file: File): Promise<string> {
    const failure = this.nextCopyFailure;
    this.nextCopyFailure = null;
    if (failure) throw failure;
    this.copies.push(file);
    return `/documents/${this.copies.length}/${file.name}`;
  }

  categories(): Promise<MediaCategory[]> {
    return Promise.resolve([]);
  }

  gets(): Promise<BaseResponse<PagerResponse, ImageModel[]>> {
    return Promise.reject(new Error('the gallery is not faked here'));
  }
}

/** A chooser the test answers, with the photo access granted and a cap that passes the file through. */
export function testPicker(cap: (file: File) => Promise<Blob> = (file) => Promise.resolve(file)) {
  const chooser = { next: deferred<File | null>(), calls: 0, caps: 0 };
  const permission: PhotoPermission = {
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
    openAppSettings: () => Promise.resolve(),
  };
  const utils = new ImagePickerUtils(
    permission,
    () => {
      chooser.calls++;
      return chooser.next.promise;
    },
    (file) => {
      chooser.caps++;
      return cap(file);
    },
  );
  return { chooser, utils };
}

/**
 * The picture fields' registrations over `media` (a `FakeMediaRepo` unless given); the chooser is the
 * browser's unless `utils` is given.
 */
export function registerTestImageFields(
  container: Container,
  { media = new FakeMediaRepo(), utils }: { media?: MediaRepo; utils?: ImagePickerUtils } = {},
): MediaRepo {
  registerImageWidgets(container);
  if (utils) container.registerSingleton(ImagePickerUtilsToken, utils);
  container.registerSingleton(MediaRepo, media);
  registerMedia(container);
  return media;
}
