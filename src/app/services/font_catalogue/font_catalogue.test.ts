import { describe, expect, it } from 'vitest';
import { BundledFontCatalogue } from './bundled_font_catalogue';
import { FontFamilies } from './font_catalogue';

const BASE = "'Poppins', sans-serif";

describe('FontFamilies.cssFamily', () => {
  // A name from the list a fake or a later list could carry, next to names a server could send.
  const families = new FontFamilies(['Abel', 'Zilla Slab', 'Bad"Name', 'Back\\slash', 'Line\nBreak', '']);

  it.each([
    ['Abel', `"Abel", ${BASE}`],
    ['Zilla Slab', `"Zilla Slab", ${BASE}`],
    ['abel', undefined], // the stored name must match exactly
    [' Abel', undefined],
    ['Lobster', undefined], // not in the list
    ['', undefined],
    ['Bad"Name', undefined], // in the list, yet it would end the quoted name
    ['Back\\slash', undefined],
    ['Line\nBreak', undefined],
    ['Abel", serif; background: url(x)', undefined],
  ])('%j gives %j', (name, css) => {
    expect(families.cssFamily(name, BASE)).toBe(css);
    expect(families.has(name)).toBe(css !== undefined);
  });
});

describe('BundledFontCatalogue', () => {
  it('loads every family once, in code-unit order, each usable in CSS', async () => {
    const catalogue = new BundledFontCatalogue();
    expect(catalogue.current).toBeUndefined();
    let told = 0;
    catalogue.subscribe(() => told++);

    const [first, second] = await Promise.all([catalogue.load(), catalogue.load()]);

    expect(second).toBe(first);
    expect(catalogue.current).toBe(first);
    expect(told).toBe(1);
    const { names } = first;
    expect(names.slice(0, 4)).toEqual(['ABeeZee', 'ADLaM Display', 'AR One Sans', 'Abel']);
    expect(names.at(-1)).toBe('Zilla Slab Highlight');
    expect(names).toHaveLength(1908);
    expect(names.every((name, i) => i === 0 || names[i - 1] < name)).toBe(true);
    expect(names.filter((name) => !first.has(name))).toEqual([]);
  });
});
