/// <reference types="vite/client" />

// Deployment settings, given at build time (e.g. in .env.production.local); none are built into the code.
interface ImportMetaEnv {
  readonly VITE_CHECKIN_API_URL?: string;
  readonly VITE_BOOKING_API_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  /** The speech endpoint that holds the speech service's credentials (names are read aloud through it). */
  readonly VITE_SPEECH_URL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_STATIC_URL?: string;
  readonly VITE_BOOKING_SITE_URL?: string;
  readonly VITE_GIFT_CARD_SITE_URL?: string;
  readonly VITE_SHORT_LINK_URL?: string;
  readonly VITE_CHECKIN_LINK_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SMS_ERROR_DOCS_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_SUPPORT_FACEBOOK?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  /** The kiosk's default intro videos: addresses separated by commas. */
  readonly VITE_INTRO_VIDEO_URLS?: string;
  /** The web push service's public (VAPID) key; without it the unread dot follows the live socket. */
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_APP_VERSION?: string;
  /** The build number the update offer compares (see vite.config.ts for its default). */
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
