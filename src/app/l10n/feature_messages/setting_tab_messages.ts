/*
 * Adds English texts for settings sections, theme choices and the about line, and registers them
 * when imported. Only the about line takes arguments; the rest are constants.
 */
import { registerMessages } from '../later_messages';

/** Texts of "My Salon" that its first sections lacked: the new sections and entries, the theme and about. */
export interface SettingTabCatalogue {
  readonly settingBusinessOperations: string;
  readonly settingPromotions: string;
  readonly settingDisplay: string;
  readonly settingTheme: string;
  readonly settingAppLock: string;
  readonly settingAbout: string;
  readonly settingProfile: string;
  readonly settingThemeLight: string;
  readonly settingThemeDark: string;
  /**
   * The third theme choice reads "Use device settings", naming no colour scheme, because the
   * result depends on the device.
   */
  readonly settingThemeSystem: string;
  settingAboutVersion(version: string, build: string): string;
}

export const settingTabMessagesEn: SettingTabCatalogue = Object.freeze<SettingTabCatalogue>({
  settingBusinessOperations: 'Business Operations',
  settingPromotions: 'Promotions',
  settingDisplay: 'Display & Accessibility',
  settingTheme: 'Theme',
  settingAppLock: 'App Lock',
  settingAbout: 'About',
  settingProfile: 'Profile',
  settingThemeLight: 'Light',
  settingThemeDark: 'Dark',
  settingThemeSystem: 'Use device settings',
  // Both parts are strings and go in unchanged, so "2.1.0" and "57" give "Version: 2.1.0 (57)". An
  // empty build would still leave the brackets.
  settingAboutVersion: (version: string, build: string) => `Version: ${version} (${build})`,
});

registerMessages(settingTabMessagesEn);
