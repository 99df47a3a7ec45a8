import type { ReactNode } from 'react';
import { CardBox, type CardPadding } from './plain_card_container';

export interface SelectedCardContainerProps {
  readonly children?: ReactNode;
  readonly isSelected: boolean;
  readonly color?: string;
  readonly padding?: CardPadding;
  /** Colour of the selection border; default blue accent. */
  readonly selectedColor?: string;
  readonly className?: string;
}

/**
 * `CardContainer.selected`: a selected card gets a 1.8-wide outline outside its edge, in the selection
 * colour, and a blue accent glow whatever that colour is.
 */
export function SelectedCardContainer({
  isSelected,
  selectedColor,
  children,
  ...options
}: SelectedCardContainerProps) {
  return (
    <CardBox
      {...options}
      selectedColor={isSelected ? selectedColor : undefined}
      selection={isSelected ? { outline: selectedColor } : undefined}
    >
      {children}
    </CardBox>
  );
}
