// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivePoint } from './checkin_report_chart_view';

afterEach(cleanup);

describe('the touched point', () => {
  // At 100 the box's top is 48. At 52 it is exactly 0, which still counts as room. At 30 it would
  // be -22, so the box goes below, to 46.
  it.each([
    // [point's y, value, tooltip's top]: 16 above the point, or 16 below it when above has no room.
    [100, 12, 100 - 16 - 36],
    [52, 12.4, 0],
    [30, 7, 30 + 16],
  ])('at y %d shows %d rounded, its box at %d', (cy, value, top) => {
    const { container } = render(
      <svg aria-label="chart">
        <ActivePoint cx={80} cy={cy} value={value} />
      </svg>,
    );
    expect(screen.getByText(String(Math.round(value)))).toBeTruthy();
    const box = container.querySelector('foreignObject');
    expect(Number(box?.getAttribute('y'))).toBe(top);
    // The box starts 60 to the left of the point, whichever side it is on vertically.
    expect(Number(box?.getAttribute('x'))).toBe(80 - 60);
  });

  it('reads the top of a stacked value, and draws no box without one', () => {
    const { container, rerender } = render(
      <svg aria-label="chart">
        <ActivePoint cx={10} cy={100} value={[0, 9]} />
      </svg>,
    );
    // Of the pair [0, 9], the last entry is the one shown.
    expect(screen.getByText('9')).toBeTruthy();
    rerender(
      <svg aria-label="chart">
        <ActivePoint cx={10} cy={100} />
      </svg>,
    );
    // Without a value the box goes, but the dot stays.
    expect(container.querySelector('foreignObject')).toBeNull();
    expect(container.querySelector('circle')).not.toBeNull();
  });
});
