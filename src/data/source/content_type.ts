import { PlatformException } from '@/core/errors';
import { LazyModule } from '@/core/lazy_module';

/** Names a MIME type from a file's first bytes (its signature). */
export interface ContentTypeDetector {
  /** The type, or undefined when no signature matches. */
  detect(bytes: Uint8Array): Promise<string | undefined>;
}

// The signature table comes with the first upload, not with the data layer.
const fileType = new LazyModule(() => import('file-type'));

/** The detector over file-type's signature table. */
export const fileTypeDetector: ContentTypeDetector = {
  async detect(bytes) {
    let library: typeof import('file-type');
    try {
      library = await fileType.load();
    } catch (e) {
      throw new PlatformException('The file types did not load', { cause: e });
    }
    return (await library.fileTypeFromBuffer(bytes))?.mime;
  },
};
