import { JsonTypeError, jsonKind } from '@/core/json';
import { defineEnum, defineRecord, type Field, f, type MemberOf } from '@/core/record';
import { imageField } from '../_model';
import { PaymentSetting } from '../payment/payment_setting';
import { type WorkingTime, WorkingTimesConverter } from '../working_time/working_time_model';

/** The network whose link the check-in kiosk redirects to; `none` means no redirect. */
export const SocialType = defineEnum('SocialType', {
  none: '',
  facebook: 'facebook',
  google: 'google',
  instagram: 'instagram',
  yelp: 'yelp',
});
export type SocialType = MemberOf<typeof SocialType>;

/** The shop's social-network links, each with its own enable flag (JSON booleans). */
export class ShopSocial extends defineRecord('ShopSocial', {
  facebook: f.text('fb'),
  fba: f.bool('fba'),
  google: f.text('gg'),
  gga: f.bool('gga'),
  instagram: f.text('in'),
  ina: f.bool('ina'),
  yelp: f.text('ye'),
  yea: f.bool('yea'),
}) {}

const NO_TIMES: readonly WorkingTime[] = Object.freeze([]);

/** Weekly hours read by the working-times converter and written as its compact texts. */
export function workingTimesField(key: string): Field<readonly WorkingTime[]> {
  return f.custom<readonly WorkingTime[]>({
    key,
    kind: 'list',
    fallback: () => NO_TIMES,
    read: (value, path) => {
      if (!Array.isArray(value)) throw new JsonTypeError(`${path}.${key}`, 'array', jsonKind(value));
      return Object.freeze(WorkingTimesConverter.fromJson(value, `${path}.${key}`));
    },
    write: (list) => WorkingTimesConverter.toJson(list),
    same: (a, b) => a.length === b.length && a.every((w, i) => w.equals(b[i])),
    show: (list) => `[${list.map(String).join(', ')}]`,
  });
}

const socialRedirectField = f.custom<SocialType>({
  key: 'social_redirect',
  kind: 'enum',
  fallback: () => SocialType.none,
  read: (value) => SocialType.fromCode(value) ?? SocialType.none,
  write: (type) => type.code,
  same: Object.is,
  show: String,
});

// The passcode is only ever sent: a reply's value is checked for its kind and then dropped, so no
// passcode is held from the server. Written as is; an empty one is cleaned out of the request.
const passcode = f.secret('password_code');
const passwordCodeField: Field<string> = {
  ...passcode,
  read: (obj, path) => {
    passcode.read(obj, path);
    return '';
  },
};

/** The salon's business record of the check-in API. */
export class ShopInfo extends defineRecord('ShopInfo', {
  id: f.id(),
  shopName: f.text('shop_name'),
  shopAddress: f.text('shop_address'),
  shopPhone: f.text('shop_phone'),
  shopMobile: f.text('shop_mobile'),
  shopSite: f.text('shop_site'),
  shopLogo: imageField('shop_logo'),
  workingTimes: workingTimesField('working_times'),
  timeZoneKey: f.text('time_zone_key'),
  country: f.text('country', { default: 'US' }),
  social: f.record('social', () => ShopSocial),
  socialRedirect: socialRedirectField,
  policy: f.text('policy'),
  policyLink: f.text('policy_link'),
  businessPolicy: f.text('business_policy'),
  businessPolicyEnable: f.flag('business_policy_enable'),
  passwordCode: passwordCodeField,
  // Read only: saving the shop never touches the deposit rules, which have their own endpoint.
  deposit: f.record('deposit', () => PaymentSetting, { out: false }),
}) {
  /** A copy whose social links have these changes; every other field is kept. */
  copyWithSocial(changes: Parameters<ShopSocial['copyWith']>[0]): this {
    return this.copyWith({ social: this.social.copyWith(changes) });
  }
}
