/*
 * Holds three settings records per salon id in memory and turns them into the JSON the check-in
 * API answers with. The maps are filled once from the seeds, after which a setter swaps a salon's
 * record whole and a getter falls back on the shared defaults. Stored records carry only picture
 * ids; the JSON methods look these up in the media state of the same store at each read. Callers
 * get their instance through a per-store cache, so settings saved by one request are seen by the
 * next.
 */
import { randomBytes } from 'node:crypto';
import { mediaOf } from './media_store';
import { KIOSK_SETTINGS } from './seed/kiosk_settings';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

/** One slide of the kiosk's home screen; pictures are upload ids, colours hex texts. */
export interface DemoBanner {
  readonly _id: string;
  readonly background: string | null;
  readonly title: string;
  readonly title_color: string | null;
  readonly content: string;
  readonly content_color: string | null;
  readonly foreground: string | null;
  readonly status: number;
}

export interface DemoHomeSetting {
  readonly app_bg_color: string | null;
  readonly app_bg: string | null;
  readonly app_sliders: readonly DemoBanner[];
}

export interface DemoIntroSetting {
  readonly status: 0 | 1;
  readonly label: string;
  /** Null: the kiosk's default (white label, orange background). */
  readonly label_color: string | null;
  readonly label_fonts: string | null;
  readonly background_color: string | null;
  readonly type: string;
  /** The palette as the JSON text of a list, or null for none. */
  readonly type_color: string | null;
  readonly hide_shop_info: 0 | 1;
  readonly is_custom: 0 | 1;
  /** An http(s) address, a path on the demo's own origin (seeded), or empty. */
  readonly background_video: string;
  readonly background: string | null;
  readonly title: string;
}

export interface DemoAppSetting {
  readonly audio: number;
  readonly audio_enabled: 0 | 1;
  readonly active_birthday_popup: 0 | 1;
  readonly birthday_popup: string;
  readonly hide_points: 0 | 1;
  readonly show_reward: 0 | 1;
}

/**
 * A salon without a record is handed this very object, not a copy. The readonly types guard it
 * only at compile time, so changing it in place would change the home screen of each such salon.
 */
export const HOME_DEFAULTS: DemoHomeSetting = { app_bg_color: null, app_bg: null, app_sliders: [] };

/**
 * Leaving out `_id` makes the compiler ask for one wherever these defaults are spread into a
 * banner, so two banners can't end up sharing a default id.
 */
export const BANNER_DEFAULTS: Omit<DemoBanner, '_id'> = {
  background: null,
  title: '',
  title_color: null,
  content: '',
  content_color: null,
  foreground: null,
  status: 1,
};

export const INTRO_DEFAULTS: DemoIntroSetting = {
  status: 1,
  label: '',
  label_color: null,
  label_fonts: null,
  background_color: null,
  type: 'nails',
  type_color: null,
  hide_shop_info: 0,
  is_custom: 0,
  background_video: '',
  background: null,
  title: '',
};

export const APP_DEFAULTS: DemoAppSetting = {
  audio: 0,
  audio_enabled: 1,
  active_birthday_popup: 1,
  birthday_popup: '',
  hide_points: 0,
  show_reward: 1,
};

/**
 * Twelve random bytes written as hex give a text of 24 characters.
 */
export const newRecordId = () => randomBytes(12).toString('hex');

/** The salons' check-in kiosk settings: home screen, intro screen and the other options, each saved whole. */
export class DemoKiosk {
  private readonly homes = new Map<string, DemoHomeSetting>();
  private readonly intros = new Map<string, DemoIntroSetting>();
  private readonly apps = new Map<string, DemoAppSetting>();
  /**
   * Kept apart from the app records because `setApp` replaces those whole and their type has no
   * `_id`; the id therefore survives a save.
   */
  private readonly appIds = new Map<string, string>();

  constructor(private readonly store: DemoStore) {
    for (const [salonId, seed] of Object.entries(KIOSK_SETTINGS)) {
      // The defaults are spread first so that the seeded fields win. A salon with no seeded
      // banners gets an empty list, not a missing one.
      this.homes.set(salonId, {
        ...HOME_DEFAULTS,
        app_sliders: (seed.banners ?? []).map((b) => ({
          ...BANNER_DEFAULTS,
          _id: b.id,
          background: b.background ?? null,
          title: b.title,
        })),
      });
      this.intros.set(salonId, {
        ...INTRO_DEFAULTS,
        label: seed.introLabel ?? '',
        type: seed.introType ?? INTRO_DEFAULTS.type,
        background_video: seed.introVideoPath ?? '',
      });
      // `??` falls back only on null or undefined, so a seeded 0 or empty text would be kept as it
      // is.
      this.apps.set(salonId, {
        ...APP_DEFAULTS,
        audio: seed.audio ?? APP_DEFAULTS.audio,
        birthday_popup: seed.birthdayPopup ?? '',
      });
    }
  }

  home(salonId: string): DemoHomeSetting {
    return this.homes.get(salonId) ?? HOME_DEFAULTS;
  }

  /**
   * Nothing is merged or checked here: the caller must pass a complete record, since fields of the
   * old one are lost.
   */
  setHome(salonId: string, home: DemoHomeSetting): void {
    this.homes.set(salonId, home);
  }

  intro(salonId: string): DemoIntroSetting {
    return this.intros.get(salonId) ?? INTRO_DEFAULTS;
  }

  setIntro(salonId: string, intro: DemoIntroSetting): void {
    this.intros.set(salonId, intro);
  }

  app(salonId: string): DemoAppSetting {
    return this.apps.get(salonId) ?? APP_DEFAULTS;
  }

  setApp(salonId: string, app: DemoAppSetting): void {
    this.apps.set(salonId, app);
  }

  /** The home screen as the check-in API gives it: pictures whole. */
  homeJson(salonId: string): Json {
    const home = this.home(salonId);
    return {
      app_bg_color: home.app_bg_color,
      app_bg: this.image(home.app_bg),
      app_sliders: home.app_sliders.map((b) => ({
        ...b,
        background: this.image(b.background),
        foreground: this.image(b.foreground),
      })),
    };
  }

  /** The intro screen; a seeded video path is read on `origin`, the cloud as the salon called it. */
  introJson(salonId: string, origin: string): Json {
    const intro = this.intro(salonId);
    return {
      ...intro,
      background_video: intro.background_video.startsWith('/')
        ? origin + intro.background_video
        : intro.background_video,
      background: this.image(intro.background),
    };
  }

  appJson(salonId: string): Json {
    // The id is drawn at the first read and remembered, so later reads of the same salon give the
    // same `_id`.
    let id = this.appIds.get(salonId);
    if (id === undefined) {
      id = newRecordId();
      this.appIds.set(salonId, id);
    }
    return { _id: id, ...this.app(salonId) };
  }

  /**
   * Null stays null, a known id becomes its `_id` and `path`, and an unknown id comes back as the
   * bare text.
   */
  private image(id: string | null) {
    return mediaOf(this.store).imageJson(id);
  }
}

/**
 * Weak keys let a dropped store be collected together with its kiosk, even though the kiosk itself
 * refers back to the store.
 */
const kiosks = new WeakMap<DemoStore, DemoKiosk>();

/** The store's kiosk settings, made on first use. */
export function kioskOf(store: DemoStore): DemoKiosk {
  let found = kiosks.get(store);
  if (!found) {
    found = new DemoKiosk(store);
    kiosks.set(store, found);
  }
  return found;
}
