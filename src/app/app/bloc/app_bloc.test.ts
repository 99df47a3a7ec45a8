/*
 * Checks how the app settings start, restore, change and persist, using an in-memory store in
 * place of the device's. A holder reads its snapshot from the static `HydratedBloc.storage`, so
 * each test sets that up before constructing `AppBloc`. Changes then go in as events, are awaited
 * with `settled`, and are read back from the state, the store or `CountryCodes`. The store and the
 * formatting locale are shared by the whole module, which is why both are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HydratedBloc, type HydratedStorage, MemoryHydratedStorage } from '@/core/bloc';
import { CountryCodes } from '@/core/country_codes';
import type { JsonValue } from '@/core/json';
import { AppBloc } from './app_bloc';
import { AppEvent } from './app_event';
import { AppState, ThemeMode } from './app_state';

/**
 * Events are handled after `add` returns; a zero timeout lets the pending promise work finish
 * before the assertions read the result.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: HydratedStorage;
/**
 * Mirrors the stored envelope: the key and version must match `APP_SETTINGS_SNAPSHOT`, or the
 * restore cases would not exercise `fromJson` with this state.
 */
const snapshot = (state: JsonValue) => ({ AppBloc: { version: 1, state } });

beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedBloc.storage = storage;
  CountryCodes.setLocale(null);
});

afterEach(() => {
  HydratedBloc.storage = null;
  CountryCodes.setLocale(null);
});

describe('AppBloc', () => {
  it('starts with the defaults and leaves the formatting locale alone on a first start', () => {
    // A locale that differs from the default `en_US` makes an unwanted write visible: with no
    // snapshot, `fromJson` has nothing to read and no change of state has happened yet.
    CountryCodes.setLocale('vi_VN');
    const app = new AppBloc();
    expect(String(app.state)).toBe(
      'AppState(themeMode: ThemeMode.system, languageCode: en, countryCode: US, fontFamily: Poppins, ' +
        'keyboardHeight: 0.0, showCase: true, developerMode: false)',
    );
    expect(CountryCodes.locale).toBe('vi_VN');
  });

  it.each<[string, JsonValue, Partial<Record<string, unknown>>]>([
    [
      'only a theme',
      { theme_mode: 'dark' },
      { themeMode: ThemeMode.dark, countryCode: 'US', showCase: true },
    ],
    [
      'every key',
      { theme_mode: 'light', country_code: 'AU', keyboard_height: 280, show_case: false },
      {
        themeMode: ThemeMode.light,
        countryCode: 'AU',
        keyboardHeight: 280,
        showCase: false,
      },
    ],
    [
      'an unknown theme name',
      { theme_mode: 'sepia', country_code: 'AU' },
      { themeMode: ThemeMode.system, countryCode: 'US' },
    ],
    ['a number for a text', { country_code: 61 }, { countryCode: 'US' }],
    ['not an object', 'dark', { themeMode: ThemeMode.system }],
  ])('restores a snapshot with %s', (_, state, expected) => {
    // Replaces the empty store before construction. Missing keys take their defaults, but one bad
    // value discards the whole snapshot: with the theme `sepia`, the valid country `AU` is dropped
    // too and the state shows `US`.
    HydratedBloc.storage = new MemoryHydratedStorage(snapshot(state));
    expect(new AppBloc().state).toMatchObject(expected);
  });

  it('sets the formatting locale from a restored snapshot and from each change of country', async () => {
    // The snapshot has no language, so the default `en` joins `VN` to give `en_VN`, set by
    // `fromJson`. The later `en_AU` comes by the other path, the constructor's comparison of
    // consecutive states.
    HydratedBloc.storage = new MemoryHydratedStorage(snapshot({ country_code: 'VN' }));
    const app = new AppBloc();
    expect(CountryCodes.locale).toBe('en_VN');
    app.addCountry('AU');
    await settled();
    expect(CountryCodes.locale).toBe('en_AU');
    expect(CountryCodes.country).toBe('AU');
  });

  it('keeps the last open keyboard height and persists every change', async () => {
    const app = new AppBloc();
    app.add(AppEvent.keyboard(280));
    app.addTheme(ThemeMode.dark);
    app.add(AppEvent.hideShowCase());
    app.add(AppEvent.develop());
    await settled();
    expect(app.state).toMatchObject({
      keyboardHeight: 280,
      themeMode: ThemeMode.dark,
      showCase: false,
      developerMode: true,
    });
    // The snapshot is the full state under its JSON keys, including values no event touched, such
    // as the font.
    expect(storage.get('AppBloc')).toEqual({
      version: 1,
      state: {
        theme_mode: 'dark',
        language_code: 'en',
        country_code: 'US',
        font_family: 'Poppins',
        keyboard_height: 280,
        show_case: false,
        developer_mode: true,
      },
    });
    // Reading the stored state back must give an equal record, so no field is lost between
    // `toJson` and `fromJson`.
    expect(AppState.fromJson((storage.get('AppBloc') as { state: JsonValue }).state).equals(app.state)).toBe(
      true,
    );
  });

  it('names its events in their text forms', () => {
    expect(String(AppEvent.theme(ThemeMode.dark))).toBe('AppEvent.theme(mode: ThemeMode.dark)');
    expect(String(AppEvent.county('AU'))).toBe('AppEvent.county(countryCode: AU)');
    expect(String(AppEvent.develop())).toBe('AppEvent.develop()');
  });
});
