// The catalogue's areas that only the signed-in pages use. They come with the first signed-in page, so the
// sign-in page does not carry them.
import type { LaterMessages } from './app_localizations';
import { appointmentCardMessagesEn } from './messages/appointment_card_messages';
import { appointmentFormMessagesEn } from './messages/appointment_form_messages';
import { appointmentGroupMessagesEn } from './messages/appointment_group_messages';
import { appointmentMessagesEn } from './messages/appointment_messages';
import { breakTimeMessagesEn } from './messages/break_time_messages';
import { catalogMessagesEn } from './messages/catalog_messages';
import { checkinMessagesEn } from './messages/checkin_messages';
import { commonMessagesEn } from './messages/common_messages';
import { customerDetailMessagesEn } from './messages/customer_detail_messages';
import { customerListMessagesEn } from './messages/customer_list_messages';
import { customerLookupMessagesEn } from './messages/customer_lookup_messages';
import { customerMessagesEn } from './messages/customer_messages';
import { customerProfileMessagesEn } from './messages/customer_profile_messages';
import { filterMessagesEn } from './messages/filter_messages';
import { homeMessagesEn } from './messages/home_messages';
import { listFilterMessagesEn } from './messages/list_filter_messages';
import { membershipMessagesEn } from './messages/membership_messages';
import { overtimeMessagesEn } from './messages/overtime_messages';
import { quickRedeemMessagesEn } from './messages/quick_redeem_messages';
import { servicePickerMessagesEn } from './messages/service_picker_messages';
import { settingMessagesEn } from './messages/setting_messages';
import { staffDetailMessagesEn } from './messages/staff_detail_messages';
import { staffListMessagesEn } from './messages/staff_list_messages';
import { staffLockedMessagesEn } from './messages/staff_locked_messages';
import { staffLoginMessagesEn } from './messages/staff_login_messages';
import { turnMessagesEn } from './messages/turn_messages';

export function laterMessagesEn(localeName: string): LaterMessages {
  return {
    ...commonMessagesEn,
    ...filterMessagesEn(localeName),
    ...listFilterMessagesEn,
    ...customerMessagesEn(),
    ...customerProfileMessagesEn,
    ...customerListMessagesEn(localeName),
    ...customerDetailMessagesEn,
    ...customerLookupMessagesEn,
    ...quickRedeemMessagesEn(localeName),
    ...membershipMessagesEn,
    ...overtimeMessagesEn(localeName),
    ...checkinMessagesEn(),
    ...homeMessagesEn,
    ...settingMessagesEn,
    ...servicePickerMessagesEn,
    ...staffLoginMessagesEn,
    ...staffDetailMessagesEn,
    ...staffListMessagesEn,
    ...staffLockedMessagesEn,
    ...breakTimeMessagesEn,
    ...appointmentMessagesEn,
    ...appointmentFormMessagesEn,
    ...appointmentCardMessagesEn,
    ...appointmentGroupMessagesEn,
    ...turnMessagesEn,
    ...catalogMessagesEn,
  };
}
