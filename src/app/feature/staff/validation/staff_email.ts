const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s.]+$/;

/**
 * Whether a member's e-mail, trimmed, reads as an address: a name, an at sign, a domain, a dot and an
 * ending without dots. The staff form's rule; an empty text is no address.
 *
 * @example
 * isStaffEmail(' anna@salon.us '); // true
 * isStaffEmail('anna@salon.');     // false
 */
export function isStaffEmail(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && EMAIL.test(trimmed);
}
