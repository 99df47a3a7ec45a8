// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GLYPH_NAMES, Icon, isGlyphName } from './icon';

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

  it.each([
    ['chart_pie_fill', true],
    ['settings_rounded', true],
    ['not_a_glyph', false],
    ['toString', false],
  ])('knows %s: %s', (name, known) => {
    expect(isGlyphName(name)).toBe(known);
  });
});
