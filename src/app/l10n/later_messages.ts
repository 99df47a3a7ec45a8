// The catalogue's areas that only the signed-in pages use, and the feature areas' register. They come with
// the first signed-in page, so the sign-in page does not carry them.
import {
  type AppLocalizations,
  appL10n,
  type FeatureMessages,
  type LaterMessages,
} from './app_localizations';
import { appointmentCardMessagesEn } from './messages/appointment_card_messages';
import { appointmentFormMessagesEn } from './messages/appointment_form_messages';
import { appointmentGroupMessagesEn } from './messages/appointment_group_messages';
import { appointmentMessagesEn } from './messages/appointment_messages';
import { breakTimeMessagesEn } from './messages/break_time_messages';
import { catalogMessagesEn } from './messages/catalog_messages';
import { checkinMessagesEn } from './messages/checkin_messages';
import { colorPickerMessagesEn } from './messages/color_picker_messages';
import { commonMessagesEn } from './messages/common_messages';
import { customerDetailMessagesEn } from './messages/customer_detail_messages';
import { customerListMessagesEn } from './messages/customer_list_messages';
import { customerLookupMessagesEn } from './messages/customer_lookup_messages';
import { customerMessagesEn } from './messages/customer_messages';
import { customerProfileMessagesEn } from './messages/customer_profile_messages';
import { filterMessagesEn } from './messages/filter_messages';
import { giftCardPageMessagesEn } from './messages/gift_card_page_messages';
import { homeMessagesEn } from './messages/home_messages';
import { homePagesMessagesEn } from './messages/home_pages_messages';
import { kioskSettingsPagesMessagesEn } from './messages/kiosk_settings_pages_messages';
import { listFilterMessagesEn } from './messages/list_filter_messages';
import { membershipMessagesEn } from './messages/membership_messages';
import { overtimeMessagesEn } from './messages/overtime_messages';
import { quickRedeemMessagesEn } from './messages/quick_redeem_messages';
import { richTextMessagesEn } from './messages/rich_text_messages';
import { scannerPageMessagesEn } from './messages/scanner_page_messages';
import { servicePickerMessagesEn } from './messages/service_picker_messages';
import { settingMessagesEn } from './messages/setting_messages';
import { shopSettingsPagesMessagesEn } from './messages/shop_settings_pages_messages';
import { smsBirthdayPageMessagesEn } from './messages/sms_birthday_page_messages';
import { smsLogPageMessagesEn } from './messages/sms_log_page_messages';
import { smsRemindPageMessagesEn } from './messages/sms_remind_page_messages';
import { staffDetailMessagesEn } from './messages/staff_detail_messages';
import { staffListMessagesEn } from './messages/staff_list_messages';
import { staffLockedMessagesEn } from './messages/staff_locked_messages';
import { staffLoginMessagesEn } from './messages/staff_login_messages';
import { turnMessagesEn } from './messages/turn_messages';

export function laterMessagesEn(localeName: string): LaterMessages {
  return {
    ...commonMessagesEn,
    ...colorPickerMessagesEn,
    ...richTextMessagesEn,
    ...filterMessagesEn(localeName),
    ...listFilterMessagesEn,
    ...customerMessagesEn(),
    ...customerProfileMessagesEn,
    ...customerListMessagesEn(localeName),
    ...customerDetailMessagesEn,
    ...customerLookupMessagesEn,
    ...quickRedeemMessagesEn(localeName),
    ...membershipMessagesEn,
    ...giftCardPageMessagesEn,
    ...smsBirthdayPageMessagesEn,
    ...smsRemindPageMessagesEn,
    ...scannerPageMessagesEn,
    ...smsLogPageMessagesEn,
    ...homePagesMessagesEn,
    ...shopSettingsPagesMessagesEn,
    ...kioskSettingsPagesMessagesEn,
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

// The texts of the feature areas whose modules have loaded.
const featureTexts: Record<string, unknown> = {};

/**
 * Adds a feature area's texts to every catalogue, made or to come; its module calls it once, when the
 * feature's chunk loads, so a view that imports the module reads its texts from its first render.
 *
 * @example
 * registerMessages(timeOffMessagesEn); // at the end of feature_messages/time_off_messages.ts
 */
export function registerMessages(messages: Partial<FeatureMessages>): void {
  Object.assign(featureTexts, messages);
}

/** A message read before its area loaded: the view that reads it does not import the area's module. */
export class MissingMessageError extends Error {}

// Names that code probing any object asks for (a promise's resolution, JSON, test matchers): absent, not
// a fault.
const PROBES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName']);

let laterTexts: object | undefined;

// What a catalogue reads for a name it does not hold itself, once this module is in (no feature loads
// before it): the loaded feature areas, the signed-in areas for a catalogue made before they came, else a
// clear failure rather than "undefined" on a page. It sits below every catalogue's own messages, so the
// sign-in page carries none of it and a message a catalogue holds is read as a plain property.
const missingReads = new Proxy<object>(
  {},
  {
    get(target, name, receiver) {
      if (name in target || typeof name !== 'string') return Reflect.get(target, name, receiver);
      if (Object.hasOwn(featureTexts, name)) return featureTexts[name];
      if (PROBES.has(name) || !/^[a-z]/.test(name)) return undefined;
      laterTexts ??= laterMessagesEn((receiver as AppLocalizations).localeName);
      if (Object.hasOwn(laterTexts, name)) return Reflect.get(laterTexts, name);
      throw new MissingMessageError(`No message "${name}": the module of its area is not loaded`);
    },
    has: (target, name) => name in target || (typeof name === 'string' && Object.hasOwn(featureTexts, name)),
  },
);
// Under the base every catalogue class shares, the one whose prototype is Object's (found from a catalogue,
// so that the first page need not export the class).
let base: object = appL10n();
while (Object.getPrototypeOf(base) !== Object.prototype) base = Object.getPrototypeOf(base);
Object.setPrototypeOf(base, missingReads);
