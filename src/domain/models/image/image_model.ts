import { defineRecord, f } from '@/core/record';
import { isUrl } from '@/core/text_basics';
import { MasterData } from '../master_data/master_data';

const UNSAFE_PATH = /[<>"|?*]/;
const WINDOWS_PATH = /^[A-Za-z]:\\/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Names that would step out of the static server's folder; a backslash is a slash to browsers.
const STEP_OUT = (name: string) => name === '' || name === '.' || name === '..' || name.includes('\\');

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
   * Where the picture is shown: the static-file server, "upload/", the id, "/" and the path, each name
   * encoded. Empty without both, without a web address as the base, and for an id or path that would lead
   * elsewhere (a scheme, "//", "..").
   */
  get url(): string {
    const base = MasterData.instant.staticUrl;
    const names = [this.id, ...this.path.split('/')];
    if (this.id.includes('/') || SCHEME.test(this.path) || names.some(STEP_OUT) || !isUrl(base)) return '';
    return `${base.endsWith('/') ? base : `${base}/`}upload/${names.map(encodeURIComponent).join('/')}`;
  }

  /** The path names a file on the device (picked, not yet uploaded) rather than an upload. */
  get isFilePath(): boolean {
    const path = this.path;
    if (path === '' || isUrl(path) || UNSAFE_PATH.test(path) || path.includes('://')) return false;
    return path.startsWith('/') || WINDOWS_PATH.test(path);
  }
}
