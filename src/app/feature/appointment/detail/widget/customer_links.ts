import { customerEmailRule } from '@/app/feature/customer/index';

/** A "tel" link of the phone's digits only; none without a digit. */
export function telHref(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

/**
 * A "mailto" link with an empty subject and body, only for an address the customer rule accepts; its name
 * and domain are encoded, so nothing in them can add a subject, a copy or a body of its own.
 */
export function mailtoHref(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '' || customerEmailRule(trimmed) !== undefined) return null;
  const at = trimmed.lastIndexOf('@');
  const address = `${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
  return `mailto:${address}?subject=&body=`;
}
