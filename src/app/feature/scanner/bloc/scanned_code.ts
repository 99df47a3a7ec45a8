/** Longest scanned text taken; a longer one is no code of ours. */
export const MAX_SCANNED_LENGTH = 256;

// A control character anywhere (line breaks and tabs included) marks a text no card carries.
const CONTROL = /\p{Cc}/u;
// The first run of 10 to 16 ASCII digits; of a longer run, its first 16.
const CARD_DIGITS = /(\d{10,16})/;

/**
 * Whether a scanned text may be used at all: scanned text is untrusted, and one over
 * `MAX_SCANNED_LENGTH` characters or holding a control character is ignored.
 */
export function isReadableScan(text: string): boolean {
  return text.length <= MAX_SCANNED_LENGTH && !CONTROL.test(text);
}

/**
 * The card rule: the first run of 10 to 16 digits in `text`, else the whole text, without its spaces
 * (U+0020 only; other white space stays). Spaces are removed after matching, so a run never spans one.
 *
 * @example
 * cardCode('card 1234567890123456789'); // "1234567890123456"
 * cardCode('1234 5678 9012');           // "123456789012"
 */
export function cardCode(text: string): string {
  const match = CARD_DIGITS.exec(text);
  return (match ? match[1] : text).replaceAll(' ', '');
}
