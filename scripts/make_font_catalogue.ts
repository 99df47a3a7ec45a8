// Writes the bundled list of font families the kiosk label may use, from the metadata package's copy of
// the font catalogue. Run once when the catalogue should move on; the list is committed.
//   npx tsx scripts/make_font_catalogue.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'google-font-metadata@6.0.8';
const OUT = join(import.meta.dirname, '../src/app/services/font_catalogue/font_families.json');

/** The family names of the catalogue's entries, in code-unit order, each once. */
function familyNames(entries: unknown): string[] {
  if (!Array.isArray(entries)) throw new Error('The catalogue is no list.');
  const names = new Set<string>();
  for (const entry of entries) {
    const family = (entry as { family?: unknown } | null)?.family;
    if (typeof family !== 'string' || family.trim() === '') throw new Error('An entry has no family name.');
    // The app quotes a family into CSS: a name it could not quote plainly stops the script.
    if (/["'\\\p{Cc}]/u.test(family)) throw new Error(`A family name CSS cannot take plainly: ${family}`);
    names.add(family);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function main(): void {
  const dir = mkdtempSync(join(tmpdir(), 'font-catalogue-'));
  try {
    execFileSync('npm', ['pack', PACKAGE, '--pack-destination', dir, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const tarball = readdirSync(dir).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error(`npm pack left no tarball in ${dir}.`);
    execFileSync('tar', ['xzf', join(dir, tarball), '-C', dir]);
    const names = familyNames(JSON.parse(readFileSync(join(dir, 'package/data/api-response.json'), 'utf8')));
    writeFileSync(OUT, `${JSON.stringify(names, null, 2)}\n`);
    console.log(`Wrote ${names.length} families, "${names[0]}" to "${names.at(-1)}".`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
