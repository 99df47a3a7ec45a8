/**
 * Addresses and contacts that belong to the service operator's deployment, never to the code. The app
 * shell fills them from the build's settings before anything reads them; unset ones are empty texts.
 *
 * @example
 * configureDeployment({ checkinApiUrl: 'https://checkin.example/api' });
 * deployment().checkinApiUrl;
 */
export interface DeploymentSettings {
  readonly checkinApiUrl: string;
  readonly bookingApiUrl: string;
  readonly socketUrl: string;
  /** The speech endpoint; it keeps the speech service's credentials on the server side. */
  readonly speechUrl: string;
  /** Static-file server, ending in "/". */
  readonly staticUrl: string;
  readonly bookingSiteUrl: string;
  readonly giftCardSiteUrl: string;
  readonly shortLinkUrl: string;
  readonly checkinLinkUrl: string;
  readonly supportEmail: string;
  readonly supportFacebook: string;
  readonly supportPhone: string;
  /** The kiosk's default intro videos, addresses separated by commas. */
  readonly introVideoUrls: string;
  /** The SMS gateway's documentation site (https), under which its error pages lie. */
  readonly smsErrorDocsUrl: string;
  /** The push service's public key (VAPID, URL-safe base64); empty: no web push, live updates only. */
  readonly pushPublicKey: string;
  /** The maker's page to download the app from, opened when no store link can be. */
  readonly appDownloadUrl: string;
  /** The app's identifier in Apple's App Store. */
  readonly appStoreId: string;
}

const EMPTY: DeploymentSettings = Object.freeze({
  checkinApiUrl: '',
  bookingApiUrl: '',
  socketUrl: '',
  speechUrl: '',
  staticUrl: '',
  bookingSiteUrl: '',
  giftCardSiteUrl: '',
  shortLinkUrl: '',
  checkinLinkUrl: '',
  supportEmail: '',
  supportFacebook: '',
  supportPhone: '',
  introVideoUrls: '',
  smsErrorDocsUrl: '',
  pushPublicKey: '',
  appDownloadUrl: '',
  appStoreId: '',
});

let current: DeploymentSettings = EMPTY;

export function configureDeployment(settings: Partial<DeploymentSettings>): void {
  const merged: Record<string, string> = { ...EMPTY };
  for (const [key, value] of Object.entries(settings)) if (typeof value === 'string') merged[key] = value;
  current = Object.freeze(merged as unknown as DeploymentSettings);
}

export function deployment(): DeploymentSettings {
  return current;
}

/** The kiosk's default intro videos as a list. */
export function introVideoUrls(): string[] {
  return current.introVideoUrls
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

export function resetDeployment(): void {
  current = EMPTY;
}
