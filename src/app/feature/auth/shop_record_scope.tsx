import { type ReactNode, useContext } from 'react';
import type { BlocBase } from '@/core/bloc';
import type { ShopInfo } from '@/domain/models/shop/shop_info';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/** What the account views need of the app-wide shop holder: the record it shows. */
export type ShopRecordSource = BlocBase<{ readonly model: ShopInfo }>;

const ShopRecordContext = createScreenContext<ShopRecordSource | null>(null);

/**
 * Gives the account views the app-wide shop holder, which lives in a feature above this one: the root
 * view places it once, with null until the signed-in features are there.
 */
export function ShopRecordScope({
  source,
  children,
}: {
  readonly source: ShopRecordSource | null;
  readonly children?: ReactNode;
}) {
  return <ShopRecordContext.Provider value={source}>{children}</ShopRecordContext.Provider>;
}

/** The app-wide shop holder, or null outside its scope and before the signed-in features are there. */
export function useShopRecordSource(): ShopRecordSource | null {
  return useContext(ShopRecordContext);
}
