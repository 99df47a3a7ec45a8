import type { RefObject } from 'react';
import type { ShopInfoBloc } from '../bloc/shop_info_bloc';

/** The form's five checked fields, in the order their problems are reported. */
export const SHOP_TARGETS = ['name', 'phone', 'ownerPhone', 'address', 'website'] as const;
export type ShopTarget = (typeof SHOP_TARGETS)[number];

/** The element each checked field is focused through, by target. */
export type ShopFocusNodes = Readonly<Record<ShopTarget, RefObject<HTMLInputElement | null>>>;

/** The five fields' texts as typed, by target: what the local rules check. */
export function shopFormValues(bloc: ShopInfoBloc): Readonly<Record<ShopTarget, string>> {
  return {
    name: bloc.nameController.text,
    phone: bloc.phoneController.text,
    ownerPhone: bloc.mobileController.text,
    address: bloc.addressController.text,
    website: bloc.websiteController.text,
  };
}
