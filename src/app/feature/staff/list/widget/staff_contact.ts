import { isStaffEmail } from '../../validation/staff_email';

/** A "tel" link of the phone's digits; none when it has no digit. */
export function telHref(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

/**
 * A "mailto" link of a valid address, its name and domain encoded so that nothing in them can add a
 * subject, a copy or a body; none for a text that is no address.
 */
export function mailtoHref(email: string): string | null {
  if (!isStaffEmail(email)) return null;
  const trimmed = email.trim();
  const at = trimmed.lastIndexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}
