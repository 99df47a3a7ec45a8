import type { Container } from '@/core/container';

/** The kiosk's other settings holder, a new one for each opening of the page. */
export function registerOtherSetting(container: Container): void {
  void container;
}
