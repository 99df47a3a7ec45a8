import { defineRecord, f } from '@/core/record';
import { isUrl } from '@/core/strings';
import { MasterData } from '../master_data/master_data';

const UNSAFE_PATH = /[<>"|?*]/;
const WINDOWS_PATH = /^[A-Za-z]:\\/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// The segments of a name under the static server's folder, each encoded; null for a name that would step
// out of it ("..", "//", a backslash, which browsers read as a slash).
function segmentsOf(name: string): string[] | null {
  const parts = name.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return null;
  return parts.map(encodeURIComponent);
}

/**
 * The address of an upload on the static server: its base, "upload/", the id, "/" and the path, or ""
 * when the base is no web address or the id or path would lead elsewhere (a scheme, "//", "..").
 */
function staticAddress(base: string, id: string, path: string): string {
  if (!isUrl(base) || SCHEME.test(path)) return '';
  const idSegments = segmentsOf(id);
  const pathSegments = segmentsOf(path);
  if (idSegments?.length !== 1 || pathSegments === null) return '';
  const root = base.endsWith('/') ? base : `${base}/`;
  const address = `${root}upload/${idSegments[0]}/${pathSegments.join('/')}`;
  return new URL(address).origin === new URL(root).origin ? address : '';
}

/** A reference to an uploaded picture; it keeps "_id" in both directions. */
export class ImageModel extends defineRecord('ImageModel', {
  // The identifier, but read as strict text: an upload id of another kind is a broken reference.
  id: { ...f.text('_id'), kind: 'id' },
  path: f.text('path'),
}) {
  get isEmpty(): boolean {
    return this.id === '' && this.path === '';
  }

  /**
   * Where the picture is shown: the static-file server, "upload/", the id, "/" and the path (each segment
   * encoded). Empty without both, and for a path that would leave the static server's folder.
   */
  get url(): string {
    if (this.id === '' || this.path === '') return '';
    return staticAddress(MasterData.instant.staticUrl, this.id, this.path);
  }

  /** The path names a file on the device (picked, not yet uploaded) rather than an upload. */
  get isFilePath(): boolean {
    const path = this.path;
    if (path === '' || isUrl(path) || UNSAFE_PATH.test(path) || path.includes('://')) return false;
    return path.startsWith('/') || WINDOWS_PATH.test(path);
  }
}
