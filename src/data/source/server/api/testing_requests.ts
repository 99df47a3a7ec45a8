// Test kit: the requests a client sent, read back from its HTTP log (secrets there are masked).
import type { AppLog } from '@/core/log';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The query's keys in the order sent. */
  readonly query: [string, string][];
  /** The decoded body; undefined when none was sent. */
  readonly body: unknown;
  readonly text: string;
}

/** The last request to a path that contains `path`. */
export function lastSent(log: AppLog, path: string): SentRequest {
  const entry = log
    .entries()
    .findLast((e) => e.key === 'http-request' && String(e.message).split('\n')[0].includes(path));
  if (!entry) throw new Error(`no request to ${path}`);
  const text = String(entry.message);
  const newline = text.indexOf('\n');
  const [method, url] = (newline < 0 ? text : text.slice(0, newline)).split(' ');
  const parsed = new URL(url);
  return {
    method,
    path: parsed.pathname,
    query: [...parsed.searchParams.entries()],
    body: newline < 0 ? undefined : JSON.parse(text.slice(newline + 1)),
    text,
  };
}
