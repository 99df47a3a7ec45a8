// The sign-in page's first load: its gzipped JavaScript against the budget, and what it is made of (by the
// build's source maps), so that a chunk that grew shows who grew it.
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { ROOT } from '../scripts/app_build';

const SIGN_IN_PAGES = ['src/app/feature/splash/splash_screen.tsx', 'src/app/feature/auth/login_screen.tsx'];

export interface FirstLoad {
  bytes: number;
  /** The chunks counted, by file name. */
  files: string[];
  /** Gzipped bytes by node_modules package or by source folder, largest first. */
  byPackage: [string, number][];
  byFolder: [string, number][];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * Bytes of the generated code by the index of the source they come from (-1: no source), read from the
 * source map's mappings: each segment owns the columns up to the next segment of its line.
 */
export function bytesBySource(code: string, mappings: string): Map<number, number> {
  const lines = code.split('\n');
  const sums = new Map<number, number>();
  const add = (source: number, n: number) => {
    sums.set(source, (sums.get(source) ?? 0) + n);
  };
  let source = 0;
  const mapped = mappings.split(';');
  for (let line = 0; line < lines.length; line++) {
    const length = lines[line].length + (line < lines.length - 1 ? 1 : 0);
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of (mapped[line] ?? '').split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    if (segments.length === 0 || segments[0].column > 0) add(-1, segments[0]?.column ?? length);
    for (const [i, s] of segments.entries()) add(s.source, (segments[i + 1]?.column ?? length) - s.column);
  }
  return sums;
}

/** A file's package ("react-dom", "@iconify/react"), or its source folder ("src/data/source"). */
function ownerOf(file: string | undefined): { package?: string; folder?: string } {
  if (!file) return { folder: '(bundler runtime)' };
  const path = file.replace(/\\/g, '/').replace(/\?.*$/, '');
  const inPackage = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return { package: inPackage[1] };
  const inRoot = relative(ROOT, path).replace(/\\/g, '/');
  if (inRoot.startsWith('..') || !path.startsWith('/')) return { folder: '(bundler runtime)' };
  return { folder: inRoot.slice(0, Math.max(inRoot.lastIndexOf('/'), 0)) || '.' };
}

const largestFirst = (sums: Map<string, number>) => [...sums].sort((a, b) => b[1] - a[1]);

/**
 * Gzipped bytes of the JavaScript the sign-in page needs before it shows: the entry chunk, the splash's and
 * the login page's chunks, and their static imports. What loads later is not counted. A chunk's gzipped
 * bytes are shared among its sources by how much of its minified code each one wrote.
 */
export async function firstLoad(): Promise<FirstLoad> {
  const result = await build({
    root: ROOT,
    logLevel: 'silent',
    // In memory only: no public files copied, so nothing (a compressed copy either) lands in dist/.
    build: { write: false, sourcemap: 'hidden', copyPublicDir: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of outputs.flatMap((o) => o.output)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  // The sign-in page's own lazy chunks load before it shows: the splash, then the login page.
  for (const page of SIGN_IN_PAGES) {
    const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(join(ROOT, page)));
    if (!chunk) throw new Error(`first-load bench: "${page}" is in no chunk of the build`);
    visit(chunk.fileName);
  }
  let bytes = 0;
  const byPackage = new Map<string, number>();
  const byFolder = new Map<string, number>();
  for (const file of seen) {
    const chunk = chunks.get(file);
    if (!chunk) continue;
    const chunkBytes = gzipSync(chunk.code).length;
    bytes += chunkBytes;
    const map = chunk.map;
    const sources = map ? bytesBySource(chunk.code, map.mappings) : new Map([[-1, chunk.code.length]]);
    const dir = join(ROOT, 'dist', dirname(file));
    for (const [index, size] of sources) {
      const source = index >= 0 ? map?.sources[index] : undefined;
      const owner = ownerOf(source == null ? undefined : resolve(dir, source));
      const sums = owner.package ? byPackage : byFolder;
      const name = owner.package ?? owner.folder ?? '';
      sums.set(name, (sums.get(name) ?? 0) + (size / chunk.code.length) * chunkBytes);
    }
  }
  return { bytes, files: [...seen], byPackage: largestFirst(byPackage), byFolder: largestFirst(byFolder) };
}

// Since the app lock came, the sign-in page also carries the lock's pass-through and its cover.
const BUDGET_BYTES = 150 * 1024;
/** Never to be broken, whatever the budget says. */
const CEILING_BYTES = 200 * 1024;
const TOP = 8;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the first-load size against its budget and ceiling, and its largest parts; true when within. */
export async function firstLoadBench(): Promise<boolean> {
  const { bytes, files, byPackage, byFolder } = await firstLoad();
  const verdict = (limit: number) => `${kb(limit)}: ${bytes <= limit ? 'ok' : 'OVER'}`;
  console.log(
    `first load of the sign-in page: ${kb(bytes)} gzipped JavaScript in ${files.length} chunks ` +
      `(budget ${verdict(BUDGET_BYTES)}; ceiling ${verdict(CEILING_BYTES)})`,
  );
  for (const [title, parts] of [
    ['package', byPackage],
    ['source folder', byFolder],
  ] as const) {
    const shown = parts.slice(0, TOP).map(([name, size]) => `${name} ${kb(size)}`);
    const rest = parts.slice(TOP).reduce((sum, [, size]) => sum + size, 0);
    if (parts.length > TOP) shown.push(`${parts.length - TOP} more ${kb(rest)}`);
    console.log(`  by ${title}: ${shown.join(', ')}`);
  }
  return bytes <= BUDGET_BYTES && bytes <= CEILING_BYTES;
}
