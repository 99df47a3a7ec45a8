// A small static server for the built app (`npm start`, browser tests): files of dist/, the SPA fallback to
// index.html, and the strict Content-Security-Policy that every page we serve carries.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export interface StaticServerOptions {
  /** The folder served, normally dist/. */
  readonly root: string;
  readonly port?: number;
  readonly host?: string;
  /** Addresses the app talks to (check-in API, booking API, socket); their origins join the policy. */
  readonly apiUrls?: readonly string[];
  /** Static-file servers of uploaded pictures; their origins join the policy's img-src. */
  readonly staticUrls?: readonly string[];
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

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
 * and pictures also from the static-file servers (uploaded avatars and photos live there).
 */
export function contentSecurityPolicy(
  apiUrls: readonly string[] = [],
  staticUrls: readonly string[] = [],
): string {
  const { http, ws } = origins(apiUrls);
  const pictures = new Set([...http, ...origins(staticUrls).http]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    ['connect-src', "'self'", ...http, ...ws].join(' '),
    ['img-src', "'self'", 'data:', 'blob:', ...pictures].join(' '),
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

async function fileAt(path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing: the caller decides between the fallback and 404
  }
  return undefined;
}

export async function serveStatic({
  root,
  port = 0,
  host = '127.0.0.1',
  apiUrls = [],
  staticUrls = [],
}: StaticServerOptions): Promise<StaticServer> {
  const base = resolve(root);
  const policy = contentSecurityPolicy(apiUrls, staticUrls);

  function send(reply: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) {
    reply.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...extra });
    reply.end(text);
  }

  async function handle(request: IncomingMessage, reply: ServerResponse): Promise<void> {
    reply.setHeader('content-security-policy', policy);
    reply.setHeader('x-content-type-options', 'nosniff');
    reply.setHeader('referrer-policy', 'no-referrer');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(reply, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://static').pathname);
    } catch {
      return send(reply, 400, 'Bad Request');
    }
    const segments = pathname.split('/').filter((s) => s !== '');
    // Dot files (build stamps, .well-known tricks) and anything climbing out of the root stay unserved.
    if (pathname.includes('\0') || segments.some((s) => s.startsWith('.') || s.includes('\\'))) {
      return send(reply, 404, 'Not Found');
    }
    const target = resolve(base, ...segments);
    if (target !== base && !target.startsWith(base + sep)) return send(reply, 404, 'Not Found');

    let file = await fileAt(target);
    // Routes of the app have no file: give them the shell. A missing asset stays a 404.
    const wantsPage = extname(pathname) === '' || (request.headers.accept ?? '').includes('text/html');
    if (!file && wantsPage) file = await fileAt(join(base, 'index.html'));
    if (!file) return send(reply, 404, 'Not Found');

    const immutable = file.path.startsWith(join(base, 'assets') + sep);
    reply.writeHead(200, {
      'content-type': MIME[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(file.size),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (request.method === 'HEAD') {
      reply.end();
      return;
    }
    createReadStream(file.path)
      .on('error', () => reply.destroy())
      .pipe(reply);
  }

  const server = createServer((request, reply) => {
    handle(request, reply).catch(() => {
      if (!reply.headersSent) send(reply, 500, 'Internal Server Error');
      else reply.destroy();
    });
  });
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('static server: no TCP address');
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
