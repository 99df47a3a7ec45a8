// How the SMS gateway measures a text, as carriers count it: GSM-7 where every character has a septet,
// UCS-2 otherwise.

// The GSM 03.38 basic set; the extension characters below cost an escape septet more.
const GSM_BASIC = new Set(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
);
const GSM_EXTENSION = new Set('^{}\\[]~|€\f');

export type SmsEncoding = 'GSM-7' | 'UCS-2';

export interface SmsMeasure {
  readonly encode: SmsEncoding;
  /** Septets for GSM-7, UTF-16 units for UCS-2. */
  readonly length: number;
  readonly segments: number;
}

export function measureSms(text: string): SmsMeasure {
  let septets = 0;
  for (const ch of text) {
    if (GSM_BASIC.has(ch)) septets += 1;
    else if (GSM_EXTENSION.has(ch)) septets += 2;
    else {
      const length = text.length;
      return {
        encode: 'UCS-2',
        length,
        segments: length === 0 ? 0 : length <= 70 ? 1 : Math.ceil(length / 67),
      };
    }
  }
  return {
    encode: 'GSM-7',
    length: septets,
    segments: septets === 0 ? 0 : septets <= 160 ? 1 : Math.ceil(septets / 153),
  };
}

/** The longest text a kind may be: a campaign may take three parts, the automatic texts one. */
export function limitLength(typeSms: string, encode: SmsEncoding): number {
  if (typeSms === 'promo_sms') return encode === 'GSM-7' ? 459 : 201;
  return encode === 'GSM-7' ? 160 : 70;
}

export interface SmsFill {
  readonly shopName: string;
  readonly shopPhone: string;
  readonly discount: string;
  /** The expiry date as the customer reads it. */
  readonly exp: string;
  readonly points: string;
  readonly code: string;
}

/** The text with its placeholders filled; an unknown one stays as typed. */
export function fillSms(text: string, fill: SmsFill): string {
  return text.replace(
    /\{(shopName|shopPhone|discount|exp|points|code)\}/g,
    (_, key: keyof SmsFill) => fill[key],
  );
}

/** "2125550143" as "(212) 555-0143"; other lengths as given. */
export function formatPhone(digits: string): string {
  return /^\d{10}$/.test(digits)
    ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`
    : digits;
}
