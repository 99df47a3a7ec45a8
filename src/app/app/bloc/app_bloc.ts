import { pairwise } from 'rxjs';
import { HydratedBloc } from '@/core/bloc';
import { token } from '@/core/container';
import { CountryCodes } from '@/core/country_codes';
import type { JsonValue } from '@/core/json';
import { AppEvent } from './app_event';
import { AppState, type ThemeMode } from './app_state';

/** Where the app settings' snapshot is kept, and its shape's version. */
export const APP_SETTINGS_SNAPSHOT = Object.freeze({ storageKey: 'AppBloc', version: 1 });

/**
 * The app settings: theme, locale (its country from the signed-in account), font, the last keyboard
 * height, the first-run tour flag and developer mode. Persisted under "AppBloc"; the default formatting
 * locale follows the language and country.
 *
 * @example
 * const app = useAppHolder(AppBlocToken);
 * app.addTheme(ThemeMode.dark);
 */
export class AppBloc extends HydratedBloc<AppEvent, AppState> {
  constructor() {
    super(AppState.empty(), APP_SETTINGS_SNAPSHOT);
    this.on('theme', (e, emit) => emit(this.state.copyWith({ themeMode: e.mode })));
    this.on('keyboard', (e, emit) => emit(this.state.copyWith({ keyboardHeight: e.height })));
    this.on('hideShowCase', (_, emit) => emit(this.state.copyWith({ showCase: false })));
    this.on('county', (e, emit) => emit(this.state.copyWith({ countryCode: e.countryCode })));
    this.on('develop', (_, emit) => emit(this.state.copyWith({ developerMode: true })));
    this.stream.pipe(pairwise()).subscribe(([previous, next]) => {
      if (previous.localeName !== next.localeName) CountryCodes.setLocale(next.localeName);
    });
  }

  addTheme(mode: ThemeMode): void {
    this.add(AppEvent.theme(mode));
  }

  addCountry(countryCode: string): void {
    this.add(AppEvent.county(countryCode));
  }

  fromJson(json: JsonValue): AppState | null {
    const state = AppState.fromJson(json);
    CountryCodes.setLocale(state.localeName);
    return state;
  }

  toJson(state: AppState): JsonValue {
    return state.toJson();
  }
}

/** The container's key of `AppBloc` (a factory: the root view looks it up once). */
export const AppBlocToken = token<AppBloc>('AppBloc');
