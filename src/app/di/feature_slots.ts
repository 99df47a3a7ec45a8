/*
 * Registers, as singletons, the bundles of views, hooks and functions that some features use but
 * others own. Each slot token belongs to the feature that consumes the bundle, which reads it from
 * the container instead of importing the owner. `registerFeatures` calls this once the signed-in
 * chunk has loaded.
 */
import { AppBlocToken } from '@/app/app/bloc/app_bloc';
import { RootSlots } from '@/app/app/root_slots';
import { CancelAppointmentButton, CustomerAppointmentHistoryTab } from '@/app/feature/appointment/index';
import { CustomerCheckinHistoryTab } from '@/app/feature/checkin/index';
import {
  CustomerFilterButton,
  CustomerFilterSummary,
  CustomerListItem,
  CustomerListTitle,
  CustomerName,
  CustomerSlots,
  DeleteSelectedPopup,
  PromotionRecipientsScope,
  useCustomerPhoneSearch,
  usePromotionPhoneSearch,
  usePromotionRecipients,
  useScannerCustomerSearch,
} from '@/app/feature/customer/index';
import { ScannedGiftCardRedeem } from '@/app/feature/gift_card/index';
import {
  CreateMembershipCardForm,
  CustomerCardPicture,
  MembershipSlots,
  QuickRedeem,
  QuickRedeemInline,
} from '@/app/feature/membership/index';
import { PasscodeSlots } from '@/app/feature/passcode/index';
import { ScannerSlots } from '@/app/feature/scanner/index';
import { ServicesSlots } from '@/app/feature/services/index';
import { AppShopInfo } from '@/app/feature/shop_detail/index';
import { SmsSettingSlots } from '@/app/feature/sms_setting/index';
import { StaffSelectedBody, StaffSlots } from '@/app/feature/staff/index';
import { useBlocSelector } from '@/core/bloc_react';
import type { Container } from '@/core/container';
import { useAppHolder } from './container_context';

// The soft keyboard's height the app settings last stored: the scanner popup makes room for it on phones.
function useStoredKeyboardHeight(): number {
  // Goes through `useAppHolder` because `AppBloc` is a factory registration: a plain container
  // lookup would make a second holder with its own state. It throws when no `AppHolderScope` is
  // above the view.
  return useBlocSelector(useAppHolder(AppBlocToken), (state) => state.keyboardHeight);
}

/**
 * The views that a feature lower in the order takes from one above it, handed in here so that no two
 * features import each other: services < staff < membership < customer < check-in < appointments.
 */
export function registerFeatureSlots(container: Container): void {
  container.registerSingleton(RootSlots, { AppShopInfo });
  container.registerSingleton(PasscodeSlots, {
    addMembershipCard: (overlays) => CreateMembershipCardForm.show(overlays),
  });
  container.registerSingleton(ServicesSlots, { StaffChecklist: StaffSelectedBody });
  container.registerSingleton(StaffSlots, { CancelAppointmentButton });
  // `DeleteSelectedPopup.show` is passed as a bare function, so it must not rely on `this` being
  // its class.
  container.registerSingleton(MembershipSlots, {
    CustomerTitle: CustomerListTitle,
    useCustomerPhoneSearch,
    CustomerName,
    confirmDeleteSelected: DeleteSelectedPopup.show,
  });
  // The two `use…` entries are hooks: the scanner has to call them on every render, in the same
  // order. As the bundle is a singleton, they stay the same functions between renders.
  container.registerSingleton(ScannerSlots, {
    useKeyboardHeight: useStoredKeyboardHeight,
    useCustomerSearch: useScannerCustomerSearch,
    CustomerRow: CustomerListItem,
    showQuickRedeem: QuickRedeem.show,
    MemberCardPicture: CustomerCardPicture,
    QuickPointsPanel: QuickRedeemInline,
    GiftCardRedeem: ScannedGiftCardRedeem,
  });
  container.registerSingleton(SmsSettingSlots, {
    RecipientsScope: PromotionRecipientsScope,
    useRecipients: usePromotionRecipients,
    FilterButton: CustomerFilterButton,
    FilterSummary: CustomerFilterSummary,
    usePhoneSearch: usePromotionPhoneSearch,
  });
  // Customer ranks below check-in and appointments, so both history tabs come to it this way.
  container.registerSingleton(CustomerSlots, {
    CheckinHistoryTab: CustomerCheckinHistoryTab,
    AppointmentHistoryTab: CustomerAppointmentHistoryTab,
  });
}
