import { defineRecord, f } from '@/core/record';
import { isUrl } from '@/core/strings';
import { MasterData } from '../master_data/master_data';

const UNSAFE_PATH = /[<>"|?*]/;
const WINDOWS_PATH = /^[A-Za-z]:\\/;

/** A reference to an uploaded picture; it keeps "_id" in both directions. */
export class ImageModel extends defineRecord('ImageModel', {
  // The identifier, but read as strict text: an upload id of another kind is a broken reference.
  id: { ...f.text('_id'), kind: 'id' },
  path: f.text('path'),
}) {
  get isEmpty(): boolean {
    return this.id === '' && this.path === '';
  }

  /** Where the picture is shown: the static-file server, "upload/", the id, "/" and the path. */
  get url(): string {
    if (this.id === '' || this.path === '') return '';
    return `${MasterData.instant.staticUrl}upload/${this.id}/${this.path}`;
  }

  /** The path names a file on the device (picked, not yet uploaded) rather than an upload. */
  get isFilePath(): boolean {
    const path = this.path;
    if (path === '' || isUrl(path) || UNSAFE_PATH.test(path) || path.includes('://')) return false;
    return path.startsWith('/') || WINDOWS_PATH.test(path);
  }
}
