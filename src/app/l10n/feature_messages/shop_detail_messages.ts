/*
 * Provides the English texts for a form about a business: its basic data, opening hours, location,
 * social links and other settings, and registers them when the module is first evaluated. All
 * entries are constants, and the section titles, labels and hints are separate keys, so each can
 * be reworded alone. The object must match the interface key for key, so a new text is added in
 * both places.
 */
import { registerMessages } from '../later_messages';

/** Texts of the business information page. */
export interface ShopDetailCatalogue {
  /**
   * Reads "My Salon", the name of a place and not the word "Back", so it has to follow if that
   * place is renamed.
   */
  readonly shopDetailBackLabel: string;
  readonly shopDetailUpdate: string;
  readonly shopDetailBasicSection: string;
  readonly shopDetailNameHint: string;
  readonly shopDetailPhoneHint: string;
  readonly shopDetailLogo: string;
  readonly shopDetailQrCheckIn: string;
  readonly shopDetailAddressHint: string;
  readonly shopDetailWebsiteLabel: string;
  /**
   * Only the scheme, which shows that a full web address is expected without suggesting a site.
   */
  readonly shopDetailWebsiteHint: string;
  readonly shopDetailPassword: string;
  /**
   * Six fixed bullets; their number doesn't reflect the length of any password.
   */
  readonly shopDetailPasswordHint: string;
  readonly shopDetailPasswordHelp: string;
  readonly shopDetailHoursSection: string;
  /**
   * "Set Business Hours" is a request and "Business Hours Set" a status. The two differ only in
   * word order and are easily swapped by mistake.
   */
  readonly shopDetailHoursUnset: string;
  readonly shopDetailHoursSet: string;
  readonly shopDetailHoursTap: string;
  readonly shopDetailLocationSection: string;
  readonly shopDetailCountry: string;
  readonly shopDetailTimeZone: string;
  readonly shopDetailSocialSection: string;
  readonly shopDetailGoogle: string;
  readonly shopDetailInstagram: string;
  readonly shopDetailFacebook: string;
  readonly shopDetailFacebookHint: string;
  readonly shopDetailYelp: string;
  readonly shopDetailEnable: string;
  /**
   * Has no help text of its own in this catalogue, as is true of shopDetailEnable, so the label
   * alone must explain the switch.
   */
  readonly shopDetailAutoRedirect: string;
  readonly shopDetailOtherSection: string;
  readonly shopDetailPolicy: string;
  readonly shopDetailPolicyActive: string;
}

export const shopDetailMessagesEn: ShopDetailCatalogue = Object.freeze<ShopDetailCatalogue>({
  shopDetailBackLabel: 'My Salon',
  shopDetailUpdate: 'Update',
  shopDetailBasicSection: 'Business Information',
  shopDetailNameHint: 'Enter business name',
  shopDetailPhoneHint: 'Enter phone number',
  shopDetailLogo: 'Business Logo',
  shopDetailQrCheckIn: 'Mobile QR Check-In',
  shopDetailAddressHint: 'Enter address',
  shopDetailWebsiteLabel: 'Website (optional)',
  shopDetailWebsiteHint: 'https://',
  shopDetailPassword: 'Promotion Code Password',
  shopDetailPasswordHint: '••••••',
  shopDetailPasswordHelp: 'Password required to activate a promotion code.',
  shopDetailHoursSection: 'Business Hours',
  shopDetailHoursUnset: 'Set Business Hours',
  shopDetailHoursSet: 'Business Hours Set',
  shopDetailHoursTap: 'Tap to set business hours',
  shopDetailLocationSection: 'Location',
  shopDetailCountry: 'Country',
  shopDetailTimeZone: 'Time Zone',
  shopDetailSocialSection: 'Social Network',
  shopDetailGoogle: 'Google Review Link',
  shopDetailInstagram: 'Instagram Link',
  shopDetailFacebook: 'Facebook Link',
  shopDetailFacebookHint: 'https://fb.me/yoursalon',
  shopDetailYelp: 'Yelp Link',
  shopDetailEnable: 'Enable',
  shopDetailAutoRedirect: 'Auto Redirect',
  shopDetailOtherSection: 'Other Settings',
  shopDetailPolicy: 'Business Policy',
  shopDetailPolicyActive: 'Active',
});

registerMessages(shopDetailMessagesEn);
