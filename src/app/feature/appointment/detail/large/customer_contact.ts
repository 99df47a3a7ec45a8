import { customerEmailRule } from '@/app/feature/customer/index';

/** A "tel" link of the phone's digits only; none without a digit. */
export function customerTel(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

/**
 * A "mailto" link with an empty subject and body for a valid address, its name and domain encoded so that
 * nothing in the address can add a header of its own; none otherwise.
 */
export function customerMailto(email: string): string | null {
  const address = email.trim();
  if (address === '' || customerEmailRule(address) !== undefined) return null;
  const at = address.lastIndexOf('@');
  const name = encodeURIComponent(address.slice(0, at));
  const domain = encodeURIComponent(address.slice(at + 1));
  return `mailto:${name}@${domain}?subject=&body=`;
}
