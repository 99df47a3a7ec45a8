import { type ReactNode, useContext } from 'react';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ShopInfoBloc } from './shop_info_bloc';
import { ShopInfoBlocToken } from './shop_info_bloc_token';
import { ShopInfoEvent } from './shop_info_state';

// A screen context: the pickers and prompts a booking dialog opens read the same record.
const ShopInfoContext = createScreenContext<ShopInfoBloc | null>(null);

/**
 * A new `ShopInfoBloc` from the container, already sent `started`; closed with the calling view.
 *
 * @example
 * const shop = useOwnShopInfo();
 * const deposit = useBlocSelector(shop, (s) => s.model.deposit);
 */
export function useOwnShopInfo(): ShopInfoBloc {
  const container = useContainer();
  return useBloc(() => {
    const bloc = container.get(ShopInfoBlocToken);
    bloc.add(ShopInfoEvent.started());
    return bloc;
  });
}

/** Hands a holder the view owns to the views below it; it never closes it. */
export function ShopInfoScope({
  bloc,
  children,
}: {
  readonly bloc: ShopInfoBloc;
  readonly children?: ReactNode;
}) {
  return <ShopInfoContext value={bloc}>{children}</ShopInfoContext>;
}

/**
 * The nearest provided `ShopInfoBloc`; the reader never closes it.
 *
 * @example
 * const logo = useBlocSelector(useShopInfo(), (s) => s.model.shopLogo);
 *
 * Prevents: a view that silently reads a record nobody loads (it throws, saying so).
 */
export function useShopInfo(): ShopInfoBloc {
  const bloc = useContext(ShopInfoContext);
  if (bloc === null) {
    throw new Error('No ShopInfoBloc is provided above this view. Provide one with ShopInfoScope.');
  }
  return bloc;
}

/**
 * The root view's app-wide `ShopInfoBloc` (the business information page, the shell's shop views, the
 * kiosk previews): made at its first read, kept for the app's life; never close it.
 *
 * @example
 * const shop = useAppShopInfo();
 * useEffect(() => shop.add(ShopInfoEvent.started()), [shop]);
 */
export function useAppShopInfo(): ShopInfoBloc {
  return useAppHolder(ShopInfoBlocToken);
}
