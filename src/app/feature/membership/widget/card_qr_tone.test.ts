/*
 * Checks the colour derivation on made-up pixels, with no image or canvas involved. The qrToneOf
 * cases pass their own reader, so they can count reads and make one fail; the schemePrimaryOf
 * cases hand bytes straight to the colour library.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardStyle } from '../card_style';
import { QR_TONE_FALLBACK, qrToneOf, resetQrTones, schemePrimaryOf } from './card_qr_tone';

// The tones live in module-level maps, so one case's colour would otherwise answer a later case
// using the same style.
afterEach(() => resetQrTones());

/** A picture of one opaque colour, as canvas bytes. */
function solid(r: number, g: number, b: number, pixels = 64): Uint8ClampedArray {
  const bytes = new Uint8ClampedArray(pixels * 4);
  // Alpha must be 255, because schemePrimaryOf skips pixels that are not fully opaque.
  for (let i = 0; i < bytes.length; i += 4) bytes.set([r, g, b, 255], i);
  return bytes;
}

describe('qrToneOf', () => {
  it('reads each style picture once and answers its colour to every later card', async () => {
    const read = vi.fn(async (src: string) =>
      src === CardStyle.style2.image ? solid(30, 90, 200) : solid(200, 60, 20),
    );
    // The second call starts before the first has finished; they share one read because the map
    // stores the promise, not the finished colour.
    const [a, b] = await Promise.all([qrToneOf(CardStyle.style2, read), qrToneOf(CardStyle.style2, read)]);
    const c = await qrToneOf(CardStyle.style2, read);
    const other = await qrToneOf(CardStyle.style3, read);
    expect(read.mock.calls.map(([src]) => src)).toEqual([CardStyle.style2.image, CardStyle.style3.image]);
    expect(new Set([a, b, c]).size).toBe(1);
    expect(a).toMatch(/^#[0-9a-f]{6}$/);
    expect(other).not.toBe(a);
  });

  it('a picture that cannot be read gives the fallback and is read again next time', async () => {
    const read = vi
      .fn<(src: string) => Promise<Uint8ClampedArray>>()
      .mockRejectedValueOnce(new Error('decode failed'))
      .mockResolvedValue(solid(30, 90, 200));
    // The failure removes the style's entry, which is why the next call reads again.
    expect(await qrToneOf(CardStyle.style6, read)).toBe(QR_TONE_FALLBACK);
    expect(await qrToneOf(CardStyle.style6, read)).toMatch(/^#[0-9a-f]{6}$/);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('schemePrimaryOf', () => {
  it.each([
    ['a blue picture', solid(30, 90, 200), 'blue'],
    ['a red picture', solid(200, 40, 30), 'red'],
  ])('%s gives a primary of the same hue, dark enough for a light scheme', async (_, bytes, hue) => {
    const hex = await schemePrimaryOf(bytes);
    // The offsets skip the "#": "#1a2b3c" gives 26, 43 and 60.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    expect(hue === 'blue' ? b > r : r > b).toBe(true);
    // Tone 40 of the light scheme: well below mid grey.
    expect((r + g + b) / 3).toBeLessThan(128);
  });
});
