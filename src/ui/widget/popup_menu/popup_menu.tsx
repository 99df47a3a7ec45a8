// The kit's popups and menus, one part per file; this module is the name the screens import them by.
export { type MoreActionItem, MoreActionMenu } from './more_action_menu';
export { PopupButton, type PopupButtonProps } from './popup_button';
export { type PopupMenuItem, PopupMenuList } from './popup_menu_list';
export type { ClosePopup, PopupConstraints, ShowPopupOptions } from './popup_options';
export { showPopup } from './show_popup';
export { POPUP_MENU_MAX_WIDTH, showPopupMenu } from './show_popup_menu';
