// The sign-in feature's public surface. The pages and the account views are lazy: importing this file
// (the splash, the route guard) keeps them out of the first load.
import { lazy } from 'react';
import { lazyPage } from '@/core/lazy_page';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

export {
  AuthScope,
  type AuthScopeValue,
  type PushTokenReader,
  useAuthBloc,
  useAuthScope,
  useLoginBloc,
} from './auth_scope';
export {
  AuthBloc,
  AuthBlocToken,
  AuthEvent,
  type ShopInfoSink,
  type UserIdentifying,
} from './bloc/auth_bloc';
export { AuthState, type AuthStateSuccess, type AuthStateType, signedInId } from './bloc/auth_state';
export {
  type LoginAnalytics,
  LoginBloc,
  LoginBlocToken,
  LoginEvent,
  LoginState,
} from './bloc/login_bloc';
export { ShopRecordScope, type ShopRecordSource, useShopRecordSource } from './shop_record_scope';
export { BrandMark } from './widget/brand_logo';

/** The page of "/login". */
export const LoginScreen = lazyPage(() => import('./login_screen'));

/** The page of "/auth"; `token` is the value of the query key "token" (empty when absent). */
export const LoginTokenScreen = lazy(() => import('./login_token_screen'));

/** The page of "/switch-account" and of the home menu's "Switch Account" entry. */
export const SwitchAccountScreen = lazy(() =>
  import('./widget/switch_account_screen').then((m) => ({ default: m.SwitchAccountScreen })),
);

/** The header of the home's bar that opens the account menu. */
export const AccountTitle = lazy(() =>
  import('./widget/account_menu').then((m) => ({ default: m.AccountTitle })),
);

/** Opens the "Switch Account" sheet (`SwitchAccountScreen.show`). */
export async function showSwitchAccount(overlays: OverlayOpener): Promise<unknown> {
  const { SwitchAccountScreen: screen } = await import('./widget/switch_account_screen');
  return screen.show(overlays);
}

/** Opens the sign-out question (`ConfirmLogOutPopup.show`). */
export async function showConfirmLogOut(overlays: OverlayOpener): Promise<unknown> {
  const { ConfirmLogOutPopup } = await import('./widget/confirm_log_out_popup');
  return ConfirmLogOutPopup.show(overlays);
}

/** Opens the "Change Password" sheet (`ChangePasswordScreen.show`). */
export async function showChangePassword(overlays: OverlayOpener): Promise<unknown> {
  const { ChangePasswordScreen } = await import('./change_password/change_password_screen');
  return ChangePasswordScreen.show(overlays);
}
