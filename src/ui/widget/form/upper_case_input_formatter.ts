import { type TextInputFormatter, withText } from '@/core/text_editing';

/** Typed text in upper case (gift-card codes, card search, kiosk texts); the selection stays. */
export const UpperCaseInputFormatter: TextInputFormatter = (_, value) =>
  withText(value, value.text.toUpperCase());
