import { useEffect, useId } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import styles from './card_template.module.css';

// The QR encoder joins the page only once a card with a code is drawn.
const qrcode = new LazyModule(() => import('qrcode'));

/** The dark modules of `data`'s QR code (error correction L), row by row; null until the encoder loads. */
function useModules(data: string): { size: number; dark: (x: number, y: number) => boolean } | null {
  const lib = useLazyModule(qrcode);
  useEffect(() => {
    // A failed load leaves the box empty; the next card tries again.
    qrcode.load().catch(() => undefined);
  }, []);
  if (!lib || data === '') return null;
  // The package is CommonJS: bundlers hand it over as the namespace itself or as its default.
  const api = typeof lib.create === 'function' ? lib : (lib as unknown as { default: typeof lib }).default;
  const qr = api.create(data, { errorCorrectionLevel: 'L' });
  const { size, data: bits } = qr.modules;
  return { size, dark: (x, y) => bits[y * size + x] === 1 };
}

/**
 * The QR block printed on a card: a white box holding the code of `data` drawn in `color` (a gradient from
 * 80% at the top left), and `data` below it. `scale` is the card's unit in pixels.
 */
export function CardQrCode({
  data,
  scale,
  color,
}: {
  readonly data: string;
  readonly scale: string;
  readonly color: string;
}) {
  const modules = useModules(data);
  const gradient = useId();
  const cells: string[] = [];
  if (modules) {
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        // Slightly oversized rounded cells, so neighbours join smoothly.
        if (modules.dark(x, y))
          cells.push(
            `M${x - 0.02} ${y + 0.3}a.32 .32 0 0 1 .32-.32h.4a.32 .32 0 0 1 .32.32v.44a.32 .32 0 0 1-.32.32h-.4a.32 .32 0 0 1-.32-.32z`,
          );
      }
    }
  }
  return (
    <div className={styles.qr} style={{ ['--qr-u' as string]: scale, color }} data-testid="card-qr">
      <div className={styles.qrBox}>
        {modules ? (
          <svg
            className={styles.qrCode}
            viewBox={`0 0 ${modules.size} ${modules.size}`}
            role="img"
            aria-label={`QR code ${data}`}
          >
            <defs>
              <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
                <stop offset="0" stopColor={color} stopOpacity={0.8} />
                <stop offset="1" stopColor={color} />
              </linearGradient>
            </defs>
            <path d={cells.join('')} fill={`url(#${gradient})`} />
          </svg>
        ) : (
          <span className={styles.qrCode} />
        )}
      </div>
      <span className={styles.qrText}>{data}</span>
    </div>
  );
}
