import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';

/** Which of the two themes shows: the system's choice, or always the light or the dark one. */
export const ThemeMode = defineEnum('ThemeMode', { system: 'system', light: 'light', dark: 'dark' });
export type ThemeMode = MemberOf<typeof ThemeMode>;

/**
 * The app-wide settings, persisted across restarts. An unknown theme name or a value of the wrong kind
 * fails the whole read (the holder then keeps its defaults).
 */
export class AppState extends defineRecord('AppState', {
  themeMode: f.enumOf('theme_mode', ThemeMode, { fallback: ThemeMode.system, strict: true }),
  languageCode: f.text('language_code', { default: 'en' }),
  countryCode: f.text('country_code', { default: 'US' }),
  fontFamily: f.text('font_family', { default: 'Poppins' }),
  keyboardHeight: f.real('keyboard_height'),
  showCase: f.bool('show_case', { default: true }),
  developerMode: f.bool('developer_mode'),
}) {
  /** The locale of the catalogue and of every number, money and phone format. */
  get locale(): { readonly languageCode: string; readonly countryCode: string } {
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }

  /** The default formatting locale's form: "en_US". */
  get localeName(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}
