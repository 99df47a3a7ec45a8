import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

// The update offer compares the build number with the published minimum (10000 by default), so a build
// without its own number counts as the current release rather than as build 1.
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_BUILD_NUMBER ??= '10000';

/** Where a build's source maps are kept: beside dist/, never inside the folder that is served. */
const SOURCE_MAPS = fileURLToPath(new URL('./dist-sourcemaps', import.meta.url));

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Maps are "hidden" (no sourceMappingURL in the code) and moved out of the output once it is written, so
// users are never served our sources while crash reports can still be resolved with them.
function sourceMapsOutsideOutput(): Plugin {
  return {
    name: 'source-maps-outside-output',
    apply: 'build',
    writeBundle(options) {
      const out = options.dir;
      if (!out) return;
      const maps = filesIn(out).filter((file) => file.endsWith('.map'));
      if (maps.length === 0) return;
      rmSync(SOURCE_MAPS, { recursive: true, force: true });
      for (const file of maps) {
        const target = join(SOURCE_MAPS, relative(out, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}

// A brotli and a gzip copy beside each text file of the output, for servers that send them pre-compressed
// (scripts/serve_static.ts does). Source maps are not among them: they leave the output. Made for builds
// only: the plugin holds back console lines from the moment it is made until its build ends.
const preCompressed = () =>
  compression({
    include: /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/,
    exclude: /\.map$/,
  });

// The first-load chunk's list of what each of its lazy imports preloads is part of every first load. It
// keeps the style sheets (a page without its CSS would show unstyled) and drops the scripts: the later
// pages' scripts are fetched by the idle prefetch once the form is ready, so the first load does not carry
// their names.
const FIRST_LOAD_CHUNK = /(^|\/)first_load-[\w-]+\.js$/;
function preloadsOf(_filename: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) {
  if (context.hostType !== 'js' || !FIRST_LOAD_CHUNK.test(context.hostId)) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const FIRST_LOAD_ROOTS = [
  'main.tsx',
  'app/feature/splash/splash_screen.tsx',
  'app/feature/auth/login_screen.tsx',
];

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * Our own modules that the entry and the sign-in pages import statically, as one chunk with the packages
 * they use: left to itself the bundler splits what the sign-in page shares with later pages into a dozen
 * small chunks, each one more request and more import glue before the form can show. The walk follows only
 * our sources, so a package's index of everything it has does not pull in what is never used; our own
 * barrels (an index re-exporting a folder) must not be imported by the sign-in page for the same reason.
 */
function firstLoadChunk() {
  let members: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (members === null) {
      const found = new Set<string>();
      const queue = FIRST_LOAD_ROOTS.map((file) => SRC + file);
      for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
        if (found.has(next) || !next.startsWith(SRC)) continue;
        found.add(next);
        queue.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
      members = found;
    }
    return members.has(id) ? 'first_load' : null;
  };
}

/**
 * A module's class: its name and a hash of its file's path. The default adds the rule's line, and a hash of
 * the style sheet, both again in every entry of each map of class names the scripts carry.
 */
function scopedClassName(name: string, file: string): string {
  const path = relative(SRC, file.replace(/\?.*$/, '')).replace(/\\/g, '/');
  return `_${name}_${createHash('sha256').update(path).digest('base64url').slice(0, 5)}`;
}

// The one service worker: it precaches the build (so an open page keeps its own chunks after a deploy) and
// takes the push messages. It waits until the home's "Restart App" lets it take over; the home registers it
// (src/app/services/code_push.ts), so the sign-in page carries no registration code. The app keeps its own
// web manifest (public/).
const serviceWorker = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'sw.ts',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      // The served files only: not their .br/.gz copies, nor the dot folder of the build's manifest.
      globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
      globIgnores: ['**/.*/**', 'sw.js'],
      // A classic script: every browser the app supports registers it.
      rollupFormat: 'iife',
      sourcemap: false,
    },
  });

/**
 * Only the app's own build writes the worker: the dev server and the unit tests run without one, and so do
 * the first-load benchmark's in-memory build and the test pages' builds of their own html (the worker
 * would land beside output that is not the app).
 */
function forTheAppBuild(plugins: Plugin[]): Plugin[] {
  return plugins.map((plugin) => {
    const own = plugin.apply;
    return {
      ...plugin,
      apply: (config, env) =>
        env.command === 'build' &&
        config.build?.write !== false &&
        config.build?.rolldownOptions?.input === undefined &&
        (typeof own === 'function' ? own(config, env) : own === undefined || own === env.command),
    };
  });
}

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    sourceMapsOutsideOutput(),
    ...(command === 'build' ? [preCompressed(), ...forTheAppBuild(serviceWorker())] : []),
  ],
  resolve: {
    alias: [
      // The package's classes with their formatters made on first use (src/core/utc_date.ts).
      {
        find: /^@date-fns\/utc$/,
        replacement: fileURLToPath(new URL('./src/core/utc_date.ts', import.meta.url)),
      },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
    // rxjs's ES2015 build: smaller than its ES5 one, with fewer of the tslib helpers.
    conditions: ['es2015', ...defaultClientConditions],
  },
  // Every browser the app supports preloads modules itself: the first page does not carry the polyfill.
  // The manifest (in a dot folder, never served) names each page's chunks for the browser tests.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    manifest: true,
    modulePreload: { polyfill: false, resolveDependencies: preloadsOf },
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: firstLoadChunk(), debugName: 'first load' }] } },
    },
  },
  css: { modules: { generateScopedName: scopedClassName } },
  server: { host: '127.0.0.1' },
}));
