// A small static server for the built app (`npm start`, browser tests): files of dist/ (their brotli or gzip
// copy when the browser takes it), the SPA fallback to index.html, and the strict Content-Security-Policy
// that every page we serve carries.
import { STATUS_CODES } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

export interface StaticServerOptions {
  /** The folder served, normally dist/. */
  readonly root: string;
  readonly port?: number;
  readonly host?: string;
  /** Addresses the app talks to (check-in API, booking API, socket); their origins join the policy. */
  readonly apiUrls?: readonly string[];
  /** Static-file servers of uploaded pictures; their origins join the policy's img-src. */
  readonly staticUrls?: readonly string[];
  /** Videos the app plays (the kiosk's suggested intro videos); their origins join media-src. */
  readonly mediaUrls?: readonly string[];
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function origins(urls: readonly string[]): { http: string[]; ws: string[] } {
  const http = new Set<string>();
  const ws = new Set<string>();
  for (const text of urls) {
    if (!text) continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`Not an absolute address for the security policy: "${text}"`);
    }
    http.add(url.origin);
    ws.add(url.origin.replace(/^http/, 'ws'));
  }
  return { http: [...http], ws: [...ws] };
}

/**
 * No inline or third-party script; the network only to our own servers (the socket's ws:// origin too),
 * pictures also from the static-file servers (uploaded avatars and photos live there), and videos also
 * from the origins of the ones the build names.
 */
export function contentSecurityPolicy(
  apiUrls: readonly string[] = [],
  staticUrls: readonly string[] = [],
  mediaUrls: readonly string[] = [],
): string {
  const { http, ws } = origins(apiUrls);
  const pictures = new Set([...http, ...origins(staticUrls).http]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    ['connect-src', "'self'", ...http, ...ws].join(' '),
    ['img-src', "'self'", 'data:', 'blob:', ...pictures].join(' '),
    ['media-src', "'self'", ...origins(mediaUrls).http].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export async function serveStatic({
  root,
  port = 0,
  host = '127.0.0.1',
  apiUrls = [],
  staticUrls = [],
  mediaUrls = [],
}: StaticServerOptions): Promise<StaticServer> {
  const base = resolve(root);
  const assets = join(base, 'assets') + sep;
  const security = {
    'content-security-policy': contentSecurityPolicy(apiUrls, staticUrls, mediaUrls),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  const plain = (reply: FastifyReply, status: number) =>
    reply.code(status).headers(security).type('text/plain; charset=utf-8').send(STATUS_CODES[status]);

  const app = Fastify({
    // Open connections (the browser's keep-alive ones) end with the server.
    forceCloseConnections: true,
    // An address that does not decode, before any route runs.
    frameworkErrors: (_error, _request, reply) => plain(reply, 400),
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(security);
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return plain(reply.header('allow', 'GET, HEAD'), 405);
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) =>
    plain(reply, error.statusCode && error.statusCode >= 400 ? error.statusCode : 500),
  );

  await app.register(fastifyStatic, {
    root: base,
    // The build writes a .br and a .gz beside each text asset; Vary: Accept-Encoding comes with them.
    preCompressed: true,
    // Dot files (build stamps, .well-known tricks) stay unserved.
    dotfiles: 'ignore',
    // Hashed assets are kept for a year; the rest, index.html first, is fetched again on every visit. No
    // validators or ranges: the cache headers are these alone.
    cacheControl: false,
    etag: false,
    lastModified: false,
    acceptRanges: false,
    setHeaders(reply, path) {
      reply.header(
        'cache-control',
        path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  // Routes of the app have no file and no dot: give them the shell. A path that names a file (a dot file,
  // or one with an extension) and is not one stays a 404, whatever the browser asks for, so that a missing
  // script or picture is never answered with the app's page.
  app.setNotFoundHandler((request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://static').pathname);
    const dotted = pathname.split('/').some((s) => s.startsWith('.'));
    return dotted || extname(pathname) !== '' ? plain(reply, 404) : reply.sendFile('index.html');
  });

  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('static server: no TCP address');
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${address.port}`, port: address.port, close: () => app.close() };
}
