// Building the app for the demo cloud. The build bakes the cloud's addresses in, so a build is stamped with
// the settings it was made with; the browser tests rebuild when the stamp does not match or the app's
// sources changed after it.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SPEECH_PATH } from '../demo/routes/speech';
import { INTRO_VIDEO_PATHS } from '../demo/seed/kiosk_settings';
import { BOOKING_API_PREFIX, CHECKIN_API_PREFIX } from '../demo/server';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = join(ROOT, 'dist');
// A dot file: the static server never serves it.
const STAMP = join(DIST, '.demo-build.json');

/** The demo cloud's port for the browser tests (DEMO_PORT overrides): fixed, because the build bakes it in. */
export function e2eDemoPort(): number {
  return Number(process.env.DEMO_PORT || 8797);
}

/** The demo cloud's port for `npm start` (DEMO_PORT overrides). */
export function startDemoPort(): number {
  return Number(process.env.DEMO_PORT || 8787);
}

export interface AppBuildEnv {
  readonly VITE_CHECKIN_API_URL: string;
  readonly VITE_BOOKING_API_URL: string;
  readonly VITE_SOCKET_URL: string;
  readonly VITE_SPEECH_URL: string;
  readonly VITE_STATIC_URL?: string;
  /** The kiosk's suggested intro videos, addresses separated by commas. */
  readonly VITE_INTRO_VIDEO_URLS?: string;
  readonly VITE_APP_NAME?: string;
}

/** The deployment settings that point a build at a demo cloud on `origin` (e.g. http://127.0.0.1:8787). */
export function demoBuildEnv(origin: string, appName?: string): AppBuildEnv {
  return {
    VITE_CHECKIN_API_URL: origin + CHECKIN_API_PREFIX,
    VITE_BOOKING_API_URL: origin + BOOKING_API_PREFIX,
    VITE_SOCKET_URL: origin,
    VITE_SPEECH_URL: origin + SPEECH_PATH,
    // The cloud is its own static server (its metadata's static_url), so the pictures' origin is the same
    // before and after the metadata arrives, and the security policy lets them in.
    VITE_STATIC_URL: `${origin}/`,
    // Two small videos the cloud serves itself.
    VITE_INTRO_VIDEO_URLS: INTRO_VIDEO_PATHS.map((path) => origin + path).join(','),
    ...(appName ? { VITE_APP_NAME: appName } : {}),
  };
}

/** The addresses a build talks to, for the static server's security policy. */
export function policyUrls(env: AppBuildEnv): {
  apiUrls: string[];
  staticUrls: string[];
  mediaUrls: string[];
} {
  return {
    apiUrls: [env.VITE_CHECKIN_API_URL, env.VITE_BOOKING_API_URL, env.VITE_SOCKET_URL],
    staticUrls: env.VITE_STATIC_URL ? [env.VITE_STATIC_URL] : [],
    mediaUrls: (env.VITE_INTRO_VIDEO_URLS ?? '')
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== ''),
  };
}

/**
 * The host name the browser tests' build calls its cloud by. Each test file has a cloud of its own on a
 * loopback address of its own, and its browser maps this name there, so one build serves files running
 * side by side.
 */
export const E2E_CLOUD_HOST = 'cloud.localhost';

/** The browser tests' build: their own app name, so a test can see the build's settings arrive. */
export function e2eBuildEnv(): AppBuildEnv {
  return demoBuildEnv(`http://${E2E_CLOUD_HOST}:${e2eDemoPort()}`, 'Salon Front Desk (e2e)');
}

/** The settings dist/ was built with by `buildApp`; undefined for no build or another kind of build. */
export function builtFor(): AppBuildEnv | undefined {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')) as AppBuildEnv;
  } catch {
    return undefined;
  }
}

export function isBuiltFor(env: AppBuildEnv): boolean {
  const built = builtFor();
  return built !== undefined && JSON.stringify(built) === JSON.stringify(env) && !sourcesChangedSince(STAMP);
}

// What the app's build reads: a change to any of them after the stamp makes dist/ stale.
const SOURCES = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

function sourcesChangedSince(stamp: string): boolean {
  const built = statSync(stamp, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  return SOURCES.some((source) => newestChange(join(ROOT, source)) > built);
}

/** Runs a command of node_modules/.bin in the project root; resolves with its exit code. */
export function run(bin: string, args: readonly string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((done) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`${bin}: ${error.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

/** Files of a folder and its subfolders, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(join(dir, prefix), { withFileTypes: true })) {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) files.push(...filesUnder(dir, path));
    else files.push(path);
  }
  return files;
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/**
 * One line about a build in `dir`: how long it took and what it holds, its compressed copies aside but
 * for the gzipped size of its scripts.
 *
 * @example
 * buildSummary(DIST, 4380); // "Built the app in 4.4 s: 264 scripts, 91 style sheets, 2.4 MB (scripts gzipped 0.8 MB)."
 */
export function buildSummary(dir: string, ms: number): string {
  const files = filesUnder(dir).filter((f) => !f.startsWith('.') && !f.includes('/.'));
  const served = files.filter((f) => !/\.(gz|br)$/.test(f));
  const size = (f: string) => statSync(join(dir, f)).size;
  const scripts = served.filter((f) => f.endsWith('.js'));
  const sheets = served.filter((f) => f.endsWith('.css'));
  const total = served.reduce((sum, f) => sum + size(f), 0);
  // A script too small to be worth compressing has no .gz copy: it counts as it is.
  const gzipped = scripts.reduce((sum, f) => sum + size(files.includes(`${f}.gz`) ? `${f}.gz` : f), 0);
  return (
    `Built the app in ${(ms / 1000).toFixed(1)} s: ${counted(scripts.length, 'script', 'scripts')}, ` +
    `${counted(sheets.length, 'style sheet', 'style sheets')}, ` +
    `${megabytes(total)} (scripts gzipped ${megabytes(gzipped)}).`
  );
}

/**
 * `vite build` with these settings (they override any .env file); true when it built. Vite's list of every
 * chunk is left out (only its warnings and errors show): one summary line takes its place.
 */
export async function buildApp(env: AppBuildEnv): Promise<boolean> {
  const started = performance.now();
  const code = await run('vite', ['build', '--logLevel', 'warn'], { ...env });
  if (code !== 0) return false;
  writeFileSync(STAMP, `${JSON.stringify(env)}\n`);
  console.log(buildSummary(DIST, performance.now() - started));
  return true;
}
