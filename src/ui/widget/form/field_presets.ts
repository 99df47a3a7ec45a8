// Apart from text_form_field.tsx: the phone mask is no part of the sign-in page's fields.

import { InputFormatters } from '@/core/input_formatter_table';
import { allowChars, digitsOnly, limitLength } from '@/core/input_formatters';
import type { TextFormFieldProps } from './text_form_field';

type FieldPreset = Partial<TextFormFieldProps>;

/**
 * The props every phone number field shares: the US mask as typed, the phone keyboard, "Done" on its
 * Enter key. Spread first, so that the field's own props win; whether the browser may offer a number of
 * its own (`autoComplete`) is the field's call.
 *
 * @example
 * <TextFormField {...phoneInput} autoComplete="tel" controller={bloc.phoneController} label={l10n.staffPhoneLabel} />
 *
 * Prevents: one phone field of many opening the letter keyboard, or taking letters.
 */
export const phoneInput = {
  inputFormatters: InputFormatters.phone,
  type: 'tel',
  inputMode: 'tel',
  enterKeyHint: 'done',
} as const satisfies FieldPreset;

/** A number typed to look a customer up: the browser's own suggestions would cover the lookup's answers. */
export const phoneLookupInput = { ...phoneInput, autoComplete: 'off' } as const satisfies FieldPreset;

/**
 * A lookup whose holder reads the bare digits: digits, space, parentheses and hyphen as typed (at most
 * 14), then the digits alone.
 */
export const phoneDigitsLookupInput = {
  ...phoneLookupInput,
  inputFormatters: Object.freeze([allowChars(/[\d ()-]/), limitLength(14), digitsOnly]),
} as const satisfies FieldPreset;

/**
 * The props every e-mail field shares: its characters (at most 50), the e-mail keyboard, no spelling
 * marks. Not `type="email"`: such an input has no caret for the formatters to keep, so a field sets it
 * only where it takes that.
 *
 * @example
 * <TextFormField {...emailInput} enterKeyHint="next" autoComplete="off" controller={email} />
 */
export const emailInput = {
  inputFormatters: InputFormatters.email,
  inputMode: 'email',
  spellCheck: false,
} as const satisfies FieldPreset;
