import { type ReactNode, useEffect, useState } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { AuthBlocToken, ShopRecordScope, type ShopRecordSource, signedInId } from '@/app/feature/auth/index';
import { RootSlots } from './root_slots';

/**
 * The root view's one `ShopInfoBloc`, made once the signed-in features are there (its code comes with
 * them) and kept for the app's life: the business information page, the account views and the kiosk
 * previews read it.
 */
export function ShopInfoRoot({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const auth = useAppHolder(AuthBlocToken);
  const [slots, setSlots] = useState<RootSlots | null>(null);
  const [holder, setHolder] = useState<ShopRecordSource | null>(null);
  useEffect(() => {
    let live = true;
    const make = () => {
      (featuresReady(container) ?? Promise.resolve()).then(
        () => {
          if (live && container.isRegistered(RootSlots)) setSlots(container.get(RootSlots));
        },
        () => {}, // the signed-in page that asked for the features shows their failure
      );
    };
    if (signedInId(auth.state) !== null) make();
    const subscription = auth.stream.subscribe((state) => {
      if (signedInId(state) !== null) make();
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [auth, container]);
  return (
    <>
      {slots ? <slots.AppShopInfo onHolder={setHolder} /> : null}
      <ShopRecordScope source={holder}>{children}</ShopRecordScope>
    </>
  );
}
