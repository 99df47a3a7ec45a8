// An HTTP proxy for a browser context (`newContext({ proxy })`) that loses the replies a test names: it
// passes everything else on, websockets included, and keeps no connection open after a reply, so that
// the browser never resends a request on its own.
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { E2E_CLOUD_HOST } from '../scripts/app_build';
import { fileCloudHost } from './file_cloud';

export interface LosingProxy {
  /** The proxy's address, for the context's `proxy.server`. */
  readonly server: string;
  /** "METHOD path" of every request that passed, in order. */
  readonly seen: readonly string[];
  /**
   * The next request of this method whose path ends with `path` reaches the cloud, and its reply is
   * dropped; with `until`, every such request until `until()` is called.
   */
  dropReply(method: string, path: string): void;
  dropReplies(method: string, path: string): { until(): void };
  close(): Promise<void>;
}

/**
 * `hosts` maps a host name to the address the proxy reaches it at (the journeys' cloud name to the file's
 * cloud, as the browser itself would map it); by default that of the file's cloud.
 */
export async function startLosingProxy(
  hosts: Readonly<Record<string, string>> = { [E2E_CLOUD_HOST]: fileCloudHost() },
): Promise<LosingProxy> {
  const reach = (host: string) => hosts[host] ?? host;
  const drops: [string, string, boolean][] = [];
  const seen: string[] = [];
  const tunnels = new Set<Duplex>();
  const server = createServer((req, res) => {
    // A proxied request names the whole address.
    const url = new URL(req.url ?? '');
    seen.push(`${req.method} ${url.pathname}`);
    const at = drops.findIndex(([method, path]) => req.method === method && url.pathname.endsWith(path));
    if (at >= 0 && !drops[at][2]) drops.splice(at, 1);
    const target = new URL(url);
    target.hostname = reach(url.hostname);
    const upstream = httpRequest(target, { method: req.method, headers: req.headers }, (reply) => {
      if (at >= 0) {
        reply.resume();
        reply.on('end', () => req.socket.destroy());
        return;
      }
      res.writeHead(reply.statusCode ?? 502, { ...reply.headers, connection: 'close' });
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // Websockets go through a tunnel.
  server.on('connect', (req, client, head) => {
    const [host, port] = (req.url ?? '').split(':');
    tunnels.add(client);
    client.on('close', () => tunnels.delete(client));
    const target = connect(Number(port), reach(host), () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      target.write(head);
      target.pipe(client);
      client.pipe(target);
    });
    target.on('error', () => client.destroy());
    client.on('error', () => target.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    server: `http://127.0.0.1:${port}`,
    seen,
    dropReply: (method, path) => {
      drops.push([method, path, false]);
    },
    dropReplies: (method, path) => {
      const entry: [string, string, boolean] = [method, path, true];
      drops.push(entry);
      return { until: () => drops.splice(drops.indexOf(entry), 1) };
    },
    close: () =>
      new Promise((resolve) => {
        for (const tunnel of tunnels) tunnel.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
