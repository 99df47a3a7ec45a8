// The input rules of each kind of text field, and the number formatter, apart from the plain formatters:
// they bring the phone and money masks, which the sign-in page's fields do not need.
import {
  allowChars,
  denyChars,
  digitsOnly,
  limitLength,
  passwordFormatters,
  singleLine,
} from './input_formatters';
import { CurrencyInputFormatter } from './money';
import { groupDigits, toNumberFormat } from './number_ext';
import { LengthPhoneInputFormatter, PhoneInputFormatter } from './phone';
import { editingValue, type TextInputFormatter } from './text_editing';
import {
  StringTrimmingFormatter,
  TextCapitalizationFormatter,
  WordsTextInputFormatter,
} from './word_formatters';

/**
 * Digits written as a grouped whole number with `decimalDigits` zero decimals ("1234567" → "1,234,567"; an
 * emptied field shows "0"); the caret goes to the end. `format` writes a value the same way.
 *
 * @example
 * const count = NumberDigitsInputFormatter(0);
 * count.format(1234.4); // "1,234"
 */
export function NumberDigitsInputFormatter(
  decimalDigits: number,
): TextInputFormatter & { format(value: number): string } {
  const format: TextInputFormatter = (_, value) => {
    const digits = value.text.replace(/[^0-9]/g, '');
    return editingValue(groupDigits(digits === '' ? 0n : BigInt(digits), decimalDigits));
  };
  return Object.assign(format, { format: (value: number) => toNumberFormat(value, { decimalDigits }) });
}

// Letters, digits, white space, - _ . , & ( ) and the Vietnamese letters stay in a service name.
const notInServiceName =
  /[^\p{L}\p{N}\s\-_.,&()àáảãạăắằẳẵặâấầẩẫậèéẻẽẹêếềểễệìíỉĩịòóỏõọôốồổỗộơớờởỡợùúủũụưứừửữựỳýỷỹỵđÀÁẢÃẠĂẮẰẲẴẶÂẤẦẨẪẬÈÉẺẼẸÊẾỀỂỄỆÌÍỈĨỊÒÓỎÕỌÔỐỒỔỖỘƠỚỜỞỠỢÙÚỦŨỤƯỨỪỬỮỰỲÝỶỸỴĐ]/u;

/** The input rules of each kind of text field, in the order they run (see `applyFormatters`). */
export class InputFormatters {
  static readonly description: readonly TextInputFormatter[] = [limitLength(2000)];
  static readonly address: readonly TextInputFormatter[] = [singleLine, limitLength(500)];
  static readonly email: readonly TextInputFormatter[] = [allowChars(/[a-zA-Z\d@._-]/), limitLength(50)];
  static readonly phone: readonly TextInputFormatter[] = [
    allowChars(/[\d ()-]/),
    LengthPhoneInputFormatter,
    PhoneInputFormatter,
  ];
  static readonly nameWords: readonly TextInputFormatter[] = [
    singleLine,
    TextCapitalizationFormatter('words'),
    limitLength(80),
  ];
  static readonly duration: readonly TextInputFormatter[] = [digitsOnly, limitLength(6)];
  /** Read when a field is built: the money form follows the app country. */
  static get price(): readonly TextInputFormatter[] {
    return [CurrencyInputFormatter.format, allowChars(/[\d.$,₫]/), limitLength(10)];
  }
  static readonly serviceName: readonly TextInputFormatter[] = [
    limitLength(80),
    denyChars(notInServiceName),
    StringTrimmingFormatter,
    WordsTextInputFormatter,
  ];
  static readonly passcode: readonly TextInputFormatter[] = [digitsOnly, limitLength(5)];
  static readonly password: readonly TextInputFormatter[] = passwordFormatters;
  static readonly cardNote: readonly TextInputFormatter[] = [singleLine, limitLength(125)];
}
