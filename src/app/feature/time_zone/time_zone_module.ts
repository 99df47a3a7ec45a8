import type { Container } from '@/core/container';

/** The time-zone holder, a factory (the root view keeps the app-wide one). */
export function registerTimeZone(container: Container): void {
  void container;
}
