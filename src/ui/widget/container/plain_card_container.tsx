import type { CSSProperties, ReactNode } from 'react';
import {
  type Alignment,
  alignmentStyle,
  type Border,
  type BorderRadius,
  type BoxConstraints,
  type BoxShadow,
  borderRadiusCss,
  borderSideStyle,
  boxShadowsCss,
  constraintsStyle,
  type EdgeInsets,
  edgeInsetsCss,
} from './box_style';
import styles from './container.module.css';

export interface CardContainerProps {
  readonly children?: ReactNode;
  /** Fill; default the theme's card colour. */
  readonly color?: string;
  /** Kept for the caller's bookkeeping; the fill is `color`. */
  readonly selectedColor?: string;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  /** Default 16 on every corner. */
  readonly borderRadius?: BorderRadius;
  /** Only its top side is used, for the whole outline. */
  readonly border?: Border;
  readonly constraints?: BoxConstraints;
  /** Where the child sits inside the card. */
  readonly alignment?: Alignment;
  /** Default one black shadow at 20 %, blur 10. */
  readonly boxShadow?: readonly BoxShadow[];
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function PlainCardContainer({
  children,
  color,
  padding,
  margin,
  borderRadius,
  border,
  constraints,
  alignment,
  boxShadow,
  className,
  style,
}: CardContainerProps) {
  const side = border?.top;
  const css: CSSProperties = {
    ...(alignment ? alignmentStyle(alignment) : null),
    ...(constraints ? constraintsStyle(constraints) : null),
    backgroundColor: color,
    padding: padding === undefined ? undefined : edgeInsetsCss(padding),
    margin: margin === undefined ? undefined : edgeInsetsCss(margin),
    borderRadius: borderRadius === undefined ? undefined : borderRadiusCss(borderRadius),
    boxShadow: boxShadow ? boxShadowsCss(boxShadow) : undefined,
    ...(side && borderSideStyle(side, side.strokeAlign === 'outside' ? 'outline' : 'border')),
    ...style,
  };
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={css}>
      {children}
    </div>
  );
}
