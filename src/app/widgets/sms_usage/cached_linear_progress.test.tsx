// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CachedLinearProgress, progressFill } from './cached_linear_progress';

// Each render adds to the same document, so the tree is removed between cases.
afterEach(cleanup);

describe('CachedLinearProgress', () => {
  // NaN needs a branch of its own in progressFill, since Math.min and Math.max would pass it
  // through.
  it.each([
    [0.25, 0.25],
    [0, 0],
    [1, 1],
    // More sent than the quota: a full bar.
    [2.25, 1],
    [-0.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('fills %d as %d', (value, fill) => {
    expect(progressFill(value)).toBe(fill);
  });

  it('reports its clamped fill in percent', () => {
    // 1.7 clamps to 1 before it becomes a percent, so the bar reports 100, its aria-valuemax, and
    // not 170.
    render(<CachedLinearProgress value={1.7} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});
