import { digits } from '../plural';

/** Texts of customer search results. */
export interface CustomerCatalogue {
  /** "Select " then the name; callers pass "customer" when the name is empty. */
  selectCustomer(name: string): string;
  /** "no-show ×" then n, without a blank. */
  customerNoShowCount(n: number): string;
}

export const customerMessagesEn = (): CustomerCatalogue => ({
  selectCustomer: (name) => `Select ${name}`,
  customerNoShowCount: (n) => `no-show ×${digits(n)}`,
});
