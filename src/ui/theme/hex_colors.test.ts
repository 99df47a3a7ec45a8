import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', '..');

// A hex colour as CSS writes it, or a colour integer as `Color` takes it (0xAARRGGBB).
const HEX = /(?<=^|['"`\s(,:=])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b0x[0-9a-f]{8}\b/gi;

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Every hex colour in the text, with its line number. */
function hexColors(source: string): string[] {
  return withoutComments(source)
    .split('\n')
    .flatMap((line, i) => [...line.matchAll(HEX)].map((m) => `${i + 1}: ${m[0]}`));
}

describe('hex colours', () => {
  it.each([
    ['a CSS colour in a prop', '<Icon color="#32BC32" />', ['1: #32BC32']],
    ['a short one in a style', "const s = { color: '#222' };", ['1: #222']],
    ['a Color integer', 'new Color(0xff4e73df)', ['1: 0xff4e73df']],
    ['a token', '<Icon color="var(--color-success)" />', []],
    ['a comment', '/** 0xFF858796 */\n// #ffffff\nconst a = 1;', []],
    ['a link to a fragment', '<a href="#main">', []],
    ['a CSS declaration', '.a {\n  border: 1px solid #ffc2d4;\n  color:#FFF;\n}', ['2: #ffc2d4', '3: #FFF']],
    ['a fallback of a variable', '.a { color: var(--palette-red, #e53935); }', ['1: #e53935']],
    ['a CSS comment', '/* #3865e0, the booking blue */\n.a { color: var(--color-booking); }', []],
  ])('are found in %s', (_, source, found) => {
    expect(hexColors(source)).toEqual(found);
  });

  const files = readdirSync(SRC, { recursive: true }) as string[];
  const offenders = (chosen: string[]) =>
    chosen.flatMap((file) =>
      hexColors(readFileSync(join(SRC, file), 'utf8')).map(
        (hit) => `${relative(SRC, join(SRC, file))}:${hit}`,
      ),
    );

  // Colours come from tokens.css (palette -> semantic -> component); a screen names the token. Tests
  // are left out: they compare against the values a component renders.
  it('appear in no view outside the theme', () => {
    const views = files.filter(
      (file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx') && !file.startsWith(join('ui', 'theme')),
    );
    expect(views.length).toBeGreaterThan(50);
    expect(offenders(views)).toEqual([]);
  });

  it('appear in no style sheet but tokens.css', () => {
    const sheets = files.filter(
      (file) => file.endsWith('.css') && file !== join('ui', 'theme', 'tokens.css'),
    );
    expect(sheets.length).toBeGreaterThan(50);
    expect(sheets).toContain(join('ui', 'theme', 'global.css'));
    expect(offenders(sheets)).toEqual([]);
  });
});
