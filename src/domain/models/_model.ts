import { dateToJson } from '@/core/date_converters';
import { isJsonObject, type JsonValue } from '@/core/json';
import { type Field, f } from '@/core/record';
import { ImageModel } from './image/image_model';

export { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
export { BoolConverter, readValueID } from '@/core/record';
export { dateToJson };

/**
 * Image references on the wire: a text is the bare identifier, an object the whole reference, anything
 * else the empty image. Written back as the identifier alone; the path is not sent.
 */
export const ImageModelConverter = {
  fromJson(value: unknown): ImageModel {
    if (typeof value === 'string') return ImageModel.withId(value);
    if (isJsonObject(value)) return ImageModel.fromJson(value);
    return ImageModel.empty();
  },
  toJson(image: ImageModel): string {
    return image.id;
  },
} as const;

/** An image field of a record table: read through `ImageModelConverter`, never failing on the kind. */
export function imageField(key: string, options: { out?: string | false } = {}): Field<ImageModel> {
  return f.custom<ImageModel>({
    kind: 'image',
    key,
    ...options,
    fallback: () => ImageModel.empty(),
    read: (value: JsonValue) => ImageModelConverter.fromJson(value),
    write: ImageModelConverter.toJson,
    same: (a, b) => a.equals(b),
    show: String,
  });
}
