import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';
import { imageField } from '../_model';

// The slide's own identifier goes back under "_id": the server matches slides by it.
const slideIdField = f.custom<string>({
  key: '_id',
  kind: 'id',
  fallback: () => '',
  read: (value) => (typeof value === 'string' ? value : ''),
  write: (id) => id,
  same: Object.is,
});

/** One promotion slide of the kiosk's home screen. */
export class BannerSlider extends defineRecord('BannerSlider', {
  id: slideIdField,
  background: imageField('background'),
  /** The rich-text title as the JSON text of its Delta. */
  title: f.text('title'),
  titleColor: f.color('title_color'),
  content: f.text('content'),
  contentColor: f.color('content_color'),
  foreground: imageField('foreground'),
  /** Carried unchanged; new slides get 1. */
  status: f.int('status', { default: 1 }),
}) {}

/** The slides of a home setting on the wire. */
export const ListBannerConverter = {
  /** Objects are read as slides (a wrong kind inside one fails the read); anything else is an empty slide. */
  fromJson(list: readonly JsonValue[], path = 'app_sliders'): readonly BannerSlider[] {
    return Object.freeze(
      list.map((item, i) =>
        isJsonObject(item) ? BannerSlider.fromJson(item, `${path}[${i}]`) : BannerSlider.empty(),
      ),
    );
  },

  /** Each slide without its null and empty entries: a new slide sends no "_id", an empty image no key. */
  toJson(list: readonly BannerSlider[]): JsonObject[] {
    return list.map((banner) => {
      const out: JsonObject = {};
      for (const [key, value] of Object.entries(banner.toJson())) {
        if (value !== null && value !== '') out[key] = value;
      }
      return out;
    });
  },
} as const;

const NO_BANNERS: readonly BannerSlider[] = Object.freeze([]);

function bannersField(key: string): Field<readonly BannerSlider[]> {
  return f.custom<readonly BannerSlider[]>({
    key,
    kind: 'list',
    fallback: () => NO_BANNERS,
    read: (value, path) => {
      if (!Array.isArray(value)) throw new JsonTypeError(`${path}.${key}`, 'array', jsonKind(value));
      return ListBannerConverter.fromJson(value, `${path}.${key}`);
    },
    write: (list) => ListBannerConverter.toJson(list),
    same: (a, b) => a.length === b.length && a.every((banner, i) => banner.equals(b[i])),
    show: (list) => `[${list.map(String).join(', ')}]`,
  });
}

/** The kiosk's home screen: background colour and picture, and its slides in display order. */
export class HomeSetting extends defineRecord('HomeSetting', {
  backgroundColor: f.color('app_bg_color'),
  background: imageField('app_bg'),
  banners: bannersField('app_sliders'),
}) {}
