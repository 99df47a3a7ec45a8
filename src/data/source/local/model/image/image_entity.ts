import { defineRecord, f } from '@/core/record';
import { col, rowSchema } from '../columns';

/** An uploaded image as the device store embeds it. */
export class ImageEntity extends defineRecord('ImageEntity', {
  id: f.text('id'),
  path: f.text('path'),
}) {
  get isEmpty(): boolean {
    return this.id === '' && this.path === '';
  }
}

export const ImageEntityRows = rowSchema(
  'ImageEntity',
  ImageEntity,
  { id: col.text(), path: col.text() },
  { keyed: false },
);
