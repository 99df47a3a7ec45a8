import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MASTER_DATA } from '../demo/routes/account';
import { demoBuildEnv, policyUrls } from './app_build';
import { contentSecurityPolicy, type StaticServer, serveStatic } from './serve_static';

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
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
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://api.example.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('refuses an address that is not absolute, naming it', () => {
    expect(() => contentSecurityPolicy([], ['static.example.com/'])).toThrow(/"static\.example\.com\/"/);
  });
});

describe('the demo build', () => {
  it("allows pictures from the cloud's own static_url", () => {
    const env = demoBuildEnv('http://127.0.0.1:8787');
    const { apiUrls, staticUrls } = policyUrls(env);
    expect(directive(contentSecurityPolicy(apiUrls, staticUrls), 'img-src')).toContain(
      new URL(DEMO_MASTER_DATA.static_url).origin,
    );
  });
});

describe('serveStatic', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-static-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    server = await serveStatic({ root, staticUrls: ['https://static.example.com/'] });
  });
  afterAll(async () => {
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  it('sends the policy with the static origin on every page, the fallback included', async () => {
    for (const path of ['/', '/checkin']) {
      const reply = await fetch(server.url + path, { headers: { accept: 'text/html' } });
      expect(reply.status).toBe(200);
      expect(directive(reply.headers.get('content-security-policy') ?? '', 'img-src')).toContain(
        'https://static.example.com',
      );
    }
  });
});
