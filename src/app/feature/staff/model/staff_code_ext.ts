// The device keeps a member's passcode only as a salted hash in this form; the editor must never show it
// or send it back as if it were the code.
const STORED_FORM = /^pbkdf2-sha256\$\d{1,7}\$[A-Za-z0-9+/]+={0,2}\$[A-Za-z0-9+/]+={0,2}$/;

/** Whether a member's code is the device's stored hash rather than a code typed or sent by the server. */
export function isStoredStaffCode(code: string): boolean {
  return STORED_FORM.test(code);
}

/**
 * The passcode as its field shows it: a stored hash shows as nothing, so opening a member is no edit.
 *
 * @example
 * codeFieldText('pbkdf2-sha256$10000$c2FsdA==$aGFzaA=='); // ''
 */
export function codeFieldText(code: string): string {
  return isStoredStaffCode(code) ? '' : code;
}
