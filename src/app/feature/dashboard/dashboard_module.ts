import type { Container } from '@/core/container';

/** The dashboard holders, a new one for each screen (the app-wide ones are kept by the root view). */
export function registerDashboard(container: Container): void {
  void container;
}
