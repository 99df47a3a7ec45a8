import type { FastifyPluginAsync } from 'fastify';
import { fail } from '../envelope';
import { mediaOf } from '../media_store';
import type { DemoStore } from '../store';

/** Where the cloud's static server keeps uploads: "<origin>/upload/<_id>/<path>". */
export const STATIC_UPLOAD_PATH = '/upload/';

// Only picture types go out as what they say; anything else is a download. The server shares its origin
// with the APIs, so nothing it serves may run as a page.
const SHOWN_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif']);

/** The static server: the salons' uploaded and seeded pictures, to anyone who knows their address. */
export const staticFileRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const media = mediaOf(store);
  app.get(`${STATIC_UPLOAD_PATH}:id/*`, async (request, reply) => {
    const { id, '*': path } = request.params as { id: string; '*': string };
    const upload = media.picture(id);
    if (!upload || upload.path !== path) throw fail(404, 'No such picture.');
    return reply
      .type(SHOWN_TYPES.has(upload.contentType) ? upload.contentType : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(upload.bytes);
  });
};
