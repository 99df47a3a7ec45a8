// The kit's boxes and layouts, one per file; this module is the name the screens import them by.
export { BaseListItem } from './base_list_item';
export { BaseListView } from './base_list_view';
export { BottomContainer, type BottomContainerProps } from './bottom_container';
export { CardContainer } from './card_container';
export { CardContainerList, type CardContainerListProps } from './card_container_list';
export { DefaultConstraints } from './default_constraints';
export { DefaultPageConstraints } from './default_page_constraints';
export { OutlineContainer, type OutlineContainerProps } from './outline_container';
export { PageContainer } from './page_container';
export type { CardContainerProps } from './plain_card_container';
export type { SelectedCardContainerProps } from './selected_card_container';
export { WrapResponsive, type WrapResponsiveProps, wrapItemWidth } from './wrap_responsive';
