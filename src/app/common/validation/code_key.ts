const whitespace = /\s/;

/**
 * A server code in the form schemas store it: trimmed, lower-cased, without trailing blanks and "!".
 *
 * @example
 * codeKey(' Staff_Not_Exist !') === 'staff_not_exist'
 */
export function codeKey(text: string): string {
  const key = text.trim().toLowerCase();
  // A loop, not /[\s!]+$/: that pattern backtracks quadratically on long runs of blanks and "!".
  let end = key.length;
  while (end > 0 && (key[end - 1] === '!' || whitespace.test(key[end - 1]))) end--;
  return key.slice(0, end);
}
