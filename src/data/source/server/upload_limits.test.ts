import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog } from '@/core/log';
import { RequestCancelled, RequestFailure } from '@/core/request_errors';
import { ApiClient } from './api_client';

// A server that takes an upload and never answers. (Node's adapter counts a body as sent once it is
// buffered, so only a browser shows the send limit itself.)
let server: Server | undefined;
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

async function silentServer(onRequest: (request: IncomingMessage) => void): Promise<string> {
  server = createServer(onRequest);
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  return `http://127.0.0.1:${address.port}`;
}

function form(bytes: number): FormData {
  const body = new FormData();
  body.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  return body;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
}

describe('a request with a send limit of its own', () => {
  it('waits for the reply only the receive limit, counted once the body is out', async () => {
    const url = await silentServer((request) => request.resume());
    const client = new ApiClient(url, [], new AppLog());
    const error = await failure(
      client.post('/upload', { body: form(1024), sendTimeoutMs: 60_000, timeoutMs: 100 }),
    );
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('receiveTimeout');
  });

  it("is still cancelled by the caller's signal", async () => {
    const url = await silentServer((request) => request.resume());
    const client = new ApiClient(url, [], new AppLog());
    const controller = new AbortController();
    const pending = failure(
      client.post('/upload', {
        body: form(16),
        sendTimeoutMs: 60_000,
        timeoutMs: 60_000,
        signal: controller.signal,
      }),
    );
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toBeInstanceOf(RequestCancelled);
  });
});
