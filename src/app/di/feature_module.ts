/*
 * Fills a container with what the signed-in pages look up: the menu, staff sign-in and turn
 * holders made here, the features' own registrations, the view slots, and browser ports such as
 * the clipboard and audio. `featuresReady` imports this module on demand and calls
 * `registerFeatures` after the container's lazy imports and the later messages have loaded. The
 * entries written here hand over closures, so repositories, the toaster and the announcer are
 * looked up when a holder is made, not while registering. Those must be in the container by then,
 * which `configureDependencies` and the lazy imports see to.
 */
import { registerAppSetting } from '@/app/feature/app_setting/app_setting_module';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { registerChangePassword } from '@/app/feature/auth/change_password_module';
import { registerCalendar } from '@/app/feature/calendar/calendar_module';
import { registerCheckin } from '@/app/feature/checkin/index';
import { registerCustomerDetail } from '@/app/feature/customer/customer_detail_module';
import { registerCustomerLookups } from '@/app/feature/customer/customer_lookups_module';
import { registerCustomer } from '@/app/feature/customer/customer_module';
import { registerDashboard } from '@/app/feature/dashboard/dashboard_module';
import { registerGiftCard } from '@/app/feature/gift_card/gift_card_module';
import { MenuCubit, MenuCubitToken } from '@/app/feature/main/index';
import { registerMedia } from '@/app/feature/media/media_module';
import { registerMembership } from '@/app/feature/membership/membership_module';
import { registerNotification } from '@/app/feature/notification/notification_module';
import { registerOnlineBooking } from '@/app/feature/online_booking/online_booking_module';
import { registerPasscode } from '@/app/feature/passcode/passcode_module';
import { registerPayments } from '@/app/feature/payments/payments_module';
import { registerProfile } from '@/app/feature/profile/profile_module';
import { registerReview } from '@/app/feature/review/review_module';
import { registerScanner } from '@/app/feature/scanner/scanner_module';
import { registerServices } from '@/app/feature/services/services_module';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { registerShopHours } from '@/app/feature/shop_hours/shop_hours_module';
import { registerShopSpecialHours } from '@/app/feature/shop_special_hours/shop_special_hours_module';
import { registerSmsSetting } from '@/app/feature/sms_setting/sms_setting_module';
import { registerStaff } from '@/app/feature/staff/staff_module';
import { StaffLoginCubit, StaffLoginCubitToken } from '@/app/feature/staff_login/index';
import { registerTimeZone } from '@/app/feature/time_zone/time_zone_module';
import {
  TurnLayoutBloc,
  TurnLayoutBlocToken,
  TurnSettingBloc,
  TurnSettingBlocToken,
  TurnSpaceBloc,
  TurnSpaceBlocToken,
} from '@/app/feature/turn/index';
import { AudioPort, HtmlAudioPort } from '@/app/services/audio_port';
import { BrowserClipboard, Clipboard } from '@/app/services/clipboard';
import { CodePush, ServiceWorkerCodePush } from '@/app/services/code_push';
import { BrowserFileSaver, FileSaver } from '@/app/services/file_saver';
import { InstallReferrer, WebInstallReferrer } from '@/app/services/install_referrer';
import { BrowserShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { registerImageWidgets } from '@/app/widgets/image/image_module';
import { Announcer } from '@/core/announcer';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { CheckinRepo } from '@/domain/repo/checkin_repo';
import { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { TurnRepo } from '@/domain/repo/turn_repo';
import { registerFeatureSlots } from './feature_slots';

/**
 * The holders of the signed-in screens. They arrive in a chunk of their own, loaded with the first
 * signed-in page, so the sign-in page does not carry them. Features add their rows in this order.
 */
export function registerFeatures(container: Container): void {
  // One menu holder per container, made at the first lookup, so the views that ask for it share
  // one selection. A factory would give each lookup a selection of its own.
  container.registerLazySingleton(MenuCubitToken, () => new MenuCubit());
  // A new cubit for each lookup. `Announcer` is a lazy import, so it can only be had because
  // `featuresReady` waits for `container.loadImports()` before it registers anything here.
  container.registerFactory(
    StaffLoginCubitToken,
    (c) => new StaffLoginCubit(c.get(StaffCheckinRepo), c.get(Toaster), c.get(Announcer)),
  );
  // The order of these calls is not the layering described in feature_slots.ts: appointments come
  // here before check-in, customer and membership, though they rank above them there. A register
  // function that needs another feature's entry should look it up inside its factory closure,
  // since that entry may not exist yet while this list runs.
  registerServices(container);
  registerShopHours(container);
  registerShopDetail(container);
  registerPayments(container);
  registerTimeZone(container);
  registerShopSpecialHours(container);
  registerOnlineBooking(container);
  registerAppSetting(container);
  registerStaff(container);
  registerAppointment(container);
  registerCalendar(container);
  registerCheckin(container);
  registerCustomer(container);
  registerCustomerDetail(container);
  registerCustomerLookups(container);
  registerMembership(container);
  registerScanner(container);
  registerGiftCard(container);
  registerSmsSetting(container);
  registerNotification(container);
  registerReview(container);
  registerDashboard(container);
  registerChangePassword(container);
  registerPasscode(container);
  registerProfile(container);
  // Slots are plain objects of components, hooks and functions, registered without looking
  // anything up, so they do not depend on the calls above. They do have to be in place before a
  // page that reads one renders.
  registerFeatureSlots(container);
  // The arguments are positional: the three repositories come first, then the toaster, and
  // `AuthRepo` sits between the toaster and the announcer.
  container.registerFactory(
    TurnSpaceBlocToken,
    (c) =>
      new TurnSpaceBloc(
        c.get(TurnRepo),
        c.get(CheckinRepo),
        c.get(StaffCheckinRepo),
        c.get(Toaster),
        c.get(AuthRepo),
        c.get(Announcer),
      ),
  );
  container.registerFactory(TurnLayoutBlocToken, () => new TurnLayoutBloc());
  // Built on the same `TurnRepo` entry as the turn space holder, but with no announcer.
  container.registerFactory(
    TurnSettingBlocToken,
    (c) => new TurnSettingBloc(c.get(TurnRepo), c.get(Toaster)),
  );
  registerImageWidgets(container);
  registerMedia(container);
  // One share sheet for every picture shared; tests register their own first.
  if (!container.isRegistered(ShareSheet))
    container.registerLazySingleton(ShareSheet, () => new BrowserShareSheet());
  // The check keeps a file saver that was registered earlier; without it the browser's would be
  // registered over a test's fake.
  if (!container.isRegistered(FileSaver))
    container.registerLazySingleton(FileSaver, () => new BrowserFileSaver());
  // Tests register their own clipboard first.
  if (!container.isRegistered(Clipboard))
    container.registerLazySingleton(Clipboard, () => new BrowserClipboard());
  // Same rule for sound: an earlier audio port stays, and `HtmlAudioPort` is not constructed until
  // something first asks for it.
  if (!container.isRegistered(AudioPort))
    container.registerLazySingleton(AudioPort, () => new HtmlAudioPort());
  // The home's update check registers the app's service worker on its first question.
  if (!container.isRegistered(CodePush))
    container.registerLazySingleton(CodePush, () => new ServiceWorkerCodePush());
  // Guarded like the ports above, so the web referrer only fills a gap.
  if (!container.isRegistered(InstallReferrer))
    container.registerLazySingleton(InstallReferrer, () => new WebInstallReferrer());
}
