import { Children, type CSSProperties, type ReactNode } from 'react';
import { useIsMobile } from '@/ui/theme/size_class';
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
  px,
  resolveInsets,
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

function PlainCardContainer({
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

export interface SelectedCardContainerProps {
  readonly children?: ReactNode;
  readonly isSelected: boolean;
  readonly alignment?: Alignment;
  readonly borderRadius?: BorderRadius;
  readonly color?: string;
  readonly constraints?: BoxConstraints;
  readonly padding?: EdgeInsets;
  /** Colour of the selection border; default blue accent. */
  readonly selectedColor?: string;
  readonly className?: string;
}

// Both are set in container.module.css. The glow stays blue accent whatever the selection colour is.
const BLUE_ACCENT = 'var(--card-selected-border)';
const SELECTED_GLOW: readonly BoxShadow[] = [{ color: 'var(--card-selected-glow)', blurRadius: 16 }];

/** `CardContainer.selected`: a selected card gets a 1.8-wide outline outside its edge and a blue glow. */
function SelectedCardContainer({
  isSelected,
  selectedColor,
  children,
  ...options
}: SelectedCardContainerProps) {
  if (!isSelected) return <PlainCardContainer {...options}>{children}</PlainCardContainer>;
  return (
    <PlainCardContainer
      {...options}
      selectedColor={selectedColor}
      border={{ top: { color: selectedColor ?? BLUE_ACCENT, width: 1.8, strokeAlign: 'outside' } }}
      boxShadow={SELECTED_GLOW}
    >
      {children}
    </PlainCardContainer>
  );
}

/**
 * The kit's card: a rounded box (16) in the card colour with the default shadow, clipping its child.
 *
 * @example
 * <CardContainer padding={16}>...</CardContainer>
 * <CardContainer.selected isSelected={picked} selectedColor="var(--color-primary)">...</CardContainer.selected>
 */
export const CardContainer = Object.assign(PlainCardContainer, { selected: SelectedCardContainer });

/** Tile settings for the rows of a card list; list tiles of the kit read these variables. */
function tileTheme(sole: boolean): CSSProperties {
  return {
    '--list-tile-min-height': sole ? '56px' : '48px',
    '--list-tile-radius': sole ? '16px' : '0px',
    '--list-tile-title-gap': '0px',
    '--list-tile-icon-size': '20px',
  } as CSSProperties;
}

export interface CardContainerListProps {
  readonly header?: ReactNode;
  /** The tiles, one per row. */
  readonly children?: ReactNode;
}

/**
 * A column of an optional header and one card holding the tiles. A sole tile is at least 56 high with
 * rounded ink; two or more get 12 of padding above and below and are at least 48 high.
 */
export function CardContainerList({ header, children }: CardContainerListProps) {
  const tiles = Children.toArray(children);
  const sole = tiles.length === 1;
  return (
    <div className={styles.cardList}>
      {header}
      <CardContainer>
        <ul className={styles.tiles} data-padded={tiles.length >= 2 || undefined}>
          {tiles.map((tile, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: Children.toArray already keyed the tiles
            <li key={index} className={styles.tile} style={tileTheme(sole)}>
              {tile}
            </li>
          ))}
        </ul>
      </CardContainer>
    </div>
  );
}

/** A centred column at most 1100 wide, padded 16, of the children in a wrap with 16 between items and runs. */
export function BaseListView({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.listView}>
      <div className={styles.listViewWrap}>{children}</div>
    </div>
  );
}

/** A card at most 800 wide with its child centred; its list tiles are rounded 16. */
export function BaseListItem({ children }: { readonly children?: ReactNode }) {
  return (
    <CardContainer constraints={{ maxWidth: 800 }} alignment="center" className={styles.listItem}>
      <div className={styles.listItemInk} style={tileTheme(true)}>
        {children}
      </div>
    </CardContainer>
  );
}

/**
 * The width of each item of a wrap of `columns` columns: floor((available - spacing x (columns - 1)) /
 * columns), never negative.
 *
 * @example
 * wrapItemWidth(1000, 16, 3); // 322
 */
export function wrapItemWidth(available: number, spacing: number, columns: number): number {
  const n = wrapColumns(columns);
  return Math.max(0, Math.floor((available - spacing * (n - 1)) / n));
}

// A column count below 1 would divide by zero or go negative: it counts as one column.
const wrapColumns = (columns: number): number => Math.max(1, Math.floor(columns));

export interface WrapResponsiveProps {
  /** A positive whole number; callers pick it by size class. */
  readonly columns: number;
  /** Between items of a run. */
  readonly spacing?: number;
  /** Between runs. */
  readonly runSpacing?: number;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end';
  readonly children?: ReactNode;
}

/**
 * A wrap with a fixed number of columns: each child gets a slot of `wrapItemWidth` of the available width.
 *
 * @example
 * <WrapResponsive columns={isMobile ? 1 : 2} spacing={16} runSpacing={16}>{cards}</WrapResponsive>
 */
export function WrapResponsive({
  columns,
  spacing = 0,
  runSpacing = 0,
  crossAxisAlignment = 'start',
  children,
}: WrapResponsiveProps) {
  const n = wrapColumns(columns);
  const itemWidth = `calc((100% - ${spacing * (n - 1)}px) / ${n})`;
  return (
    <div
      className={styles.wrap}
      style={{ columnGap: spacing, rowGap: runSpacing, alignItems: crossAxisAlignment }}
      data-columns={n}
    >
      {Children.toArray(children).map((child, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: Children.toArray already keyed the children
          key={index}
          className={styles.wrapItem}
          style={{ '--wrap-item-width': itemWidth } as CSSProperties}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

export interface OutlineContainerProps {
  readonly children?: ReactNode;
  /** Draw the outline on phones too. */
  readonly outlineOnPhones?: boolean;
}

/** The child inside a 16-padded outline of the input border colour; phones get the bare child unless asked. */
export function OutlineContainer({ children, outlineOnPhones = false }: OutlineContainerProps) {
  const isMobile = useIsMobile();
  if (isMobile && !outlineOnPhones) return <>{children}</>;
  return (
    <div className={styles.outline} data-outline="">
      {children}
    </div>
  );
}

export interface BottomContainerProps {
  readonly children?: ReactNode;
  /** Default 16 on every side; its bottom is always 0. */
  readonly padding?: EdgeInsets;
  /** Space below the child; default 24. */
  readonly bottomInset?: number;
  /** Default the card colour. */
  readonly backgroundColor?: string;
}

/** The bottom action bar: a square card strip; the child stays clear of the top and side safe areas. */
export function BottomContainer({
  children,
  padding = 16,
  bottomInset = 24,
  backgroundColor,
}: BottomContainerProps) {
  const insets = resolveInsets(padding);
  return (
    <div
      className={styles.bottom}
      style={{
        backgroundColor,
        paddingTop: px(insets.top),
        paddingRight: px(insets.right),
        paddingBottom: 0,
        paddingLeft: px(insets.left),
      }}
    >
      <div className={styles.bottomSafe} style={{ paddingBottom: bottomInset }}>
        {children}
      </div>
    </div>
  );
}

/** The child at most 800 wide, at the top centre. */
export function DefaultConstraints({ children }: { readonly children?: ReactNode }) {
  return <div className={`${styles.constraints} ${styles.content}`}>{children}</div>;
}

/** The child at most 1454 wide, at the top centre. */
export function DefaultPageConstraints({ children }: { readonly children?: ReactNode }) {
  return <div className={`${styles.constraints} ${styles.page}`}>{children}</div>;
}

/** The child centred, at least 450 (or the whole width when less) and at most 800 wide. */
export function PageContainer({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.pageContainer}>
      <div className={styles.pageContainerChild}>{children}</div>
    </div>
  );
}
