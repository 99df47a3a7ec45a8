import { useEffect } from 'react';
import { useAppHolder } from '@/app/di/container_context';
import { AuthBlocToken, signedInId } from '@/app/feature/auth/index';
import type { ShopInfoBloc } from './shop_info_bloc';
import { ShopInfoBlocToken } from './shop_info_bloc_token';

/**
 * Placed once by the root view: makes the app-wide `ShopInfoBloc` (its first read keeps it for the app's
 * life), hands it up for the account views, and takes it back to the empty record at every change of the
 * signed-in account (sign-in, switch, sign-out).
 */
export function AppShopInfo({ onHolder }: { readonly onHolder: (holder: ShopInfoBloc) => void }) {
  const holder = useAppHolder(ShopInfoBlocToken);
  const auth = useAppHolder(AuthBlocToken);
  useEffect(() => onHolder(holder), [holder, onHolder]);
  useEffect(() => {
    let last = signedInId(auth.state);
    const subscription = auth.stream.subscribe((state) => {
      const id = signedInId(state);
      if (id === last) return;
      last = id;
      holder.accountChanged();
    });
    return () => subscription.unsubscribe();
  }, [auth, holder]);
  return null;
}
