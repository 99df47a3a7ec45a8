import type { Container } from '@/core/container';

/** The notification holders, a new one for each screen (the app-wide ones are kept by the root view). */
export function registerNotification(container: Container): void {
  void container;
}
