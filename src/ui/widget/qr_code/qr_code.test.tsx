// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QrCode, roundPath } from './qr_code';

afterEach(cleanup);

describe('QrCode', () => {
  it.each([
    ['a card ID', 'LT8901', true],
    ['an empty text', '', false],
    // Beyond what a QR code can hold (2,953 bytes at level L): a pasted text, never a crash.
    ['a text too long for a QR code', 'C'.repeat(10_000), false],
  ])('%s', async (_, data, drawn) => {
    render(<QrCode data={data} color="#000" className="qr" />);
    if (drawn) expect(await screen.findByRole('img', { name: `QR code ${data}` })).toBeTruthy();
    else {
      // Give the encoder time to load, then expect the empty square.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryByRole('img')).toBeNull();
    }
  });
});

describe('round modules', () => {
  // A 3-by-3 grid: a lone corner dot and an L of three cells.
  const grid = ['X.X', '...', 'X..'].map((row) => [...row].map((c) => c === 'X'));
  const bent = ['XX.', 'X..', '...'].map((row) => [...row].map((c) => c === 'X'));
  const of = (rows: boolean[][]) => roundPath({ size: 3, dark: (x, y) => rows[y][x] });
  const cells = (path: string) => path.split('M').filter(Boolean);
  const arcs = (cell: string) => cell.split('a').length - 1;

  it.each([
    ['lone cells are dots: four round corners each', grid, [4, 4, 4]],
    // The bend joins flat: its corner cell keeps one round corner, each end two.
    ['a run joins flat where cells meet, round only at its free corners', bent, [1, 2, 2]],
  ])('%s', (_, rows, expected) => {
    expect(cells(of(rows)).map(arcs)).toEqual(expected);
  });
});
