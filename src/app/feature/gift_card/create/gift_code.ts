import { allowChars, limitLength } from '@/core/input_formatters';
import { toCents } from '@/core/money';
import type { TextInputFormatter } from '@/core/text_editing';
import { UpperCaseInputFormatter } from '@/ui/widget/form/upper_case_input_formatter';

/** The longest code the field takes as typed. */
export const GIFT_CODE_MAX_LENGTH = 30;
/** The shortest code the server accepts; an empty code lets the server make one. */
export const GIFT_CODE_MIN_LENGTH = 6;

/** Typed codes: upper case, cut to 30, then letters and digits only ("ab-12cd34" shows "AB12CD34"). */
export const giftCodeFormatters: readonly TextInputFormatter[] = Object.freeze([
  UpperCaseInputFormatter,
  limitLength(GIFT_CODE_MAX_LENGTH),
  allowChars(/[0-9a-zA-Z]/),
]);

/** What is wrong with a code, or null; a blank code is fine (the server gives the card one). */
export type GiftCodeProblem = 'tooShort' | 'invalid';

export function giftCodeProblem(code: string): GiftCodeProblem | null {
  if (code.trim() === '') return null;
  if (code.length < GIFT_CODE_MIN_LENGTH) return 'tooShort';
  if (!/^[0-9a-zA-Z]+$/.test(code)) return 'invalid';
  return null;
}

/** The preset amounts of the tiles, in their order; a sixth tile takes any other amount. */
export const GIFT_PRESET_AMOUNTS: readonly number[] = Object.freeze([10, 20, 50, 100, 200]);

/** Whether the tile of `preset` shows `amount` as chosen: compared in whole cents. */
export function isPresetChosen(amount: number, preset: number): boolean {
  return toCents(amount) === toCents(preset);
}

/** Whether the custom tile shows `amount`: above zero and none of the presets. */
export function isCustomAmount(amount: number): boolean {
  return toCents(amount) > 0 && !GIFT_PRESET_AMOUNTS.some((preset) => isPresetChosen(amount, preset));
}
