// The app's message catalogue. Each area keeps its messages in a module of messages/ (an interface and
// its English texts); a new area adds its interface to `AppMessages` and its texts to `englishMessages`.
import { AppException } from '@/core/errors';
import { type AuthCatalogue, authMessagesEn } from './messages/auth_messages';
import { type CheckinCatalogue, checkinMessagesEn } from './messages/checkin_messages';
import { type CustomerCatalogue, customerMessagesEn } from './messages/customer_messages';
import { type FilterCatalogue, filterMessagesEn } from './messages/filter_messages';
import { type HomeCatalogue, homeMessagesEn } from './messages/home_messages';
import { type KitMessages, kitMessagesEn } from './messages/kit_messages';
import { type ListFilterMessages, listFilterMessagesEn } from './messages/list_filter_messages';
import { type OverlayMessages, overlayMessagesEn } from './messages/overlay_messages';
import { type OvertimeCatalogue, overtimeMessagesEn } from './messages/overtime_messages';
import { type SettingCatalogue, settingMessagesEn } from './messages/setting_messages';
import { type ShellCatalogue, shellMessagesEn } from './messages/shell_messages';
import { type StaffLoginCatalogue, staffLoginMessagesEn } from './messages/staff_login_messages';
import { type TurnCatalogue, turnMessagesEn } from './messages/turn_messages';
import { type ValidationCatalogue, validationMessagesEn } from './messages/validation_messages';

export type AppMessages = KitMessages &
  OverlayMessages &
  ValidationCatalogue &
  FilterCatalogue &
  ListFilterMessages &
  CustomerCatalogue &
  OvertimeCatalogue &
  ShellCatalogue &
  AuthCatalogue &
  CheckinCatalogue &
  HomeCatalogue &
  SettingCatalogue &
  StaffLoginCatalogue &
  TurnCatalogue;

/** The catalogue: plain messages are text properties, messages with parameters are functions. */
export interface AppLocalizations extends AppMessages {
  /** The canonical locale name the plural rules use ("en"). */
  readonly localeName: string;
}

/** A locale as the settings hold it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

function englishMessages(localeName: string): AppMessages {
  return {
    ...kitMessagesEn,
    ...overlayMessagesEn,
    ...validationMessagesEn(localeName),
    ...filterMessagesEn(localeName),
    ...listFilterMessagesEn,
    ...customerMessagesEn(),
    ...overtimeMessagesEn(localeName),
    ...shellMessagesEn,
    ...authMessagesEn,
    ...checkinMessagesEn(),
    ...homeMessagesEn,
    ...settingMessagesEn,
    ...staffLoginMessagesEn,
    ...turnMessagesEn,
  };
}

// Gives the class below every message as a member without listing them twice.
const MessagesBase = class {
  constructor(messages: AppMessages) {
    Object.assign(this, messages);
  }
} as new (
  messages: AppMessages,
) => AppMessages;

/** The English catalogue, the only one. */
export class AppLocalizationsEn extends MessagesBase implements AppLocalizations {
  readonly localeName: string;

  constructor() {
    const localeName = Intl.getCanonicalLocales('en')[0];
    super(englishMessages(localeName));
    this.localeName = localeName;
    Object.freeze(this);
  }
}

/** The locales the catalogue has: English without a country. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([{ languageCode: 'en' }]);

/** Asked for a language the catalogue does not have (the settings' language is always "en"). */
export class UnsupportedLocaleException extends AppException {}

/** The language code with deprecated codes replaced by their current ones ("iw" → "he", "in" → "id"). */
export function normalizeLanguageCode(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0].split('-')[0];
  } catch {
    // Not a well-formed tag: compared as it stands.
    return code.toLowerCase();
  }
}

const localeText = (locale: AppLocale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/**
 * The catalogue of a locale: English for "en" with any country; any other language fails.
 *
 * @example
 * lookupAppLocalizations({ languageCode: 'en', countryCode: 'AU' }).validationProblemCount(1); // "1 problem to fix"
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (normalizeLanguageCode(locale.languageCode) === 'en') return new AppLocalizationsEn();
  throw new UnsupportedLocaleException(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** The loader the root view registers. Loading is synchronous; a loaded catalogue never reloads. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported: (locale: AppLocale): boolean => normalizeLanguageCode(locale.languageCode) === 'en',
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
});

let english: AppLocalizations | undefined;

/** The English catalogue for code without a view (state holders, error sentences). */
export function appL10n(): AppLocalizations {
  english ??= lookupAppLocalizations(supportedLocales[0]);
  return english;
}
