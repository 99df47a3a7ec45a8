// The media feature's test doubles: one media repository whose uploads the test answers and whose gallery
// pages like the server after a delay (on the tests' fake timers), and the picture fields' registrations
// over it. Tests only.

import type { PhotoPermission } from '@/app/services/photo_permission';
import { registerImageWidgets } from '@/app/widgets/image/image_module';
import { ImagePickerUtils, ImagePickerUtilsToken } from '@/app/widgets/image/image_picker_utils';
import type { Container } from '@/core/container';
import { BaseResponse, type PagerRequest, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException, RequestCancelled } from '@/core/request_errors';
import { fileTypeDetector } from '@/data/source/content_type';
import { ImageModel } from '@/domain/models/image/image_model';
import { MediaCategory } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import { MediaRepo, type UploadOptions } from '@/domain/repo/media_repo';
import { deferred } from '@/testing/fake_auth';
import { registerMedia } from './media_module';

export const NAILS = new MediaCategory({ id: 'cat-nails', name: 'Nail art' });
export const SPA = new MediaCategory({ id: 'cat-spa', name: 'Spa' });

/** `count` pictures of a category, named "<prefix>-1.png" and on. */
export function pictures(prefix: string, count: number): ImageModel[] {
  return Array.from(
    { length: count },
    (_, i) => new ImageModel({ id: `${prefix}${i + 1}`, path: `${prefix}-${i + 1}.png` }),
  );
}

export const OFFLINE_TEXT = 'No internet connection. Please check your connection and try again.';

export interface GalleryCall {
  readonly category: string | null;
  readonly request: PagerRequest;
  readonly signal: AbortSignal | undefined;
}

export interface FakeGalleryOptions {
  /** The pictures of each category id; the search (no category) and the empty id see them all. */
  readonly byCategory?: Readonly<Record<string, readonly ImageModel[]>>;
  readonly categories?: readonly MediaCategory[];
  /** Milliseconds before each answer. */
  readonly delay?: number;
  /** The gets (0 the first) that fail with no connection. */
  readonly failing?: readonly number[];
  /** The categories calls that fail. */
  readonly failingCategories?: readonly number[];
}

function after<T>(ms: number, signal: AbortSignal | undefined, answer: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const cancel = () => {
      clearTimeout(timer);
      reject(new RequestCancelled({ method: 'GET', path: '/user/store/gallery' }));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', cancel);
      try {
        resolve(answer());
      } catch (e) {
        reject(e);
      }
    }, ms);
    if (signal?.aborted) cancel();
    else signal?.addEventListener('abort', cancel, { once: true });
  });
}

const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/store/gallery' });

export interface UploadCall {
  readonly bytes: Blob;
  readonly fileName: string;
  readonly booking: boolean;
  readonly options: UploadOptions;
}

/**
 * `MediaRepo` in memory. Types come from the bytes' signatures, as in the app; compression hands the
 * bytes back (or what `compressed` says); an upload answers at once with a new id unless the test set
 * `nextUpload`, which it may hold, fail or answer. The gallery holds what `gallery` gives (nothing by
 * default) and answers after its delay.
 */
export class FakeMediaRepo implements MediaRepo {
  readonly uploads: UploadCall[] = [];
  /** The gallery pages asked for, in order. */
  readonly galleryCalls: GalleryCall[] = [];
  #categoryCalls = 0;
  readonly #gallery: Required<FakeGalleryOptions>;
  readonly compressions: { source: File | string; minWidth?: number; quality?: number }[] = [];
  readonly copies: File[] = [];
  /** What the next compression gives; default the picked bytes. */
  compressed: ((source: File) => Blob | null) | null = null;
  /** The next upload's answer; consumed by it. */
  nextUpload: Promise<ImageModel> | null = null;
  /** A failure of the next copy; consumed by it. */
  nextCopyFailure: unknown = null;
  #ids = 0;

  constructor(gallery: FakeGalleryOptions = {}) {
    this.#gallery = {
      byCategory: {},
      categories: [],
      delay: 0,
      failing: [],
      failingCategories: [],
      ...gallery,
    };
  }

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

  categories({ signal }: CallOptions = {}): Promise<MediaCategory[]> {
    const call = this.#categoryCalls++;
    const { delay, failingCategories, categories } = this.#gallery;
    return after(delay, signal, () => {
      if (failingCategories.includes(call)) throw offline();
      return [...categories];
    });
  }

  gets(
    category: string | null,
    request: PagerRequest,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, ImageModel[]>> {
    const call = this.galleryCalls.push({ category, request, signal }) - 1;
    const { delay, failing, byCategory } = this.#gallery;
    return after(delay, signal, () => {
      if (failing.includes(call)) throw offline();
      const needle = request.search?.toLowerCase() ?? '';
      const found = (category ? (byCategory[category] ?? []) : Object.values(byCategory).flat()).filter(
        (image) => image.path.toLowerCase().includes(needle),
      );
      const { limit, paged } = request;
      const pages = Math.ceil(found.length / limit);
      return new BaseResponse(
        true,
        '',
        new PagerResponse({ paged, pages, total: found.length }),
        found.slice((paged - 1) * limit, paged * limit),
      );
    });
  }
}

/** A gallery over two categories that answers after 100 ms, and the pages it was asked for. */
export function fakeGallery(options: FakeGalleryOptions = {}) {
  const repo = new FakeMediaRepo({ categories: [NAILS, SPA], delay: 100, ...options });
  return { repo, calls: repo.galleryCalls };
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
