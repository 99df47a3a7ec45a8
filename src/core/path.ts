import { FormatException } from './errors';

/**
 * One request-path segment made from an identifier or code: URL-encoded, so a "/" or "?" inside it
 * cannot reach another resource. An empty, "." or ".." segment would still be resolved as a path step
 * (URL parsers treat "%2e" as a dot too), so it is refused.
 *
 * @example
 * `/user/off-time/${pathSegment(id)}` // id "a/b" -> "/user/off-time/a%2Fb"
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new FormatException('Invalid path segment', id);
  }
  return encodeURIComponent(id);
}
