import { ValidationSchema } from '@/app/common/validation/validation_schema';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { toRawPhoneNumber } from '@/core/phone';
import '@/app/l10n/feature_messages/shop_info_messages';

/** "required" for a text that is blank once trimmed (none counts as blank); the staff form's name uses it too. */
export function requiredRule(value: string | undefined): string | undefined {
  return (value ?? '').trim() === '' ? 'required' : undefined;
}

// Only the digits count, so a mask's brackets and dashes alone are nothing typed. Whether the number is
// valid is the server's to say ("phone").
function phoneRule(value: string | undefined): string | undefined {
  return requiredRule(toRawPhoneNumber(value ?? ''));
}

// Counted in code units, as the server counts.
function addressRule(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return 'required';
  return text.length < 3 ? 'min-length' : undefined;
}

/** The shop form's local rules by target; the website has none. */
export const shopRules = Object.freeze({
  name: requiredRule,
  phone: phoneRule,
  ownerPhone: phoneRule,
  address: addressRule,
});

let schema: ValidationSchema<AppLocalizations> | undefined;

/**
 * The business information form: server keys to targets in form order, the local rules, the sentences
 * and labels. Built on first use and shared; the holder maps a refused save through it.
 *
 * @example
 * shopValidationSchema().localIssues({ name: ' ', phone: '(555)', ownerPhone: '', address: 'ab' });
 */
export function shopValidationSchema(): ValidationSchema<AppLocalizations> {
  schema ??= new ValidationSchema<AppLocalizations>({
    fields: [
      ['shop_name', 'name'],
      ['shop_phone', 'phone'],
      ['shop_mobile', 'ownerPhone'],
      ['shop_address', 'address'],
      ['shop_site', 'website'],
    ],
    validators: shopRules,
    messages: {
      name: { required: (l) => l.shopInfoNameRequired },
      phone: { required: (l) => l.shopInfoPhoneRequired, phone: (l) => l.shopInfoPhoneInvalid },
      ownerPhone: {
        required: (l) => l.shopInfoOwnerPhoneRequired,
        phone: (l) => l.shopInfoOwnerPhoneInvalid,
      },
      address: {
        required: (l) => l.shopInfoAddressRequired,
        'min-length': (l) => l.shopInfoAddressMinLength,
        length: (l) => l.shopInfoAddressLength,
      },
    },
    labels: {
      name: (l) => l.shopInfoNameLabel,
      phone: (l) => l.shopInfoPhoneLabel,
      ownerPhone: (l) => l.shopInfoOwnerPhoneLabel,
      address: (l) => l.shopInfoAddressLabel,
      website: (l) => l.shopInfoWebsiteLabel,
    },
  });
  return schema;
}
