// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLYPH_NAMES, isGlyphName } from './glyph_table';
import { Icon } from './icon';

afterEach(cleanup);

describe('Icon', () => {
  it('draws every glyph name from bundled data', () => {
    const { container } = render(
      <div>
        {GLYPH_NAMES.map((name) => (
          <Icon key={name} name={name} />
        ))}
      </div>,
    );
    // An icon whose glyph data is missing is drawn as a span, so it makes the svg count fall
    // short; an icon with an empty body still counts as an svg and is caught by this filter
    // instead.
    const empty = [...container.querySelectorAll('svg')].filter((svg) => svg.innerHTML === '');
    expect(container.querySelectorAll('svg')).toHaveLength(GLYPH_NAMES.length);
    expect(empty).toEqual([]);
  });

  it('is decoration unless it has a label', () => {
    const { container, rerender } = render(<Icon name="chart_pie_fill" />);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    rerender(<Icon name="chart_pie_fill" label="Reports" />);
    expect(screen.getByRole('img', { name: 'Reports' })).toBeTruthy();
  });

  // "toString" stands for names every plain object inherits: a lookup that also saw the prototype
  // would wrongly accept it.
  it.each([
    ['chart_pie_fill', true],
    ['settings_rounded', true],
    ['not_a_glyph', false],
    ['toString', false],
  ])('knows %s: %s', (name, known) => {
    expect(isGlyphName(name)).toBe(known);
  });

  it('keeps the box of a glyph whose table has not arrived yet, then draws it', async () => {
    // The module keeps one lazy table for all its icons. Dropping the module cache makes the next
    // import build a new one, not loaded yet.
    vi.resetModules();
    const fresh = await import('./icon');
    const { container } = render(<fresh.Icon name="chart_pie_fill" size={18} label="Reports" />);
    // Nothing is awaited between the render and these checks, so the table has no chance to arrive
    // first.
    const box = container.querySelector('[data-glyph="chart_pie_fill"]') as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect([box.style.width, box.style.height]).toEqual(['18px', '18px']);
    expect(screen.getByRole('img', { name: 'Reports' })).toBe(box);
    // The load runs inside act so that the redraw it causes is finished before the svg is looked
    // up.
    await act(() => fresh.loadGlyphTable());
    expect(container.querySelector('svg[data-glyph="chart_pie_fill"]')).not.toBeNull();
  });

  it("draws the sign-in page's glyphs without the table", async () => {
    vi.resetModules();
    const fresh = await import('./icon');
    const { container } = render(<fresh.Icon name="eye_slash" />);
    // Checked straight after the render, so the svg can only come from the glyphs bundled with the
    // icon module.
    expect(container.querySelector('svg[data-glyph="eye_slash"]')).not.toBeNull();
  });
});
