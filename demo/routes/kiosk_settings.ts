/*
 * Serves the home slides, intro screen and app settings of a salon's check-in kiosk, each through
 * a GET and a PUT, and in a second plugin the generated intro videos. A PUT resolves the account,
 * wraps the body in a Fields reader, builds a full record key by key and calls done(), which
 * throws the gathered errors; only then does it store the record and answer with what the store
 * gives back. Readers for single slides push onto their parent's error array, so one done() covers
 * both. The video plugin uses neither store nor account.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import {
  APP_DEFAULTS,
  BANNER_DEFAULTS,
  type DemoBanner,
  HOME_DEFAULTS,
  INTRO_DEFAULTS,
  kioskOf,
  newRecordId,
} from '../kiosk_store';
import { mediaOf } from '../media_store';
import { solidMp4 } from '../seed/intro_video';
import { INTRO_VIDEO_PATHS } from '../seed/kiosk_settings';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Json = Record<string, unknown>;

/**
 * Arrays and null are also "object" to typeof, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The "#" is optional and case does not matter; the short form "#fff" is refused.
 */
const HEX_COLOR = /^#?(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * `new URL` throws on text without a scheme, such as "example/video.mp4", so the catch is the
 * normal path for a wrong address. Other schemes parse but are refused by the protocol test.
 */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The JSON text of a palette: a list of shape entries, each a list. */
function isPaletteText(text: string): boolean {
  // "[]" and "[[1,2],[3]]" pass, while "[1]" and "{}" do not. JSON.parse throws on malformed text,
  // which counts as a plain no.
  try {
    const palette: unknown = JSON.parse(text);
    return Array.isArray(palette) && palette.every(Array.isArray);
  } catch {
    return false;
  }
}

/**
 * Reads the keys of one saved object; a key left out (or null) takes its default, a wrong one adds its
 * field error under `prefix` + key.
 */
class Fields {
  /**
   * Shared by reference with the nested readers, so it must be added to and not replaced.
   */
  readonly errors: FieldError[];
  constructor(
    private readonly body: Json,
    private readonly canUse: (pictureId: string) => boolean,
    private readonly prefix = '',
    errors: FieldError[] = [],
  ) {
    this.errors = errors;
  }

  /**
   * Only undefined and null count as left out; 0, false and the empty text are given values and
   * get checked.
   */
  private given(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  /**
   * Returns undefined so that a reader can record the error and fall back in one expression:
   * `this.refuse(...) ?? fallback`.
   */
  private refuse(key: string, msg: string): undefined {
    this.errors.push(fieldError(this.prefix + key, msg, this.body[key]));
    return undefined;
  }

  /**
   * `check` returns null for a good text or the message of the error. It does not run on a key
   * left out, so a fallback is not checked.
   */
  text(key: string, fallback: string, check?: (text: string) => string | null): string {
    if (!this.given(key)) return fallback;
    const value = this.body[key];
    if (typeof value !== 'string') return this.refuse(key, `${key} must be a text`) ?? fallback;
    const problem = check?.(value) ?? null;
    return problem === null ? value : (this.refuse(key, problem) ?? fallback);
  }

  /** A text or none; the empty text is none too. */
  optionalText(key: string, check?: (text: string) => string | null): string | null {
    const value = this.text(key, '', check);
    return value === '' ? null : value;
  }

  color(key: string): string | null {
    return this.optionalText(key, (v) =>
      HEX_COLOR.test(v) ? null : `${key} must be a colour of 6 or 8 hex digits`,
    );
  }

  /** A picture of the media store (the salon's own or the shared gallery's), by its id. */
  picture(key: string): string | null {
    return this.optionalText(key, (v) => (this.canUse(v) ? null : `${key} must be an uploaded picture`));
  }

  /**
   * The cast to T holds only if T covers the whole numbers from `min` to `max`, so the bounds must
   * match the type the caller expects. Numbers sent as text are refused.
   */
  int<T extends number>(key: string, fallback: T, min: number, max: number): T {
    if (!this.given(key)) return fallback;
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      return this.refuse(key, `${key} must be a whole number from ${min} to ${max}`) ?? fallback;
    }
    return value as T;
  }

  /**
   * Takes the numbers 0 and 1 only; true and false are refused, since `int` wants a number.
   */
  flag(key: string, fallback: 0 | 1): 0 | 1 {
    return this.int(key, fallback, 0, 1);
  }

  list(key: string): unknown[] {
    if (!this.given(key)) return [];
    const value = this.body[key];
    return Array.isArray(value) ? value : (this.refuse(key, `${key} must be a list`) ?? []);
  }

  /**
   * Makes a reader for one list entry whose errors carry the full path: a wrong title in the third
   * slide is reported under "app_sliders[2].title". An entry that is no object adds its error and
   * gives undefined, which the caller has to skip.
   */
  nested(key: string, index: number, value: unknown): Fields | undefined {
    const prefix = `${this.prefix}${key}[${index}].`;
    if (isObject(value)) return new Fields(value, this.canUse, prefix, this.errors);
    this.errors.push(fieldError(`${this.prefix}${key}[${index}]`, 'A banner must be an object', value));
    return undefined;
  }

  /**
   * Must run after the last read and before the record is stored. Until then a refused key is
   * hidden behind its fallback, and saving would put that default in place of the old value.
   */
  done(): void {
    if (this.errors.length > 0) throw fail(422, this.errors);
  }
}

/** The slides of a saved home screen; a slide without an "_id" is new and gets one. */
function bannersOf(fields: Fields): DemoBanner[] {
  const banners: DemoBanner[] = [];
  // Holds only the ids that were sent. Slides without one are not entered, so several new slides
  // in one request do not clash.
  const seen = new Set<string>();
  fields.list('app_sliders').forEach((value, index) => {
    const banner = fields.nested('app_sliders', index, value);
    if (!banner) return;
    const id = banner.text('_id', '', (v) => (seen.has(v) ? 'The banner _id is given twice' : null));
    if (id !== '') seen.add(id);
    // A slide with a refused "_id" gets a new one here too, but it is not stored, because done()
    // throws on the recorded error.
    banners.push({
      _id: id === '' ? newRecordId() : id,
      background: banner.picture('background'),
      title: banner.text('title', BANNER_DEFAULTS.title),
      title_color: banner.color('title_color'),
      content: banner.text('content', BANNER_DEFAULTS.content),
      content_color: banner.color('content_color'),
      foreground: banner.picture('foreground'),
      status: banner.int('status', BANNER_DEFAULTS.status, 0, 1_000),
    });
  });
  return banners;
}

// The check-in kiosk's settings. Each PUT replaces the whole record, as the desk always sends it whole:
// a key left out takes its default.
export const kioskSettingsRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const kiosk = kioskOf(store);
  const media = mediaOf(store);
  const fieldsOf = (request: FastifyRequest, salonId: string) => {
    // A PUT replaces the record: a body that is no object must not clear it.
    if (!isObject(request.body)) {
      throw fail(422, [fieldError('', 'The settings must be a JSON object', request.body ?? '')]);
    }
    // A picture can be used if it belongs to this salon or has an empty `salonId`, the mark of the
    // shared gallery. Another salon's picture gets the same error as an unknown id.
    return new Fields(request.body, (id) => {
      const upload = media.picture(id);
      return upload !== undefined && (upload.salonId === '' || upload.salonId === salonId);
    });
  };
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  app.get('/user/slider', async (request) => ok(kiosk.homeJson(requireAccount(request, store).id)));

  app.put('/user/slider', async (request) => {
    const { id } = requireAccount(request, store);
    const fields = fieldsOf(request, id);
    // The color and picture readers give null for a key left out, and `??` then puts the default
    // in its place.
    const home = {
      app_bg_color: fields.color('app_bg_color') ?? HOME_DEFAULTS.app_bg_color,
      app_bg: fields.picture('app_bg') ?? HOME_DEFAULTS.app_bg,
      app_sliders: bannersOf(fields),
    };
    fields.done();
    kiosk.setHome(id, home);
    return ok(kiosk.homeJson(id));
  });

  app.get('/user/intro-screen', async (request) =>
    ok(kiosk.introJson(requireAccount(request, store).id, originOf(request))),
  );

  app.put('/user/intro-screen', async (request) => {
    const { id } = requireAccount(request, store);
    const fields = fieldsOf(request, id);
    const d = INTRO_DEFAULTS;
    const intro = {
      status: fields.flag('status', d.status),
      label: fields.text('label', d.label),
      label_color: fields.color('label_color') ?? d.label_color,
      label_fonts: fields.optionalText('label_fonts') ?? d.label_fonts,
      background_color: fields.color('background_color') ?? d.background_color,
      type: fields.optionalText('type') ?? d.type,
      // The desk could not read the record back with another text here: refused rather than kept.
      type_color:
        fields.optionalText('type_color', (v) =>
          isPaletteText(v) ? null : 'type_color must be the JSON text of a list of lists',
        ) ?? d.type_color,
      hide_shop_info: fields.flag('hide_shop_info', d.hide_shop_info),
      is_custom: fields.flag('is_custom', d.is_custom),
      background_video: fields.text('background_video', d.background_video, (v) =>
        v === '' || isWebAddress(v) ? null : 'background_video must be an http or https address',
      ),
      background: fields.picture('background') ?? d.background,
      title: fields.text('title', d.title),
    };
    fields.done();
    kiosk.setIntro(id, intro);
    return ok(kiosk.introJson(id, originOf(request)));
  });

  app.get('/user/app-setting', async (request) => ok(kiosk.appJson(requireAccount(request, store).id)));

  app.put('/user/app-setting', async (request) => {
    const { id } = requireAccount(request, store);
    const fields = fieldsOf(request, id);
    const d = APP_DEFAULTS;
    const setting = {
      audio: fields.int('audio', d.audio, 0, 3),
      audio_enabled: fields.flag('audio_enabled', d.audio_enabled),
      active_birthday_popup: fields.flag('active_birthday_popup', d.active_birthday_popup),
      birthday_popup: fields.text('birthday_popup', d.birthday_popup),
      hide_points: fields.flag('hide_points', d.hide_points),
      show_reward: fields.flag('show_reward', d.show_reward),
    };
    fields.done();
    kiosk.setApp(id, setting);
    return ok(kiosk.appJson(id));
  });
};

/**
 * Handed out in turn by the position of the path: the third path would get the first colour again.
 */
const VIDEO_COLOURS: readonly (readonly [number, number, number])[] = [
  [214, 76, 130],
  [64, 160, 170],
];

/** A byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n") within `size`, or null. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges in one header do not match the pattern, and "bytes=-" names no range; both give
  // null, which the route answers with 416.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  // With a size of 1000, "bytes=-200" starts at 800, and "bytes=-5000" is held at 0 and so covers
  // the whole file.
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  // `end` is inclusive and capped at the last byte: for a size of 1000, "bytes=900-" and
  // "bytes=900-5000" both end at 999.
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // Catches a start past the end of the file, as in "bytes=1000-" for 1000 bytes, and a reversed
  // range such as "bytes=500-100".
  return start <= end ? { start, end } : null;
}

/**
 * The intro videos the build suggests, on the cloud's own origin: small generated MP4s, with the byte
 * ranges media players ask for.
 */
export const kioskVideoRoutes: FastifyPluginAsync = async (app) => {
  INTRO_VIDEO_PATHS.forEach((path, index) => {
    // Made on first request, then kept.
    let video: Buffer | undefined;
    app.get(path, async (request, reply) => {
      video ??= solidMp4(VIDEO_COLOURS[index % VIDEO_COLOURS.length]);
      // Set before the range is looked at, so the full, partial and 416 replies all carry these
      // headers.
      reply
        .type('video/mp4')
        .header('accept-ranges', 'bytes')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400');
      const header = request.headers.range;
      if (header === undefined) return reply.send(video);
      const range = byteRange(header, video.length);
      if (!range) return reply.code(416).header('content-range', `bytes */${video.length}`).send('');
      // `subarray` leaves out its end index, hence the + 1: "bytes=0-99" sends 100 bytes. It is a
      // view on the kept buffer, not a copy.
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${video.length}`)
        .send(video.subarray(range.start, range.end + 1));
    });
  });
};
