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

/** The account sheets of "My Salon": "Switch Account", the sign-out question and "Change Password". */
export type AccountSheet = 'switchAccount' | 'confirmLogOut' | 'changePassword';

/** Opens one of the account sheets; one loader for the three keeps the sign-in page's first load small. */
export async function showAccountSheet(overlays: OverlayOpener, sheet: AccountSheet): Promise<unknown> {
  const { accountSheets } = await import('./widget/account_sheets');
  return accountSheets[sheet](overlays);
}
