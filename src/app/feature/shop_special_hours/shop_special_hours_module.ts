import type { Container } from '@/core/container';

/** The special days' holder, a new one for each opening of the page. */
export function registerShopSpecialHours(container: Container): void {
  void container;
}
