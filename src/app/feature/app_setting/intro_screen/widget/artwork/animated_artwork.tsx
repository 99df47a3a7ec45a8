import { useId, useMemo } from 'react';
import { cssColor } from '@/ui/theme/colors';
import styles from './animated_artwork.module.css';
import { ARTBOARDS, type ArtPaint, artboardName } from './artboards';
import { type Palette, recolour } from './recolour';

export interface AnimatedArtworkProps {
  /** The design by the record's image type; an unknown one draws "nails". */
  readonly artboard: string;
  /** Colours for its shapes, in shape order; none (or an empty one) keeps the design's own. */
  readonly palette?: Palette | null;
  readonly className?: string;
}

/**
 * The kiosk's animated background pattern, drawn as SVG and moved by CSS keyframes (which stop under
 * reduced motion). It covers its box, centred.
 *
 * @example
 * <AnimatedArtwork artboard={model.imageType} palette={model.imageColors} />
 */
export function AnimatedArtwork({ artboard, palette, className }: AnimatedArtworkProps) {
  const board = useMemo(() => recolour(ARTBOARDS[artboardName(artboard)], palette), [artboard, palette]);
  // Several artworks share a page (the palette tiles): their gradient ids must not meet.
  const prefix = useId().replace(/[^\w-]/g, '');
  const gradientId = (shape: number, paint: number) => `${prefix}g${shape}-${paint}`;
  const gradients = board.components.flatMap((shape, index) =>
    shape.paints.flatMap((paint, p) =>
      paint.kind === 'radial' ? [{ id: gradientId(index, p), stops: paint.stops }] : [],
    ),
  );

  return (
    <svg
      className={[styles.artwork, className].filter(Boolean).join(' ')}
      viewBox={`0 0 ${board.width} ${board.height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
      data-artboard={board.name}
    >
      <defs>
        {gradients.map(({ id, stops }) => (
          <radialGradient key={id} id={id} cx="35%" cy="30%" r="75%">
            {stops.map((stop, s) => (
              <stop
                // biome-ignore lint/suspicious/noArrayIndexKey: stops have only their place
                key={s}
                offset={stops.length === 1 ? 1 : s / (stops.length - 1)}
                stopColor={cssColor(stop)}
              />
            ))}
          </radialGradient>
        ))}
      </defs>
      {board.components.map((shape, index) => (
        <g key={shape.name} className={styles.shape} data-name={shape.name} data-motion={shape.motion}>
          {shape.paints.map((paint: ArtPaint, p) => (
            <path
              // biome-ignore lint/suspicious/noArrayIndexKey: paints have only their place
              key={p}
              d={shape.path}
              fill={paint.kind === 'solid' ? cssColor(paint.color) : `url(#${gradientId(index, p)})`}
            />
          ))}
        </g>
      ))}
    </svg>
  );
}
