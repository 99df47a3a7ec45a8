/*
 * Lists a salon's stored pictures by category, name and page, and takes new pictures for two APIs.
 * Both plugins work on the media of the store they are given and add the multipart parser next to
 * their routes. An upload arrives as one buffer, is split by readMultipart, checked by
 * uploadedImage and handed to media.upload under the tag "checkin" or "booking"; the answer holds
 * its id and path.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { mediaOf } from '../media_store';
import { readMultipart } from '../multipart';
import { queryText, readInt } from '../query';
import { GALLERY_CATEGORIES } from '../seed/gallery';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

/**
 * 10 * 1024 * 1024 is 10485760 bytes, and a picture of exactly that size still passes. The body
 * limit derived from it is 10551296, so a picture slightly over the limit can still reach
 * uploadedImage and get a field error, while a larger body is refused by Fastify before the
 * handler runs.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Room for the multipart framing around a picture of the largest size.
const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/** The "image" file of an upload; 422 when there is none or its bytes are no picture. */
async function uploadedImage(request: FastifyRequest) {
  // The body is a Buffer when the multipart parser below has run. With another content type parts
  // stays null, which ends in the same "required" error as a form without a file.
  const parts = Buffer.isBuffer(request.body)
    ? readMultipart(request.body, request.headers['content-type'] ?? '')
    : null;
  // A plain form field called "image" has no file name and does not count as the file.
  const image = parts?.find((p) => p.name === 'image' && p.fileName !== undefined);
  if (!image || image.data.length === 0) {
    throw fail(422, [fieldError('image', 'An image file is required')]);
  }
  if (image.data.length > MAX_UPLOAD_BYTES) {
    throw fail(422, [fieldError('image', 'The image must be at most 10 MB', image.fileName)]);
  }
  // The type is detected from the bytes themselves, so a text file renamed to "nail.png" is
  // refused. The result is undefined when no known signature matches, hence the optional chaining.
  const detected = await fileTypeFromBuffer(image.data);
  if (!detected?.mime.startsWith('image/')) {
    throw fail(422, [fieldError('image', 'The file is not an image', image.fileName)]);
  }
  // Buffer.from makes a copy, so the picture does not depend on the memory of the request body.
  return { path: image.fileName ?? '', contentType: image.contentType, bytes: Buffer.from(image.data) };
}

/** A picture's name is its file name: "gel red" and "Gel-Red" both find "gel-red.png". */
function matchesName(path: string, search: string): boolean {
  // Runs of hyphens, underscores and white space become one space on both sides: "Gel-Red" turns
  // into "gel red", which is part of "gel red.png".
  const words = (text: string) => text.toLowerCase().replace(/[-_\s]+/g, ' ');
  return search === '' || words(path).includes(words(search));
}

// Multipart bodies only for the routes of these plugins.
function acceptMultipart(app: Parameters<FastifyPluginAsync>[0]) {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (_request, body, done) => done(null, body),
  );
}

// The check-in API's gallery and its upload.
export const galleryRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const media = mediaOf(store);
  acceptMultipart(app);

  app.get('/user/store/gallery/category', async (request) => {
    requireAccount(request, store);
    return ok(null, GALLERY_CATEGORIES);
  });

  app.get('/user/store/gallery', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 100_000 });
    const category = queryText(query, 'filter.category');
    const search = queryText(query, 's')?.trim() ?? '';
    if (category !== undefined && !GALLERY_CATEGORIES.some((c) => c._id === category)) {
      errors.push(fieldError('filter.category', 'Unknown category', category, 'query'));
    }
    if (errors.length > 0) throw fail(422, errors);
    // The name filter runs before paginate, so the page is cut from the matching pictures and not
    // from the whole gallery.
    const found = media.gallery(account.id, category).filter((u) => matchesName(u.path, search));
    const page = paginate(found, limit, paged);
    return ok(
      page.meta,
      page.items.map((u) => ({ _id: u.id, path: u.path, category: u.category })),
    );
  });

  app.post('/media/upload', async (request) => {
    const account = requireAccount(request, store);
    if (media.takeUploadFailure()) throw fail(500, 'Internal server error');
    // The awaited argument is evaluated first, so a refused picture throws before media.upload is
    // called.
    const upload = media.upload(account.id, 'checkin', await uploadedImage(request));
    return ok({ _id: upload.id, path: upload.path });
  });
};

// The booking API's upload.
export const bookingMediaRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const media = mediaOf(store);
  acceptMultipart(app);

  app.post('/user/media/upload', async (request) => {
    const account = requireAccount(request, store);
    if (media.takeUploadFailure()) throw fail(500, 'Internal server error');
    const upload = media.upload(account.id, 'booking', await uploadedImage(request));
    return ok({ _id: upload.id, path: upload.path });
  });
};
