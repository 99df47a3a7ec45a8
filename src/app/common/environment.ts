import { Configurations, DefaultConfig } from '@/core/config';
import type { DeploymentSettings } from '@/core/deployment';

// Read at call time so that tests can stub the build variables.
const env = () => import.meta.env;

/** The deployment settings of this build: server addresses, the service's sites and support contacts. */
export function deploymentSettings(): DeploymentSettings {
  const e = env();
  return {
    checkinApiUrl: e.VITE_CHECKIN_API_URL ?? '',
    bookingApiUrl: e.VITE_BOOKING_API_URL ?? '',
    socketUrl: e.VITE_SOCKET_URL ?? '',
    speechUrl: e.VITE_SPEECH_URL ?? '',
    staticUrl: e.VITE_STATIC_URL ?? '',
    bookingSiteUrl: e.VITE_BOOKING_SITE_URL ?? '',
    giftCardSiteUrl: e.VITE_GIFT_CARD_SITE_URL ?? '',
    shortLinkUrl: e.VITE_SHORT_LINK_URL ?? '',
    checkinLinkUrl: e.VITE_CHECKIN_LINK_URL ?? '',
    supportEmail: e.VITE_SUPPORT_EMAIL ?? '',
    supportFacebook: e.VITE_SUPPORT_FACEBOOK ?? '',
    supportPhone: e.VITE_SUPPORT_PHONE ?? '',
    introVideoUrls: e.VITE_INTRO_VIDEO_URLS ?? '',
    smsErrorDocsUrl: e.VITE_SMS_ERROR_DOCS_URL ?? '',
    pushPublicKey: e.VITE_PUSH_PUBLIC_KEY ?? '',
    appDownloadUrl: e.VITE_APP_DOWNLOAD_URL ?? '',
    appStoreId: e.VITE_APP_STORE_ID ?? '',
  };
}

function appName(): string {
  return env().VITE_APP_NAME || 'Salon Front Desk';
}

function serverConfig(): Record<string, unknown> {
  const settings = deploymentSettings();
  return { baseUrl: settings.checkinApiUrl, url: settings.bookingApiUrl, socketUrl: settings.socketUrl };
}

/** No theme maps: production runs on the default themes. */
export function productionEnvironment(): Record<string, unknown> {
  return {
    environment: 'production',
    appName: appName(),
    serverConfig: serverConfig(),
    appConfig: 'assets/config/en.json',
    defaultDarkTheme: false,
  };
}

/** "development" turns on the development ribbon and the development push and analytics settings. */
export function developmentEnvironment(): Record<string, unknown> {
  return {
    environment: 'development',
    appName: appName(),
    serverConfig: serverConfig(),
    appConfig: 'assets/config/en.json',
    defaultDarkTheme: false,
    // Their own slots, so a development build can try a palette without touching production.
    darkConfig: { ...DefaultConfig.darkConfig },
    lightConfig: { ...DefaultConfig.lightConfig },
  };
}

/** The environment map of this build: development for `vite` (dev server), production otherwise. */
export function currentEnvironment(): Record<string, unknown> {
  return env().MODE === 'development' ? developmentEnvironment() : productionEnvironment();
}

export const Environment = {
  /** The configured environment is "development" (any other name, the empty one too, is production). */
  get isDevelop(): boolean {
    return Configurations.environment === 'development';
  },
};
