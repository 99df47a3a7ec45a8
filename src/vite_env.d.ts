/// <reference types="vite/client" />

// Deployment settings, given at build time (e.g. in .env.production.local); none are built into the code.
interface ImportMetaEnv {
  readonly VITE_CHECKIN_API_URL?: string;
  readonly VITE_BOOKING_API_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_APP_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
