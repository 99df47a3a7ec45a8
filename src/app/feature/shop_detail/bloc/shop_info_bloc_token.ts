import { token } from '@/core/container';
import type { ShopInfoBloc } from './shop_info_bloc';

// Light on purpose: the root view imports it, and the holder's code comes with the signed-in features.
export const ShopInfoBlocToken = token<ShopInfoBloc>('ShopInfoBloc');
