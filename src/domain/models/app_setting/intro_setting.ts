import { Color } from '@/core/color';
import { JsonTypeError, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';
import { imageField } from '../_model';
import { ImageColors, type Palette } from './image_colors';

/** A kind of intro background, derived from the setting (never stored). */
export interface IntroTypeMember {
  readonly name: 'video' | 'animation' | 'custom';
  /** The kind's display label. */
  readonly label: string;
  readonly index: number;
  toString(): string;
}

function kind(name: IntroTypeMember['name'], label: string, index: number): IntroTypeMember {
  return Object.freeze({ name, label, index, toString: () => `IntroType.${name}` });
}

const video = kind('video', 'Video Background', 0);
const animation = kind('animation', 'Animation Background', 1);
const custom = kind('custom', 'Custom Background', 2);

export const IntroType = Object.freeze({
  video,
  animation,
  custom,
  values: Object.freeze([video, animation, custom]),
});
export type IntroType = IntroTypeMember;

/** The artworks the editors know; any other name is drawn as "nails". */
export const INTRO_ARTWORKS = Object.freeze(['nails', 'milktea'] as const);

const WHITE = new Color(0xffffffff);
const INTRO_ORANGE = new Color(0xfffc9d64);
const SAFE_SCHEMES = new Set(['http:', 'https:']);

function paletteField(key: string): Field<Palette | null> {
  return f.custom<Palette | null>({
    key,
    kind: 'palette',
    optional: true,
    fallback: () => null,
    read: (value, path) => {
      if (typeof value !== 'string') throw new JsonTypeError(`${path}.${key}`, 'text', jsonKind(value));
      return ImageColors.fromJson(value, `${path}.${key}`);
    },
    write: (palette) => ImageColors.toJson(palette),
    same: ImageColors.same,
    show: ImageColors.show,
  });
}

/** The kiosk's intro (idle) screen. */
export class IntroSetting extends defineRecord('IntroSetting', {
  status: f.flag('status', { default: true }),
  label: f.text('label'),
  labelColor: f.color('label_color', { default: WHITE }),
  /** A font family name; none draws the default font. */
  labelFonts: f.optText('label_fonts'),
  backgroundColor: f.color('background_color', { default: INTRO_ORANGE }),
  /** The animated artwork's name. */
  imageType: f.text('type', { default: 'nails' }),
  /** Colours the artwork's shapes in shape order; none or empty lets the artwork cycle its own. */
  imageColors: paletteField('type_color'),
  hideShopInfo: f.flag('hide_shop_info'),
  isCustom: f.flag('is_custom'),
  /** A YouTube or MP4 address. */
  backgroundVideo: f.text('background_video'),
  background: imageField('background'),
  /** The custom background's rich-text title as the JSON text of its Delta. */
  title: f.text('title'),
}) {
  get type(): IntroType {
    if (this.backgroundVideo !== '') return IntroType.video;
    return this.isCustom ? IntroType.custom : IntroType.animation;
  }

  /** True when no palette is saved: the artwork then cycles its built-in palettes. */
  get autoPlay(): boolean {
    return this.imageColors === null || this.imageColors.length === 0;
  }

  /**
   * The video address field's error, or null when the address is acceptable. Only http(s) addresses are
   * taken: the kiosk opens whatever is stored here.
   */
  static validateVideoUrl(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Enter a valid URL';
    let scheme: string;
    try {
      scheme = new URL(value).protocol;
    } catch {
      return 'Enter a URL with a valid scheme';
    }
    return SAFE_SCHEMES.has(scheme) ? null : 'Enter a URL with a valid scheme';
  }
}
