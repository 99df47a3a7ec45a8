import type { ReactNode } from 'react';
import type { Alignment, BorderRadius, BoxConstraints, BoxShadow, EdgeInsets } from './box_style';
import { PlainCardContainer } from './plain_card_container';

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
export function SelectedCardContainer({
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
