// The signed-in home's public surface. The page itself is a lazy route; the menu model and its holder are
// small and shared by the shell.
export { MenuCubit, MenuCubitToken } from './bloc/menu_cubit';
export { MainMenuItem, MainMenuModel, type MainMenuName } from './main_menu_model';
export { NotificationBadgeScope, type UnreadCountSource } from './widget/notification_badge';
