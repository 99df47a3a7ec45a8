import { useEffect, useId, useMemo } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';

type Modules = { size: number; dark: (x: number, y: number) => boolean };

// The QR encoder joins the page only once a code is drawn.
const qrcode = new LazyModule(() => import('qrcode'));

/** The dark modules of `data`'s QR code (error correction L), row by row; null until the encoder loads. */
function useModules(data: string): Modules | null {
  const lib = useLazyModule(qrcode);
  useEffect(() => {
    // A failed load leaves the box empty; the next code drawn tries again.
    qrcode.load().catch(() => undefined);
  }, []);
  // Encoded once per text: a list's rows redraw (a loading flag) without encoding their codes again.
  return useMemo(() => {
    if (!lib || data === '') return null;
    // The package is CommonJS: bundlers hand it over as the namespace itself or as its default.
    const api = typeof lib.create === 'function' ? lib : (lib as unknown as { default: typeof lib }).default;
    let qr: ReturnType<typeof api.create>;
    try {
      qr = api.create(data, { errorCorrectionLevel: 'L' });
    } catch {
      // Too long a text (a pasted card ID) has no QR code: the box stays empty, the page stays up.
      return null;
    }
    const { size, data: bits } = qr.modules;
    return { size, dark: (x: number, y: number) => bits[y * size + x] === 1 };
  }, [lib, data]);
}

/** The path of `modules`' dark cells: slightly oversized rounded cells, so neighbours join smoothly. */
function softPath(modules: Modules): string {
  const cells: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.dark(x, y))
        cells.push(
          `M${x - 0.02} ${y + 0.3}a.32 .32 0 0 1 .32-.32h.4a.32 .32 0 0 1 .32.32v.44a.32 .32 0 0 1-.32.32h-.4a.32 .32 0 0 1-.32-.32z`,
        );
    }
  }
  return cells.join('');
}

/**
 * The path of `modules`' dark cells as one smooth shape: a corner of a cell is fully round (radius half a
 * cell) where neither of its two neighbours at that corner is dark, so runs of cells join flat and a lone
 * cell is a dot.
 */
export function roundPath(modules: Modules): string {
  const dark = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < modules.size && y < modules.size && modules.dark(x, y);
  const cells: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!dark(x, y)) continue;
      const up = dark(x, y - 1);
      const down = dark(x, y + 1);
      const left = dark(x - 1, y);
      const right = dark(x + 1, y);
      // Clockwise from the top edge; each corner either square or a quarter circle.
      const tl = !up && !left;
      const tr = !up && !right;
      const br = !down && !right;
      const bl = !down && !left;
      cells.push(
        `M${tl ? x + 0.5 : x} ${y}` +
          (tr ? `H${x + 0.5}a.5 .5 0 0 1 .5 .5` : `H${x + 1}`) +
          (br ? `V${y + 0.5}a.5 .5 0 0 1-.5 .5` : `V${y + 1}`) +
          (bl ? `H${x + 0.5}a.5 .5 0 0 1-.5-.5` : `H${x}`) +
          (tl ? `V${y + 0.5}a.5 .5 0 0 1 .5-.5z` : 'z'),
      );
    }
  }
  return cells.join('');
}

export interface QrCodeProps {
  readonly data: string;
  /** The modules' colour, drawn as a gradient from 80% at the top left. */
  readonly color: string;
  /** Sizes the square (its width and height). */
  readonly className: string;
  /**
   * "soft": slightly rounded cells under a gradient from 80% at the top left (the cards); "round": one
   * smooth shape of fully rounded runs in the plain colour (codes people scan from a print or a screen).
   */
  readonly modules?: 'soft' | 'round';
}

/**
 * The QR code of `data` at error correction L, as a square SVG of slightly rounded modules; an empty
 * square until the encoder has loaded, for an empty text and for one too long for a QR code.
 *
 * @example
 * <QrCode data={card.code} color="var(--palette-black)" className={styles.qrCode} />
 */
export function QrCode({ data, color, className, modules: shape = 'soft' }: QrCodeProps) {
  const modules = useModules(data);
  const path = useMemo(
    () => (modules ? (shape === 'round' ? roundPath(modules) : softPath(modules)) : ''),
    [modules, shape],
  );
  const gradient = useId();
  if (!modules) return <span className={className} style={{ display: 'block' }} />;
  return (
    <svg
      className={className}
      style={{ display: 'block' }}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      role="img"
      aria-label={`QR code ${data}`}
    >
      {shape === 'round' ? (
        <path d={path} fill={color} data-modules="round" />
      ) : (
        <>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={color} stopOpacity={0.8} />
              <stop offset="1" stopColor={color} />
            </linearGradient>
          </defs>
          <path d={path} fill={`url(#${gradient})`} />
        </>
      )}
    </svg>
  );
}
