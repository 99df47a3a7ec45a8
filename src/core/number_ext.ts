const formats = new Map<string, Intl.NumberFormat>();

// Some engines group with U+202F or U+00A0 in some locales; the app's texts use a plain space.
export function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ');
}

/**
 * A number with English symbols ("," between thousands, "." before decimals), rounded half away from zero
 * to at most `maxDecimals` and padded to `minDecimals`. A value that rounds to zero carries no sign, so an
 * amount never reads "-0.00".
 */
export function groupDigits(
  value: number | bigint,
  minDecimals: number,
  maxDecimals: number = minDecimals,
): string {
  const key = `${minDecimals}:${maxDecimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    formats.set(key, format);
  }
  return plainSpaces(format.format(value));
}

/** The value grouped by thousands with exactly `decimalDigits` decimals: 1234567 → "1,234,567", 5 with 1 → "5.0". */
export function toNumberFormat(
  value: number,
  { decimalDigits = 0 }: { decimalDigits?: number } = {},
): string {
  return groupDigits(value, decimalDigits);
}
