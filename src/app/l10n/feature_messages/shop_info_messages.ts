/*
 * Supplies the English labels, validation messages and confirmations for a business record, and
 * registers them when the module loads. Most fields have a label plus one message per kind of
 * problem, so a validator picks a key and needs no wording of its own. No entry takes an argument,
 * which means limits are written into the sentences.
 */
import { registerMessages } from '../later_messages';

/** Texts of the business information record: its form's labels and problems, its save, the QR code. */
export interface ShopInfoCatalogue {
  readonly shopInfoUpdated: string;
  readonly shopInfoNameLabel: string;
  readonly shopInfoPhoneLabel: string;
  readonly shopInfoOwnerPhoneLabel: string;
  readonly shopInfoAddressLabel: string;
  readonly shopInfoWebsiteLabel: string;
  readonly shopInfoNameRequired: string;
  /**
   * For an empty field; shopInfoPhoneInvalid is for one that is filled in but not acceptable. The
   * owner's number has its own pair.
   */
  readonly shopInfoPhoneRequired: string;
  readonly shopInfoPhoneInvalid: string;
  readonly shopInfoOwnerPhoneRequired: string;
  readonly shopInfoOwnerPhoneInvalid: string;
  readonly shopInfoAddressRequired: string;
  /**
   * The limit of 3 is part of the sentence, so a change to the length check has to change this
   * text too.
   */
  readonly shopInfoAddressMinLength: string;
  readonly shopInfoAddressLength: string;
  readonly shopInfoQrSaveImage: string;
  readonly shopInfoQrSaved: string;
  readonly shopInfoQrLabel: string;
}

/**
 * Here the type comes from the constant's annotation alone, which still makes the compiler check
 * that each key is present.
 */
export const shopInfoMessagesEn: ShopInfoCatalogue = Object.freeze({
  shopInfoUpdated: 'Business information updated successfully.',
  shopInfoNameLabel: 'Business name',
  shopInfoPhoneLabel: 'Business phone number',
  shopInfoOwnerPhoneLabel: 'Owner phone number',
  shopInfoAddressLabel: 'Address',
  shopInfoWebsiteLabel: 'Website',
  shopInfoNameRequired: 'Please enter a business name',
  shopInfoPhoneRequired: 'Please enter a business phone number',
  shopInfoPhoneInvalid: 'Please enter a valid business phone number',
  shopInfoOwnerPhoneRequired: "Please enter the owner's phone number",
  shopInfoOwnerPhoneInvalid: 'Please enter a valid phone number for the owner',
  shopInfoAddressRequired: 'Please enter an address',
  shopInfoAddressMinLength: 'Address must be at least 3 characters',
  shopInfoAddressLength: 'Please check the length of the address',
  shopInfoQrSaveImage: 'Save Image',
  shopInfoQrSaved: 'QR code saved to the gallery.',
  shopInfoQrLabel: 'Check-in QR code',
});

registerMessages(shopInfoMessagesEn);
