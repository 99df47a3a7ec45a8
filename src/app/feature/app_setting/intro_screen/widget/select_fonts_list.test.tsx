// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FontCatalogue, FontFamilies } from '@/app/services/font_catalogue/font_catalogue';
import { MemoryFontCatalogue } from '@/app/services/font_catalogue/memory_font_catalogue';
import { Container } from '@/core/container';
import { renderScreen } from '@/testing/render_screen';
import names from '../../../../services/font_catalogue/font_families.json';
import { CatalogueFontsList, FONT_ROW_HEIGHT, SelectFontsList, searchFonts } from './select_fonts_list';

// The tests below find elements by their English texts, such as "Fonts" and "Search by name", so
// the messages are loaded before the first one runs.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

const list = () => screen.getByRole('list', { name: 'Fonts' });
/**
 * Holds only the rows currently built, not the whole catalogue. The `queryAll` form gives an empty
 * array where a search finds nothing, instead of throwing.
 */
const rows = () => within(list()).queryAllByRole('listitem');
const rowNames = () => rows().map((row) => row.textContent);
/**
 * The list itself is as tall as all its rows together; its parent is the element that scrolls.
 */
const scroller = () => list().parentElement as HTMLElement;

describe('searchFonts', () => {
  const fixture = ['ABeeZee', 'Abel', 'Roboto', 'Roboto Mono', 'Zilla Slab'];
  it.each([
    ['', fixture],
    ['ROBO', ['Roboto', 'Roboto Mono']], // case aside, both ways
    ['abe', ['ABeeZee', 'Abel']],
    ['o m', ['Roboto Mono']], // spaces count
    ['qqq', []],
  ])('%j finds %j', (search, found) => {
    // Matches keep the order of the given names and may lie anywhere in a name: "o m" spans the
    // space in "Roboto Mono".
    expect(searchFonts(fixture, search)).toEqual(found);
  });
});

describe('SelectFontsList over the whole catalogue', () => {
  it('opens at the current family, marked, building only the rows in view', () => {
    renderScreen(<SelectFontsList names={names} current="Roboto" onSelected={() => {}} />);

    // Nothing is laid out in this document, so rows measure 0 and count as `FONT_ROW_HEIGHT` each.
    // The offset is then simply the row's index times 44.
    expect(scroller().scrollTop).toBe(names.indexOf('Roboto') * FONT_ROW_HEIGHT);
    const current = within(list()).getByRole('button', { current: true });
    expect(current.textContent).toBe('Roboto');
    expect(within(list()).getAllByRole('button', { current: true })).toHaveLength(1);
    expect(rowNames()).not.toContain('ABeeZee');
    // The list draws as if 320 high, which shows 8 rows of 44 at most when it starts on a row's
    // edge. With 4 extra on either side that makes about 16.
    expect(rows().length).toBeLessThan(20);
    // Assistive technology is told the full number of families, although only a few rows exist.
    expect(rows()[0].getAttribute('aria-setsize')).toBe(String(names.length));
  });

  it.each([
    ['no current family', ''],
    ['a family the catalogue lacks', 'Comic Sans MS'],
  ])('with %s: no check mark, opened at the top', (_, current) => {
    renderScreen(<SelectFontsList names={names} current={current} onSelected={() => {}} />);

    // Neither value is found among the names, and the resulting index of -1 is raised to 0, the
    // first row.
    expect(scroller().scrollTop).toBe(0);
    expect(rowNames().slice(0, 4)).toEqual(['ABeeZee', 'ADLaM Display', 'AR One Sans', 'Abel']);
    expect(within(list()).queryByRole('button', { current: true })).toBeNull();
  });

  it('searches without failing on no match, and shows every family again once cleared', async () => {
    const { user } = renderScreen(<SelectFontsList names={names} current="Roboto" onSelected={() => {}} />);
    const search = screen.getByRole('searchbox', { name: 'Search by name' });
    expect(search.getAttribute('autocorrect')).toBe('off');

    // The list starts far down at Roboto, so the scroll position of 0 checked below has to come
    // from the search itself.
    await user.type(search, 'ZILLA S');
    expect(rowNames()).toEqual(['Zilla Slab', 'Zilla Slab Highlight']);
    expect(scroller().scrollTop).toBe(0); // a search starts at its first match

    // Typing adds to the text already there, so the search is now "ZILLA Sqq", which no family
    // holds.
    await user.type(search, 'qq');
    expect(rows()).toEqual([]);
    // No match is an ordinary result: neither a loading state nor the load failure may show up in
    // its place.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('The font list could not be loaded.')).toBeNull();

    await user.clear(search);
    expect(rows()[0].getAttribute('aria-setsize')).toBe(String(names.length));
    // Cleared, the list is at its top, not back at the current row.
    expect(rowNames()[0]).toBe('ABeeZee');
  });

  it('hands on the tapped family', async () => {
    const onSelected = vi.fn();
    const { user } = renderScreen(<SelectFontsList names={names} current="" onSelected={onSelected} />);
    await user.click(within(list()).getByRole('button', { name: 'Abel' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Abel');
  });
});

describe('CatalogueFontsList', () => {
  // Registers the given catalogue under the `FontCatalogue` key, where the component looks it up,
  // so each test controls how loading goes.
  function setup(catalogue: MemoryFontCatalogue) {
    const container = new Container();
    container.registerSingleton(FontCatalogue, catalogue);
    return renderScreen(<CatalogueFontsList current="Abel" onSelected={() => {}} />, { container });
  }

  it('draws each name in its own family over the theme font, once the list has loaded', async () => {
    setup(new MemoryFontCatalogue(['Abel', 'Roboto']));
    const abel = await screen.findByText('Abel');
    // The document's own style normalises the quotes away.
    expect(abel.style.fontFamily).toMatch(/^"?Abel"?, /);
    // The theme's font follows as a fallback, for the time before a family is available or when it
    // cannot be had.
    expect(abel.style.fontFamily).toContain('Poppins');
  });

  it('shows a failed load as such, not as an empty list, and loads again on Retry', async () => {
    // The 1 makes the first load fail and lets the next succeed.
    const catalogue = new MemoryFontCatalogue(['Abel', 'Roboto'], 1);
    const { user } = setup(catalogue);

    expect(await screen.findByText('The font list could not be loaded.')).toBeTruthy();
    // An empty list would look like a catalogue without fonts, so the list must be absent
    // altogether.
    expect(screen.queryByRole('list', { name: 'Fonts' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Abel', current: true })).toBeTruthy();
    // The failed load counts too: one from opening and one from Retry.
    expect(catalogue.loads).toBe(2);
  });

  it('asks the catalogue once for views that share it', async () => {
    const catalogue = new MemoryFontCatalogue();
    // With the families already in place before the first render, the view has to use them and
    // start no load of its own.
    catalogue.current = new FontFamilies(['Abel']);
    setup(catalogue);
    // Lets pending promises settle, so that a load started late would still be counted below.
    await act(async () => {});
    expect(screen.getByText('Abel')).toBeTruthy();
    expect(catalogue.loads).toBe(0);
  });
});
