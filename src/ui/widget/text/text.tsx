// The kit's titles and labels, one per file; this module is the name the screens import them by.
export { BodyTitle } from './body_title';
export { BoxRandomColor } from './box_random_color';
export { CustomListTitle, type CustomListTitleProps, type CustomListTitleVariant } from './custom_list_title';
export { HeaderTitle } from './header_title';
export { ModalSheetTitle, type ModalSheetTitleInset, type ModalSheetTitleProps } from './modal_sheet_title';
export { NaviSubtitle } from './navi_subtitle';
export { RequiredText } from './required_text';
export { SelectIcon, type SelectIconProps } from './select_icon';
export { TimelineTitle } from './timeline_title';
export { TitleHozFormField, type TitleHozFormFieldProps } from './title_hoz_form_field';
export { TreeNodePainter } from './tree_node_painter';
