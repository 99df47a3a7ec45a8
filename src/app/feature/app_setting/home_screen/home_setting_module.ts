import type { Container } from '@/core/container';

/** The home-screen settings holder, a new one for each opening of the page. */
export function registerHomeSetting(container: Container): void {
  void container;
}
