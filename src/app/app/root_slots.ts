import type { ComponentType } from 'react';
import type { ShopRecordSource } from '@/app/feature/auth/index';
import { token } from '@/core/container';

/**
 * The app-wide holders' views that the root view places once the signed-in features are there; handed in
 * with the features, so that the root view (part of the first load) imports none of their code.
 */
export interface RootSlots {
  /** Makes the app-wide shop holder and reports it. */
  readonly AppShopInfo: ComponentType<{ readonly onHolder: (holder: ShopRecordSource) => void }>;
}

export const RootSlots = token<RootSlots>('RootSlots');
