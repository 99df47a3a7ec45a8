// The signed-in rows of the route table, merged from the features' own: a chunk of its own, loaded with
// the first signed-in page (the route guard's success), so that new screens cost the sign-in page nothing.
import { appSettingRoutes } from '@/app/feature/app_setting/app_setting_routes';
import { appointmentRoutes } from '@/app/feature/appointment/appointment_routes';
import { authRoutes } from '@/app/feature/auth/auth_routes';
import { checkinRoutes } from '@/app/feature/checkin/checkin_routes';
import { customerRoutes } from '@/app/feature/customer/customer_routes';
import { giftCardRoutes } from '@/app/feature/gift_card/gift_card_routes';
import { membershipRoutes } from '@/app/feature/membership/membership_routes';
import { notificationRoutes } from '@/app/feature/notification/notification_routes';
import { onlineBookingRoutes } from '@/app/feature/online_booking/online_booking_routes';
import { paymentsRoutes } from '@/app/feature/payments/payments_routes';
import { reviewRoutes } from '@/app/feature/review/review_routes';
import { scannerRoutes } from '@/app/feature/scanner/scanner_routes';
import { servicesRoutes } from '@/app/feature/services/services_routes';
import { shopDetailRoutes } from '@/app/feature/shop_detail/shop_detail_routes';
import { shopHoursRoutes } from '@/app/feature/shop_hours/shop_hours_routes';
import { shopSpecialHoursRoutes } from '@/app/feature/shop_special_hours/shop_special_hours_routes';
import { smsSettingRoutes } from '@/app/feature/sms_setting/sms_setting_routes';
import { staffRoutes } from '@/app/feature/staff/staff_routes';
import { turnRoutes } from '@/app/feature/turn/turn_routes';
import type { RouteRow, RowArguments } from './route_row';
import { shellRoutes } from './shell_routes';

/** Every area's rows, by area: a path belongs to one area only (the tests check). */
export const signedInAreas = {
  shell: shellRoutes,
  auth: authRoutes,
  customer: customerRoutes,
  checkin: checkinRoutes,
  services: servicesRoutes,
  staff: staffRoutes,
  appointment: appointmentRoutes,
  turn: turnRoutes,
  giftCard: giftCardRoutes,
  membership: membershipRoutes,
  scanner: scannerRoutes,
  smsSetting: smsSettingRoutes,
  notification: notificationRoutes,
  review: reviewRoutes,
  shopDetail: shopDetailRoutes,
  shopHours: shopHoursRoutes,
  shopSpecialHours: shopSpecialHoursRoutes,
  onlineBooking: onlineBookingRoutes,
  payments: paymentsRoutes,
  appSetting: appSettingRoutes,
};

/**
 * The same areas as above, flattened into one object keyed by path, so a new area has to be added
 * in both places. With spreads a later area silently replaces an earlier one's row for the same
 * path, which is why a path may belong to one area only. The object has no type annotation on
 * purpose: its inferred type keeps each literal path with its own argument type, and the
 * declaration below reads them from there. Annotating it as a plain record would reduce every path
 * to a string and every argument to unknown.
 */
const rows = {
  ...shellRoutes,
  ...authRoutes,
  ...customerRoutes,
  ...checkinRoutes,
  ...servicesRoutes,
  ...staffRoutes,
  ...appointmentRoutes,
  ...turnRoutes,
  ...giftCardRoutes,
  ...membershipRoutes,
  ...scannerRoutes,
  ...smsSettingRoutes,
  ...notificationRoutes,
  ...reviewRoutes,
  ...shopDetailRoutes,
  ...shopHoursRoutes,
  ...shopSpecialHoursRoutes,
  ...onlineBookingRoutes,
  ...paymentsRoutes,
  ...appSettingRoutes,
};

/**
 * Merges the argument types of these rows into the interface that the route names module exposes.
 * This is type information only and is erased when compiled, so that module learns the types
 * without importing this chunk at run time, and the rows stay out of the first load.
 */
declare module './route_names' {
  // The body is empty because all members come from the extended type: adding a row to an area is
  // enough to type its path.
  interface SignedInRoutes extends RowArguments<typeof rows> {}
}

/** The signed-in rows by path. */
export const signedInRows: Readonly<Record<string, RouteRow<unknown>>> = rows as Readonly<
  Record<string, RouteRow<unknown>>
>;
