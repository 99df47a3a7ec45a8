import type { Container } from '@/core/container';

/** The online booking options' holder, a new one for each opening of the page. */
export function registerOnlineBooking(container: Container): void {
  void container;
}
