import { Cubit } from '@/core/bloc';
import { token } from '@/core/container';
import { MainMenuModel } from '../main_menu_model';

/** The selected menu entry; it starts at the dashboard. One for the app, provided to every page. */
export class MenuCubit extends Cubit<MainMenuModel> {
  constructor() {
    super(MainMenuModel.dashboard);
  }
}

/** The container's key of the app-wide `MenuCubit` (a lazy singleton). */
export const MenuCubitToken = token<MenuCubit>('MenuCubit');
