import { ImageModel } from '@/domain/models/image/image_model';
import { col, rowsOf, storedRecord } from '../columns';

/** An uploaded image as the device store embeds it. */
export class ImageEntity extends storedRecord(
  'ImageEntity',
  { id: col.text(), path: col.text() },
  { domain: ImageModel },
) {
  get isEmpty(): boolean {
    return this.id === '' && this.path === '';
  }
}

export const ImageEntityRows = rowsOf(ImageEntity);
