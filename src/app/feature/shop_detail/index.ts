// The shop record's public surface: booking screens read the deposit rules and the logo through it; the
// root view takes the token (a light file) for the app-wide holder.
export { AppShopInfo } from './bloc/app_shop_info';
export { ShopInfoBloc } from './bloc/shop_info_bloc';
export { ShopInfoBlocToken } from './bloc/shop_info_bloc_token';
export { ShopInfoScope, useAppShopInfo, useOwnShopInfo, useShopInfo } from './bloc/shop_info_scope';
export { ShopInfoEvent, ShopInfoState } from './bloc/shop_info_state';
