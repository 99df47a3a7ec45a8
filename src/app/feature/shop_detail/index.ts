// The shop record's public surface: booking screens read the deposit rules and the logo through it.
export { ShopInfoBloc, ShopInfoBlocToken, ShopInfoEvent, ShopInfoState } from './bloc/shop_info_bloc';
export { ShopInfoScope, useOwnShopInfo, useShopInfo } from './bloc/shop_info_scope';
