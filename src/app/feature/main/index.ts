// The signed-in home's public surface. The page itself is a lazy route; the menu model and its holder are
// small and shared by the shell.

export { NotificationBadgeScope, type UnreadCountSource } from '@/app/feature/notification/index';
export { MenuCubit, MenuCubitToken } from './bloc/menu_cubit';
export { MainMenuItem, MainMenuModel, type MainMenuName } from './main_menu_model';
