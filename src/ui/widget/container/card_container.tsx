import { PlainCardContainer } from './plain_card_container';
import { SelectedCardContainer } from './selected_card_container';

/**
 * The kit's card: a rounded box (16) in the card colour with the default shadow, clipping its child.
 *
 * @example
 * <CardContainer padding={16}>...</CardContainer>
 * <CardContainer.selected isSelected={picked} selectedColor="var(--color-primary)">...</CardContainer.selected>
 */
export const CardContainer = Object.assign(PlainCardContainer, { selected: SelectedCardContainer });
