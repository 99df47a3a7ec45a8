// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QrCode } from './qr_code';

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
