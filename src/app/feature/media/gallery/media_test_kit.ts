// The gallery's fixtures: a repository over a few pictures that answers after a delay (on the tests' fake
// timers), pages like the server and fails the calls it is told to.
import { BaseResponse, type PagerRequest, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException, RequestCancelled } from '@/core/request_errors';
import { ImageModel } from '@/domain/models/image/image_model';
import { MediaCategory } from '@/domain/models/master_data/master_data';
import type { MediaRepo } from '@/domain/repo/media_repo';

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

/** A gallery repository and the calls it took. */
export function fakeGallery(options: FakeGalleryOptions = {}) {
  const {
    byCategory = {},
    categories = [NAILS, SPA],
    delay = 100,
    failing = [],
    failingCategories = [],
  } = options;
  const calls: GalleryCall[] = [];
  let categoryCalls = 0;
  const all = Object.values(byCategory).flat();
  const repo: MediaRepo = {
    categories: ({ signal } = {}) => {
      const call = categoryCalls++;
      return after(delay, signal, () => {
        if (failingCategories.includes(call)) throw offline();
        return [...categories];
      });
    },
    gets: (category, request, { signal } = {}) => {
      const call = calls.push({ category, request, signal }) - 1;
      return after(delay, signal, () => {
        if (failing.includes(call)) throw offline();
        const needle = request.search?.toLowerCase() ?? '';
        const found = (category ? (byCategory[category] ?? []) : all).filter((image) =>
          image.path.toLowerCase().includes(needle),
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
    },
    contentType: () => Promise.reject(new Error('the gallery reads no file types')),
    upload: () => Promise.reject(new Error('the gallery uploads nothing')),
    cachedFile: () => Promise.reject(new Error('the gallery copies nothing')),
    compressImage: () => Promise.reject(new Error('the gallery compresses nothing')),
  };
  return { repo, calls };
}
