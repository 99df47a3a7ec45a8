import type { CSSProperties, ReactNode } from 'react';
import styles from './container.module.css';

/** Inside the card: nothing, or 16 on every side. */
export type CardPadding = 'none' | 'medium';

export interface CardContainerProps {
  readonly children?: ReactNode;
  /** Fill; default the theme's card colour. A caller's own colour (a staff colour) is passed as is. */
  readonly color?: string;
  /** Kept for the caller's bookkeeping; the fill is `color`. */
  readonly selectedColor?: string;
  readonly padding?: CardPadding;
  /** `flat` drops the default shadow (one black shadow at 20 %, blur 10). */
  readonly elevation?: 'raised' | 'flat';
  /** A kit part's own class (a list item's width and centring). */
  readonly className?: string;
}

/** The selected form's outline and glow, drawn by the style sheet. */
interface Selection {
  readonly outline: string | undefined;
}

export function PlainCardContainer(props: CardContainerProps) {
  return <CardBox {...props} />;
}

/** The card itself; the selected form adds its selection. */
export function CardBox({
  children,
  color,
  padding = 'none',
  elevation = 'raised',
  className,
  selection,
}: CardContainerProps & { readonly selection?: Selection }) {
  // Only colours reach the style: a staff's colour from the server is not a token.
  const colours =
    color === undefined && selection?.outline === undefined
      ? undefined
      : ({ '--card-fill': color, '--card-outline': selection?.outline } as CSSProperties);
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      data-padding={padding}
      data-elevation={elevation}
      data-selected={selection ? '' : undefined}
      style={colours}
    >
      {children}
    </div>
  );
}
