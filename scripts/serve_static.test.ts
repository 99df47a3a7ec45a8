/*
 * Checks the static server in three stages: the policy string on its own, the demo build's
 * settings turned into that policy, and real HTTP replies. The last stage starts one server over a
 * temporary folder laid out like a build, and its tests share that server and only read from it.
 * Replies are mostly fetched undecoded, so that encodings and lengths can be compared with the
 * bytes sent.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBuildEnv, policyUrls } from './app_build';
import { contentSecurityPolicy, type StaticServer, serveStatic } from './serve_static';

/**
 * Returns the sources of one directive, without its name: "img-src 'self' data:" gives ["'self'",
 * 'data:']. The space after the name in the match keeps a longer name with the same start from
 * matching. A directive that is absent gives an empty list, so an exact comparison fails instead
 * of throwing.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  // Columns: label, API addresses, static addresses, expected sources. The comparison is exact, so
  // order counts: the fixed sources, then API origins, then static ones. In the last row
  // api.example.com is given twice but listed once, the port 8443 stays part of its origin, and
  // the empty address is skipped.
  it.each([
    ['no servers', [], [], ["'self'", 'data:', 'blob:']],
    [
      'a static server: its origin only, path and slash dropped',
      [],
      ['https://static.example.com/salon/'],
      ["'self'", 'data:', 'blob:', 'https://static.example.com'],
    ],
    [
      'two static servers, one of them also an API, and an unset one',
      ['https://api.example.com/v1'],
      ['https://api.example.com/', 'https://cdn.example.com:8443/', ''],
      ["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://cdn.example.com:8443'],
    ],
  ])('img-src with %s', (_, apiUrls, staticUrls, expected) => {
    expect(directive(contentSecurityPolicy(apiUrls, staticUrls), 'img-src')).toEqual(expected);
  });

  it('keeps static servers out of connect-src and scripts to our own origin', () => {
    const policy = contentSecurityPolicy(['https://api.example.com/v1'], ['https://static.example.com/']);
    // Each API origin appears twice, once for requests and once for the socket, where https
    // becomes wss. The exact list also proves that static.example.com is not in it.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://api.example.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('refuses an address that is not absolute, naming it', () => {
    // The call sits in an arrow function so that `expect` can catch the throw. The pattern
    // includes the quotes the error message puts around the address.
    expect(() => contentSecurityPolicy([], ['static.example.com/'])).toThrow(/"static\.example\.com\/"/);
  });
});

describe('the demo build', () => {
  it('names the cloud as its static server, and lets its pictures in', () => {
    const env = demoBuildEnv('http://cloud.localhost:8797');
    // The setting keeps its trailing slash, while the policy below holds the bare origin.
    expect(env.VITE_STATIC_URL).toBe('http://cloud.localhost:8797/');
    const { apiUrls, staticUrls } = policyUrls(env);
    expect(directive(contentSecurityPolicy(apiUrls, staticUrls), 'img-src')).toContain(
      'http://cloud.localhost:8797',
    );
  });

  it('suggests two intro videos the cloud serves, and lets them play', () => {
    const env = demoBuildEnv('http://cloud.localhost:8797');
    const videos = env.VITE_INTRO_VIDEO_URLS?.split(',') ?? [];
    expect(videos).toHaveLength(2);
    for (const video of videos) expect(new URL(video).origin).toBe('http://cloud.localhost:8797');
    const { apiUrls, staticUrls, mediaUrls } = policyUrls(env);
    // Both videos share one origin, which the policy lists once.
    expect(directive(contentSecurityPolicy(apiUrls, staticUrls, mediaUrls), 'media-src')).toEqual([
      "'self'",
      'http://cloud.localhost:8797',
    ]);
  });
});

interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The body as sent, still encoded. */
  readonly body: Buffer;
}

// node:http rather than fetch: fetch asks for compression itself and decodes what it gets.
function request(url: string, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> {
  // Resolves at the reply's end, so the body is complete; a 404 or 405 resolves like any other
  // status, and only a failed request rejects.
  return new Promise((done, failed) => {
    const sent = httpRequest(url, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', failed).end();
  });
}

/**
 * Keyed by the encoding column of the Accept-Encoding table below; `none` hands the body back
 * untouched.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('serveStatic', () => {
  const SHELL = '<!doctype html><title>app</title>';
  const SCRIPT = 'export const greeting = "hello, hello, hello";\n';
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-static-'));
    // The folder's name matters: the server gives its year-long cache header only to files under
    // assets/.
    await mkdir(join(root, 'assets'));
    // As the build leaves them: a brotli and a gzip copy beside each text file, none beside a picture.
    for (const [path, text] of [
      ['index.html', SHELL],
      ['assets/app-1a2b3c.js', SCRIPT],
    ]) {
      await writeFile(join(root, path), text);
      await writeFile(join(root, `${path}.br`), brotliCompressSync(text));
      await writeFile(join(root, `${path}.gz`), gzipSync(text));
    }
    await writeFile(join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await writeFile(join(root, 'sw.js'), 'self.addEventListener("message", () => {});\n');
    // This file really exists, so the 404 expected for it below comes from the dot-file rule and
    // not from a missing file.
    await writeFile(join(root, '.demo-build.json'), '{}');
    // With no port given, the system picks a free one, and `server.url` carries it.
    server = await serveStatic({ root, staticUrls: ['https://static.example.com/'] });
  });
  afterAll(async () => {
    // The server is unset if the setup failed before starting it; the folder must still be removed
    // then.
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  it('sends the policy with the static origin on every page, the fallback included', async () => {
    // The first path is answered with index.html as a file, the second has no file and goes
    // through the not-found handler.
    for (const path of ['/', '/checkin']) {
      const reply = await fetch(server.url + path, { headers: { accept: 'text/html' } });
      expect(reply.status).toBe(200);
      expect(directive(reply.headers.get('content-security-policy') ?? '', 'img-src')).toContain(
        'https://static.example.com',
      );
    }
  });

  // Both copies lie beside the script, so the header alone decides. Brotli wins even when gzip is
  // named first, and q=0 rules it out. For undefined the header is not sent at all.
  it.each([
    [undefined, 'none'],
    ['identity', 'none'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
  ])('sends a script for Accept-Encoding %s as %s, kept for a year', async (accepted, encoding) => {
    const reply = await request(
      `${server.url}/assets/app-1a2b3c.js`,
      'GET',
      accepted ? { 'accept-encoding': accepted } : {},
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript\b/);
    // The length is that of the encoded bytes, which is why the body must not be decoded before
    // this.
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    // Expected on the uncompressed replies too: a cache must not hand one browser's encoding to
    // another.
    expect(reply.headers.vary).toMatch(/\baccept-encoding\b/i);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(DECODE[encoding](reply.body).toString()).toBe(SCRIPT);
  });

  // In the last path the dot belongs to the query. The server looks for an extension in the
  // pathname only, so /time-off/create still counts as a route of the app.
  it.each(['/', '/index.html', '/checkin', '/waitlist/today', '/time-off/create?id=1.5'])(
    'sends the shell for %s compressed, with the policy and no-cache',
    async (path) => {
      const reply = await request(server.url + path, 'GET', {
        accept: 'text/html',
        'accept-encoding': 'gzip, deflate, br',
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers.vary).toMatch(/\baccept-encoding\b/i);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
      expect(brotliDecompressSync(reply.body).toString()).toBe(SHELL);
    },
  );

  // A worker kept in a cache for a year would hide every later build from the update check.
  it('sends the service worker as a script fetched again on every check', async () => {
    const reply = await request(`${server.url}/sw.js`, 'GET', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript\b/);
    // sw.js lies outside assets/, which is what keeps it from the year-long header.
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(directive(String(reply.headers['content-security-policy']), 'worker-src')).toEqual(["'self'"]);
  });

  it('sends a file without a compressed copy as it is', async () => {
    // Brotli is accepted here, yet no .br copy exists, so the server falls back to the file
    // itself.
    const reply = await request(`${server.url}/icon.png`, 'GET', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // Columns: label, method, path, Accept header, status. Asking for text/html does not turn a path
  // with an extension into the shell, or a missing script would be answered with a page. The
  // source map is refused although its script exists. The POST is turned away before any file is
  // looked up.
  it.each([
    ['a missing asset', 'GET', '/assets/gone-000000.js', '*/*', 404],
    ['a missing asset opened as a page', 'GET', '/assets/gone-000000.js', 'text/html', 404],
    ['a missing file of any kind', 'GET', '/price-list.pdf', 'text/html,*/*;q=0.8', 404],
    ['a missing page file', 'HEAD', '/kit.html', 'text/html', 404],
    ['a source map', 'GET', '/assets/app-1a2b3c.js.map', '*/*', 404],
    ['a dot file, even as a page', 'GET', '/.demo-build.json', 'text/html', 404],
    ['another method', 'POST', '/', 'text/html', 405],
  ])('refuses %s, with the policy', async (_, method, path, accept, status) => {
    const reply = await request(server.url + path, method, { accept });
    expect(reply.status).toBe(status);
    // The headers are set as each request arrives, so refusals carry them as well.
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    if (status === 405) expect(reply.headers.allow).toBe('GET, HEAD');
  });
});
