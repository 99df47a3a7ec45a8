// `npm run preview`: dist/ as it was built, through the same static server as `npm start` (its security
// policy, its 404s for missing files), without a demo cloud. Until Ctrl-C.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { type AppBuildEnv, builtFor, DIST, policyUrls, ROOT } from './app_build';
import { serveStatic } from './serve_static';

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('Nothing to preview: build first (npm run build).');
  process.exit(1);
}

// The addresses the build was made with: a demo build's stamp, else what `vite build` reads.
const settings = loadEnv('production', ROOT, 'VITE_');
const env: AppBuildEnv = builtFor() ?? {
  VITE_CHECKIN_API_URL: settings.VITE_CHECKIN_API_URL ?? '',
  VITE_BOOKING_API_URL: settings.VITE_BOOKING_API_URL ?? '',
  VITE_SOCKET_URL: settings.VITE_SOCKET_URL ?? '',
  VITE_SPEECH_URL: settings.VITE_SPEECH_URL ?? '',
  VITE_STATIC_URL: settings.VITE_STATIC_URL,
  VITE_INTRO_VIDEO_URLS: settings.VITE_INTRO_VIDEO_URLS,
};
const web = await serveStatic({
  root: DIST,
  port: Number(process.env.APP_PORT || 4173),
  host: '127.0.0.1',
  ...policyUrls(env),
});
console.log(`Preview of dist/: ${web.url} (stop with Ctrl-C)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void web.close().then(() => process.exit(0)));
}
