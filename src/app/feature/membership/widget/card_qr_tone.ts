import { useEffect, useState } from 'react';
import { appLog } from '@/core/log';
import type { CardStyle } from '../card_style';

/** The QR colour until the picture's scheme is known, and when it cannot be. */
export const QR_TONE_FALLBACK = 'rgb(0 0 0 / 0.87)';

/** RGBA bytes of a picture, as a canvas reads them. */
export type ReadPixels = (src: string) => Promise<Uint8ClampedArray>;

// The scheme is built from a small copy of the picture: quantising its full size buys nothing.
const SAMPLE_SIZE = 112;

/** Draws the picture at most 112 pixels across and reads its bytes. */
export const readImagePixels: ReadPixels = (src) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      try {
        const scale = Math.min(1, SAMPLE_SIZE / Math.max(image.naturalWidth, image.naturalHeight, 1));
        const width = Math.max(1, Math.round(image.naturalWidth * scale));
        const height = Math.max(1, Math.round(image.naturalHeight * scale));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0, width, height);
        resolve(context.getImageData(0, 0, width, height).data);
      } catch (error) {
        reject(error);
      }
    };
    image.onerror = () => reject(new Error(`the picture ${src} did not load`));
    image.src = src;
  });

/**
 * The primary colour of the light tonal-spot scheme seeded by the picture's best-scoring colour, as
 * "#rrggbb". The colour library loads here, with the first card that needs it.
 */
export async function schemePrimaryOf(bytes: Uint8ClampedArray): Promise<string> {
  const { Hct, QuantizerCelebi, SchemeTonalSpot, Score, argbFromRgb, hexFromArgb } = await import(
    '@material/material-color-utilities'
  );
  // Only fully opaque pixels count: the picture's transparent surround is no colour of it.
  const pixels: number[] = [];
  for (let i = 0; i + 3 < bytes.length; i += 4) {
    if (bytes[i + 3] === 255) pixels.push(argbFromRgb(bytes[i], bytes[i + 1], bytes[i + 2]));
  }
  const [source] = Score.score(QuantizerCelebi.quantize(pixels, 128));
  return hexFromArgb(new SchemeTonalSpot(Hct.fromInt(source), false, 0).primary);
}

const tones = new Map<number, Promise<string>>();
const known = new Map<number, string>();

/**
 * The QR colour of a style's cards, derived once per style from its picture; a picture that cannot be
 * read gives the fallback and is tried again by the next card that asks.
 */
export function qrToneOf(style: CardStyle, read: ReadPixels = readImagePixels): Promise<string> {
  let tone = tones.get(style.id);
  if (!tone) {
    tone = read(style.image)
      .then(schemePrimaryOf)
      .then((color) => {
        known.set(style.id, color);
        return color;
      })
      .catch((error: unknown) => {
        tones.delete(style.id);
        appLog.warning(`No QR colour from the picture of ${style}`, error);
        return QR_TONE_FALLBACK;
      });
    tones.set(style.id, tone);
  }
  return tone;
}

/** Forgets the derived colours (tests). */
export function resetQrTones(): void {
  tones.clear();
  known.clear();
}

/** The style's derived QR colour; the fallback until it is known or while `enabled` is false. */
export function useQrTone(style: CardStyle, enabled: boolean, read?: ReadPixels): string {
  const [tone, setTone] = useState(() => known.get(style.id) ?? QR_TONE_FALLBACK);
  useEffect(() => {
    if (!enabled) return;
    const ready = known.get(style.id);
    if (ready) {
      setTone(ready);
      return;
    }
    let live = true;
    setTone(QR_TONE_FALLBACK);
    void qrToneOf(style, read).then((color) => {
      if (live) setTone(color);
    });
    return () => {
      live = false;
    };
  }, [style, enabled, read]);
  return enabled ? tone : QR_TONE_FALLBACK;
}
