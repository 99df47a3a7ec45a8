// Calls to a demo cloud, for its own tests and the browser tests (which know only its address).
import type { Envelope } from './envelope';
import type { DemoCloud } from './server';

/** A started cloud, or its address (http://127.0.0.1:8787). */
export type CloudAddress = DemoCloud | string;

const origin = (cloud: CloudAddress) => (typeof cloud === 'string' ? cloud : cloud.url);

/**
 * Sends `init.body` as JSON and hands back the reply with its envelope parsed. Without a `method`,
 * a body makes the call a POST and no body a GET; a PUT must be named. An error status such as 401
 * resolves like 200, so callers check `status` themselves, but a reply that isn't JSON rejects.
 */
export async function call(
  cloud: CloudAddress,
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: Envelope; headers: Headers }> {
  // A copy, so the headers added below never reach the caller's object.
  const headers: Record<string, string> = { ...init.headers };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const reply = await fetch(origin(cloud) + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: reply.status, body: (await reply.json()) as Envelope, headers: reply.headers };
}

export async function signIn(cloud: CloudAddress, username: string, password: string): Promise<string> {
  const { status, body } = await call(cloud, '/checkin/api/user/login', { body: { username, password } });
  // Stops here with the server's answer rather than failing later on a missing token.
  if (status !== 200) throw new Error(`sign-in failed: ${status} ${JSON.stringify(body)}`);
  return (body.data as { token: string }).token;
}
